/*
 * Draws one result row from a label and a share between 0 and 1. The same share feeds both the
 * bar's width and the percentage text, but only the text is cut to a whole number.
 */
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import { WhoWinAnalyticsStandartTheme } from '../theme/polls_theme';
import { percentOf } from './who_win_analytics_model';

/** One result: the label, a bar filled by the share, and the share as a whole percentage. */
export function ProgressBarAnalytics({ label, share }: { label: string; share: number }) {
  const { colors, text } = WhoWinAnalyticsStandartTheme.WhoWinAnalytics;
  // Truncated and held to 0–100 by `percentOf`, while the bar keeps the exact fraction: a share of
  // 1/3 reads 33% beside a bar filled to 33.33…%.
  const percent = percentOf(share);
  // Larger text: the label takes a line of its own above its bar.
  const { large } = useTextSize();
  // At normal size the label and the bar share the free width 1 to 2, and a long label is cut with
  // an ellipsis. With large text the label's 100% basis needs the wrap to push the bar and
  // percentage onto the next line.
  return (
    <div
      data-testid="ProgressBarAnalytics"
      data-percent={percent}
      style={{
        display: 'flex',
        flexWrap: large ? 'wrap' : 'nowrap',
        alignItems: 'center',
        columnGap: '12px',
        rowGap: '4px',
        minWidth: 0,
      }}
    >
      <span
        style={{
          ...text.bar_label,
          flex: large ? '1 0 100%' : '1 1 0',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <div
        aria-hidden="true"
        style={{
          flex: '2 1 0',
          height: '4px',
          borderRadius: '2px',
          background: colors.bar_track,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="bar-fill"
          style={{
            width: `${Math.min(1, Math.max(0, share)) * 100}%`,
            height: '100%',
            borderRadius: '2px',
            background: colors.bar_fill,
            transition: 'width 350ms cubic-bezier(0.33, 1, 0.68, 1)',
          }}
        />
      </div>
      <span
        data-testid="bar-percent"
        style={{ ...text.bar_percent, minWidth: '30px', flex: 'none' }}
      >
        {`${percent}%`}
      </span>
    </div>
  );
}
