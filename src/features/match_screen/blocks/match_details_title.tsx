import { AppIcon } from '../../../utils/ui_kit/app_icon';
import { MatchDetailsTitleStandartTheme } from '../../../utils/ui_kit/theme/list_kit_theme';
import { classes, styleRules } from '../../../theme/style_rules';

const theme = () => MatchDetailsTitleStandartTheme.MatchDetailsTitle;

/** The heading's fixed styles, as classes: every block of every page has one. */
const css = styleRules('kito-block-title', {
  row: { display: 'flex', alignItems: 'center', gap: 0, minWidth: 0 },
  withGlyph: { gap: '12px' },
  title: {
    ...theme().text.title,
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});

/** The heading row of a match block. */
export function MatchDetailsTitle({ glyph, title }: { glyph?: number; title: string }) {
  const { colors } = theme();
  return (
    <div class={classes(css.row, glyph !== undefined && css.withGlyph)}>
      {glyph !== undefined && <AppIcon code={glyph} size={20} color={colors.glyph} />}
      <h3 class={classes('kito-wraps', css.title)}>{title}</h3>
    </div>
  );
}
