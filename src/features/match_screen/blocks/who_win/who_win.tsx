/*
 * Draws the card showing how the votes split between draw, home win and away win. The model
 * arrives already parsed, and a null one swaps the three bars for the no-data picture while the
 * card and its title stay. Each vote count goes through the model's `shareOf`, and the resulting
 * fraction is handed on unrounded to a bar that does its own clamping and rounding.
 */
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { ProgressBarAnalytics } from '../who_win_analytics/progress_bar_analytics';
import { POLLS_NO_DATA } from '../who_win_analytics/who_win_analytics';
import type { WhoWinModel } from './who_win_model';

/** How all votes on the outcome split: draw, home, away; none kept when the counts are broken. */
export function WhoWin({
  model,
  controller,
}: {
  /**
   * Null both when the data has no `who_win` and when one of its counts is rejected, so the two
   * cases look the same here.
   */
  model: WhoWinModel | null;
  controller: RotationController;
}) {
  const { t } = useTranslation();
  // The bars run draw, home, away, unlike the model's home, away, draw.
  return (
    <div data-testid="WhoWin">
      <MatchInformationCardBackground controller={controller}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <MatchDetailsTitle glyph={AppIcons.poll} title={t('who_wins')} />
          <Separator />
          {model === null ? (
            <NoDataWidget large={false} image={POLLS_NO_DATA} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <ProgressBarAnalytics
                label={t('event.stats.personal_meetings.draw')}
                share={model.shareOf(model.drawVotes)}
              />
              <ProgressBarAnalytics label={model.homeName} share={model.shareOf(model.homeVotes)} />
              <ProgressBarAnalytics label={model.awayName} share={model.shareOf(model.awayVotes)} />
            </div>
          )}
        </div>
      </MatchInformationCardBackground>
    </div>
  );
}
