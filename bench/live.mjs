// A shown live list refreshing itself: what one background refresh costs the phone.
import {
  CPU_RATE,
  RUNS,
  RUNS_LABEL,
  matchesBody,
  median,
  phone,
  setScenarios,
  settledSchedule,
  sleep,
} from './lib.mjs';
import { mainThreadLoad, traced } from './trace.mjs';

const CARDS = 40;
const LIVE = 12;
const FIRST_SCORE = '[data-testid="page-0"] [data-testid="live-score"]';

/**
 * The page at refresh `round`: the first twelve matches live, their minutes one further each
 * round, every third of them (the first among them) a goal further; the rest unchanged.
 */
function pageAt(base, round) {
  return {
    data: base.data.map((element, i) => {
      if (i >= LIVE)
        return { ...element, event: { ...element.event, status: { code: 'S', name: '' } } };
      return {
        ...element,
        event: {
          ...element.event,
          status: { code: 'L', name: '2nd half' },
          minute: `${50 + round}'`,
          score: [i % 3 === 0 ? round : 1, 1],
        },
      };
    }),
  };
}

/**
 * The document hidden and shown again, which asks the shown live page once at once; resolves
 * once the first card shows `text`.
 */
function refreshUntil(page, text) {
  return page.evaluate(
    ({ selector, text }) =>
      new Promise((resolve) => {
        const score = () => document.querySelector(selector);
        const observer = new window.MutationObserver(() => {
          if (score()?.textContent !== text) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(score().parentElement, {
          subtree: true,
          childList: true,
          characterData: true,
        });
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => state,
          });
          Object.defineProperty(document, 'hidden', {
            configurable: true,
            get: () => state === 'hidden',
          });
          document.dispatchEvent(new window.Event('visibilitychange'));
        }
      }),
    { selector: FIRST_SCORE, text },
  );
}

/**
 * One refresh of a page of 40 cards (12 live), traced from the document shown again until the
 * new score is on the card and a moment after: main-thread time, its longest task, layout shift.
 */
export async function backgroundRefresh(browser, origin) {
  const base = await matchesBody(origin, CARDS);
  await setScenarios(origin, { 'schedule:1': { body: pageAt(base, 0) } });
  const context = await phone(browser);
  const runs = [];
  try {
    const { page } = await settledSchedule(context, origin);
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === '0 : 1',
      FIRST_SCORE,
    );
    for (let round = 1; round <= RUNS; round++) {
      await setScenarios(origin, { 'schedule:1': { body: pageAt(base, round) } });
      await page.evaluate(() => {
        window.__benchShift = 0;
        window.__benchShiftObserver = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__benchShift += entry.value;
        });
        window.__benchShiftObserver.observe({ type: 'layout-shift' });
      });
      const events = await traced(
        browser,
        page,
        async () => {
          await refreshUntil(page, `${round} : 1`);
          await sleep(300);
        },
        'refresh',
      );
      const shift = await page.evaluate(() => {
        window.__benchShiftObserver.disconnect();
        return window.__benchShift;
      });
      const load = mainThreadLoad(events);
      runs.push({
        busyMs: load.busyMs,
        longestMs: load.longestTaskMs,
        longTasks: load.longTasks,
        shift,
      });
    }
  } finally {
    await context.close();
  }
  const busy = median(runs.map((r) => r.busyMs));
  const longest = Math.max(...runs.map((r) => r.longestMs));
  const shift = Math.max(...runs.map((r) => r.shift));
  const longTasks = runs.reduce((sum, r) => sum + r.longTasks, 0);
  return [
    {
      what: `One background refresh of ${CARDS} cards: main thread; longest task; layout shift`,
      figure: `${Math.round(busy)} ms; ${Math.round(longest)} ms; ${shift.toFixed(3)}`,
      ratio: `${longTasks} ${longTasks === 1 ? 'task' : 'tasks'} over 50 ms in ${RUNS} ${RUNS === 1 ? 'run' : 'runs'}`,
      goal: 'no task over 50 ms; 0 shift',
      met: longest <= 50 && shift === 0,
      on: `${CPU_RATE}× CPU, ${LIVE} live (minutes move, 4 scores change), answer to the card and 300 ms, ${RUNS_LABEL} (task, shift: worst)`,
    },
  ];
}
