import { LegueTitleStandartTheme } from './theme/list_kit_theme';
import { LogoImage } from './logo_image';

type Props = { title: string; logo: string; compact: boolean; background?: string };

/** A pill with a league's logo and name. */
export function LegueTitle({ title, logo, compact, background }: Props) {
  const { colors, text } = LegueTitleStandartTheme.LegueTitle;
  return (
    <span
      data-testid="LegueTitle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: compact ? '4px' : '8px',
        padding: compact ? '2px 10px 2px 4px' : '4px 12px 4px 6px',
        borderRadius: '100px',
        background: background ?? colors.background,
        border: `1px solid ${colors.border}`,
        maxWidth: '100%',
      }}
    >
      <LogoImage src={logo} size={20} glyphColor={colors.glyph} round />
      <span
        style={{
          ...(compact ? text.compact_title : text.title),
          maxWidth: 'calc(100vw - 200px)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </span>
  );
}
