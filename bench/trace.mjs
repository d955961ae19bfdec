// Chromium traces: the renderer's main thread and the frames its compositor produced.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];
// With BENCH_TRACES=<folder>, every trace is also written there (with JS stacks of forced
// layouts and recalcs and a sampling profile), to be opened in DevTools or summed up by
// `node bench/trace_summary.mjs <file>`.
const KEEP = process.env.BENCH_TRACES;
/** Whether traces are kept: measures that take none for their figures then trace one run more. */
export const KEEPING_TRACES = Boolean(KEEP);
const KEPT_CATEGORIES = [
  ...CATEGORIES,
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];
let kept = 0;

/** A share as a percentage, with two decimals below 10 %. */
export const pct = (share) => `${(share * 100).toFixed(share < 0.1 ? 2 : 1)} %`;

/** The trace events recorded while `run` ran, between two marks the page sets around it. */
export async function traced(browser, page, run, label = 'trace') {
  await browser.startTracing(page, { categories: KEEP ? KEPT_CATEGORIES : CATEGORIES });
  await page.evaluate(() => console.timeStamp('bench-start'));
  await run();
  await page.evaluate(() => console.timeStamp('bench-end'));
  const buffer = await browser.stopTracing();
  if (KEEP) {
    mkdirSync(KEEP, { recursive: true });
    writeFileSync(join(KEEP, `${String(++kept).padStart(2, '0')}_${label}.json`), buffer);
  }
  const trace = JSON.parse(buffer.toString());
  return trace.traceEvents ?? trace;
}

/**
 * The span between the page's two marks (trace microseconds), without the tasks that set them,
 * and the thread that set them.
 */
function markedSpan(events) {
  const mark = (message) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const first = mark('bench-start');
  const last = mark('bench-end');
  if (!first || !last) throw new Error('the trace lost its marks');
  const { pid, tid } = first;
  const taskOf = (stamp) =>
    events.find(
      (e) =>
        e.name === 'RunTask' &&
        e.pid === pid &&
        e.tid === tid &&
        e.ts <= stamp.ts &&
        e.ts + e.dur >= stamp.ts,
    );
  const before = taskOf(first);
  const after = taskOf(last);
  // The page's own compositor: other pages of the same renderer draw frames of their own.
  const frame = first.args?.data?.frame;
  const layerTreeId = events.findLast(
    (e) => e.name === 'SetLayerTreeId' && frame && e.args?.data?.frame === frame && e.ts <= last.ts,
  )?.args?.data?.layerTreeId;
  return {
    start: before ? before.ts + before.dur : first.ts,
    end: after ? after.ts : last.ts,
    pid,
    tid,
    layerTreeId,
  };
}

/**
 * Main-thread load between the marks: busy time (top-level tasks, cut at the marks), its share,
 * the longest task, and style recalculations, layouts and paints per second.
 */
export function mainThreadLoad(events) {
  const { start, end, pid, tid } = markedSpan(events);
  const seconds = (end - start) / 1e6;
  const onMain = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts < end && e.ts + e.dur > start,
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const busyMs = tasks.reduce(
    (sum, e) => sum + (Math.min(end, e.ts + e.dur) - Math.max(start, e.ts)) / 1000,
    0,
  );
  const perSecond = (name) => onMain.filter((e) => e.name === name).length / seconds;
  // Thread time: what the main thread itself ran, which a busy machine stretches far less than
  // the wall clock (under CPU throttling it is about the unthrottled cost).
  const cpuMs = tasks.reduce((sum, e) => sum + (e.tdur ?? 0) / 1000, 0);
  return {
    pid,
    seconds,
    busyMs,
    cpuMs,
    busyShare: busyMs / (seconds * 1000),
    longestTaskMs: Math.max(0, ...tasks.map((e) => e.dur / 1000)),
    longTasks: tasks.filter((e) => e.dur > 50_000).length,
    recalcsPerSecond: perSecond('UpdateLayoutTree'),
    layoutsPerSecond: perSecond('Layout'),
    paintsPerSecond: perSecond('Paint'),
  };
}

/**
 * Frames of the renderer `pid` by sequence number, as DevTools counts them: drawn, dropped,
 * or drawn without the main thread's part (partial). Late = dropped + partial.
 */
export function frameCounts(events, pid) {
  const { start, end, layerTreeId } = markedSpan(events);
  const frames = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.ph !== 'I' || e.ts < start || e.ts > end) continue;
    if (layerTreeId !== undefined && e.args?.layerTreeId !== layerTreeId) continue;
    const id = `${e.args?.layerTreeId}:${e.args?.frameSeqId}`;
    if (e.name === 'DrawFrame' && !frames.has(id)) frames.set(id, 'drawn');
    if (e.name === 'DroppedFrame') frames.set(id, e.args?.hasPartialUpdate ? 'partial' : 'dropped');
  }
  const count = (state) => [...frames.values()].filter((s) => s === state).length;
  const dropped = count('dropped');
  const partial = count('partial');
  return { frames: frames.size, dropped, partial, lateShare: (dropped + partial) / frames.size };
}

/** The app's late share over the floor's; a floor without late frames allows none. */
export function lateRatio(app, floor) {
  if (floor > 0) return app / floor;
  return app === 0 ? 1 : Infinity;
}

/**
 * Runs `run` on `active` while the other pages of `pages` ({ page, cdp }) are frozen, so that
 * a page left open beside the one measured (its turning rings, its timers) costs it nothing.
 */
export async function whileOthersFrozen(pages, active, run) {
  const others = pages.filter(({ page }) => page !== active);
  for (const { cdp } of others) await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  try {
    return await run();
  } finally {
    for (const { cdp } of others) await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  }
}
