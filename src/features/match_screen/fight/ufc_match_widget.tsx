import { useBlocState } from '../../../bloc/hooks';
import { NotStartedMatchDate } from '../../../utils/ui_kit/match_status/match_status_info';
import {
  useRotationController,
  type RotationController,
} from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleAnimatedCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchBloc } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { LiveStatus, ROTATION_PERIOD_MS, sidesOf } from '../football/match_widget';
import { AddToCalendarButton } from '../widgets/add_to_calendar_button';
import { MatchStreamBlock } from '../widgets/match_stream_block';
import { MatchUFCScreenTabMenu } from '../widgets/match_tab_menus';
import { MatchViewFrame } from '../widgets/match_view_frame';
import { votesOf } from '../widgets/poll_blocks';
import { FigthPage, NotStartedFigthPage, UfcStatisticsPage, UfcTablePage } from './fight_pages';
import { MatchReviewUfcResult } from './match_review_ufc_result';

type ViewProps = { bloc: MatchBloc; event: EventModel };

function fightPages(bloc: MatchBloc, event: EventModel, controller: RotationController) {
  const props = { controller, event };
  return [
    <FigthPage key="0" {...props} />,
    <UfcStatisticsPage key="1" {...props} />,
    <UfcTablePage key="2" {...props} standingsJson={bloc.standingsJson} />,
  ];
}

export function UFCMatchNotStartedWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const props = { controller, event };
  return (
    <MatchViewFrame
      testId="UFCMatchNotStartedWidget"
      bloc={bloc}
      event={event}
      {...sidesOf(event)}
      middle={<NotStartedMatchDate start={event.start} />}
      actions={<AddToCalendarButton bloc={bloc} />}
      tabMenu={(ids) => <MatchUFCScreenTabMenu bloc={bloc} ids={ids} />}
      pages={[
        <NotStartedFigthPage key="0" {...props} votes={votesOf(bloc)} />,
        <UfcStatisticsPage key="1" {...props} />,
        <UfcTablePage key="2" {...props} standingsJson={bloc.standingsJson} />,
      ]}
    />
  );
}

export function UFCMatchStartedWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  return (
    <MatchViewFrame
      testId="UFCMatchStartedWidget"
      bloc={bloc}
      event={event}
      {...sidesOf(event)}
      middle={<LiveStatus event={event} isUfc />}
      tabMenu={(ids) => <MatchUFCScreenTabMenu bloc={bloc} ids={ids} />}
      stream={<MatchStreamBlock bloc={bloc} event={event} />}
      pages={fightPages(bloc, event, controller)}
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
export function UFCMatchReviewWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  return (
    <MatchViewFrame
      testId="UFCMatchReviewWidget"
      bloc={bloc}
      event={event}
      home={<FighterSide side="home" event={event} controller={controller} />}
      away={<FighterSide side="away" event={event} controller={controller} />}
      middle={
        <MatchReviewUfcResult controller={controller} start={event.start} winner={event.winner} />
      }
      tabMenu={(ids) => <MatchUFCScreenTabMenu bloc={bloc} ids={ids} />}
      pages={fightPages(bloc, event, controller)}
    />
  );
}

/** The fight views, by status: not started, finished, and live for every other code. */
export function UfcMatchWidget({ bloc, event }: ViewProps) {
  useBlocState(bloc);
  switch (event.statusCode) {
    case 'S':
      return <UFCMatchNotStartedWidget bloc={bloc} event={event} />;
    case 'C':
      return <UFCMatchReviewWidget bloc={bloc} event={event} />;
    default:
      return <UFCMatchStartedWidget bloc={bloc} event={event} />;
  }
}
