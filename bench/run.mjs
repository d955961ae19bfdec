// Benchmarks: npm run bench (BENCH_SHORT=1 for fewer runs; BENCH_NO_SW=1 without the offline
// shell, to see what it adds). Prints figures; it asserts nothing.
import { availableParallelism, loadavg } from 'node:os';
import { findChromium } from '../scripts/chromium.mjs';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';
import { taps } from './interaction.mjs';
import { CPU_RATE, SHORT, VIEWPORT, buildApp, launchBrowser, startServer } from './lib.mjs';
import { answerToCards, rings, scrolling } from './lists.mjs';
import { backgroundRefresh } from './live.mjs';
import { cardToMatch, liveMatchIdle, matchChunk, matchSwipe } from './match.mjs';
import { heapAfterMatchScreens, heapAfterSwitches } from './memory.mjs';
import { firstLaunchBytes, firstPaints, launches } from './startup.mjs';
import { printTable } from './table.mjs';

ensurePackages();
const executablePath = findChromium() ?? ensureChromium();
const port = Number(process.env.BENCH_PORT ?? 8094);
const started = Date.now();
const progress = (text) =>
  process.stderr.write(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${text}\n`);

progress('decoding');
const { decodeBench } = await import('./decode.bench.ts');
const decode = decodeBench();
progress('production build into dist-bench');
buildApp();
const { origin, stop } = await startServer(port);
const browser = await launchBrowser(executablePath);
const version = browser.version();

const rows = [];
const details = [];
const add = (result) => {
  if (Array.isArray(result)) rows.push(...result);
  else {
    rows.push(...result.rows);
    details.push(...result.details);
  }
};
const MEASURES = [
  ['paints', 'first paints', firstPaints],
  ['launches', 'launches', launches],
  ['wire', 'first launches on the wire', firstLaunchBytes],
  ['taps', 'taps', taps],
  ['answers', 'answers to cards', answerToCards],
  ['scrolling', 'scrolling', scrolling],
  ['rings', 'rotating borders', rings],
  ['heap', 'heap after tab switches', heapAfterSwitches],
  ['heap', 'heap after match screens', heapAfterMatchScreens],
  ['match', 'card tap to the match view', cardToMatch],
  ['match', 'live match view, idle', liveMatchIdle],
  ['match', 'match screen chunk', matchChunk],
  ['swipe', 'match screen tab swipe', matchSwipe],
  ['live', 'one background refresh of a live list', backgroundRefresh],
];
// BENCH_ONLY=taps,heap runs some of them, while working on one figure (match: all three rows,
// heap: both).
const only = process.env.BENCH_ONLY?.split(',');
try {
  for (const [key, title, measure] of MEASURES) {
    if (only && !only.includes(key)) continue;
    progress(title);
    add(await measure(browser, origin));
  }
} finally {
  await browser.close();
  stop();
}
rows.push({
  what: 'Decoding 1000 list elements into cards ÷ JSON.parse alone',
  figure: `${decode.ratio.toFixed(2)}× (${decode.decodeMs.toFixed(2)} / ${decode.parseMs.toFixed(2)} ms)`,
  goal: '≤ 2×',
  met: decode.ratio <= 2,
  on: 'Node, median of 200',
});

console.log(
  `\nKito benchmarks${SHORT ? ' (short form)' : ''}: production build, Chromium ${version}, ` +
    `${VIEWPORT.width}×${VIEWPORT.height} touch, ${CPU_RATE}× CPU throttling unless a row says ` +
    `otherwise; runs as each row says; each floor measured in the same run. Figures only: no ` +
    `goal is enforced.\n`,
);
printTable(rows);
console.log('');
for (const line of details) console.log(`- ${line}`);
progress(
  `done; load averages ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')} on ${availableParallelism()} cores`,
);
