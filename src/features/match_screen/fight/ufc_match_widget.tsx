import { useMemo } from 'preact/hooks';
import { NotStartedMatchDate } from '../../../utils/ui_kit/match_status/match_status_info';
import {
  useRotationController,
  type RotationController,
} from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleAnimatedCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchView } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { LiveStatus, ROTATION_PERIOD_MS, useSidesOf } from '../football/match_widget';
import { AddToCalendarButton } from '../widgets/add_to_calendar_button';
import type { ViewProps } from '../widgets/match_actions';
import { MatchStreamBlock } from '../widgets/match_stream_block';
import { MatchUFCScreenTabMenu } from '../widgets/match_tab_menus';
import { MatchViewFrame } from '../widgets/match_view_frame';
import { FigthPage, NotStartedFigthPage, UfcStatisticsPage, UfcTablePage } from './fight_pages';
import { MatchReviewUfcResult } from './match_review_ufc_result';

/** The pages of a live or finished fight, the same elements while what they draw is. */
function useFightPages(view: MatchView, controller: RotationController) {
  const { event, standingsJson } = view;
  return useMemo(() => {
    const props = { controller, event };
    return [
      <FigthPage key="0" {...props} />,
      <UfcStatisticsPage key="1" {...props} />,
      <UfcTablePage key="2" {...props} standingsJson={standingsJson} />,
    ];
  }, [controller, event, standingsJson]);
}

export function UFCMatchNotStartedWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event, votedPolls, standingsJson } = view;
  const sides = useSidesOf(event);
  const middle = useMemo(() => <NotStartedMatchDate start={event.start} />, [event]);
  const tools = useMemo(() => <AddToCalendarButton onTap={actions.addToCalendar} />, [actions]);
  // Built from what the pages draw, never the page index, so a swipe leaves them as they are.
  const pages = useMemo(() => {
    const props = { controller, event };
    return [
      <NotStartedFigthPage key="0" {...props} votes={{ votedPolls, onVote: actions.vote }} />,
      <UfcStatisticsPage key="1" {...props} />,
      <UfcTablePage key="2" {...props} standingsJson={standingsJson} />,
    ];
  }, [controller, event, votedPolls, standingsJson, actions]);
  return (
    <MatchViewFrame
      testId="UFCMatchNotStartedWidget"
      view={view}
      actions={actions}
      {...sides}
      middle={middle}
      tools={tools}
      tabMenu={(ids) => <MatchUFCScreenTabMenu view={view} actions={actions} ids={ids} />}
      pages={pages}
    />
  );
}

export function UFCMatchStartedWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event } = view;
  const sides = useSidesOf(event);
  const middle = useMemo(() => <LiveStatus event={event} isUfc />, [event]);
  const stream = useMemo(
    () => <MatchStreamBlock onStream={actions.streamShown} event={event} />,
    [actions, event],
  );
  return (
    <MatchViewFrame
      testId="UFCMatchStartedWidget"
      view={view}
      actions={actions}
      {...sides}
      middle={middle}
      tabMenu={(ids) => <MatchUFCScreenTabMenu view={view} actions={actions} ids={ids} />}
      stream={stream}
      pages={useFightPages(view, controller)}
    />
  );
}

/** One fighter of a finished fight: green when the score says they won, red when they lost. */
function FighterSide({
  side,
  event,
  controller,
}: {
  side: 'home' | 'away';
  event: EventModel;
  controller: RotationController;
}) {
  const won = event.winner === null ? null : event.winner === side;
  return (
    <div data-testid={`${side}-side`} data-winner={String(won)}>
      <DoubleAnimatedCircleIcon
        name={side === 'home' ? event.homeName : event.awayName}
        logo={side === 'home' ? event.homeLogo : event.awayLogo}
        controller={controller}
        isWinner={won}
      />
    </div>
  );
}

/** A finished fight: the winner by the score in green, the loser in red, neither on a draw. */
export function UFCMatchReviewWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event } = view;
  const sides = useMemo(
    () => ({
      home: <FighterSide side="home" event={event} controller={controller} />,
      away: <FighterSide side="away" event={event} controller={controller} />,
      middle: (
        <MatchReviewUfcResult controller={controller} start={event.start} winner={event.winner} />
      ),
    }),
    [event, controller],
  );
  return (
    <MatchViewFrame
      testId="UFCMatchReviewWidget"
      view={view}
      actions={actions}
      {...sides}
      tabMenu={(ids) => <MatchUFCScreenTabMenu view={view} actions={actions} ids={ids} />}
      pages={useFightPages(view, controller)}
    />
  );
}

/** The fight views, by status: not started, finished, and live for every other code. */
export function UfcMatchWidget(props: ViewProps) {
  switch (props.view.event.statusCode) {
    case 'S':
      return <UFCMatchNotStartedWidget {...props} />;
    case 'C':
      return <UFCMatchReviewWidget {...props} />;
    default:
      return <UFCMatchStartedWidget {...props} />;
  }
}
