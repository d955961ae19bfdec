import { useEffect, useState } from 'preact/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { router } from '../../../navigation/app_navigation';
import { Paths } from '../../../navigation/app_paths';
import { documentSplashShowing } from '../../../utils/document_splash';
import { DrawnInline } from '../../../utils/ui_kit/drawn_inline';
import { SplashScreensStandartTheme } from '../../../utils/ui_kit/theme/splash_screens_theme';
import { WelcomeDrawings } from '../widgets/welcome_drawings';

export const WELCOME_DELAY_MS = 1500;

/** How the delay of this visit is counted: from the document's first paint, or from now. */
type Deadline = { from: 'first-paint' } | { from: 'now'; at: number };

/**
 * When the page mounts under the document's own copy of it, it has been on the screen since the
 * document's first paint: the delay counts from then, so start-up work runs beside it, not
 * before it. Any later visit waits the whole delay. The choice is made while rendering, because
 * the document's copy may be handed over in the very frame before the page's effect runs.
 */
function deadlineOfThisVisit(): Deadline {
  return documentSplashShowing()
    ? { from: 'first-paint' }
    : { from: 'now', at: performance.now() + WELCOME_DELAY_MS };
}

/**
 * Calls `then` with the time of the document's first paint, once there has been one: at once
 * when it is already known, else as the browser reports it. A browser that reports none within
 * the delay (a page opened out of sight) is given now.
 */
function whenFirstPainted(then: (time: number) => void): () => void {
  if (typeof PerformanceObserver === 'undefined') {
    then(performance.now());
    return () => {};
  }
  let done = false;
  const give = (time: number) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(fallback);
    then(time);
  };
  const observer = new PerformanceObserver((list) => {
    const paint = list.getEntries().find((entry) => entry.name.startsWith('first-'));
    if (paint) give(paint.startTime);
  });
  const fallback = setTimeout(() => give(performance.now()), WELCOME_DELAY_MS);
  // Buffered: a paint before the page existed is reported as well.
  observer.observe({ type: 'paint', buffered: true });
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(fallback);
  };
}

/**
 * The first page of every launch; after a moment the loading screen takes its place. `onShown`
 * starts work whose answers the next screens will want.
 */
export function WelcomePage({ onShown }: { onShown?: () => void }) {
  const { t } = useTranslation();
  const { text } = SplashScreensStandartTheme.SplashScreens;
  const [deadline] = useState(deadlineOfThisVisit);
  useEffect(() => {
    onShown?.();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leaveAt = (at: number) => {
      timer = setTimeout(
        () => router().replace(Paths.loading),
        Math.max(0, at - performance.now()),
      );
    };
    const stopWaiting =
      deadline.from === 'now'
        ? (leaveAt(deadline.at), () => {})
        : whenFirstPainted((paint) => leaveAt(paint + WELCOME_DELAY_MS));
    return () => {
      stopWaiting();
      clearTimeout(timer);
    };
  }, []);
  return (
    <main data-testid="WelcomePage" style={{ position: 'absolute', inset: 0 }}>
      <DrawnInline
        drawing={WelcomeDrawings.halo}
        width={390}
        height={390}
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: '100%',
          height: 'auto',
          transform: 'translateY(-50%)',
        }}
      />
      {/* The logo names the page; the drawing alone lays it out. */}
      <h1 style={{ margin: 0 }}>
        <DrawnInline
          drawing={WelcomeDrawings.logo}
          label="Kito"
          width={115}
          height={108}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '115px',
            height: 'auto',
            transform: 'translate(-50%, -50%)',
          }}
        />
      </h1>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '115px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <DrawnInline drawing={WelcomeDrawings.tv} width={184} height={40} />
        <p style={{ ...text.startload, margin: 0 }}>{t('startload')}</p>
      </div>
    </main>
  );
}
