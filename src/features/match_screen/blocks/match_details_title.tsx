import { AppIcon } from '../../../utils/ui_kit/app_icon';
import { MatchDetailsTitleStandartTheme } from '../../../utils/ui_kit/theme/list_kit_theme';

/** The heading row of a match block. */
export function MatchDetailsTitle({ glyph, title }: { glyph?: number; title: string }) {
  const { colors, text } = MatchDetailsTitleStandartTheme.MatchDetailsTitle;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: glyph === undefined ? 0 : '12px',
        minWidth: 0,
      }}
    >
      {glyph !== undefined && <AppIcon code={glyph} size={20} color={colors.glyph} />}
      <h3
        class="kito-wraps"
        style={{
          ...text.title,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h3>
    </div>
  );
}
