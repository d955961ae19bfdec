/*
 * Renders the facts card from a ready model, holding no state of its own. MatchFacts sets up the
 * error boundary, the card inside it picks between the no-data picture and the two groups, and
 * each group maps its list to rows. The rotation controller is only passed through to the card's
 * frame, on the normal path and in the fallback alike.
 */
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { useTranslation } from '../../../../utils/localization/localization';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { SingleCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { FunFactMatchDetails } from './fun_fact_match_details';
import type { MatchFactsModel } from './match_facts_model';

/**
 * Shared by the empty card and the error fallback, so both show the same picture.
 */
export const INTERESTING_FACTS_NO_DATA = 'assets/icons/png/no_data/interesting_facts.png';

type Props = { model: MatchFactsModel; controller: RotationController };

/**
 * Derives the rounded ends from the index: of three facts, index 0 is `first`, index 2 is `last`
 * and index 1 is neither. An empty list would leave the logo standing alone, so the card renders a
 * group only when it has facts.
 */
function FactGroup({
  logo,
  facts,
  home,
}: {
  logo: string;
  facts: readonly string[];
  home: boolean;
}) {
  // The index serves as key because two facts may have the same text; the rows keep no state, so
  // reuse by position loses nothing.
  return (
    <div
      data-testid={home ? 'home-facts' : 'away-facts'}
      style={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}
    >
      <SingleCircleIcon logo={logo} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {facts.map((fact, index) => (
          <FunFactMatchDetails
            key={index}
            first={index === 0}
            last={index === facts.length - 1}
            home={home}
            fact={fact}
          />
        ))}
      </div>
    </div>
  );
}

function FactsHeading() {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', marginBottom: '16px' }}>
      <MatchDetailsTitle glyph={AppIcons.matchFacts} title={t('event.match.facts')} />
      <Separator />
    </div>
  );
}

function MatchFactsCard({ model, controller }: Props) {
  // With no home facts and two away facts this is false, and the away group stands alone under the
  // heading.
  const empty = model.homeFacts.length === 0 && model.awayFacts.length === 0;
  return (
    <MatchInformationCardBackground controller={controller}>
      <FactsHeading />
      {empty ? (
        <NoDataWidget large={false} image={INTERESTING_FACTS_NO_DATA} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {model.homeFacts.length > 0 && (
            <FactGroup logo={model.homeLogo} facts={model.homeFacts} home />
          )}
          {model.awayFacts.length > 0 && (
            <FactGroup logo={model.awayLogo} facts={model.awayFacts} home={false} />
          )}
        </div>
      )}
    </MatchInformationCardBackground>
  );
}

/** What is worth knowing about each side, home first. */
export function MatchFacts({ model, controller }: Props) {
  // The card is a component of its own so that an error thrown while it renders arises below the
  // boundary; the same code run in this function would throw above it. The fallback leaves out the
  // heading.
  return (
    <ErrorBoundary
      name="MatchFacts"
      fallback={
        <MatchInformationCardBackground controller={controller}>
          <NoDataWidget large={false} image={INTERESTING_FACTS_NO_DATA} />
        </MatchInformationCardBackground>
      }
    >
      <div data-testid="MatchFacts">
        <MatchFactsCard model={model} controller={controller} />
      </div>
    </ErrorBoundary>
  );
}
