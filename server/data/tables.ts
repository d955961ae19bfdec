/**
 * How the demo's table, line-up and meeting answers differ per competition, so that every block
 * of the match screen and each of its empty states can be seen from the lists:
 * - competition 0: full answers; 11 starting players at home against 10 away; zone colours
 *   written with "#", without it, and none;
 * - competition 1: starting line-ups only (no substitutes, a home coach alone);
 * - competition 2: no head-to-head, no recent form, no next matches.
 */

/** Zone colours of the places in order: promotion with and without "#", none, relegation. */
export const ZONE_HEX = ['#3DDC97', '3DDC97', '', '', '', '', '#EC5959', 'EC5959'];

type Player = { number: number; name: string };
/** A side's players and staff, as `squadOf` and `staffOf` give them. */
type People = { squad: string[]; staff: string[] };

const numbered = (names: string[], from: number): Player[] =>
  names.map((name, i) => ({ number: from + i, name }));

/** Each side's line-up from its own squad: its first players start, the next ones wait. */
export function lineupSections(competitionIndex: number, home: People, away: People): unknown[] {
  const coach = (side: People, count: number) =>
    side.staff.slice(0, count).map((name) => ({ name }));
  if (competitionIndex === 1) {
    return [
      {
        vals: {
          home: numbered(home.squad.slice(0, 11), 1),
          away: numbered(away.squad.slice(0, 11), 1),
        },
      },
      { vals: {} },
      { vals: { home: coach(home, 1), away: null } },
    ];
  }
  return [
    // Ten away players beside eleven at home: the eleventh home row has an empty away cell.
    {
      vals: {
        home: numbered(home.squad.slice(0, 11), 1),
        away: numbered(away.squad.slice(0, 10), 1),
      },
    },
    {
      vals: {
        home: numbered(home.squad.slice(11, 16), 12),
        away: numbered(away.squad.slice(10, 14), 12),
      },
    },
    { vals: { home: coach(home, 1), away: coach(away, 2) } },
  ];
}

type Events = { personal: unknown; last: unknown; next: unknown };

/** The meetings of competition 2 are empty in every way the blocks meet. */
export function meetingsOf(competitionIndex: number, full: Events): Events {
  if (competitionIndex !== 2) return full;
  return { personal: {}, last: { home: [] }, next: { home: {}, away: [] } };
}
