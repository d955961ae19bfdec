import { classes, styleRules } from '../../../../theme/style_rules';
import { MatchEventsStandartTheme } from '../theme/match_details_theme';

const theme = () => MatchEventsStandartTheme.MatchEvents;

/** The pill's fixed styles, as classes: a timeline draws one per action in its first frame. */
const css = styleRules('kito-minute', {
  oval: {
    flex: 'none',
    // 33 wide, or wider for a longer minute or larger text.
    minWidth: '33px',
    padding: '0 4px',
    borderRadius: '100px',
    whiteSpace: 'nowrap',
  },
  positive: {
    ...theme().text.pos_oval,
    border: `1px solid ${theme().colors.pos_oval_border}`,
    background: theme().colors.pos_oval_fill,
  },
  negative: {
    ...theme().text.neg_oval,
    border: `1px solid ${theme().colors.neg_oval}`,
    background: theme().colors.neg_oval_fill,
  },
});

/** The minute of one action in a pill: red for an action against its side, green otherwise. */
export function TitleOval({ negative, time }: { negative: boolean; time: string }) {
  return (
    <div
      data-testid="TitleOval"
      data-tone={negative ? 'negative' : 'positive'}
      class={classes(css.oval, negative ? css.negative : css.positive)}
    >
      {time}
    </div>
  );
}
