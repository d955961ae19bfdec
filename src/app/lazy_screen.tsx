import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect } from 'preact/hooks';
import { router } from '../navigation/app_navigation';
import { Paths } from '../navigation/app_paths';

/**
 * A screen whose code is fetched when it is first shown (under a `Suspense`). Code that cannot
 * be fetched, because the network went before it came, shows the no-network screen rather than
 * breaking the tree it sits in; the next visit asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> & { preload(): void } {
  let Screen: ComponentType<P> | null = null;
  let failed = false;
  let loading: Promise<void> | null = null;
  function LazyScreen(props: P) {
    if (Screen) return <Screen {...props} />;
    if (failed) {
      failed = false;
      return <CodeNotFetched />;
    }
    loading ??= load()
      .then(
        (screen) => void (Screen = screen),
        () => void (failed = true),
      )
      .finally(() => (loading = null));
    // Suspense shows its fallback until the promise settles, then draws this again.
    throw loading;
  }
  // Code fetched ahead is drawn in the very render that first shows the screen, not a frame
  // later; a failure here is left for that render to meet.
  LazyScreen.preload = () =>
    void load().then(
      (screen) => void (Screen ??= screen),
      () => {},
    );
  return LazyScreen;
}

function CodeNotFetched() {
  useEffect(() => router().replace(Paths.noNetwork), []);
  return null;
}
