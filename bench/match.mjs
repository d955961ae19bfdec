// The match screen: a card tap to its view painted, a live view left alone, and its chunk's size.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { oneButtonTaps } from './interaction.mjs';
import {
  CPU_RATE,
  RUNS,
  RUNS_LABEL,
  SHORT,
  centreOf,
  drag,
  median,
  openPage,
  phone,
  setScenarios,
  settledSchedule,
  sleep,
  tapAt,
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

/**
 * Whichever view the match screen shows: the direct child of the screen with its own testid,
 * other than the live region that announces score changes.
 */
const MATCH_VIEW = '[data-testid="MatchScreen"] > [data-testid]:not([aria-live])';
/** The match screen's header: the sides, their names and logos, the status between them. */
const MATCH_HEADER = '[data-testid="MatchScreen"] header';
/** The delay of the slow event answer, and what a tap may take beyond it. */
const ANSWER_DELAY_MS = 300;
const TAP_GOAL_MS = 200;
const AFTER_ANSWER_GOAL_MS = 150;
// The short form CI runs watches the idle view for less: its figure settles within 3 s.
const IDLE_SECONDS = SHORT ? 3 : 5;

const ms = (value) => `${Math.round(value)} ms`;

/**
 * A tap on the schedule's first card, from just before the finger goes down to the match view
 * painted, and from the event answer's last byte to that paint; the view's testid.
 */
async function openRun(context, origin, browser = null) {
  const { page, cdp } = await settledSchedule(context, origin);
  try {
    const card = await centreOf(page.getByTestId('page-0').getByTestId('MatchCard').first());
    const since = await page.evaluate(
      ({ view, header }) => {
        window.__bench.matchView = window.__bench.paintOf(view, 'bench-match-view');
        window.__bench.matchHeader = window.__bench.paintOf(header, 'bench-match-header');
        window.__bench.tapFrame = window.__bench.paintAfterNext('click', 'bench-tap-frame');
        return performance.now();
      },
      { view: MATCH_VIEW, header: MATCH_HEADER },
    );
    let painted = NaN;
    const open = async () => {
      await tapAt(cdp, card);
      painted = await page.evaluate(() => window.__bench.matchView);
    };
    if (browser) await traced(browser, page, open, 'card_tap');
    else await open();
    if (!Number.isFinite(painted)) throw new Error('no match view was painted after the tap');
    const { header, tapFrame } = await page.evaluate(async () => ({
      header: await window.__bench.matchHeader,
      tapFrame: await window.__bench.tapFrame,
    }));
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
    // Element Timing gives both the frame's presentation time: one frame, one time.
    const headerInFirstPaint = Math.abs(header - tapFrame) < 1;
    return { ms: painted - since, fromAnswer: painted - answer, view, headerInFirstPaint };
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
    const floor = await oneButtonTaps(context, origin);
    // A run more, traced, for what the tap costs (not counted in the figures).
    if (KEEPING_TRACES) {
      await setScenarios(origin);
      await openRun(context, origin, browser);
    }
    const rows = delays.map((delay) => {
      const time = median(results[delay].map((r) => r.ms));
      const goal = delay + (delay ? AFTER_ANSWER_GOAL_MS : TAP_GOAL_MS);
      const inFirst = results[delay].filter((r) => r.headerInFirstPaint).length;
      const count = `header in the first paint after the tap: ${inFirst} of ${results[delay].length}`;
      return {
        what: `Card tap → match view painted, event answer ${delay ? `after ${delay} ms` : 'at once'}`,
        figure: ms(time),
        floor: `one button: tap → paint ${ms(floor.median)}`,
        ratio: delay ? times(time / floor.median) : `${times(time / floor.median)}; ${count}`,
        goal: delay
          ? `≤ answer + ${AFTER_ANSWER_GOAL_MS} ms (${goal} ms)`
          : `≤ ${goal} ms; frame and header in the first paint after the tap`,
        met: time <= goal && (delay > 0 || inFirst * 2 > results[delay].length),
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
    const events = await traced(browser, page, () => sleep(IDLE_SECONDS * 1000), 'live_idle');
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

const PAGER = '[data-testid="MatchScreen"] [data-testid="pager"]';

/** Horizontal swipes across the match screen's pages and back, traced. */
async function swipeRun(browser, page, cdp, label) {
  const pager = page.locator(PAGER);
  await pager.evaluate((element) => element.scrollTo({ left: 0, behavior: 'instant' }));
  await sleep(600);
  const box = await pager.boundingBox();
  const pages = await pager.evaluate((element) => element.children.length);
  const swipes = Math.min(pages - 1, SHORT ? 2 : 4);
  const y = box.y + Math.min(box.height / 2, 200);
  const [left, right] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  let reached = 0;
  const events = await traced(
    browser,
    page,
    async () => {
      for (const [from, to] of [
        [left, right],
        [right, left],
      ]) {
        for (let i = 0; i < swipes; i++) {
          await drag(cdp, { x: from, y, dx: to - from, steps: 15 });
          // The strip snaps onto the next page before the finger comes again.
          await sleep(600);
        }
        reached ||= await pager.evaluate((element) =>
          Math.round(element.scrollLeft / element.clientWidth),
        );
      }
    },
    label,
  );
  const load = mainThreadLoad(events);
  return { load, frames: frameCounts(events, load.pid), swipes, reached };
}

/**
 * The live football view's pages swiped one by one and back, beside the same swipes on a
 * static copy of the same screen (every page built, no script), run by run in turn.
 */
export async function matchSwipe(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser);
  const contexts = [context];
  try {
    const app = await settledSchedule(context, origin);
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await tapAt(
      app.cdp,
      await centreOf(app.page.getByTestId('page-0').getByTestId('MatchCard').first()),
    );
    await app.page.getByTestId('MatchScreen').getByTestId('MatchStartedWidget').waitFor();
    // Every page is built, one a task, and the pictures are in before the copy is taken.
    await app.page.waitForFunction(
      (selector) =>
        [...document.querySelector(selector).children].every((page) => page.childElementCount > 0),
      PAGER,
    );
    await sleep(1500);
    const copy = await staticCopy(app.page, 'bench_static_match.html');
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const floorContext = await phone(browser);
    contexts.push(floorContext);
    const floor = await openPage(floorContext);
    await openStaticCopy(floor.page, origin, copy.path);
    const runs = { app: [], floor: [] };
    for (let run = 0; run < RUNS; run++)
      for (const [side, { page, cdp }] of [
        ['app', app],
        ['floor', floor],
      ])
        runs[side].push(
          await whileOthersFrozen([app, floor], page, () =>
            swipeRun(browser, page, cdp, `swipe_${side}`),
          ),
        );
    const late = (side) => median(runs[side].map((r) => r.frames.lateShare));
    const lateText = (side) => {
      const typical = runs[side].find((r) => r.frames.lateShare === late(side)) ?? runs[side][0];
      const { dropped, partial, frames } = typical.frames;
      return `${pct(late(side))} late (${dropped} dropped, ${partial} partial of ${frames})`;
    };
    const ratio = lateRatio(late('app'), late('floor'));
    return {
      rows: [
        {
          what: 'Match screen tab swipe: late frames',
          figure: lateText('app'),
          floor: `static copy: ${lateText('floor')}`,
          ratio: times(ratio),
          goal: '≤ 1.2× the static copy',
          met: ratio <= 1.2,
          on: `${CPU_RATE}× CPU, live football view, ${2 * runs.app[0].swipes} touch swipes, trace, ${RUNS_LABEL} each`,
        },
      ],
      details: [
        `match swipe: main-thread CPU (thread time) ${Math.round(median(runs.app.map((r) => r.load.cpuMs)))} ms, static copy ${Math.round(median(runs.floor.map((r) => r.load.cpuMs)))} ms`,
        `match swipe: pages reached ${runs.app.map((r) => r.reached).join(', ')} (static copy ${runs.floor.map((r) => r.reached).join(', ')})`,
        `match swipe: app runs ${runs.app.map((r) => pct(r.frames.lateShare)).join(', ')} late, main thread ${pct(median(runs.app.map((r) => r.load.busyShare)))} busy; static copy runs ${runs.floor.map((r) => pct(r.frames.lateShare)).join(', ')} late, main thread ${pct(median(runs.floor.map((r) => r.load.busyShare)))} busy`,
      ],
    };
  } finally {
    for (const open of contexts) await open.close();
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
