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
        width: '33px',
        borderRadius: '100px',
        border: `1px solid ${negative ? colors.neg_oval : colors.pos_oval_border}`,
        background: negative ? colors.neg_oval_fill : colors.pos_oval_fill,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'clip',
      }}
    >
      {time}
    </div>
  );
}
