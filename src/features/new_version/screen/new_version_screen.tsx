/*
 * Shows the update screen and turns its taps into bloc events. Mounting creates the bloc and sends
 * it a version check; from then on each emitted state picks what is drawn: a loader, or a page
 * with texts, one action or a progress bar, and a bottom line. Taps only add events, so progress
 * and results come back as new states. The screen also measures its own height and passes it down
 * to size the emblem.
 */
import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { AppButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { Loader } from '../../../utils/ui_kit/loader';
import { clampLines, scrollingText } from '../../../utils/ui_kit/text_clamp';
import { LeadingButton } from '../../../utils/ui_kit/app_bar';
import {
  CheckUpdate,
  DownloadApkEvent,
  InstallApkEvent,
  NewVersionBloc,
  type NewVersionState,
  type ViewPageState,
} from '../bloc/new_version_bloc';
import { NewVersionStandartTheme } from '../theme/new_version_theme';
import { ProgressBar } from '../widgets/progress_bar';
import { UpdateCircle } from '../widgets/update_circle';

/** The estimate in whole seconds; empty before the first report and when it has no meaning. */
export function estimateText(secondsLeft: number | null | undefined): string {
  // With 1000 bytes in total and 250 received after 500 ms, the estimate is 750 / (0.5 × 1000) =
  // 1.5, shown as 2. When nothing has been received the speed is 0 and the division gives Infinity
  // or NaN, which the finite check turns into an empty text.
  return secondsLeft != null && Number.isFinite(secondsLeft)
    ? Math.round(secondsLeft).toFixed(0)
    : '';
}

/** Title and description keys of each screen state. */
export const SCREEN_TEXTS = {
  available: ['update_page.title', 'update_page.description'],
  latest: ['last_version.latest_version_application_installed', 'last_version.enjoy_with_kito_tv'],
  downloading: ['updating.please_wait', 'updating.downloading_update'],
  failed: ['update_failed.title', 'update_failed.description'],
  ready: ['update_ready.title', 'update_ready.description'],
} as const;

/**
 * NoNetworkState has no page of its own in the markup below; it is acted on through this listener.
 */
function react(state: NewVersionState): void {
  leaveOnFailure('pushed', state);
}

/**
 * The screen's own height, followed as it changes: the window's can be briefly larger while a
 * page slides in, and the emblem must not keep that size.
 */
function useHeightOf(element: { current: HTMLElement | null }): number {
  // The element does not exist during the first render, so the window's height stands in until the
  // observer reports.
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const target = element.current;
    // Without ResizeObserver the height simply stays at that first value.
    if (!target || typeof ResizeObserver === 'undefined') return;
    // The observer also fires once when observing starts, which replaces the first guess.
    // offsetHeight includes the padding, which the observer's own content size would leave out.
    const observer = new ResizeObserver(() => setHeight(target.offsetHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

function View({
  state,
  bloc,
  screenHeight,
}: {
  state: ViewPageState;
  bloc: NewVersionBloc;
  screenHeight: number;
}) {
  const { t } = useTranslation();
  const { text } = NewVersionStandartTheme.NewVersion;
  const [title, description] = SCREEN_TEXTS[state.screen];
  // Serves both the first download and the retry. The bloc ignores the event while a download is
  // running and clears that mark before it emits failed, so a retry is accepted.
  const download = () => bloc.add(new DownloadApkEvent());
  // Until the first report the estimate is empty and leaves two spaces in a row, which the
  // paragraph's white-space setting keeps.
  const bottomLine =
    state.screen === 'downloading'
      ? `${t('updating.estimated_waiting_time')} ${estimateText(state.secondsLeft)} ${t('updating.sec')}.`
      : `${t('last_version.current_version')} ${state.currentVersion}`;
  // An undefined progress means no report yet and is drawn as 0, while null, for an unknown
  // length, is passed on to the bar as it is.
  return (
    <>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          overflow: 'hidden',
        }}
      >
        <UpdateCircle screenHeight={screenHeight} />
        <h1 style={{ ...text.title, ...clampLines(3), margin: '16px 0 0', flex: 'none' }}>
          {t(title)}
        </h1>
        <p style={{ ...text.description, ...scrollingText, margin: 0, maxWidth: '320px' }}>
          {t(description)}
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', flex: 'none' }}>
        {state.screen === 'available' && (
          <AppButtonWidget
            label={t('update_page.button')}
            onTap={download}
            testId="update-button"
          />
        )}
        {state.screen === 'failed' && (
          <AppButtonWidget
            label={t('update_failed.button')}
            onTap={download}
            testId="retry-button"
          />
        )}
        {state.screen === 'ready' && (
          <AppButtonWidget
            label={t('update_ready.button')}
            onTap={() => bloc.add(new InstallApkEvent())}
            testId="install-button"
          />
        )}
        {state.screen === 'downloading' && (
          <ProgressBar
            progress={state.progress === undefined ? 0 : state.progress}
            label={t('updating.downloading_update')}
          />
        )}
        <p
          data-testid="update-bottom-line"
          style={{ ...text.bottom_line, margin: 0, whiteSpace: 'pre' }}
        >
          {bottomLine}
        </p>
      </div>
    </>
  );
}

/**
 * Whether a newer version is out, its download with progress and estimate, a retry, or the
 * package ready to be handed over again.
 */
export function NewVersionScreen() {
  const bloc = useBloc(() => new NewVersionBloc());
  const state = useBlocState(bloc);
  useBlocListener(bloc, react);
  // The dependency list matters: without it every emitted state would render again and send
  // another check, which emits a state in turn.
  useEffect(() => bloc.add(new CheckUpdate()), [bloc]);
  // Only the button is left out during a download; its 36px box stays, so the content below does
  // not jump.
  const downloading = state.kind === 'ViewPageState' && state.screen === 'downloading';
  // The ref sits on the main element, which is rendered in every state, so the height hook finds
  // its target on mount, before any page is shown.
  const root = useRef<HTMLElement>(null);
  const screenHeight = useHeightOf(root);
  return (
    <main
      ref={root}
      data-testid="NewVersionScreen"
      data-state={state.kind === 'ViewPageState' ? state.screen : state.kind}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(env(safe-area-inset-top) + 16px) 16px calc(max(16px, env(safe-area-inset-bottom)) + 32px)',
      }}
    >
      <div style={{ height: '36px', flex: 'none' }}>{!downloading && <LeadingButton />}</div>
      {state.kind === 'LoadingState' && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader />
        </div>
      )}
      {state.kind === 'ViewPageState' && (
        <View state={state} bloc={bloc} screenHeight={screenHeight} />
      )}
    </main>
  );
}
