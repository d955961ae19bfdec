/*
 * Draws the card with one side's last matches, each under its competition and beside a badge for
 * how it ended. The model brings the logo, an optional title and the matches, which are shown in
 * the order given. With no matches a placeholder picture takes the place of the list, while the
 * header stays. The badge reduces the outcome text to three kinds, and that one choice fixes its
 * colours, its label and its data attribute.
 */
import { useTranslation } from '../../../../utils/localization/localization';
import { LegueTitle } from '../../../../utils/ui_kit/legue_title';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { AnimatedCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { MeetingsStandartTheme } from '../theme/match_tables_theme';
import { MeetingRow } from './meeting_row';
import type { RecentMeetingsModel } from './meetings_models';

/**
 * Shown only when the list of matches is empty.
 */
export const RECENT_NO_DATA = 'assets/icons/png/no_data/recent_matches.png';

/** The outcome for the side whose form is shown: won, lost, or anything else as a draw. */
export function ResentMeetingStatus({ outcome }: { outcome: string }) {
  // The comparison is exact and case-sensitive, so 'WIN', an empty text or a new kind of outcome
  // ends up as a draw without any warning.
  const { t } = useTranslation();
  const { colors, text } = MeetingsStandartTheme.Meetings;
  // Kind, colours and label are chosen together as one triple, so a badge cannot mix the colour of
  // one outcome with the text of another. For example, 'lose' gives the lose tone with the lose
  // label.
  const [kind, tone, label] =
    outcome === 'win'
      ? ['win', colors.win, t('event.stats.last_games.win')]
      : outcome === 'lose'
        ? ['lose', colors.lose, t('event.stats.last_games.lose')]
        : ['draw', colors.draw, t('event.stats.last_games.draw')];
  // data-outcome holds the reduced kind, not the incoming text: an outcome of 'abandoned' reads
  // 'draw' there. The badge has flex: none so that a long competition name beside it gives way
  // first.
  return (
    <span
      data-testid="ResentMeetingStatus"
      data-outcome={kind}
      style={{
        ...text.badge,
        color: tone.text,
        border: `1px solid ${tone.border}`,
        background: tone.fill,
        borderRadius: '100px',
        padding: '3px 10px',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}

/**
 * The name becomes the test id of the card, which tells apart several of these cards on one
 * screen; it is not visible text. The heading comes from the model.
 */
type Props = { model: RecentMeetingsModel; controller: RotationController; name: string };

/** One side's last matches, each with its outcome badge. */
export function RecentMeetings({ model, controller, name }: Props) {
  // The model's title gives way to the default only when it is null or undefined; an empty string
  // is kept and leaves the heading blank. The empty 40px box at the end of the header stands
  // opposite the logo, since without a third item space-between would push the title to the right
  // edge. The 25px box before the competition name likewise offsets part of the badge's width.
  const { t } = useTranslation();
  return (
    <div data-testid={name}>
      <MatchInformationCardBackground controller={controller}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '12px',
          }}
        >
          <AnimatedCircleIcon controller={controller} logo={model.teamLogo} />
          <MatchDetailsTitle title={model.title ?? t('event.stats.last_games.titles.match')} />
          <div style={{ width: '40px', height: '40px', flex: 'none' }} />
        </div>
        {model.matches.length === 0 ? (
          <div style={{ marginTop: '16px' }}>
            <NoDataWidget large={false} image={RECENT_NO_DATA} />
          </div>
        ) : (
          model.matches.map((match, index) => (
            <div
              key={index}
              data-testid="RecentMeetingCell"
              style={{ display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '16px' }}
            >
              <Separator />
              <div style={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                <div style={{ width: '25px', flex: 'none' }} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                  <LegueTitle title={match.competitionName} logo={match.competitionLogo} compact />
                </div>
                <ResentMeetingStatus outcome={match.outcome} />
              </div>
              <MeetingRow meeting={match} />
            </div>
          ))
        )}
      </MatchInformationCardBackground>
    </div>
  );
}
