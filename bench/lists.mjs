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
  phone,
  setScenarios,
  settledSchedule,
  sleep,
} from './lib.mjs';
import { frameCounts, mainThreadLoad, pct, traced } from './trace.mjs';

const HOCKEY_CARDS = '[data-testid="page-1"][data-state="loaded"] [data-testid="MatchCard"]';

/** From the hockey answer's last byte to its first card painted, and the long tasks between. */
async function answerRun(context, origin) {
  const { page, cdp } = await settledSchedule(context, origin);
  try {
    const hockey = await centreOf(page.getByRole('tab', { name: 'Hockey' }));
    await page.evaluate((selector) => {
      window.__bench.cards = window.__bench.paintOf(selector, 'bench-cards');
    }, HOCKEY_CARDS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [hockey] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const painted = await page.evaluate(() => window.__bench.cards);
    const { answer, tasks } = await page.evaluate(() => ({
      answer: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/matchlist/schedule/3/'))
        .at(-1)?.responseEnd,
      tasks: window.__bench.longTasks,
    }));
    const between = tasks.filter(
      (task) => task.startTime < painted && task.startTime + task.duration > answer,
    );
    return {
      ms: painted - answer,
      longestTask: Math.max(0, ...between.map((task) => task.duration)),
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
  } finally {
    await context.close();
  }
  const goals = { 100: 150, 1000: 300 };
  return sizes.map((n) => {
    const time = median(results[n].map((r) => r.ms));
    const longest = Math.max(...results[n].map((r) => r.longestTask));
    return {
      what: `Answer → cards painted, ${n} cards; longest task`,
      figure: `${Math.round(time)} ms; ${longest ? `${Math.round(longest)} ms` : 'none over 50 ms'}`,
      goal: `≤ ${goals[n]} ms; no task over 50 ms`,
      met: time <= goals[n] && longest <= 50,
      on: `${CPU_RATE}× CPU, demo scenario body, tab tap, ${RUNS_LABEL} (task: worst)`,
    };
  });
}

/** Touch drags down a list of 100 cards and back, traced. */
export async function scrolling(browser, origin) {
  await setScenarios(origin, { 'schedule:1': { body: await matchesBody(origin, 100) } });
  const context = await phone(browser);
  try {
    const { page, cdp } = await settledSchedule(context, origin);
    const list = page.getByTestId('page-0');
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    // The bottom bar lies over the list's end: a drag must start above it to move the list.
    const bar = await page.getByTestId('NavBar').boundingBox();
    const bottom = Math.min(box.y + box.height, bar ? bar.y : Infinity) - 40;
    const top = box.y + 80;
    const drags = SHORT ? 4 : 8;
    let furthest = 0;
    const events = await traced(browser, page, async () => {
      for (let i = 0; i < drags; i++) await drag(cdp, { x, y: bottom, dy: top - bottom });
      furthest = await list.evaluate((element) => element.scrollTop);
      for (let i = 0; i < drags; i++) await drag(cdp, { x, y: top, dy: bottom - top });
    });
    const load = mainThreadLoad(events);
    const frames = frameCounts(events, load.pid);
    return {
      rows: [
        {
          what: 'Scrolling 100 cards: main thread busy; late frames',
          figure: `${pct(load.busyShare)} busy; ${pct(frames.lateShare)} late (${frames.dropped} dropped, ${frames.partial} partial of ${frames.frames})`,
          goal: '≤ 20 % busy; ≤ 2 % late',
          met: load.busyShare <= 0.2 && frames.lateShare <= 0.02,
          on: `${CPU_RATE}× CPU, ${2 * drags} touch drags over ${load.seconds.toFixed(1)} s (down to ${Math.round(furthest)} px and back), trace`,
        },
      ],
      details: [
        `scrolling: longest task ${Math.round(load.longestTaskMs)} ms, ${load.longTasks} over 50 ms; style recalcs ${load.recalcsPerSecond.toFixed(0)}/s, layouts ${load.layoutsPerSecond.toFixed(0)}/s`,
      ],
    };
  } finally {
    await context.close();
  }
}

/** The schedule with 40 turning cards left alone, traced. */
export async function rings(browser, origin) {
  await setScenarios(origin, { 'schedule:1': { body: await matchesBody(origin, 40) } });
  const context = await phone(browser);
  try {
    const { page } = await settledSchedule(context, origin);
    const seconds = SHORT ? 3 : 5;
    const events = await traced(browser, page, () => sleep(seconds * 1000));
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
