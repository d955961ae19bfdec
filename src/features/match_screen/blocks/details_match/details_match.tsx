/*
 * Draws the match details card: a title, a separator and the rows that DetailsMatchContainer lays
 * out. DetailsMatch puts DetailsMatchCard inside an error boundary, so a throw while the card
 * renders gives the no-data picture in the same card background. The inner card turns the model's
 * start into text in the user's time zone and passes the other fields on unchanged.
 */
import { useTimeZoneFormat } from '../../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { DetailsMatchContainer } from './details_match_container';
import type { DetailsMatchModel } from './details_match_model';

/**
 * A start of 1700000000 in a zone of UTC+3 reads "Wed., 15 November 2023, 01:13". The property
 * test of the match blocks repeats this pattern literally, so a change has to be made there too.
 */
export const DETAILS_DATE_PATTERN = 'EE., dd MMMM yyyy, HH:mm';

/** Weekday names come in lower case in some languages; the line starts with a capital. */
export function capitalizeFirst(text: string): string {
  // Reading a code point, not `text[0]`, keeps a surrogate pair whole, so the slice below cannot
  // cut a character in half. For "втр." the first character is "в" with length 1, and the result
  // is "В" + "тр.".
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const char = String.fromCodePoint(first);
  return char.toUpperCase() + text.slice(char.length);
}

type Props = { model: DetailsMatchModel; controller: RotationController };

function DetailsMatchCard({ model, controller }: Props) {
  const { t } = useTranslation();
  const format = useTimeZoneFormat();
  return (
    <MatchInformationCardBackground controller={controller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <MatchDetailsTitle glyph={AppIcons.matchDetails} title={t('event.match.details.title')} />
        <Separator />
      </div>
      <DetailsMatchContainer
        date={capitalizeFirst(format(DETAILS_DATE_PATTERN, model.start))}
        arena={model.arena}
        competition={model.competition}
        referee={model.referee}
      />
    </MatchInformationCardBackground>
  );
}

/** When and where the match is played, in which competition and with which referee. */
export function DetailsMatch({ model, controller }: Props) {
  // The hooks and the date formatting run in DetailsMatchCard, because a boundary catches only
  // what its descendants throw; the same calls made here would escape it.
  return (
    <ErrorBoundary
      name="DetailsMatch"
      fallback={
        <MatchInformationCardBackground controller={controller}>
          <NoDataWidget large={false} image="assets/icons/png/no_data/no_data.png" />
        </MatchInformationCardBackground>
      }
    >
      <div data-testid="DetailsMatch">
        <DetailsMatchCard model={model} controller={controller} />
      </div>
    </ErrorBoundary>
  );
}
