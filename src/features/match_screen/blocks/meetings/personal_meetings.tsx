/*
 * Draws the head-to-head card of two sides: their logos round a title, a bar with the split of
 * results, three circles with the counts, and one block per past meeting. The model arrives ready
 * made. Its shares are turned into bar widths and printed percentages on the way down, and its
 * meetings are mapped in the order given. The bar and the circles read the same model but not the
 * same away figure, so the two can differ. The circles form an accessible table whose reading
 * order differs from the drawn order.
 */
import { useTranslation } from '../../../../utils/localization/localization';
import { LegueTitle } from '../../../../utils/ui_kit/legue_title';
import { MatchDetailsTitle } from '../match_details_title';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { SingleCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { MeetingsStandartTheme, type Tone } from '../theme/match_tables_theme';
import { MeetingRow } from './meeting_row';
import { drawPercentOf, percentOf, type PersonalMeetingsModel } from './meetings_models';

/**
 * A function, so the theme is looked up when a component renders and not once when the module
 * loads.
 */
const feature = () => MeetingsStandartTheme.Meetings;

/** The record as one bar: home green from the left, away red from the right, the draw between. */
export function AnalyticsLine({ homeShare, awayShare }: { homeShare: number; awayShare: number }) {
  // Shares are fractions of one: 0.5 becomes a width of 50%. The draw has no element of its own;
  // it is whatever part of the track the two bars leave uncovered, so 0.5 and 0.3 leave 20%.
  // Should the two add up to more than one, the away bar lies over the home bar, because it comes
  // later in the markup.
  const { colors } = feature();
  // Both bars leave the normal flow and stretch to the height of the track, which has to stay
  // position: relative for that. The const assertion keeps 'absolute' a literal type, as the style
  // prop expects.
  const bar = { position: 'absolute', top: 0, bottom: 0, borderRadius: '4px' } as const;
  return (
    <div
      data-testid="AnalyticsLine"
      style={{
        position: 'relative',
        height: '8px',
        borderRadius: '4px',
        background: colors.track,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="home-bar"
        style={{ ...bar, left: 0, width: `${homeShare * 100}%`, background: colors.home_bar }}
      />
      <div
        data-testid="away-bar"
        style={{ ...bar, right: 0, width: `${awayShare * 100}%`, background: colors.away_bar }}
      />
    </div>
  );
}

/** One row of the record: how often it ended so, the count in its circle and the share. */
function AnalyticsCircle({
  name,
  count,
  label,
  spokenLabel,
  percent,
  tone,
}: {
  /**
   * Used as the test id of the row; it is not shown to the user.
   */
  name: string;
  count: number;
  label: string;
  /** The label with the side it counts for, as a screen reader says the row's header. */
  spokenLabel: string;
  /**
   * Already on the scale of 0 to 100: the sign is appended without further arithmetic, so a
   * fraction such as 0.5 would print as 0.5%.
   */
  percent: number;
  tone: Tone;
}) {
  // The markup runs label, count, percent, while the flex order draws count, label, percent. The
  // count sets no order and so has the default 0, ahead of the label's 1 and the percent's 2.
  // Giving the count an order or dropping one of the others changes the picture but not what is
  // read out.
  const { text } = feature();
  return (
    <div
      data-testid={name}
      role="row"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        flex: 1,
      }}
    >
      {/* First in the row for a screen reader, drawn under the count. */}
      <span role="rowheader" aria-label={spokenLabel} style={{ ...text.label, order: 1 }}>
        {label}
      </span>
      <div
        role="cell"
        style={{
          ...text.count,
          color: tone.text,
          width: '40px',
          height: '40px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${tone.border}`,
          background: tone.fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {count}
      </div>
      <span role="cell" data-testid="percent" style={{ ...text.percent, order: 2 }}>
        {`${percent}%`}
      </span>
    </div>
  );
}

/**
 * Hidden from assistive technology because it sits directly inside the role="table" element, where
 * rows are expected. It centres itself, since that table aligns its items to the top.
 */
function Divider() {
  const { colors } = feature();
  return (
    <div
      aria-hidden="true"
      style={{ width: '1px', height: '32px', background: colors.divider, alignSelf: 'center' }}
    />
  );
}

/** "Harbour City: Wins"; the label alone when the side has no name. */
const ofSide = (side: string, label: string) => (side.trim() === '' ? label : `${side}: ${label}`);

/**
 * The controller is only handed on to the card background; nothing else here reads it.
 */
type Props = { model: PersonalMeetingsModel; controller: RotationController };

/** How the two sides' past meetings ended, then the meetings themselves. */
export function PersonalMeetings({ model, controller }: Props) {
  // An empty list of meetings simply adds no blocks: the bar and the circles stay, without a
  // placeholder. Meetings are keyed by position, so when the list changes, elements are reused by
  // place and not by meeting.
  const { t } = useTranslation();
  const { colors } = feature();
  // The away side has two shares. awayBarShare sets the width of the bar, while awayShare gives
  // the printed away percentage and, together with homeShare, the draw percentage. Swapping them
  // would change either the drawing or the numbers.
  const { homeShare, awayShare, awayBarShare } = model;
  return (
    <div data-testid="PersonalMeetings">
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
          <MatchDetailsTitle title={t('event.stats.personal_meetings.title')} />
          <SingleCircleIcon logo={model.awayLogo} />
        </div>
        <div style={{ margin: '20px 0 16px' }}>
          <AnalyticsLine homeShare={homeShare} awayShare={awayBarShare} />
        </div>
        <div
          role="table"
          aria-label={t('event.stats.personal_meetings.title')}
          style={{ display: 'flex', alignItems: 'flex-start' }}
        >
          <AnalyticsCircle
            name="home-circle"
            count={model.homeWins}
            label={t('event.stats.personal_meetings.win')}
            spokenLabel={ofSide(model.homeName, t('event.stats.personal_meetings.win'))}
            percent={percentOf(homeShare)}
            tone={colors.win}
          />
          <Divider />
          <AnalyticsCircle
            name="draw-circle"
            count={model.draws}
            label={t('event.stats.personal_meetings.draw')}
            spokenLabel={t('event.stats.personal_meetings.draw')}
            percent={drawPercentOf(homeShare, awayShare)}
            tone={colors.draw}
          />
          <Divider />
          <AnalyticsCircle
            name="away-circle"
            count={model.awayWins}
            label={t('event.stats.personal_meetings.win')}
            spokenLabel={ofSide(model.awayName, t('event.stats.personal_meetings.win'))}
            percent={percentOf(awayShare)}
            tone={colors.lose}
          />
        </div>
        {model.meetings.map((meeting, index) => (
          <div
            key={index}
            data-testid="CellPersonalMeetings"
            style={{ display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '16px' }}
          >
            <Separator />
            <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
              <LegueTitle title={meeting.competitionName} logo={meeting.competitionLogo} compact />
            </div>
            <MeetingRow meeting={meeting} />
          </div>
        ))}
      </MatchInformationCardBackground>
    </div>
  );
}
