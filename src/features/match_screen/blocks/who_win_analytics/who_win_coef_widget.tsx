/*
 * Draws one compact odds tile from two ready-made strings; it keeps no state and has no tap
 * handler. Tiles placed in one flex row share its width equally, since each starts from a zero
 * basis and may shrink below its content. When space runs out, the mark is cut with an ellipsis
 * while the coefficient and the bar keep their full size.
 */
import { WhoWinAnalyticsStandartTheme } from '../theme/polls_theme';

/** An option's odds: its mark at the left, the coefficient and a short green bar at the right. */
export function WhoWinCoefWidget({ circle, coefficient }: { circle: string; coefficient: string }) {
  const { colors, text } = WhoWinAnalyticsStandartTheme.WhoWinAnalytics;
  return (
    <div
      data-testid="WhoWinCoefWidget"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: '32px',
        borderRadius: '8px',
        background: colors.tile_fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          ...text.tile_mark,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {circle}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 'none' }}>
        <span data-testid="coefficient" style={text.tile_coefficient}>
          {coefficient}
        </span>
        <span
          aria-hidden="true"
          style={{ width: '2px', height: '16px', borderRadius: '1px', background: colors.tile_bar }}
        />
      </span>
    </div>
  );
}
