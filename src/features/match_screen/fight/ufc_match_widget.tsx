import { useBlocState } from '../../../bloc/hooks';
import {
  MatchStatusInfo,
  NotStartedMatchDate,
} from '../../../utils/ui_kit/match_status/match_status_info';
import {
  useRotationController,
  type RotationController,
} from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleAnimatedCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchBloc } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { ROTATION_PERIOD_MS, sidesOf } from '../football/match_widget';
import { MatchUFCScreenTabMenu } from '../widgets/match_tab_menus';
import { MatchViewFrame } from '../widgets/match_view_frame';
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
      tabMenu={<MatchUFCScreenTabMenu bloc={bloc} />}
      pages={[
        <NotStartedFigthPage key="0" {...props} />,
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
      middle={
        <MatchStatusInfo
          minute={event.minute}
          statusName={event.statusName}
          score=""
          start={event.start}
          statusCode={event.statusCode}
          isUfc
        />
      }
      tabMenu={<MatchUFCScreenTabMenu bloc={bloc} />}
      pages={fightPages(bloc, event, controller)}
    />
  );
}

/** A finished fight: the winner by the score in green, the loser in red, neither on a draw. */
export function UFCMatchReviewWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const winner = event.winner;
  const won = (side: 'home' | 'away') => (winner === null ? null : winner === side);
  return (
    <MatchViewFrame
      testId="UFCMatchReviewWidget"
      bloc={bloc}
      event={event}
      home={
        <div data-testid="home-side" data-winner={String(won('home'))}>
          <DoubleAnimatedCircleIcon
            name={event.homeName}
            logo={event.homeLogo}
            controller={controller}
            isWinner={won('home')}
          />
        </div>
      }
      away={
        <div data-testid="away-side" data-winner={String(won('away'))}>
          <DoubleAnimatedCircleIcon
            name={event.awayName}
            logo={event.awayLogo}
            controller={controller}
            isWinner={won('away')}
          />
        </div>
      }
      middle={<MatchReviewUfcResult controller={controller} start={event.start} winner={winner} />}
      tabMenu={<MatchUFCScreenTabMenu bloc={bloc} />}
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
