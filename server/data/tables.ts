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

export function lineupSections(
  competitionIndex: number,
  squad: (count: number, from: number) => Player[],
): unknown[] {
  if (competitionIndex === 1) {
    return [
      { vals: { home: squad(11, 1), away: squad(11, 1) } },
      { vals: {} },
      { vals: { home: [{ name: 'Martin Rask' }], away: null } },
    ];
  }
  return [
    // Ten away players beside eleven at home: the eleventh home row has an empty away cell.
    { vals: { home: squad(11, 1), away: squad(10, 1) } },
    { vals: { home: squad(5, 12), away: squad(4, 12) } },
    {
      vals: {
        home: [{ name: 'Martin Rask' }],
        away: [{ name: 'Paulo Serrano' }, { name: 'Ines Kovač' }],
      },
    },
  ];
}

type Events = { personal: unknown; last: unknown; next: unknown };

/** The meetings of competition 2 are empty in every way the blocks meet. */
export function meetingsOf(competitionIndex: number, full: Events): Events {
  if (competitionIndex !== 2) return full;
  return { personal: {}, last: { home: [] }, next: { home: {}, away: [] } };
}
