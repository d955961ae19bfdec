import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { router } from './app_navigation';

/** The key of the routed page a component is drawn in; the app's frame of each page gives it. */
export const PageKeyContext = createContext<number | null>(null);

/** Tells `listener` whether the page is the one on top, at once and at each change. */
export function watchPageShown(key: number, listener: (shown: boolean) => void): () => void {
  const appRouter = router();
  let shown = appRouter.top?.key === key;
  listener(shown);
  return appRouter.subscribe(() => {
    const now = appRouter.top?.key === key;
    if (now === shown) return;
    shown = now;
    listener(now);
  });
}

/**
 * Calls `listener` with whether the component's page is the one the router shows on top, at
 * once and at each change, until the component goes. Outside a routed page it is never shown.
 */
export function usePageShown(listener: (shown: boolean) => void): void {
  const key = useContext(PageKeyContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (key === null) return latest.current(false);
    return watchPageShown(key, (shown) => latest.current(shown));
  }, [key]);
}
