/*
 * Draws one fact as a flex row: a 4px strip whose colour tells the side, then a paragraph that
 * keeps the fact's line breaks and wraps long words. It holds no state; position and side come in
 * as props from the list that maps the facts.
 */
import { MatchFactsStandartTheme } from '../theme/match_details_theme';

/**
 * A lone fact has both `first` and `last` true and gets both rounded corners; a middle one has
 * neither and stays square.
 */
type Props = { first: boolean; last: boolean; home: boolean; fact: string };

/** One fact; the facts of a group read as one column, rounded only at its two right ends. */
export function FunFactMatchDetails({ first, last, home, fact }: Props) {
  const { colors, text } = MatchFactsStandartTheme.MatchFacts;
  return (
    <div
      data-testid="FunFactMatchDetails"
      style={{
        display: 'flex',
        overflow: 'hidden',
        background: colors.fact_fill,
        borderTopLeftRadius: '0',
        borderTopRightRadius: first ? '12px' : '0',
        borderBottomRightRadius: last ? '12px' : '0',
        borderBottomLeftRadius: '0',
      }}
    >
      <div
        data-testid="fact-strip"
        aria-hidden="true"
        style={{
          width: '4px',
          flex: 'none',
          background: home ? colors.home_strip : colors.away_strip,
        }}
      />
      <p
        style={{
          ...text.fact,
          margin: 0,
          padding: '10px 12px',
          minWidth: 0,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {fact}
      </p>
    </div>
  );
}
