import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Page,
  type Request,
} from './support/test';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  finishOnboarding,
  setScenarios,
  withStore,
} from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

const isWasm = (request: Request) => request.url().endsWith('.wasm');

/** A first launch in a browser profile of its own, so that each one starts without storage. */
async function freshLaunch(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  return context.newPage();
}

/** Kills the renderer as a phone killing the app would: no unload, nothing flushed. */
async function crash(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void cdp.send('Page.crash').catch(() => {});
  await crashed;
}

/** Runs code in a page of the origin that does not start the app, so nothing holds the files. */
async function withOrigin<T>(page: Page, run: () => Promise<T>): Promise<T> {
  await page.goto('/demo/support.html');
  return page.evaluate(run);
}

/** Requests the store serves in a first launch before the introduction shows. */
const FIRST_LAUNCH_REQUESTS = 16;

/** Named points of the browser-test build's start-up, where its store's worker can be held. */
const POINTS = [
  'engine',
  'pool',
  ...Array.from({ length: FIRST_LAUNCH_REQUESTS }, (_, index) => `serving-${index + 1}`),
  'released',
];

/** A first launch whose store's worker asks the demo server at each of its named points. */
async function launchWithPoints(browser: Browser, baseURL: string | undefined) {
  const page = await freshLaunch(browser, baseURL);
  await page.context().addInitScript(() => localStorage.setItem('kito.e2e.startUpPoints', '1'));
  return page;
}

test.describe('a store left behind by a crash', () => {
  test('a first launch passes every named point of its store before the introduction', async ({
    browser,
    baseURL,
  }) => {
    const page = await launchWithPoints(browser, baseURL);
    const passed: string[] = [];
    page.context().on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/__demo/point/')) passed.push(pathname.slice(14));
    });
    await page.goto('/');
    await expectPath(page, '/onboarding');
    // Each point once, in this order; the pool is let go once idle, which may come later, and
    // may be taken again in between.
    await expect.poll(() => passed).toContain('released');
    const firsts = passed.filter((name, index) => passed.indexOf(name) === index);
    expect(firsts.filter((name) => name !== 'released')).toEqual(
      POINTS.filter((name) => name !== 'released'),
    );
    await page.context().close();
  });

  const moments: {
    name: string;
    /** Set up before the launch: a hold at the point. */
    prepare?: (request: APIRequestContext) => Promise<void>;
    /** Started before the launch; resolves once the launch stands at the moment. */
    reached: (page: Page, request: APIRequestContext) => Promise<unknown>;
  }[] = [
    { name: 'the worker requested', reached: (page) => page.waitForRequest(/opfs_worker/) },
    { name: 'the wasm requested', reached: (page) => page.waitForRequest(isWasm) },
    { name: 'the wasm loaded', reached: (page) => page.waitForEvent('requestfinished', isWasm) },
    // From here on the worker builds the pool and the file, which the network does not show:
    // it waits at the named point that the demo server holds.
    ...POINTS.map((point) => ({
      name: `the store's point "${point}"`,
      prepare: (request: APIRequestContext) =>
        setScenarios(request, { landing: { status: 404 }, [`point:${point}`]: { hold: 'point' } }),
      reached: (_page: Page, request: APIRequestContext) => expectHeld(request, 'point', 1),
    })),
    { name: 'the dictionary requested', reached: (page) => page.waitForRequest(/conf\/dict/) },
  ];
  for (const moment of moments) {
    test(`a renderer killed at ${moment.name} never keeps the next launch from starting`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const page = await launchWithPoints(browser, baseURL);
      await moment.prepare?.(request);
      const reached = moment.reached(page, request);
      void page.goto('/').catch(() => {});
      await reached;
      await crash(page);
      await clearScenarios(request);
      const again = await page.context().newPage();
      await again.goto('/');
      await expectPath(again, '/onboarding');
      expect(await withStore(again, (kito) => kito.dataBaseManager.storageKind())).toBe('file');
      await page.context().close();
    });
  }

  test.describe('what is left is kept aside and a new store works from then on', () => {
    const cases: {
      name: string;
      leave: (page: Page) => Promise<void>;
      /** The first bytes of the file kept aside, if one is. */
      kept: number[] | null;
      /** What the app said it could not open, if anything. */
      cannotOpen: string | null;
    }[] = [
      {
        name: 'a pool cut short while its first slot was made',
        leave: (page) =>
          withOrigin(page, async () => {
            const root = await navigator.storage.getDirectory();
            const pool = await root.getDirectoryHandle('.kito-sahpool', { create: true });
            const slots = await pool.getDirectoryHandle('.opaque', { create: true });
            await slots.getFileHandle('cut-short', { create: true });
          }),
        kept: null,
        cannotOpen: null,
      },
      {
        name: 'a file that is not a database',
        leave: async (page) => {
          await page.goto('/');
          await expectPath(page, '/onboarding');
          await withOrigin(page, () =>
            navigator.locks.request('kito-db', async () => {
              const root = await navigator.storage.getDirectory();
              const pool = await root.getDirectoryHandle('.kito-sahpool');
              const slots = await pool.getDirectoryHandle('.opaque');
              const entries = slots as unknown as AsyncIterable<[string, FileSystemFileHandle]>;
              for await (const [, slot] of entries) {
                const header = await (await slot.getFile()).slice(0, 18).text();
                if (header !== '/favorite_films.db') continue;
                const writable = await slot.createWritable({ keepExistingData: true });
                await writable.write({ type: 'write', position: 4096, data: new Uint8Array(4) });
                await writable.close();
              }
            }),
          );
        },
        kept: [0, 0, 0, 0],
        cannotOpen: 'file is not a database',
      },
      {
        name: 'a file in place of the pool folder',
        leave: (page) =>
          withOrigin(page, async () => {
            const root = await navigator.storage.getDirectory();
            await root.getFileHandle('.kito-sahpool', { create: true });
          }),
        kept: null,
        cannotOpen: 'not an entry of requested type',
      },
    ];

    for (const { name, leave, kept, cannotOpen } of cases) {
      test(name, async ({ page }) => {
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        await leave(page);
        await page.goto('/');
        await expectPath(page, '/onboarding');
        await finishOnboarding(page);
        await expectPath(page, '/matches');
        await page.goto('/');
        await expectPath(page, '/matches');
        expect(await withStore(page, (kito) => kito.dataBaseManager.storageKind())).toBe('file');
        expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([]);

        const aside = await withOrigin(page, async () => {
          const root = await navigator.storage.getDirectory();
          const entries = root as unknown as AsyncIterable<[string, FileSystemHandle]>;
          const found: { name: string; head: number[] }[] = [];
          for await (const [name, handle] of entries) {
            if (!name.startsWith('favorite_films.db.damaged-')) continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            found.push({ name, head: [...new Uint8Array(await file.slice(0, 4).arrayBuffer())] });
          }
          return found;
        });
        expect(aside).toEqual(
          kept === null
            ? []
            : [
                {
                  name: expect.stringMatching(/^favorite_films\.db\.damaged-\d{8}T\d{9}Z$/),
                  head: kept,
                },
              ],
        );
        expect(lines.filter((line) => line.startsWith('///DB CANNOT OPEN'))).toEqual(
          cannotOpen === null ? [] : [expect.stringContaining(cannotOpen)],
        );
      });
    }
  });
});
