// The match screen: a card tap to its view painted, a live view left alone, and its chunk's size.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CPU_RATE,
  RUNS,
  RUNS_LABEL,
  centreOf,
  median,
  phone,
  setScenarios,
  settledSchedule,
  sleep,
  tapAt,
} from './lib.mjs';
import { mainThreadLoad, pct, traced } from './trace.mjs';

/**
 * Whichever view the match screen shows: the direct child of the screen with its own testid,
 * other than the live region that announces score changes.
 */
const MATCH_VIEW = '[data-testid="MatchScreen"] > [data-testid]:not([aria-live])';
/** The delay of the slow event answer, and what a tap may take beyond it. */
const ANSWER_DELAY_MS = 300;
const TAP_GOAL_MS = 200;
const IDLE_SECONDS = 5;

const ms = (value) => `${Math.round(value)} ms`;

/**
 * A tap on the schedule's first card, from just before the finger goes down to the match view
 * painted, and from the event answer's last byte to that paint; the view's testid.
 */
async function openRun(context, origin) {
  const { page, cdp } = await settledSchedule(context, origin);
  try {
    const card = await centreOf(page.getByTestId('page-0').getByTestId('MatchCard').first());
    const since = await page.evaluate((selector) => {
      window.__bench.matchView = window.__bench.paintOf(selector, 'bench-match-view');
      return performance.now();
    }, MATCH_VIEW);
    await tapAt(cdp, card);
    const painted = await page.evaluate(() => window.__bench.matchView);
    if (!Number.isFinite(painted)) throw new Error('no match view was painted after the tap');
    const { answer, view } = await page.evaluate(
      (selector) => ({
        answer: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/pitchbox/event/'))
          .at(-1)?.responseEnd,
        view: document.querySelector(selector)?.getAttribute('data-testid'),
      }),
      MATCH_VIEW,
    );
    return { ms: painted - since, fromAnswer: painted - answer, view };
  } finally {
    await page.close();
  }
}

/**
 * Card tap → match view painted, the event answering at once and after 300 ms, run by run in
 * turn in one profile; its first open, which also fetches the screen's code, is left out.
 */
export async function cardToMatch(browser, origin) {
  const delays = [0, ANSWER_DELAY_MS];
  const results = Object.fromEntries(delays.map((delay) => [delay, []]));
  const context = await phone(browser);
  try {
    await setScenarios(origin);
    const first = await openRun(context, origin);
    for (let run = 0; run < RUNS; run++) {
      for (const delay of delays) {
        await setScenarios(origin, delay ? { event: { delayMs: delay } } : {});
        results[delay].push(await openRun(context, origin));
      }
    }
    const rows = delays.map((delay) => {
      const time = median(results[delay].map((r) => r.ms));
      const goal = delay + TAP_GOAL_MS;
      return {
        what: `Card tap → match view painted, event answer ${delay ? `after ${delay} ms` : 'at once'}`,
        figure: ms(time),
        goal: delay ? `≤ answer + ${TAP_GOAL_MS} ms (${goal} ms)` : `≤ ${goal} ms`,
        met: time <= goal,
        on: `${CPU_RATE}× CPU, touch via CDP, ${delay ? 'demo scenario delay, ' : ''}screen code cached, ${RUNS_LABEL}`,
      };
    });
    const views = [...new Set(Object.values(results).flatMap((list) => list.map((r) => r.view)))];
    return {
      rows,
      details: [
        `card tap: first open of the profile, fetching the screen's code: ${ms(first.ms)}`,
        ...delays.map(
          (delay) =>
            `card tap, answer ${delay ? `after ${delay} ms` : 'at once'}: runs ${results[delay].map((r) => ms(r.ms)).join(', ')}; answer's last byte → painted ${ms(median(results[delay].map((r) => r.fromAnswer)))}`,
        ),
        `card tap: views shown ${views.join(', ')}`,
      ],
    };
  } finally {
    await context.close();
  }
}

/** The live football view of the schedule's first card (live matches come first), left alone. */
export async function liveMatchIdle(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser);
  try {
    const { page, cdp } = await settledSchedule(context, origin);
    await tapAt(cdp, await centreOf(page.getByTestId('page-0').getByTestId('MatchCard').first()));
    await page.getByTestId('MatchScreen').getByTestId('MatchStartedWidget').waitFor();
    // The pages' own requests and pictures settle before the quiet is measured.
    await sleep(1500);
    const events = await traced(browser, page, () => sleep(IDLE_SECONDS * 1000));
    const load = mainThreadLoad(events);
    return {
      rows: [
        {
          what: 'Live football view, idle: main thread; style recalcs',
          figure: `${pct(load.busyShare)}; ${load.recalcsPerSecond.toFixed(1)}/s`,
          goal: '≤ 2 %; 0 recalcs',
          met: load.busyShare <= 0.02 && load.recalcsPerSecond === 0,
          on: `${CPU_RATE}× CPU, rotating borders of the match page, ${load.seconds.toFixed(1)} s trace`,
        },
      ],
      details: [
        `live football view: layouts ${load.layoutsPerSecond.toFixed(1)}/s, paints ${load.paintsPerSecond.toFixed(1)}/s, ${load.longTasks} tasks over 50 ms`,
      ],
    };
  } finally {
    await context.close();
  }
}

const ASSETS = 'dist-bench/assets';
const gzipKib = (path) => `${(gzipSync(readFileSync(path)).length / 1024).toFixed(1)} KiB`;

/** Gzip sizes of the build's first script (the one the document loads) and the match chunk. */
export function matchChunk() {
  const entry = /<script type="module"[^>]*\ssrc="\/assets\/([^"]+)"/.exec(
    readFileSync('dist-bench/index.html', 'utf8'),
  )?.[1];
  const chunk = readdirSync(ASSETS).find((name) => /^match_screen-[\w-]+\.js$/.test(name));
  if (!entry || !chunk) throw new Error('the build has no first script or no match screen chunk');
  // A view's testid in the first bundle would mean the views were bundled with the start-up.
  const apart = !readFileSync(join(ASSETS, entry), 'utf8').includes('MatchStartedWidget');
  return [
    {
      what: 'Match screen chunk, gzip; first bundle, gzip',
      figure: `${gzipKib(join(ASSETS, chunk))}; ${gzipKib(join(ASSETS, entry))}`,
      goal: 'a chunk of its own, not in the first bundle',
      met: apart,
      on: `node:zlib default level, ${chunk}; ${entry}`,
    },
  ];
}
