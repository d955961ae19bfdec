/*
 * Checks the web app's offline behaviour from three sides: the page code that reloads on a lost
 * chunk, registers the worker and offers a waiting version; the build settings that decide what is
 * installed, kept at run time or answered with the cached page; and the addresses of the scripts
 * the worker imports. The page code takes its window, storage, container, document and reload as
 * arguments, so the tests pass in event targets and mocks and fire the events themselves. The
 * waiting version is shared between tests, so those that read it reset it first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import {
  APP_PATHS,
  appPathPattern,
  isPrecached,
  OFFLINE_ROUTES_ADDRESS,
  OFFLINE_SHELL,
  startUpCodePlugin,
} from '../../scripts/offline_shell';
import { ROUTE_DEFINITIONS } from './routes';
import { getWaitingVersion, resetWaitingVersion } from '../utils/app_update/waiting_version';
import {
  KEEP_USED_FILES,
  offerWaitingVersion,
  registerOfflineShell,
  SKIP_WAITING,
  reloadOnMissingChunk,
  RELOADED_FROM_KEY,
} from './offline_shell';

/** A window whose chunk failures the test fires, with a session store of its own. */
function tab({ online = true, reloadedFrom }: { online?: boolean; reloadedFrom?: string } = {}) {
  // A real event target, so listeners work as on a window; only `navigator.onLine` has to be
  // added, since that is all the code reads besides.
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine: online };
  // Without `reloadedFrom` the store starts empty and `getItem` gives null, as a real one does,
  // which equals no build.
  const stored = new Map<string, string>(
    reloadedFrom === undefined ? [] : [[RELOADED_FROM_KEY, reloadedFrom]],
  );
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  const reload = vi.fn();
  // Dispatching runs the listeners before it returns, so a test can assert straight after.
  const chunkFails = () => target.dispatchEvent(new Event('vite:preloadError'));
  return { target, storage, stored, reload, chunkFails };
}

describe('a chunk that fails to load', () => {
  it.each([
    { name: 'online, first failure', online: true, reloadedFrom: undefined, reloads: 1 },
    {
      name: 'offline: the reload would show the browser error',
      online: false,
      reloadedFrom: undefined,
      reloads: 0,
    },
    {
      name: 'already reloaded from this build',
      online: true,
      reloadedFrom: '/assets/index-NEW.js',
      reloads: 0,
    },
    {
      name: 'reloaded from an older build before',
      online: true,
      reloadedFrom: '/assets/index-OLD.js',
      reloads: 1,
    },
  ])('$name: $reloads reload(s)', ({ online, reloadedFrom, reloads }) => {
    const { target, storage, stored, reload, chunkFails } = tab({ online, reloadedFrom });
    reloadOnMissingChunk({ target, storage, build: '/assets/index-NEW.js', reload });
    chunkFails();
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The marker must name the build being left, not the older one: with `index-OLD.js` stored,
    // the reload goes ahead and overwrites it with `index-NEW.js`.
    if (reloads) expect(stored.get(RELOADED_FROM_KEY)).toBe('/assets/index-NEW.js');
  });

  // The mock leaves the page running, so a second failure can arrive. By then the first has stored
  // the build, and the second finds the same value and returns before reloading.
  it('reloads once however many chunks of the same build fail', () => {
    const { target, storage, reload, chunkFails } = tab();
    reloadOnMissingChunk({ target, storage, build: '/assets/index-NEW.js', reload });
    chunkFails();
    chunkFails();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/** A service worker container: the page served by a worker or not, and the worker's inbox. */
function container({ controlled = false, refuses = false } = {}) {
  const postMessage = vi.fn();
  // The empty registration is enough only because these tests replace `offerWaiting`; the real one
  // would add listeners to it.
  const register = refuses
    ? vi.fn().mockRejectedValue(new Error('denied'))
    : vi.fn().mockResolvedValue({});
  // `ready` resolves even when registration is refused, so the refusal test shows that the code
  // stops at `register` and not that it hangs on `ready`.
  const ready = Promise.resolve({
    active: { postMessage },
  } as unknown as ServiceWorkerRegistration);
  // The code only asks whether there is a controller, so an empty object stands for being served
  // by a worker.
  const controller = controlled ? ({} as ServiceWorker) : null;
  return {
    shell: { register, ready, controller, addEventListener: vi.fn() },
    register,
    postMessage,
  };
}

/** A bundle as Rollup hands it to the plugins: chunks with their static imports and styles. */
function bundleOf(
  chunks: { fileName: string; isEntry?: boolean; imports?: string[]; css?: string[] }[],
): Rollup.OutputBundle {
  // Keyed by file name, as Rollup does, with the styles in a Set under `viteMetadata`, where Vite
  // records them.
  return Object.fromEntries(
    chunks.map(({ fileName, isEntry = false, imports = [], css = [] }) => [
      fileName,
      { type: 'chunk', fileName, isEntry, imports, viteMetadata: { importedCss: new Set(css) } },
    ]),
  ) as unknown as Rollup.OutputBundle;
}

/** The cache the worker keeps `href` in at run time, as its routes decide; null: none. */
function keptIn(href: string, sameOrigin: boolean): string | null {
  const url = new URL(href);
  // The first matching route wins, as in Workbox, so the order of the routes counts here too. A
  // pattern that is not a function is treated as no match. `sameOrigin` is taken from the caller
  // and not worked out from `href`, so the two have to agree.
  const route = (OFFLINE_SHELL.workbox?.runtimeCaching ?? []).find(({ urlPattern }) =>
    typeof urlPattern === 'function'
      ? urlPattern({
          url,
          sameOrigin,
          request: new Request(url),
          event: new Event('fetch'),
        } as never)
      : false,
  );
  return route?.options?.cacheName ?? null;
}

describe('the offline shell', () => {
  // Two batches, so a first launch is expected to post two messages, one per batch and not merged.
  const loaded = [
    ['/assets/index-AAAAAAAA.js', '/assets/icons/webp/Lights.webp'],
    ['/assets/x.js'],
  ];
  /** The page loads its files in two rounds. */
  const watchUsedFiles = (hand: (paths: string[]) => void) => loaded.forEach(hand);

  it.each([
    {
      name: 'a first launch: registered, then handed each file the page loads',
      controlled: false,
      savesData: false,
      registered: 1,
      messages: loaded.map((paths) => [{ type: KEEP_USED_FILES, paths }]),
    },
    {
      name: 'a launch the worker serves: registered, nothing to hand over',
      controlled: true,
      savesData: false,
      registered: 1,
      messages: [],
    },
    {
      name: 'the user saves data: no worker, nothing fetched ahead',
      controlled: false,
      savesData: true,
      registered: 0,
      messages: [],
    },
  ])('$name', async ({ controlled, savesData, registered, messages }) => {
    const { shell, register, postMessage } = container({ controlled });
    await registerOfflineShell(shell, { savesData, watchUsedFiles, offerWaiting: () => {} });
    // Builds the expected calls from the count: 0 gives an empty list, 1 gives a single call with
    // exactly this address and scope.
    expect(register.mock.calls).toEqual(
      Array.from({ length: registered }, () => ['/sw.js', { scope: '/' }]),
    );
    expect(postMessage.mock.calls).toEqual(messages);
  });

  it('a refused registration stays quiet', async () => {
    const { shell, postMessage } = container({ refuses: true });
    // The rejection is caught inside `registerOfflineShell`, so its promise still resolves and a
    // caller needs no catch of its own.
    await expect(
      registerOfflineShell(shell, { savesData: false, watchUsedFiles, offerWaiting: () => {} }),
    ).resolves.toBeUndefined();
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('installs the start-up code from the bundle, the store and the Latin fonts, nothing else', () => {
    const plugin = startUpCodePlugin() as unknown as {
      generateBundle: (options: object, bundle: Rollup.OutputBundle) => void;
    };
    // The hook is run by hand, and before `isPrecached` is asked, because the names ending in
    // AAAAAAAA to EEEEEEEE exist only in this bundle. The shared chunk is reached in two steps,
    // index to vendor to shared, so following the entry's direct imports alone would miss it. The
    // match screen imports the vendor chunk, but nothing imports the match screen, so it stays
    // out.
    plugin.generateBundle(
      {},
      bundleOf([
        {
          fileName: 'assets/index-AAAAAAAA.js',
          isEntry: true,
          imports: ['assets/vendor-BBBBBBBB.js'],
          css: ['assets/index-CCCCCCCC.css'],
        },
        { fileName: 'assets/vendor-BBBBBBBB.js', imports: ['assets/shared-DDDDDDDD.js'] },
        { fileName: 'assets/shared-DDDDDDDD.js' },
        // Loaded on demand only: a later screen.
        { fileName: 'assets/match_screen-EEEEEEEE.js', imports: ['assets/vendor-BBBBBBBB.js'] },
      ]),
    );
    // The worker, sqlite and font names are not in the bundle above, so their answers cannot come
    // from it. The fonts differ in one part each: `latin` is in while `latin-ext` and `cyrillic`
    // are out, and the same Latin weight is out as `.woff`.
    const files = {
      'index.html': true,
      'assets/index-AAAAAAAA.js': true,
      'assets/vendor-BBBBBBBB.js': true,
      'assets/shared-DDDDDDDD.js': true,
      'assets/index-CCCCCCCC.css': true,
      'assets/opfs_worker-YTK8aDe9.js': true,
      'assets/sqlite3-opfs-async-proxy-DZfWh9lZ.js': true,
      'assets/sqlite3-1OfyVWLO.wasm': true,
      'assets/inter-latin-500-normal-Cerq10X2.woff2': true,
      'assets/inter-latin-700-normal-Yt3aPRUw.woff2': true,
      'assets/match_screen-EEEEEEEE.js': false,
      'assets/memory_sql_driver-YCPqB9To.js': false,
      'assets/inter-latin-ext-500-normal-CV4jyFjo.woff2': false,
      'assets/inter-cyrillic-500-normal-BasfLYem.woff2': false,
      'assets/inter-latin-500-normal-BL9OpVg8.woff': false,
    };
    expect(Object.fromEntries(Object.keys(files).map((url) => [url, isPrecached(url)]))).toEqual(
      files,
    );
  });

  it('answers every screen of the route table with the cached page', () => {
    // A missing allowlist becomes an empty one, which matches no path, so the test fails instead
    // of passing with nothing checked.
    const allowlist = OFFLINE_SHELL.workbox?.navigateFallbackAllowlist ?? [];
    // Walks the real route table, so a screen added there but not to `APP_PATHS` fails here, with
    // its path named by the second assertion's message.
    for (const { path } of ROUTE_DEFINITIONS) {
      expect(APP_PATHS).toContain(path);
      expect(
        allowlist.some((pattern) => pattern.test(path)),
        path,
      ).toBe(true);
    }
  });

  it.each([
    { name: 'a screen', address: '/matches', expected: true },
    { name: 'a screen with a query', address: '/bets?from=banner', expected: true },
    { name: 'a nested screen', address: '/reviews/match', expected: true },
    { name: 'the backend', address: '/api/pitchbox/conf/settings', expected: false },
    { name: 'the connectivity probe', address: '/checkip', expected: false },
    { name: 'below a screen', address: '/matches/unknown', expected: false },
    { name: 'a demo page', address: '/__demo/pages/bets', expected: false },
    { name: 'a look-alike', address: '/settingsx', expected: false },
  ])('$name ($address): $expected', ({ address, expected }) => {
    // One matching pattern is enough. A query may follow the path, so `/bets?from=banner` matches,
    // but a further segment or letter may not: `/matches/unknown` and `/settingsx` match none.
    expect(APP_PATHS.map(appPathPattern).some((pattern) => pattern.test(address))).toBe(expected);
  });

  it.each([
    { name: 'a chunk', address: '/assets/match_screen-DCmjm4Up.js', kept: 'kito-used-code' },
    {
      name: 'a font',
      address: '/assets/inter-greek-500-normal-BIZE56-Y.woff2',
      kept: 'kito-used-code',
    },
    {
      name: 'a picture',
      address: '/assets/icons/webp/no_data/table.webp',
      kept: 'kito-used-pictures',
    },
    { name: 'a backend answer', address: '/api/pitchbox/event/1/en', kept: null },
    { name: 'a logo', address: '/demo/logos/bayview.webp', kept: null },
    { name: 'the probe', address: '/checkip', kept: null },
    { name: 'a look-alike query', address: '/api/x?f=/assets/a-BBBBBBBB.js', kept: null },
  ])('at run time $name ($address) is kept in $kept', ({ address, kept }) => {
    // The host only makes the address absolute, as `new URL` requires. The look-alike query
    // carries a chunk's path after `?f=` and is still not kept, so the path decides and not the
    // whole address.
    expect(keptIn(`http://localhost:8080${address}`, true)).toBe(kept);
  });

  it('keeps nothing of another origin at run time, and never takes over an open tab', () => {
    expect(keptIn('https://cdn.example.org/assets/index-AAAAAAAA.js', false)).toBe(null);
    expect(keptIn('https://cdn.example.org/assets/icons/webp/Lights.webp', false)).toBe(null);
    // A new worker therefore stays waiting until it is sent `SKIP_WAITING`, which is what gives
    // the page a version to offer.
    expect(OFFLINE_SHELL.workbox?.skipWaiting).toBe(false);
    // Without claiming, a page opened before the worker stays unserved until its next load, which
    // is why a first launch hands over its files by message.
    expect(OFFLINE_SHELL.workbox?.clientsClaim).toBe(false);
  });
});

/** A worker of the registration: its inbox, and its state changes fired by the test. */
function worker(state: ServiceWorkerState) {
  // `state` is a plain property here: changing it fires nothing, so a test sets it first and then
  // dispatches `statechange` itself.
  const target = new EventTarget();
  return Object.assign(target, { state, postMessage: vi.fn() }) as EventTarget & {
    state: ServiceWorkerState;
    postMessage: ReturnType<typeof vi.fn>;
  };
}

/** A registration, the page's container and document, and what reloading the page did. */
function updating({ controlled = true, waiting = false } = {}) {
  // The waiting worker has to be in place from the start, because `offerWaitingVersion` looks at
  // `waiting` once, when it is called.
  const waitingWorker = waiting ? worker('installed') : null;
  // `update` has to return a promise, since the code chains a `catch` onto it.
  const registration = Object.assign(new EventTarget(), {
    waiting: waitingWorker as unknown as ServiceWorker | null,
    installing: null as ServiceWorker | null,
    update: vi.fn(async () => undefined),
  });
  const shell = Object.assign(new EventTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
  });
  const shown = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const reload = vi.fn();
  offerWaitingVersion(registration as unknown as ServiceWorkerRegistration, shell, {
    reload,
    shown,
  });
  return { registration, shell, shown, reload, waitingWorker };
}

describe('a newer version of the web app', () => {
  it.each([
    { name: 'waiting already, behind this version: offered', controlled: true, offered: 'ready' },
    {
      name: 'waiting, on a page no worker serves: not offered',
      controlled: false,
      offered: 'none',
    },
  ])('$name', ({ controlled, offered }) => {
    // Clears what an earlier case may have offered; otherwise the `none` expected on an unserved
    // page could meet a leftover `ready`.
    resetWaitingVersion();
    updating({ controlled, waiting: true });
    expect(getWaitingVersion().kind).toBe(offered);
  });

  it('found while the app is open is offered once installed; taking it reloads after the switch', () => {
    resetWaitingVersion();
    const { registration, shell, reload } = updating();
    const found = worker('installing');
    // Set before `updatefound` is dispatched, because the listener reads `installing` at that
    // moment and would otherwise have no worker to follow.
    registration.installing = found as unknown as ServiceWorker;
    registration.dispatchEvent(new Event('updatefound'));
    expect(getWaitingVersion().kind).toBe('none');
    found.state = 'installed';
    found.dispatchEvent(new Event('statechange'));
    const waiting = getWaitingVersion();
    expect(waiting.kind).toBe('ready');
    // The `if` only narrows the type so that `take` can be called; the assertion above has already
    // failed if the kind is anything else.
    if (waiting.kind === 'ready') waiting.take();
    expect(found.postMessage.mock.calls).toEqual([[SKIP_WAITING]]);
    // Taking the version only posts the message. Reloading at this point could load the page from
    // the old worker again, so it waits for `controllerchange`.
    expect(reload).not.toHaveBeenCalled();
    shell.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is asked for each time the app is shown again', () => {
    // Being visible from the start asks for nothing. Of the two changes fired below, only the one
    // back to visible counts, hence one call and not two.
    const { registration, shown } = updating();
    shown.visibilityState = 'hidden';
    shown.dispatchEvent(new Event('visibilitychange'));
    shown.visibilityState = 'visible';
    shown.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });
});

describe("the worker's route file", () => {
  it('is imported under an address of its content, which a new version of it changes', async () => {
    const { createHash } = await import('node:crypto');
    const { readFileSync } = await import('node:fs');
    // The first 12 hex digits of the file's SHA-256, so editing the file changes its address. The
    // path is relative, so the tests have to run from the directory that holds `public`.
    const digestOf = (name: string) =>
      createHash('sha256')
        .update(readFileSync(`public/${name}`))
        .digest('hex')
        .slice(0, 12);
    // The order matters, since `toEqual` compares the lists position by position.
    const names = ['offline_routes.js', 'notification_clicks.js'];
    expect(OFFLINE_SHELL.workbox?.importScripts).toEqual(
      names.map((name) => `/${name}?v=${digestOf(name)}`),
    );
    // The separately exported address has to stay the same as the first import, digest included.
    expect(OFFLINE_ROUTES_ADDRESS).toBe(`/offline_routes.js?v=${digestOf('offline_routes.js')}`);
  });
});
