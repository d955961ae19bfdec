// Taps: from the finger to the next frame (Event Timing), and the heap after many tab switches.
import {
  CPU_RATE,
  SHORT,
  centreOf,
  loadedPage,
  median,
  openPage,
  phone,
  setScenarios,
  sleep,
  tapAt,
} from './lib.mjs';

/** Tapped in this order, each shows the page after the one shown before. */
const SPORT_TABS = ['Hockey', 'Basketball', 'MMA', 'Other sports', 'Football'];
// The bets page draws no bar of its own yet, so it would end the walk.
const BAR_TABS = ['Results', 'Forecasts', 'Matches'];

/**
 * One tap's latency: the longest Event Timing entry of its interaction (pointer events and the
 * click: input to the next frame painted) and, for it, processing end to that frame. Without any
 * entry the tap took under 16 ms, the shortest duration Event Timing reports; it counts as 16.
 */
async function timedTap(page, cdp, locator) {
  await locator.waitFor();
  const point = await centreOf(locator);
  const since = await page.evaluate(() => performance.now());
  await tapAt(cdp, point);
  const entries = await page.evaluate((from) => window.__bench.interactionSince(from, 1500), since);
  if (entries.length === 0) return { duration: 16, toPaint: NaN };
  const longest = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
  return {
    duration: longest.duration,
    toPaint: longest.startTime + longest.duration - longest.processingEnd,
  };
}

function tapRow(what, samples, on) {
  const durations = samples.map((s) => s.duration);
  const worst = Math.max(...durations);
  const toPaint = median(samples.map((s) => s.toPaint));
  return {
    what,
    figure: `median ${median(durations)} ms, worst ${worst} ms (processing end → paint ${Number.isFinite(toPaint) ? `${Math.round(toPaint)} ms` : '–'})`,
    goal: 'median ≤ 50 ms, worst ≤ 100 ms',
    met: median(durations) <= 50 && worst <= 100,
    on,
  };
}

/** Sport tabs (first visits show the loader), then the bottom bar, on the schedule. */
export async function taps(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser);
  try {
    const { page, cdp } = await openPage(context, { cpu: 1 });
    await page.goto(`${origin}/matches`);
    await loadedPage(page, 0).waitFor();
    await page.evaluate(() => window.__bench.firstCard);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await sleep(1000);
    const cycles = SHORT ? 2 : 3;
    const firstVisits = [];
    const revisits = [];
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const [i, name] of SPORT_TABS.entries()) {
        const index = (i + 1) % SPORT_TABS.length;
        const sample = await timedTap(page, cdp, page.getByRole('tab', { name }));
        (cycle === 0 && index !== 0 ? firstVisits : revisits).push(sample);
        await loadedPage(page, index).waitFor();
        await sleep(300);
      }
    }
    const bar = [];
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const name of BAR_TABS) {
        bar.push(await timedTap(page, cdp, page.getByTestId('NavBar').getByRole('tab', { name })));
        await sleep(500);
      }
    }
    const on = (count) => `${CPU_RATE}× CPU, touch via CDP, ${count} taps`;
    return [
      tapRow(
        'Tap → next paint: sport tab, first visit (the loader)',
        firstVisits,
        on(firstVisits.length),
      ),
      tapRow('Tap → next paint: sport tab, page already loaded', revisits, on(revisits.length)),
      tapRow('Tap → next paint: bottom bar', bar, on(bar.length)),
    ];
  } finally {
    await context.close();
  }
}

const SWITCHES = 100;
const WARM_UP = 20;
const SWITCH_PAUSE_MS = 150;

/**
 * The JS heap of a snapshot by kind: V8's compiled code apart from everything else (the app's
 * objects, strings and closures). Blink's own objects are left out, as the heap usage does.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = { code: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    if (type === 'code') sizes.code += nodes[i + sizeAt];
    else sizes.rest += nodes[i + sizeAt];
  }
  return sizes;
}

/** JS heap after forced GC every 20 sport-tab switches; growth over the switches after warm-up. */
export async function heapAfterSwitches(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser, { probes: false });
  try {
    // The heap does not depend on speed, and unthrottled the switches take a few seconds.
    const { page, cdp } = await openPage(context, { cpu: 1 });
    await page.goto(`${origin}/matches`);
    await loadedPage(page, 0).waitFor();
    const points = await Promise.all(
      SPORT_TABS.map((name) => centreOf(page.getByRole('tab', { name }))),
    );
    const samples = [];
    const kinds = [];
    for (let i = 1; i <= SWITCHES; i++) {
      const tab = (i - 1) % SPORT_TABS.length;
      await tapAt(cdp, points[tab]);
      // First visits fetch their lists; later switches are done by the next frames, and
      // waiting for them in the page would leave the waiting's own garbage in the heap.
      if (i <= SPORT_TABS.length) await loadedPage(page, (tab + 1) % SPORT_TABS.length).waitFor();
      else await sleep(SWITCH_PAUSE_MS);
      if (i % WARM_UP === 0) {
        await page
          .getByRole('tab', { name: SPORT_TABS[tab] })
          .and(page.locator('[aria-selected="true"]'))
          .waitFor();
        // The app's debug lines are kept by the attached inspector only: not the app's memory.
        await cdp.send('Runtime.discardConsoleEntries');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        samples.push(usedSize);
        // What the growth is made of: code the JIT compiles as functions get hot, or objects.
        if (i === WARM_UP || i === SWITCHES) kinds.push(await heapByKind(cdp));
      }
    }
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = samples.at(-1) - samples[0];
    const signedKb = (bytes) =>
      `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / 1024).toFixed(0)} KB`;
    const kb = signedKb(growth);
    return {
      rows: [
        {
          what: `JS heap after ${SWITCHES} sport-tab switches, growth over the last ${SWITCHES - WARM_UP}`,
          figure: `${mb(samples.at(-1))}, ${kb}`,
          goal: 'flat after warm-up (< 2 %)',
          met: growth < samples[0] * 0.02,
          on: `1× CPU, no probes in the page, forced GC (HeapProfiler.collectGarbage) every ${WARM_UP}`,
        },
      ],
      details: [
        `heap every ${WARM_UP} switches: ${samples.map(mb).join(', ')}`,
        `heap growth over the last ${SWITCHES - WARM_UP} switches by kind (snapshots): compiled code ` +
          `${signedKb(kinds[1].code - kinds[0].code)}, everything else ${signedKb(kinds[1].rest - kinds[0].rest)}`,
      ],
    };
  } finally {
    await context.close();
  }
}
