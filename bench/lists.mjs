// The lists: an answer turned into painted cards, scrolling, and the turning rings.
import {
  CPU_RATE,
  RUNS,
  RUNS_LABEL,
  SHORT,
  centreOf,
  drag,
  matchesBody,
  median,
  openPage,
  phone,
  setScenarios,
  settledSchedule,
  sleep,
} from './lib.mjs';
import { openStaticCopy, staticCopy } from './static_copy.mjs';
import { times } from './table.mjs';
import {
  KEEPING_TRACES,
  frameCounts,
  lateRatio,
  mainThreadLoad,
  pct,
  traced,
  whileOthersFrozen,
} from './trace.mjs';

const HOCKEY_CARDS = '[data-testid="page-1"][data-state="loaded"] [data-testid="MatchCard"]';

/** From the hockey answer's last byte to its first card painted, and the long tasks between. */
async function answerRun(context, origin, browser = null) {
  const { page, cdp } = await settledSchedule(context, origin);
  try {
    const hockey = await centreOf(page.getByRole('tab', { name: 'Hockey' }));
    await page.evaluate((selector) => {
      window.__bench.cards = window.__bench.paintOf(selector, 'bench-cards');
    }, HOCKEY_CARDS);
    let painted = NaN;
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [hockey] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      painted = await page.evaluate(() => window.__bench.cards);
    };
    if (browser) await traced(browser, page, tap, 'answer_100');
    else await tap();
    // A tab tap asks for the page twice (the tap, then the pager's page change), and either
    // answer may be the one drawn: it is the last to end before the cards entered the page.
    // The last one asked for can end after the cards were painted from the first.
    const { answer, tasks } = await page.evaluate(() => {
      const inserted = window.__bench.insertedAt('bench-cards');
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/matchlist/schedule/3/'))
        .map((entry) => entry.responseEnd)
        .filter((end) => end <= inserted);
      return { answer: Math.max(...ends), tasks: window.__bench.longTasks };
    });
    const between = tasks.filter(
      (task) => task.startTime < painted && task.startTime + task.duration > answer,
    );
    return {
      ms: painted - answer,
      longestTask: Math.max(0, ...between.map((task) => task.duration)),
      longTasks: between.length,
    };
  } finally {
    await page.close();
  }
}

/** The hockey page answering with 100, then 1000 cards, run by run in turn. */
export async function answerToCards(browser, origin) {
  const sizes = [100, 1000];
  const bodies = Object.fromEntries(
    await Promise.all(sizes.map(async (n) => [n, await matchesBody(origin, n)])),
  );
  const results = Object.fromEntries(sizes.map((n) => [n, []]));
  const context = await phone(browser);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const n of sizes) {
        await setScenarios(origin, { 'schedule:3': { body: bodies[n] } });
        results[n].push(await answerRun(context, origin));
      }
    }
    // A run more of 100 cards, traced, for what the answer costs (not counted in the figures).
    if (KEEPING_TRACES) {
      await setScenarios(origin, { 'schedule:3': { body: bodies[100] } });
      await answerRun(context, origin, browser);
    }
  } finally {
    await context.close();
  }
  const goals = { 100: 150, 1000: 300 };
  return sizes.map((n) => {
    const time = median(results[n].map((r) => r.ms));
    const longest = Math.max(...results[n].map((r) => r.longestTask));
    const count = results[n].reduce((sum, r) => sum + r.longTasks, 0);
    return {
      what: `Answer → cards painted, ${n} cards; longest task`,
      figure: `${Math.round(time)} ms; ${longest ? `longest task ${Math.round(longest)} ms` : 'no task over 50 ms'}`,
      ratio: `${count} ${count === 1 ? 'task' : 'tasks'} over 50 ms in ${RUNS} ${RUNS === 1 ? 'run' : 'runs'}`,
      goal: `≤ ${goals[n]} ms; no task over 50 ms`,
      met: time <= goals[n] && longest <= 50,
      on: `${CPU_RATE}× CPU, demo scenario body, tab tap, Long Tasks API, ${RUNS_LABEL} (task: worst)`,
    };
  });
}

const LIST = '[data-testid="page-0"]';

/** Touch drags down the list and back, traced from the top: main-thread load and frames. */
async function scrollRun(browser, page, cdp, label) {
  const list = page.locator(LIST);
  await list.evaluate((element) => (element.scrollTop = 0));
  await sleep(500);
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  // The bottom bar lies over the list's end: a drag must start above it to move the list.
  const bar = await page.getByTestId('NavBar').boundingBox();
  const bottom = Math.min(box.y + box.height, bar ? bar.y : Infinity) - 40;
  const top = box.y + 80;
  const drags = SHORT ? 4 : 8;
  let furthest = 0;
  const events = await traced(
    browser,
    page,
    async () => {
      for (let i = 0; i < drags; i++) await drag(cdp, { x, y: bottom, dy: top - bottom });
      furthest = await list.evaluate((element) => element.scrollTop);
      for (let i = 0; i < drags; i++) await drag(cdp, { x, y: top, dy: bottom - top });
    },
    label,
  );
  const load = mainThreadLoad(events);
  return { load, frames: frameCounts(events, load.pid), furthest, drags };
}

/**
 * Touch drags down a list of 100 cards and back, traced, beside the same drags on a static
 * copy of the same page (its 100 cards drawn at once, no script), run by run in turn.
 */
export async function scrolling(browser, origin) {
  await setScenarios(origin, { 'schedule:1': { body: await matchesBody(origin, 100) } });
  const context = await phone(browser);
  const contexts = [context];
  try {
    const app = await settledSchedule(context, origin);
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const copy = await staticCopy(app.page, 'bench_static_list.html', { list: LIST });
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // A profile of its own: pages of one profile may share a renderer and its main thread.
    const floorContext = await phone(browser);
    contexts.push(floorContext);
    const floor = await openPage(floorContext);
    await openStaticCopy(floor.page, origin, copy.path);
    const runs = { app: [], floor: [] };
    const pages = [app, floor];
    for (let run = 0; run < RUNS; run++) {
      for (const [side, { page, cdp }] of [
        ['app', app],
        ['floor', floor],
      ])
        runs[side].push(
          await whileOthersFrozen(pages, page, () =>
            scrollRun(browser, page, cdp, `scrolling_${side}`),
          ),
        );
    }
    const late = (side) => median(runs[side].map((r) => r.frames.lateShare));
    const lateText = (side) => {
      const typical = runs[side].find((r) => r.frames.lateShare === late(side)) ?? runs[side][0];
      const { dropped, partial, frames } = typical.frames;
      return `${pct(late(side))} late (${dropped} dropped, ${partial} partial of ${frames})`;
    };
    const ratio = lateRatio(late('app'), late('floor'));
    const busy = median(runs.app.map((r) => r.load.busyShare));
    const { furthest, drags, load } = runs.app[0];
    return {
      rows: [
        {
          what: 'Scrolling 100 cards: late frames',
          figure: `${lateText('app')}; ${pct(busy)} busy`,
          floor: `static copy: ${lateText('floor')}; ${pct(median(runs.floor.map((r) => r.load.busyShare)))} busy`,
          ratio: times(ratio),
          goal: '≤ 1.2× the static copy',
          met: ratio <= 1.2,
          on: `${CPU_RATE}× CPU, ${2 * drags} touch drags over ${load.seconds.toFixed(1)} s (down to ${Math.round(furthest)} px and back), trace, ${RUNS_LABEL} each`,
        },
      ],
      details: [
        `scrolling: static copy of ${copy.rows} rows, scrolled down to ${runs.floor.map((r) => Math.round(r.furthest)).join(', ')} px; app runs ${runs.app.map((r) => pct(r.frames.lateShare)).join(', ')} late; static copy ${runs.floor.map((r) => pct(r.frames.lateShare)).join(', ')}`,
        `scrolling: main-thread CPU (thread time) ${Math.round(median(runs.app.map((r) => r.load.cpuMs)))} ms, static copy ${Math.round(median(runs.floor.map((r) => r.load.cpuMs)))} ms`,
        `scrolling: longest task ${Math.round(Math.max(...runs.app.map((r) => r.load.longestTaskMs)))} ms, ${runs.app.reduce((n, r) => n + r.load.longTasks, 0)} over 50 ms; style recalcs ${median(runs.app.map((r) => r.load.recalcsPerSecond)).toFixed(0)}/s, layouts ${median(runs.app.map((r) => r.load.layoutsPerSecond)).toFixed(0)}/s`,
      ],
    };
  } finally {
    for (const open of contexts) await open.close();
  }
}

/** The schedule with 40 turning cards left alone, traced. */
export async function rings(browser, origin) {
  await setScenarios(origin, { 'schedule:1': { body: await matchesBody(origin, 40) } });
  const context = await phone(browser);
  try {
    const { page } = await settledSchedule(context, origin);
    const seconds = SHORT ? 3 : 5;
    const events = await traced(browser, page, () => sleep(seconds * 1000), 'rings');
    const load = mainThreadLoad(events);
    return {
      rows: [
        {
          what: 'Rotating borders, 40 cards: main thread; style recalcs',
          figure: `${pct(load.busyShare)}; ${load.recalcsPerSecond.toFixed(1)}/s`,
          goal: '≤ 2 %; 0 recalcs',
          met: load.busyShare <= 0.02 && load.recalcsPerSecond === 0,
          on: `${CPU_RATE}× CPU, idle schedule, ${load.seconds.toFixed(1)} s trace`,
        },
      ],
      details: [
        `rotating borders: layouts ${load.layoutsPerSecond.toFixed(1)}/s, paints ${load.paintsPerSecond.toFixed(1)}/s, ${load.longTasks} tasks over 50 ms`,
      ],
    };
  } finally {
    await context.close();
  }
}
