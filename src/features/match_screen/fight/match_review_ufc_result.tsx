/*
 * Draws the middle column of a finished fight: win and lose circles, the animated oval with the
 * decision label, then the closing text and the day. The winner arrives already decided and only
 * sets which circle gets which colours. No state is kept here; the rotation controller is handed
 * straight on to the oval.
 */
import { useTimeZoneFormat } from '../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../utils/localization/localization';
import { AnimatedGreenOval } from '../../../utils/ui_kit/animated_green_oval';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import type { Winner } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';

/**
 * One flag drives the text, colours and test id together, so they cannot disagree. The size and
 * colour keys stand after the spread, so they win over the same keys in the theme's style.
 */
function Circle({ win }: { win: boolean }) {
  const { t } = useTranslation();
  const { colors, text } = MatchStandartTheme.Match;
  return (
    <span
      data-testid={win ? 'win-circle' : 'lose-circle'}
      style={{
        ...(win ? text.circle_win : text.circle_lose),
        width: '32px',
        height: '32px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: win ? colors.win_fill : colors.lose_fill,
        border: `1px solid ${win ? colors.win : colors.lose}`,
      }}
    >
      {t(win ? 'event.stats.last_games.win' : 'event.stats.last_games.lose')}
    </span>
  );
}

/** The middle of a finished fight: who won (by the score), the decision and the day. */
export function MatchReviewUfcResult({
  controller,
  start,
  winner,
}: {
  controller: RotationController;
  start: number;
  winner: Winner;
}) {
  // Home is the left circle: a winner of 'away' gives false on the left and true on the right.
  // Null drops the whole row of circles, while the oval and date stay.
  const { t } = useTranslation();
  const format = useTimeZoneFormat();
  const { colors, text } = MatchStandartTheme.Match;
  return (
    <div
      data-testid="MatchReviewUfcResult"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {winner !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Circle win={winner === 'home'} />
          <span style={{ width: '24px', height: '1px', background: colors.separator }} />
          <Circle win={winner === 'away'} />
        </div>
      )}
      <div style={{ height: '12px' }} />
      <AnimatedGreenOval text={t('decision')} controller={controller} padding="4px 12px" />
      <div style={{ height: '8px' }} />
      <span style={text.match_over}>{t('fight_ended')}</span>
      <span style={text.date}>{format('dd.MM', start)}</span>
    </div>
  );
}
