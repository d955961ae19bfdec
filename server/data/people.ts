import { SPORTS, type Side } from './catalogue';
import { Random } from './random';

const FIRST_NAMES = [
  'Aaron',
  'Bruno',
  'Caio',
  'Dario',
  'Emil',
  'Felix',
  'Goran',
  'Hugo',
  'Iker',
  'Jonas',
  'Kofi',
  'Luca',
  'Mateo',
  'Nils',
  'Omar',
  'Pavel',
  'Quentin',
  'Rui',
  'Stefan',
  'Tariq',
  'Ugo',
  'Viktor',
  'Wim',
  'Yusuf',
  'Anton',
  'Bastian',
  'Cyril',
  'Dmitri',
  'Elias',
  'Fabio',
  'Gael',
  'Henrik',
];

const LAST_NAMES = [
  'Vale',
  'Ketter',
  'Mendes',
  'Lutz',
  'Hart',
  'Morrow',
  'Pavić',
  'Lindell',
  'Sola',
  'Brandt',
  'Mensah',
  'Ferrante',
  'Quiroga',
  'Aho',
  'Said',
  'Ruzicka',
  'Roy',
  'Tavares',
  'Ilić',
  'Noor',
  'Bassi',
  'Holm',
  'Kerr',
  'Duval',
  'Okoro',
  'Varga',
  'Lindgren',
  'Castro',
  'Novak',
  'Berg',
  'Rossi',
  'Moreno',
];

/** Players of one side: eleven starters, seven substitutes. */
export const SQUAD_SIZE = 18;
/** A head coach and an assistant per side. */
const STAFF_SIZE = 2;

const ALL_SIDES = SPORTS.flatMap((sport) => sport.competitions.flatMap((c) => c.sides));
// One shuffle of every full name, cut into disjoint pieces, so no person plays for two sides.
const PEOPLE = new Random(7331).shuffle(
  FIRST_NAMES.flatMap((first) => LAST_NAMES.map((last) => `${first} ${last}`)),
);

function peopleOf(side: Side, from: number, count: number): string[] {
  const index = ALL_SIDES.findIndex((s) => s.name === side.name);
  if (index < 0) throw new Error(`no such side: ${side.name}`);
  const start = from + index * count;
  return PEOPLE.slice(start, start + count);
}

/** The side's players, the same in every match: the first eleven start. */
export function squadOf(side: Side): string[] {
  return peopleOf(side, 0, SQUAD_SIZE);
}

/** The side's head coach, then an assistant. */
export function staffOf(side: Side): string[] {
  return peopleOf(side, ALL_SIDES.length * SQUAD_SIZE, STAFF_SIZE);
}

if (ALL_SIDES.length * (SQUAD_SIZE + STAFF_SIZE) > PEOPLE.length)
  throw new Error('the demo has more sides than names for their people');

/** A fighter's career, the same wherever it is shown: fights, wins and losses (no draws). */
export type FightRecord = { fights: number; wins: number; losses: number };

export function fightRecordOf(fighter: Side): FightRecord {
  const seed = [...fighter.name].reduce(
    (hash, c) => Math.imul(hash ^ c.charCodeAt(0), 16777619),
    2166136261,
  );
  const random = new Random(seed);
  const fights = random.int(8, 24);
  const losses = random.int(0, Math.min(7, fights - 4));
  return { fights, wins: fights - losses, losses };
}
