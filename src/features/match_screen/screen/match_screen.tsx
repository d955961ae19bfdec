import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { Loader } from '../../../utils/ui_kit/loader';
import type { ScreenProps } from '../../../navigation/app_paths';
import type { MatchPath, MatchPreview } from '../../../navigation/app_paths';
import { prefetchEvent } from '../../../utils/api/match_feeds';
import {
  MatchStatusInfo,
  NotStartedMatchDate,
} from '../../../utils/ui_kit/match_status/match_status_info';
import { FIGHT_SPORT_ID } from '../data/model/event_model';
import { MatchPreviewFrame } from '../widgets/match_view_frame';
import {
  ChangeIndexEvent,
  GetMatchEvent,
  MatchBloc,
  viewOf,
  type MatchState,
} from '../bloc/match_bloc';
import { actionsOf, type MatchActions } from '../widgets/match_actions';
import { UfcMatchWidget } from '../fight/ufc_match_widget';
import { MatchWidget, sidesOf } from '../football/match_widget';
import { MatchScoreAnnouncer, useMatchLiveRefresh } from '../widgets/live_match';

function react(state: MatchState): void {
  leaveOnFailure('content', state);
}

/** The middle of the header as the card drew it: the kick-off of a match to come, else its status. */
function PreviewMiddle({ preview }: { preview: MatchPreview }) {
  if (preview.statusCode === 'S') return <NotStartedMatchDate start={preview.start} />;
  return (
    <MatchStatusInfo
      minute={preview.minute}
      statusName={preview.statusName}
      score={preview.sportId === FIGHT_SPORT_ID ? '' : preview.score}
      start={preview.start}
      statusCode={preview.statusCode}
      isUfc={preview.sportId === FIGHT_SPORT_ID}
    />
  );
}

function Content({ state, actions }: { state: MatchState; actions: MatchActions }) {
  switch (state.kind) {
    case 'LoadingState':
      if (state.preview)
        return (
          <MatchPreviewFrame
            preview={state.preview}
            actions={actions}
            {...sidesOf(state.preview)}
            middle={<PreviewMiddle preview={state.preview} />}
          />
        );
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
    case 'ViewPageState':
    case 'RefreshedPageState':
      return state.view.event.isFight ? (
        <UfcMatchWidget view={state.view} actions={actions} />
      ) : (
        <MatchWidget view={state.view} actions={actions} />
      );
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
  const actions = useMemo(() => actionsOf(bloc), [bloc]);
  const event = viewOf(state)?.event ?? null;
  const names = event ?? (state.kind === 'LoadingState' ? state.preview : null);
  useBlocListener(bloc, react);
  const root = useRef<HTMLElement>(null);
  useMatchLiveRefresh(bloc, root);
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
