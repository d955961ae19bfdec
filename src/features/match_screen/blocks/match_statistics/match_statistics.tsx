/*
 * Renders the statistics card: a header with the title between the two logos, then the model's
 * lines in their order, or a picture when there are none. The same controller goes to the frame
 * and to each line's ovals, so they all turn from one source. `isUfc` has no effect while there
 * are lines.
 */
import { useTranslation } from '../../../../utils/localization/localization';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { SingleCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { CategoryLine } from './category_line';
import type { MatchStatisticsModel } from './match_statistics_model';

/**
 * Shown for an empty model when `isUfc` is false.
 */
export const STATISTICS_NO_DATA = 'assets/icons/png/no_data/statistics.png';
export const SPECIFICATIONS_NO_DATA = 'assets/icons/png/no_data/specifications.png';

type Props = {
  model: MatchStatisticsModel;
  controller: RotationController;
  /** Fighters' characteristics rather than match statistics: another empty-state picture. */
  isUfc: boolean;
};

/** The statistics of a match (or fighters' characteristics), one line a category. */
export function MatchStatistics({ model, controller, isUfc }: Props) {
  // Needed for the default title only. `??` replaces a null title, so a title that is an empty
  // string would be kept and shown empty.
  const { t } = useTranslation();
  // The logos are kept from shrinking, which leaves a long title to give way. Lines are keyed by
  // index because names may repeat or be empty: a statistic sent without a name has ''.
  return (
    <div data-testid="MatchStatistics">
      <MatchInformationCardBackground controller={controller}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '12px',
            marginBottom: '24px',
          }}
        >
          <span style={{ flex: 'none' }}>
            <SingleCircleIcon logo={model.homeLogo} />
          </span>
          <MatchDetailsTitle title={model.title ?? t('event.stats.stats_match')} />
          <span style={{ flex: 'none' }}>
            <SingleCircleIcon logo={model.awayLogo} />
          </span>
        </div>
        {model.lines.length === 0 ? (
          <NoDataWidget large={false} image={isUfc ? SPECIFICATIONS_NO_DATA : STATISTICS_NO_DATA} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: '24px' }}>
            {model.lines.map((line, index) => (
              <CategoryLine
                key={index}
                controller={controller}
                homeValue={line.homeValue}
                awayValue={line.awayValue}
                name={line.name}
              />
            ))}
          </div>
        )}
      </MatchInformationCardBackground>
    </div>
  );
}
