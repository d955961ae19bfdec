import { useTextSize } from '../../../../utils/ui_kit/large_text';
import type { CircleColours } from '../theme/polls_theme';
import { WhoWinAnalyticsStandartTheme } from '../theme/polls_theme';

type Props = {
  colours: CircleColours;
  circle: string;
  name: string;
  /** The page's first option, where focus enters the poll. */
  entry: boolean;
  onTap: () => void;
};

/** An option to vote for: its mark in a circle, its name under it; the whole column takes the tap. */
export function WhoWinCircle({ colours, circle, name, entry, onTap }: Props) {
  const { text } = WhoWinAnalyticsStandartTheme.WhoWinAnalytics;
  // Larger text: the options stand one under another, each name beside its circle.
  const { large } = useTextSize();
  return (
    <button
      type="button"
      data-testid="WhoWinCircle"
      data-poll-entry={entry ? '' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: large ? 'row' : 'column',
        alignItems: 'center',
        gap: large ? '12px' : '8px',
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="circle"
        style={{
          ...text.circle,
          color: colours.text,
          width: '40px',
          height: '40px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${colours.border}`,
          background: colours.fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {circle}
      </span>
      <span
        style={{
          ...text.option_name,
          width: large ? 'auto' : '61px',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    </button>
  );
}
