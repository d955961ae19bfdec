/*
 * Runs one visit to a match, from the first request to the live view. An effect asks the bloc for
 * the match, its states come back through a hook, and Content turns each into a spinner, a frame
 * drawn from the preview, or the loaded frame. Page changes go the other way, from the page
 * controller into the bloc as events. The root element's ref is shared with the live refresh.
 */
import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { Loader } from '../../../utils/ui_kit/loader';
import type { ScreenProps } from '../../../navigation/app_paths';
import type { MatchPath } from '../../../navigation/app_paths';
import { prefetchEvent } from '../../../utils/api/match_feeds';
import {
  ChangeIndexEvent,
  GetMatchEvent,
  MatchBloc,
  viewOf,
  type MatchState,
} from '../bloc/match_bloc';
import { actionsOf, type MatchActions } from '../widgets/match_actions';
import { MatchFrame } from './match_frame';
import { MatchScoreAnnouncer, useMatchLiveRefresh } from '../widgets/live_match';

/**
 * Declared outside the component, so the listener hook gets the same function on each render.
 */
function react(state: MatchState): void {
  leaveOnFailure('content', state);
}

function Content({ state, actions }: { state: MatchState; actions: MatchActions }) {
  switch (state.kind) {
    case 'LoadingState':
      // The same element as the loaded view's, so the header drawn now stays when it answers.
      if (state.preview)
        return <MatchFrame view={null} preview={state.preview} actions={actions} />;
      return (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Loader />
        </div>
      );
    // First load and refresh share a branch, so a refresh updates the mounted frame instead of
    // replacing it.
    case 'ViewPageState':
    case 'RefreshedPageState':
      return <MatchFrame view={state.view} actions={actions} />;
    default:
      return null;
  }
}

/** One match: its own state machine for this visit, closed when the screen goes. */
export function MatchScreen({ extra }: ScreenProps<MatchPath>) {
  const { t } = useTranslation();
  const bloc = useBloc(() => {
    // The event's round trip starts with the first render, not after its first paint.
    prefetchEvent(extra.eventId);
    return new MatchBloc(extra.eventId, {}, extra.preview ?? null);
  });
  const state = useBlocState(bloc);
  // Must stay the same object while the bloc does, because MatchFrame memoises its pages on it.
  const actions = useMemo(() => actionsOf(bloc), [bloc]);
  const event = viewOf(state)?.event ?? null;
  // The heading takes names from the event, then from the preview, and falls back to the tab label
  // when both are null.
  const names = event ?? (state.kind === 'LoadingState' ? state.preview : null);
  useBlocListener(bloc, react);
  const root = useRef<HTMLElement>(null);
  useMatchLiveRefresh(bloc, root);
  // Depends on the bloc alone, so a redraw neither loads again nor subscribes twice. The value
  // from onPageChanged is returned as the effect's cleanup, ending the subscription when the bloc
  // changes or the screen goes.
  useEffect(() => {
    bloc.add(new GetMatchEvent());
    return bloc.pageController.onPageChanged((page) => bloc.add(new ChangeIndexEvent(page)));
  }, [bloc]);
  return (
    <main
      ref={root}
      data-testid="MatchScreen"
      data-state={state.kind}
      style={{ position: 'absolute', inset: 0 }}
    >
      <h1 class="kito-visually-hidden">
        {names ? `${names.homeName} – ${names.awayName}` : t('event.match.tabs.match')}
      </h1>
      <Content state={state} actions={actions} />
      <MatchScoreAnnouncer event={event} />
    </main>
  );
}
