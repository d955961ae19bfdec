/**
 * How the demo's table, line-up and meeting answers differ per competition, so that every block
 * of the match screen and each of its empty states can be seen from the lists:
 * - competition 0: full answers (eleven starters, five substitutes and a head coach a side); zone
 *   colours written with "#", without it, and none;
 * - competition 1: starting line-ups only (no substitutes, no coaches);
 * - competition 2: no head-to-head, no recent form, no next matches.
 */

/** Zone colours of the places in order: promotion with and without "#", none, relegation. */
export const ZONE_HEX = ['#3DDC97', '3DDC97', '', '', '', '', '#EC5959', 'EC5959'];

type Player = { number: number; name: string };
/** A side's players and staff, as `squadOf` and `staffOf` give them. */
type People = { squad: string[]; staff: string[] };

const numbered = (names: string[], from: number): Player[] =>
  names.map((name, i) => ({ number: from + i, name }));

/** Starters, substitutes and coaches of each side; both sides field as many of each. */
const LINEUP = { starters: 11, substitutes: 5, coaches: 1 };

/** Each side's line-up from its own squad: its first players start, the next ones wait. */
export function lineupSections(competitionIndex: number, home: People, away: People): unknown[] {
  const { starters, substitutes, coaches } = LINEUP;
  const both = (pick: (side: People) => unknown[]) => ({
    vals: { home: pick(home), away: pick(away) },
  });
  const starting = both((side) => numbered(side.squad.slice(0, starters), 1));
  if (competitionIndex === 1) return [starting, { vals: {} }, { vals: {} }];
  return [
    starting,
    both((side) => numbered(side.squad.slice(starters, starters + substitutes), starters + 1)),
    // The head coach only: the app marks every coach of the section as a head coach.
    both((side) => side.staff.slice(0, coaches).map((name) => ({ name }))),
  ];
}

type Events = { personal: unknown; last: unknown; next: unknown };

/** The meetings of competition 2 are empty in every way the blocks meet. */
export function meetingsOf(competitionIndex: number, full: Events): Events {
  if (competitionIndex !== 2) return full;
  return { personal: {}, last: { home: [] }, next: { home: {}, away: [] } };
}
