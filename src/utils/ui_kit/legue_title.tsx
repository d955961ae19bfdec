import { LegueTitleStandartTheme } from './theme/list_kit_theme';
import { LogoImage } from './logo_image';
import { styleRules } from '../../theme/style_rules';
import { LARGE_TEXT_QUERY } from './large_text';

const theme = () => LegueTitleStandartTheme.LegueTitle;
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  borderRadius: '100px',
  background: theme().colors.background,
  border: `1px solid ${theme().colors.border}`,
  maxWidth: '100%',
} as const;
const titleLine = {
  maxWidth: 'calc(100vw - 200px)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
/** Every list card wears a compact one: its fixed styles are rules, not inline properties. */
const css = styleRules(
  'kito-league',
  {
    pill: { ...pill, gap: '8px', padding: '4px 12px 4px 6px' },
    compactPill: { ...pill, gap: '4px', padding: '2px 10px 2px 4px' },
    title: { ...theme().text.title, ...titleLine },
    compactTitle: { ...theme().text.compact_title, ...titleLine },
  },
  // Larger text: the name may take the width a card or a header leaves beside the pill's ends.
  {
    [LARGE_TEXT_QUERY]: {
      title: { maxWidth: 'calc(100vw - 176px)' },
      compactTitle: { maxWidth: 'calc(100vw - 96px)' },
    },
  },
);

type Props = { title: string; logo: string; compact: boolean; background?: string };

/** A pill with a league's logo and name. */
export function LegueTitle({ title, logo, compact, background }: Props) {
  const { colors } = theme();
  return (
    <span
      data-testid="LegueTitle"
      class={compact ? css.compactPill : css.pill}
      style={background === undefined ? undefined : { background }}
    >
      <LogoImage src={logo} size={20} glyphColor={colors.glyph} round />
      <span class={compact ? css.compactTitle : css.title}>{title}</span>
    </span>
  );
}
