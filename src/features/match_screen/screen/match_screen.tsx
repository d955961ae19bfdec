import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { Loader } from '../../../utils/ui_kit/loader';
import type { ScreenProps } from '../../../navigation/app_paths';
import type { MatchPath } from '../../../navigation/app_paths';
import {
  ChangeIndexEvent,
  GetMatchEvent,
  MatchBloc,
  viewOf,
  type MatchState,
} from '../bloc/match_bloc';
import { actionsOf, type MatchActions } from '../widgets/match_actions';
import { UfcMatchWidget } from '../fight/ufc_match_widget';
import { MatchWidget } from '../football/match_widget';
import { MatchScoreAnnouncer, useMatchLiveRefresh } from '../widgets/live_match';

function react(state: MatchState): void {
  leaveOnFailure('content', state);
}

function Content({ state, actions }: { state: MatchState; actions: MatchActions }) {
  switch (state.kind) {
    case 'LoadingState':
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
  const bloc = useBloc(() => new MatchBloc(extra.eventId));
  const state = useBlocState(bloc);
  const actions = useMemo(() => actionsOf(bloc), [bloc]);
  const event = viewOf(state)?.event ?? null;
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
        {event ? `${event.homeName} – ${event.awayName}` : t('event.match.tabs.match')}
      </h1>
      <Content state={state} actions={actions} />
      <MatchScoreAnnouncer event={event} />
    </main>
  );
}
