// Benchmarks: npm run bench. Prints figures; it asserts nothing.
import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

ensurePackages();
const executablePath = findChromium() ?? ensureChromium();
const port = Number(process.env.BENCH_PORT ?? 8094);
const origin = `http://localhost:${port}`;

const { decodeBench } = await import('./decode.bench.ts');
const decode = decodeBench();
console.log('\n1. Decoding 1000 list elements into MatchCardModel');
console.log(
  `   JSON.parse alone: ${decode.parseMs.toFixed(2)} ms; parse + decode: ${decode.decodeMs.toFixed(2)} ms; ratio ${decode.ratio.toFixed(2)}× (goal ≤ 2×)`,
);

execSync('npx vite build --outDir dist-bench --emptyOutDir', { stdio: 'ignore' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), APP_DIR: 'dist-bench' },
  stdio: 'ignore',
});
const stop = () => server.kill();
process.on('exit', stop);
for (let i = 0; i < 50; i++) {
  try {
    if ((await fetch(`${origin}/api/pitchbox/conf/settings`)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

// Forty football cards, and no banner over them.
const list = await (await fetch(`${origin}/api/pitchbox/matchlist/schedule/1/en`)).json();
const forty = Array.from({ length: 40 }, (_, i) => ({
  ...list.data[i % list.data.length],
  id: 900000 + i,
}));
await fetch(`${origin}/__demo/scenarios`, {
  method: 'PUT',
  body: JSON.stringify({ landing: { status: 404 }, 'schedule:1': { body: { data: forty } } }),
});

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});
const page = await context.newPage();
await page.goto(`${origin}/matches`);
await page.getByTestId('page-0').and(page.locator('[data-state="loaded"]')).waitFor();
await page.waitForTimeout(1500);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.waitForTimeout(500);

const SECONDS = 5;
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
});
await page.waitForTimeout(SECONDS * 1000);
const trace = JSON.parse((await browser.stopTracing()).toString());
const events = trace.traceEvents ?? trace;
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
const busyMs = tasks.reduce((sum, e) => sum + e.dur / 1000, 0);
const longTasks = tasks.filter((e) => e.dur > 50_000).length;
const count = (name) => onMain.filter((e) => e.name === name).length;
console.log(`\n2. Schedule with ${forty.length} turning cards, 4× CPU throttling, ${SECONDS} s`);
console.log(
  `   main-thread busy: ${busyMs.toFixed(1)} ms = ${((busyMs / (SECONDS * 1000)) * 100).toFixed(2)} % (goal ≤ 2 %)`,
);
console.log(
  `   style recalculations: ${(count('UpdateLayoutTree') / SECONDS).toFixed(1)}/s, layouts: ${(count('Layout') / SECONDS).toFixed(1)}/s, paints: ${(count('Paint') / SECONDS).toFixed(1)}/s (goal 0)`,
);
console.log(`   long tasks (> 50 ms): ${longTasks}`);

// Tab tap to the loader on screen: visit page 1 once so it holds a list, return, then tap it again.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await page.getByRole('tab', { name: 'Hockey' }).click();
await page.getByTestId('page-1').and(page.locator('[data-state="loaded"]')).waitFor();
await page.getByRole('tab', { name: 'Football' }).click();
await page.getByTestId('page-0').and(page.locator('[data-state="loaded"]')).waitFor();
await page.waitForTimeout(500);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Event Timing: from the tap to the first frame painted after its handlers ran (8 ms steps;
// taps under 16 ms are not reported and count as 16).
await page.evaluate(() => {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'click') window.__taps.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
});
const samples = [];
// Raw input at the tab's centre: Playwright's own checks before a click would be counted too.
const hockey = await page.getByRole('tab', { name: 'Hockey' }).boundingBox();
const tapHockey = () => page.mouse.click(hockey.x + hockey.width / 2, hockey.y + hockey.height / 2);
for (let round = 0; round < 5; round++) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => (window.__taps = []));
  await tapHockey();
  await page.waitForTimeout(600);
  samples.push(await page.evaluate(() => Math.max(16, ...window.__taps)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('page-1').and(page.locator('[data-state="loaded"]')).waitFor();
  await page.getByRole('tab', { name: 'Football' }).click();
  await page.getByTestId('page-0').and(page.locator('[data-state="loaded"]')).waitFor();
  await page.waitForTimeout(300);
}
samples.sort((a, b) => a - b);

// The same tap in a trace: main-thread time from the click handler to the commit of the frame
// that shows the loader (presentation by the compositor comes after it).
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
});
await page.getByRole('tab', { name: 'Hockey' }).click();
await page.waitForTimeout(600);
const tapTrace = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
const tapThread = tapTrace.find(
  (t) => t.name === 'thread_name' && t.args?.name === 'CrRendererMain',
);
const tapMain = tapTrace.filter(
  (e) => tapThread && e.pid === tapThread.pid && e.tid === tapThread.tid && e.ph === 'X',
);
const click = tapMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
const commit =
  click &&
  tapMain.filter((e) => e.name === 'Commit' && e.ts > click.ts).sort((a, b) => a.ts - b.ts)[0];
const toCommit = click && commit ? (commit.ts + commit.dur - click.ts) / 1000 : NaN;
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
console.log('\n3. Tab tap to the loader painted, 4× CPU throttling (5 taps)');
console.log(
  `   to the next painted frame (Event Timing): median ${samples[2].toFixed(1)} ms, worst ${samples[4].toFixed(1)} ms (goal ≤ 50 ms)`,
);
console.log(
  `   main thread, click handler to the commit of the loader's frame: ${toCommit.toFixed(1)} ms`,
);

await browser.close();
stop();
