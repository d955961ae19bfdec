import { userSavesData } from '../platform/save_data';
import { setWaitingVersion } from '../utils/app_update/waiting_version';
import { debugPrint } from '../utils/debug_print';

/** Names the build a tab reloaded from, so a chunk missing from the new one too ends the loop. */
export const RELOADED_FROM_KEY = 'kito.reloadedFrom';

type ShellWindow = Pick<Window, 'addEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

export type ReloadOptions = {
  target?: ShellWindow;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Differs per deployment: the entry chunk's hashed address. */
  build?: string;
  reload?: () => void;
};

/**
 * A tab still running an older deployment asks for a chunk the server no longer has: it reloads
 * into the current one instead of showing a blank page. Offline, a reload would only swap the app
 * for the browser's error page, and a second failure from the same build means the chunk is
 * missing from it too; both leave the error to the screen's error boundary.
 */
export function reloadOnMissingChunk({
  target = window,
  storage = sessionStorage,
  build = import.meta.url,
  reload = () => location.reload(),
}: ReloadOptions = {}): void {
  target.addEventListener('vite:preloadError', () => {
    if (!target.navigator.onLine) return;
    if (storage.getItem(RELOADED_FROM_KEY) === build) return;
    storage.setItem(RELOADED_FROM_KEY, build);
    debugPrint('a chunk of this version is gone: reloading into the current one');
    reload();
  });
}

/** The message that hands the worker the build's files a page has used (public/offline_routes.js). */
export const KEEP_USED_FILES = 'kito:keep-used-files';

/** The message a waiting worker takes over on (Workbox's worker listens for it). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

type ShellContainer = Pick<
  ServiceWorkerContainer,
  'register' | 'ready' | 'controller' | 'addEventListener'
>;

type WorkerRegistration = Pick<
  ServiceWorkerRegistration,
  'waiting' | 'installing' | 'addEventListener' | 'update'
>;

/**
 * Offers a newer version as soon as one waits behind the version this page runs: taking it
 * lets the waiting worker take over, and the page reloads into it once it has. The app asks
 * for a newer version whenever it is shown again, so one kept open for days learns of it too.
 */
export function offerWaitingVersion(
  registration: WorkerRegistration,
  container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  {
    reload = () => location.reload(),
    shown = document,
  }: { reload?: () => void; shown?: Pick<Document, 'addEventListener' | 'visibilityState'> } = {},
): void {
  const offer = (worker: ServiceWorker) => {
    // The first worker of a page that runs without one has no older version to replace.
    if (!container.controller) return;
    setWaitingVersion({
      kind: 'ready',
      take: () => {
        container.addEventListener('controllerchange', () => reload(), { once: true });
        worker.postMessage(SKIP_WAITING);
      },
    });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  shown.addEventListener('visibilitychange', () => {
    if (shown.visibilityState === 'visible') registration.update().catch(() => {});
  });
}

export type ShellOptions = {
  /** Whether the user asked to save data (`navigator.connection.saveData`). */
  savesData?: boolean;
  /** Calls `hand` with the paths of the build's files this page loads, those so far first. */
  watchUsedFiles?: (hand: (paths: string[]) => void) => void;
};

/** The build's files this page loads itself (its workers' files are installed anyway). */
function watchBuildFiles(hand: (paths: string[]) => void): void {
  new PerformanceObserver((list) => {
    const paths = list
      .getEntries()
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
      .map((url) => url.pathname);
    if (paths.length > 0) hand(paths);
  }).observe({ type: 'resource', buffered: true });
}

/**
 * The service worker that lets the app start without network (the start-up files, then what
 * the app uses). It is registered after the first screen so that its work never competes with
 * the first launch, and not at all for a user who asked to save data: nothing is fetched ahead.
 */
export async function registerOfflineShell(
  container: ShellContainer | undefined = navigator.serviceWorker,
  {
    savesData = userSavesData(),
    watchUsedFiles = watchBuildFiles,
    offerWaiting = offerWaitingVersion,
  }: ShellOptions & { offerWaiting?: typeof offerWaitingVersion } = {},
): Promise<void> {
  if (!container) return;
  if (savesData) {
    debugPrint('the user saves data: the offline shell is not installed');
    return;
  }
  try {
    const registration = await container.register('/sw.js', { scope: '/' });
    offerWaiting(registration, container);
    // A page the worker serves has its files kept as they come; this one came before it, so
    // it names them (its first screens' pictures, the lists' code) as it loads them.
    if (container.controller) return;
    const { active } = await container.ready;
    if (active) watchUsedFiles((paths) => active.postMessage({ type: KEEP_USED_FILES, paths }));
  } catch (error) {
    debugPrint(
      `the offline shell is unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
