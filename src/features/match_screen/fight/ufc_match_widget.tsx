import type { ComponentChildren } from 'preact';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleAnimatedCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchView } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import type { MatchActions } from '../widgets/match_actions';
import { FigthPage, NotStartedFigthPage, UfcStatisticsPage, UfcTablePage } from './fight_pages';
import { MatchReviewUfcResult } from './match_review_ufc_result';

/** The pages of a fight to come: the fight with its polls, the statistics, the table. */
export function notStartedFightPages(
  view: MatchView,
  actions: MatchActions,
  controller: RotationController,
): ComponentChildren[] {
  const props = { controller, event: view.event };
  return [
    <NotStartedFigthPage
      key="0"
      {...props}
      votes={{ votedPolls: view.votedPolls, onVote: actions.vote }}
    />,
    <UfcStatisticsPage key="1" {...props} />,
    <UfcTablePage key="2" {...props} standingsJson={view.standingsJson} />,
  ];
}

/** The pages of a live or finished fight. */
export function fightPages(view: MatchView, controller: RotationController): ComponentChildren[] {
  const props = { controller, event: view.event };
  return [
    <FigthPage key="0" {...props} />,
    <UfcStatisticsPage key="1" {...props} />,
    <UfcTablePage key="2" {...props} standingsJson={view.standingsJson} />,
  ];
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
export function fightReviewSides(event: EventModel, controller: RotationController) {
  return {
    home: <FighterSide side="home" event={event} controller={controller} />,
    away: <FighterSide side="away" event={event} controller={controller} />,
    middle: (
      <MatchReviewUfcResult controller={controller} start={event.start} winner={event.winner} />
    ),
  };
}
