/*
 * Draws one card with the upcoming match of both teams, one block above the other, or a
 * placeholder when the model reports itself empty. Each block shows the competition, then the two
 * sides with the start time between them. The text size setting decides the layout of a block:
 * with large text the names move out of the row into a stacked list below it. The card does no
 * checking of its own and relies on the model to be either complete for both teams or empty.
 */
import { Fragment } from 'preact';
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { LegueTitle } from '../../../../utils/ui_kit/legue_title';
import { MatchDetailsTitle } from '../match_details_title';
import { MatchStatusInfo } from '../../../../utils/ui_kit/match_status/match_status_info';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import {
  DoubleCircleIcon,
  StackedNames,
  STACKED_SIDES,
} from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import type { NextGame, NextMatchModel } from './next_match_model';

/**
 * Shown in place of both blocks when the model is empty.
 */
export const NEXT_MATCH_NO_DATA = 'assets/icons/png/no_data/the_next_match.png';

/**
 * The side says whose next match this is and goes only into the test id. It does not say where
 * that team plays: the away team's block may well show it as the home side.
 */
function NextGameBlock({ game, side }: { game: NextGame; side: 'home' | 'away' }) {
  // Large text changes three things that belong together: the class on the row, the lift of the
  // middle column, and the StackedNames below.
  const { large } = useTextSize();
  // The status gets blank minute, name and score, so the start time is the only match data it
  // receives. Its margin of -24px counts in the centring: where the circles set the height of the
  // row, the status sits 12px above the middle, not 24px.
  return (
    <div
      data-testid={`next-${side}`}
      style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <LegueTitle title={game.competitionName} logo={game.competitionLogo} compact />
      </div>
      <div
        class={large ? STACKED_SIDES : undefined}
        style={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minWidth: 0 }}
      >
        <DoubleCircleIcon
          name={game.homeName}
          otherName={game.awayName}
          logo={game.homeLogo}
          maxLines={2}
        />
        <div style={{ alignSelf: 'center', marginTop: large ? 0 : '-24px', flex: 'none' }}>
          <MatchStatusInfo
            minute=""
            statusName=""
            score=""
            start={game.start}
            statusCode="S"
            isUfc={false}
          />
        </div>
        <DoubleCircleIcon
          name={game.awayName}
          otherName={game.homeName}
          logo={game.awayLogo}
          maxLines={2}
        />
      </div>
      {large && <StackedNames homeName={game.homeName} awayName={game.awayName} maxLines={2} />}
    </div>
  );
}

/**
 * The controller goes to the card background only.
 */
type Props = { model: NextMatchModel; controller: RotationController };

/** Each team's next match, home team first; one team without one leaves the card empty. */
export function NextMatch({ model, controller }: Props) {
  // isEmpty has to be asked before the blocks are drawn, because an empty model still holds two
  // game objects, with blank names and a start of 0. The Fragment adds no element, so the 16px gap
  // of the column also applies between the two blocks and their separator.
  const { t } = useTranslation();
  return (
    <div data-testid="NextMatch">
      <MatchInformationCardBackground controller={controller}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <MatchDetailsTitle glyph={AppIcons.nextMatch} title={t('event.match.next_game')} />
          <Separator />
          {model.isEmpty ? (
            <NoDataWidget large={false} image={NEXT_MATCH_NO_DATA} />
          ) : (
            <Fragment>
              <NextGameBlock game={model.home} side="home" />
              <Separator />
              <NextGameBlock game={model.away} side="away" />
            </Fragment>
          )}
        </div>
      </MatchInformationCardBackground>
    </div>
  );
}
