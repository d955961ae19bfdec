import { MatchEventsStandartTheme } from '../theme/match_details_theme';

/** The minute of one action in a pill: red for an action against its side, green otherwise. */
export function TitleOval({ negative, time }: { negative: boolean; time: string }) {
  const { colors, text } = MatchEventsStandartTheme.MatchEvents;
  return (
    <div
      data-testid="TitleOval"
      data-tone={negative ? 'negative' : 'positive'}
      style={{
        ...(negative ? text.neg_oval : text.pos_oval),
        flex: 'none',
        // 33 wide, or wider for a longer minute or larger text.
        minWidth: '33px',
        padding: '0 4px',
        borderRadius: '100px',
        border: `1px solid ${negative ? colors.neg_oval : colors.pos_oval_border}`,
        background: negative ? colors.neg_oval_fill : colors.pos_oval_fill,
        whiteSpace: 'nowrap',
      }}
    >
      {time}
    </div>
  );
}
