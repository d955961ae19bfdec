/*
 * Lays out the rows of the match details card, each an icon beside a text that may wrap. The date
 * arrives already formatted; the other texts are skipped when empty, which is how the model marks
 * an absent value.
 */
import { AppIcon, AppIcons } from '../../../../utils/ui_kit/app_icon';
import type { TextStyle } from '../../../../theme/palette';
import { DetailsMatchStandartTheme } from '../theme/match_details_theme';

type Props = { date: string; arena: string; competition: string; referee: string };

/**
 * `minWidth: 0` with `overflowWrap` lets a long word without spaces break instead of pushing the
 * row wider than the card. `flex-start` keeps the icon at the first line when the text takes
 * several.
 */
function DetailRow({ glyph, text, style }: { glyph: number; text: string; style: TextStyle }) {
  const { colors } = DetailsMatchStandartTheme.DetailsMatch;
  return (
    <div
      data-testid="detail-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: '12px', marginTop: '18px' }}
    >
      <AppIcon code={glyph} size={20} color={colors.icon} />
      <span style={{ ...style, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/** The date always; the arena, competition and referee only when the backend names them. */
export function DetailsMatchContainer({ date, arena, competition, referee }: Props) {
  const { text } = DetailsMatchStandartTheme.DetailsMatch;
  return (
    <div data-testid="DetailsMatchContainer" style={{ display: 'flex', flexDirection: 'column' }}>
      <DetailRow glyph={AppIcons.matchDate} text={date} style={text.primary} />
      {arena !== '' && <DetailRow glyph={AppIcons.matchArena} text={arena} style={text.primary} />}
      {competition !== '' && (
        <DetailRow glyph={AppIcons.matchCompetition} text={competition} style={text.primary} />
      )}
      {referee !== '' && (
        <DetailRow glyph={AppIcons.matchReferee} text={referee} style={text.secondary} />
      )}
    </div>
  );
}
