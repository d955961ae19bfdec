// The JS heap over many match screens opened and closed, and over many tab switches.
import { detachedNodes, heapByKind, retainingChain, takeSnapshot } from './heap.mjs';
import { SPORT_TABS } from './interaction.mjs';
import {
  SHORT,
  centreOf,
  launchAt,
  loadedPage,
  openPage,
  phone,
  setScenarios,
  sleep,
  tapAt,
} from './lib.mjs';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signedKb = (bytes) => `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / 1024).toFixed(0)} KB`;
const signedPct = (share) => `${share >= 0 ? '+' : '−'}${Math.abs(share * 100).toFixed(1)} %`;

/** Heap used after forced garbage collection, the inspector's kept console lines dropped first. */
async function heapUsed(cdp) {
  // The app's debug lines are kept by the attached inspector only: not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * A heap row: growth from the first sample (after warm-up) to the last, and what it is made of
 * (snapshots at both ends): code V8 compiles as functions get hot, or the app's objects.
 */
function heapRow(what, samples, kinds, on) {
  const growth = samples.at(-1) - samples[0];
  const share = growth / samples[0];
  const code = kinds[1].code - kinds[0].code;
  const rest = kinds[1].rest - kinds[0].rest;
  return {
    what,
    figure: `${mb(samples.at(-1))}, ${signedKb(growth)} (compiled code ${signedKb(code)}, objects ${signedKb(rest)})`,
    floor: `${mb(samples[0])} after warm-up`,
    ratio: signedPct(share),
    goal: 'growth < 2 % after warm-up',
    met: share < 0.02,
    on,
  };
}

// The short form CI runs switches fewer times: it shows the trend in about half the time.
const SWITCHES = SHORT ? 60 : 100;
const SWITCHES_WARM_UP = 20;
const SWITCH_PAUSE_MS = 150;

/** JS heap after forced GC every 20 sport-tab switches; growth over the switches after warm-up. */
export async function heapAfterSwitches(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser, { probes: false });
  try {
    // The heap does not depend on speed, and unthrottled the switches take a few seconds.
    const { page, cdp } = await openPage(context, { cpu: 1 });
    await launchAt(page, `${origin}/matches`);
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
      if (i % SWITCHES_WARM_UP === 0) {
        await page
          .getByRole('tab', { name: SPORT_TABS[tab] })
          .and(page.locator('[aria-selected="true"]'))
          .waitFor();
        samples.push(await heapUsed(cdp));
        // What the growth is made of: code the JIT compiles as functions get hot, or objects.
        if (i === SWITCHES_WARM_UP || i === SWITCHES)
          kinds.push(heapByKind(await takeSnapshot(cdp)));
      }
    }
    return {
      rows: [
        heapRow(
          `JS heap: ${SWITCHES} sport-tab switches, growth from the ${SWITCHES_WARM_UP}th`,
          samples,
          kinds,
          `1× CPU, no probes in the page, forced GC (HeapProfiler.collectGarbage) every ${SWITCHES_WARM_UP}`,
        ),
      ],
      details: [`heap every ${SWITCHES_WARM_UP} switches: ${samples.map(mb).join(', ')}`],
    };
  } finally {
    await context.close();
  }
}

// The short form CI runs opens fewer screens: it shows the trend, in a third of the time.
const OPENS = SHORT ? 10 : 30;
const OPENS_WARM_UP = 5;
const OPENS_SAMPLED = 5;
/** Cards of the schedule's first page opened in turn: live, coming and finished matches. */
const CARDS = 4;

/**
 * Match screens opened from the schedule and closed with their back button, 30 times; the heap
 * after forced GC every 5 closes, and what a snapshot after the last close still finds of the
 * closed screens (detached DOM) and the chain of references that holds it.
 */
export async function heapAfterMatchScreens(browser, origin) {
  await setScenarios(origin);
  const context = await phone(browser, { probes: false });
  try {
    const { page, cdp } = await openPage(context, { cpu: 1 });
    await launchAt(page, `${origin}/matches`);
    await loadedPage(page, 0).waitFor();
    const screen = page.getByTestId('MatchScreen');
    const samples = [];
    const kinds = [];
    for (let i = 1; i <= OPENS; i++) {
      const card = page
        .getByTestId('page-0')
        .getByTestId('MatchCard')
        .nth((i - 1) % CARDS);
      await tapAt(cdp, await centreOf(card));
      await screen.getByTestId('sides').waitFor();
      // Its pages are built one a task, its pictures and stream come in.
      await sleep(600);
      await tapAt(cdp, await centreOf(screen.getByRole('button', { name: 'Back' }).first()));
      await screen.waitFor({ state: 'detached' });
      await sleep(300);
      if (i % OPENS_SAMPLED === 0) {
        samples.push(await heapUsed(cdp));
        if (i === OPENS_WARM_UP || i === OPENS) kinds.push(heapByKind(await takeSnapshot(cdp)));
      }
    }
    await heapUsed(cdp);
    const heap = await takeSnapshot(cdp);
    const detached = detachedNodes(heap);
    const screens = detached.filter((node) => /data-testid="MatchScreen"/.test(node.name)).length;
    const chain = retainingChain(heap, (node) => node.detached);
    return {
      rows: [
        heapRow(
          `JS heap: ${OPENS} match screens opened and closed, growth from the ${OPENS_WARM_UP}th`,
          samples,
          kinds,
          `1× CPU, no probes in the page, back button, forced GC every ${OPENS_SAMPLED} closes`,
        ),
      ],
      details: [
        `heap every ${OPENS_SAMPLED} match screens: ${samples.map(mb).join(', ')}`,
        `after the last close: ${detached.length} detached DOM nodes, ${screens} of them a match screen's root` +
          (chain
            ? `; the end of the shortest chain holding one: … ${chain.slice(-8).join(' ')}`
            : ''),
      ],
    };
  } finally {
    await context.close();
  }
}
