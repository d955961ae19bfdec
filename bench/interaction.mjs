// Taps: from the finger to the next frame (Event Timing), beside a page of one button.
import {
  CPU_RATE,
  SHORT,
  centreOf,
  launchAt,
  loadedPage,
  median,
  openPage,
  phone,
  setScenarios,
  sleep,
  tapAt,
} from './lib.mjs';
import { times } from './table.mjs';
import { KEEPING_TRACES, traced } from './trace.mjs';

/** Tapped in this order, each shows the page after the one shown before. */
export const SPORT_TABS = ['Hockey', 'Basketball', 'MMA', 'Other sports', 'Football'];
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

const summary = (samples) => {
  const durations = samples.map((s) => s.duration);
  return {
    median: median(durations),
    worst: Math.max(...durations),
    toPaint: median(samples.map((s) => s.toPaint)),
  };
};

/**
 * The floor of a tap: a page of one button whose label follows its state, tapped as the app's
 * controls are, in a page of `context` at 4× CPU.
 */
export async function oneButtonTaps(context, origin, count = SHORT ? 6 : 12) {
  const { page, cdp } = await openPage(context);
  try {
    await page.goto(`${origin}/one_button.html`);
    await sleep(500);
    const samples = [];
    for (let i = 0; i < count; i++) {
      samples.push(await timedTap(page, cdp, page.getByRole('button')));
      await sleep(300);
    }
    return { ...summary(samples), count };
  } finally {
    await page.close();
  }
}

function tapRow(what, samples, on, floor) {
  const { median: middle, worst, toPaint } = summary(samples);
  const ratio = middle / floor.median;
  return {
    what,
    figure: `median ${middle} ms, worst ${worst} ms (processing end → paint ${Number.isFinite(toPaint) ? `${Math.round(toPaint)} ms` : '–'})`,
    floor: `one button: median ${floor.median} ms, worst ${floor.worst} ms (${floor.count} taps)`,
    ratio: `${times(ratio)} (median)`,
    goal: 'median ≤ 2× the one-button page, worst ≤ 100 ms',
    met: ratio <= 2 && worst <= 100,
    on,
  };
}

/** Sport tabs (first visits show the loader), then the bottom bar, on the schedule. */
export async function taps(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser);
  try {
    const { page, cdp } = await openPage(context, { cpu: 1 });
    await launchAt(page, `${origin}/matches`);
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
    // One more round of taps, traced, for what they cost (not counted in the figures).
    if (KEEPING_TRACES)
      await traced(
        browser,
        page,
        async () => {
          for (const name of SPORT_TABS) {
            await timedTap(page, cdp, page.getByRole('tab', { name }));
            await sleep(300);
          }
          for (const name of BAR_TABS) {
            await timedTap(page, cdp, page.getByTestId('NavBar').getByRole('tab', { name }));
            await sleep(500);
          }
        },
        'taps',
      );
    const floor = await oneButtonTaps(context, origin);
    const on = (count) => `${CPU_RATE}× CPU, touch via CDP, ${count} taps`;
    return [
      tapRow(
        'Tap → next paint: sport tab, first visit (the loader)',
        firstVisits,
        on(firstVisits.length),
        floor,
      ),
      tapRow(
        'Tap → next paint: sport tab, page already loaded',
        revisits,
        on(revisits.length),
        floor,
      ),
      tapRow('Tap → next paint: bottom bar', bar, on(bar.length), floor),
    ];
  } finally {
    await context.close();
  }
}
