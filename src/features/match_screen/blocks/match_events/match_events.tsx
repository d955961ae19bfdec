/*
 * Draws a match's timeline as one card: a heading between the two team logos, then one widget per
 * period, or a no-data picture when the model holds no periods. The model arrives already parsed,
 * so nothing here checks its shape, and the same controller goes to the card background and to
 * every period widget. The exported component sets up the error boundary, while an inner component
 * does the drawing.
 */
import { useTranslation } from '../../../../utils/localization/localization';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { SingleCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { MatchEventWidget } from './match_event_widget';
import type { MatchEventsTotalModel } from './match_events_total_model';

export const MATCH_DETAILS_NO_DATA = 'assets/icons/png/no_data/match_details.png';

type Props = { model: MatchEventsTotalModel; controller: RotationController };

/**
 * Kept apart from `MatchEvents` because a boundary catches only what its descendants throw while
 * rendering; the model's fields must be read here, below it.
 */
function MatchEventsCard({ model, controller }: Props) {
  const { t } = useTranslation();
  return (
    <MatchInformationCardBackground controller={controller}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
        }}
      >
        <SingleCircleIcon logo={model.homeLogo} />
        <MatchDetailsTitle title={t('event.match.detail')} />
        <SingleCircleIcon logo={model.awayLogo} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '16px' }}>
        {model.periods.length === 0 ? (
          <NoDataWidget large={false} image={MATCH_DETAILS_NO_DATA} />
        ) : (
          model.periods.map((period, index) => (
            <MatchEventWidget
              key={index}
              controller={controller}
              title={period.title}
              actions={period.actions}
            />
          ))
        )}
      </div>
    </MatchInformationCardBackground>
  );
}

/** The timeline of a match, period by period. */
export function MatchEvents({ model, controller }: Props) {
  // The fallback reads nothing from the model, so a model that broke the card cannot break its
  // replacement too.
  return (
    <ErrorBoundary
      name="MatchEvents"
      fallback={
        <MatchInformationCardBackground controller={controller}>
          <NoDataWidget large={false} image={MATCH_DETAILS_NO_DATA} />
        </MatchInformationCardBackground>
      }
    >
      <div data-testid="MatchEvents">
        <MatchEventsCard model={model} controller={controller} />
      </div>
    </ErrorBoundary>
  );
}
