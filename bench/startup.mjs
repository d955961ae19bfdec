/* global navigator, location */
// Start-up: the welcome page's first paint, the second launch to the list, bytes on the wire.
import {
  CPU_RATE,
  RUNS,
  RUNS_LABEL,
  SLOW_4G,
  SLOW_4G_LABEL,
  finishOnboarding,
  median,
  openPage,
  phone,
  setScenarios,
  sleep,
} from './lib.mjs';
import { times } from './table.mjs';
import { startWireCounter, wireBytes } from './wire.mjs';

/** The welcome page's own pause (WELCOME_DELAY_MS of the splash feature). */
const WELCOME_DELAY_MS = 1500;

/** First contentful paint of `url` in a fresh profile (empty cache, no storage). */
async function firstPaintOf(browser, url, network) {
  const context = await phone(browser);
  try {
    const { page } = await openPage(context, { network });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__bench.fcp);
  } finally {
    await context.close();
  }
}

/** Welcome page (a first launch of "/") against a one-character page, run by run in turn. */
export async function firstPaints(browser, origin) {
  await setScenarios(origin);
  const rows = [];
  for (const [label, network] of [
    ['', null],
    [`, ${SLOW_4G_LABEL}`, SLOW_4G],
  ]) {
    const app = [];
    const reference = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await firstPaintOf(browser, `${origin}/`, network));
      reference.push(await firstPaintOf(browser, `${origin}/one_char.html`, network));
    }
    const ratio = median(app) / median(reference);
    const goal = network ? 2 : 1.5;
    rows.push({
      what: `Welcome page first paint${network ? ' (Slow 4G)' : ''}`,
      figure: `FCP ${ms(median(app))}`,
      floor: `one-character page: FCP ${ms(median(reference))}`,
      ratio: times(ratio),
      goal: `≤ ${goal}× the one-character page`,
      met: ratio <= goal,
      on: `${CPU_RATE}× CPU${label}, fresh profile, ${RUNS_LABEL}`,
    });
  }
  return rows;
}

const ms = (value) => `${Math.round(value)} ms`;

function kindOf({ name, initiator }) {
  if (initiator === 'navigation') return 'document';
  const path = new URL(name).pathname;
  if (/\.wasm$/.test(path)) return 'wasm';
  if (/\.m?js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'stylesheet';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|svg|webp|avif|jpe?g|gif|ico)$/.test(path)) return 'image';
  if (initiator === 'fetch' || initiator === 'xmlhttprequest') return 'fetch';
  return 'other';
}

/** Bytes transferred by the page and its workers until `until` (the page's clock), by kind. */
async function transfersOf(page, until) {
  const { timeOrigin, entries } = await page.evaluate(
    (time) => ({ timeOrigin: performance.timeOrigin, entries: window.__bench.transfers(time) }),
    until,
  );
  for (const worker of page.workers()) {
    const own = await worker.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        initiator: entry.initiatorType,
        size: entry.transferSize,
        end: performance.timeOrigin + entry.responseEnd,
      })),
    );
    entries.push(...own.filter((entry) => entry.end <= timeOrigin + until));
  }
  const byKind = {};
  for (const entry of entries) byKind[kindOf(entry)] = (byKind[kindOf(entry)] ?? 0) + entry.size;
  return { total: entries.reduce((sum, entry) => sum + entry.size, 0), byKind };
}

/** Paint time of the first match card of a launch of "/" (the page's clock), and its bytes. */
async function launch(context, origin, { cpu = CPU_RATE, network = null, onboarding = false }) {
  const { page } = await openPage(context, { cpu, network });
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    if (onboarding) await finishOnboarding(page);
    const card = await page.evaluate(() => window.__bench.firstCard);
    if (!Number.isFinite(card)) throw new Error('no match card was painted after the launch');
    const bytes = await transfersOf(page, card);
    // A user's next launch comes long after the offline shell has stored the build; a launch
    // measured while it still downloads would time the two competing.
    if (onboarding && process.env.BENCH_NO_SW !== '1')
      await page.evaluate(() => navigator.serviceWorker?.ready);
    return { card, bytes };
  } finally {
    await page.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const byKindText = (byKind) =>
  Object.entries(byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
    .join(', ');

/**
 * Per profile: a first launch through the introduction (unthrottled CPU: its time is not
 * measured), then a second launch and a second launch on Slow 4G, both at 4× CPU.
 */
export async function launches(browser, origin) {
  await setScenarios(origin);
  const second = [];
  const secondSlow = [];
  const firstBytes = [];
  const secondBytes = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser);
    try {
      firstBytes.push((await launch(context, origin, { cpu: 1, onboarding: true })).bytes);
      const again = await launch(context, origin, {});
      second.push(again.card - WELCOME_DELAY_MS);
      secondBytes.push(again.bytes);
      const slow = await launch(context, origin, { network: SLOW_4G });
      secondSlow.push(slow.card - WELCOME_DELAY_MS);
    } finally {
      await context.close();
    }
  }
  const medianBytes = (list) => median(list.map((b) => b.total));
  const typical = (list) => list.find((b) => b.total === medianBytes(list)) ?? list[0];
  const firstTotal = medianBytes(firstBytes);
  const secondTotal = medianBytes(secondBytes);
  const on = (network) =>
    `${CPU_RATE}× CPU${network ? `, ${SLOW_4G_LABEL}` : ''}, same profile as a first launch, ${RUNS_LABEL}`;
  return {
    rows: [
      {
        what: 'Second launch → first card painted, minus the 1500 ms welcome pause',
        figure: ms(median(second)),
        goal: '≤ 600 ms',
        met: median(second) <= 600,
        on: on(false),
      },
      {
        what: 'Second launch → first card painted, minus 1500 ms (Slow 4G)',
        figure: ms(median(secondSlow)),
        goal: '≤ 1200 ms',
        met: median(secondSlow) <= 1200,
        on: on(true),
      },
      {
        what: 'Bytes over the wire until the list, first launch',
        figure: kib(firstTotal),
        goal: '≤ 700 KiB',
        met: firstTotal <= 700 * 1024,
        on: `transfer sizes of page and worker, through the introduction, ${RUNS_LABEL}`,
      },
      {
        what: 'Bytes over the wire until the list, second launch',
        figure: kib(secondTotal),
        goal: '≤ 20 KiB',
        met: secondTotal <= 20 * 1024,
        on: `transfer sizes of page and worker, same profile, ${RUNS_LABEL}`,
      },
    ],
    details: [
      `first launch by kind: ${byKindText(typical(firstBytes).byKind)}`,
      `second launch by kind: ${byKindText(typical(secondBytes).byKind)}`,
      `second launch runs: ${second.map(ms).join(', ')}; on Slow 4G: ${secondSlow.map(ms).join(', ')}`,
    ],
  };
}

/** What the page and its workers asked for themselves: navigations and Resource Timing. */
async function ownRequests(page) {
  const paths = await page.evaluate(() => [
    location.pathname,
    ...performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  ]);
  for (const worker of page.workers())
    paths.push(
      ...(await worker
        .evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        )
        .catch(() => [])),
    );
  return new Set(paths);
}

/** Waits until nothing crosses the wire for `quietMs` (at most `limitMs`). */
async function wireQuiet(wire, quietMs = 2000, limitMs = 30000) {
  const started = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - started < limitMs) {
    await sleep(250);
    const bytes = wireBytes(wire.requests());
    if (bytes !== last) [last, since] = [bytes, Date.now()];
    else if (Date.now() - since >= quietMs) return;
  }
}

/**
 * A first launch through the introduction in a fresh profile, through a relay that counts every
 * byte both ways (headers included) of the page, its workers and the service worker, until the
 * worker has installed and the wire has been quiet for 2 s; with `saveData` the browser says
 * the user asks to save data. "Ahead": what was fetched for a path the page never asked for.
 */
async function firstLaunchOnTheWire(browser, wire, { saveData }) {
  const context = await phone(browser);
  try {
    const { page, cdp } = await openPage(context, { cpu: 1 });
    if (saveData) await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    wire.reset();
    await page.goto(`${wire.origin}/`, { waitUntil: 'commit' });
    await finishOnboarding(page);
    await page.evaluate(() => window.__bench.firstCard);
    if (!saveData && process.env.BENCH_NO_SW !== '1')
      await page.evaluate(() => navigator.serviceWorker?.ready);
    await wireQuiet(wire);
    const own = await ownRequests(page);
    const requests = wire.requests();
    const ahead = requests.filter((r) => !own.has(r.path.split('?')[0]));
    return {
      total: wireBytes(requests),
      ahead: wireBytes(ahead),
      aheadPaths: ahead.map((r) => r.path),
    };
  } finally {
    await context.close();
  }
}

/** First launches on the wire, as a user does them and as one who asks to save data. */
export async function firstLaunchBytes(browser, origin) {
  await setScenarios(origin);
  const wire = await startWireCounter(origin);
  const runs = { plain: [], saveData: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      runs.plain.push(await firstLaunchOnTheWire(browser, wire, { saveData: false }));
      runs.saveData.push(await firstLaunchOnTheWire(browser, wire, { saveData: true }));
    }
  } finally {
    await wire.stop();
  }
  const total = (list) => median(list.map((r) => r.total));
  const ahead = (list) => median(list.map((r) => r.ahead));
  const worstAhead = Math.max(...runs.saveData.map((r) => r.ahead));
  const on = `fresh profile, through the introduction until the offline shell is in and 2 s quiet, bytes both ways with headers (a counting relay), ${RUNS_LABEL}`;
  return {
    rows: [
      {
        what: 'First launch, everything on the wire (the offline shell included)',
        figure: `${kib(total(runs.plain))}, of which ${kib(ahead(runs.plain))} fetched ahead`,
        floor: '–',
        ratio: `${times(total(runs.plain) / (900 * 1024))} of the goal`,
        goal: '≤ 900 KiB',
        met: total(runs.plain) <= 900 * 1024,
        on,
      },
      {
        what: 'First launch asking to save data: fetched ahead',
        figure: `${kib(ahead(runs.saveData))} ahead (${kib(total(runs.saveData))} on the wire)`,
        floor: '–',
        ratio: `${runs.saveData.filter((r) => r.ahead > 0).length} of ${RUNS} runs fetched ahead`,
        goal: 'nothing fetched ahead',
        met: worstAhead === 0,
        on: `navigator.connection.saveData (CDP Emulation.setDataSaverOverride), ${on}`,
      },
    ],
    details: [
      `first launch, fetched ahead (paths the page never asked for): ${[...new Set(runs.plain[0].aheadPaths)].join(', ') || 'none'}`,
      `first launch saving data, fetched ahead: ${[...new Set(runs.saveData.flatMap((r) => r.aheadPaths))].join(', ') || 'none'}`,
    ],
  };
}
