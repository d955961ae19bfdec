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

/**
 * The service worker that lets the app start without network (the precache of the build). It is
 * registered after the first screen so that its downloads never compete with the first launch.
 */
export async function registerOfflineShell(
  container: Pick<ServiceWorkerContainer, 'register'> | undefined = navigator.serviceWorker,
): Promise<void> {
  if (!container) return;
  try {
    await container.register('/sw.js', { scope: '/' });
  } catch (error) {
    debugPrint(
      `the offline shell is unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
