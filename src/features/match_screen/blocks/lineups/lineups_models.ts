import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isInteger, isText } from '../../../../utils/json_read';
import { entriesOf, listAt } from '../table_reads';

/** Where each section stands in the lineups answer's `data` list. */
const STARTING = 0;
const SUBSTITUTES = 1;
const COACHES = 2;

export type MatchPlayerModel = Readonly<{ number: number; name: string }>;
export type TeamTrenerModel = Readonly<{ role: string; name: string }>;

type Sides = { home: readonly JsonValue[]; away: readonly JsonValue[] };

/** The `home` and `away` lists of one section; a missing section, `vals` or list is empty. */
function sectionOf(answer: JsonObject | null, position: number): Sides {
  const data = answer !== null && Array.isArray(answer.data) ? answer.data : [];
  const section = data[position];
  const vals = isJsonObject(section) && isJsonObject(section.vals) ? section.vals : {};
  return { home: listAt(vals, 'home'), away: listAt(vals, 'away') };
}

/** A player needs a whole shirt number and a name; any other entry is left out. */
function playerOf(entry: JsonObject): MatchPlayerModel | null {
  const { number, name } = entry;
  if (!isInteger(number) || !isText(name)) return null;
  return Object.freeze({ number, name });
}

function playersOf(answer: JsonObject | null, position: number) {
  const { home, away } = sectionOf(answer, position);
  return {
    home: entriesOf(home, 'lineups: home player', playerOf),
    away: entriesOf(away, 'lineups: away player', playerOf),
  };
}

/** The starting line-ups, with the logos of the card's header. */
export class MainTeamContentModel {
  private constructor(
    readonly homePlayers: readonly MatchPlayerModel[],
    readonly awayPlayers: readonly MatchPlayerModel[],
    readonly homeLogo: string,
    readonly awayLogo: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(answer: JsonObject | null, homeLogo: string, awayLogo: string) {
    const { home, away } = playersOf(answer, STARTING);
    return new MainTeamContentModel(home, away, homeLogo, awayLogo);
  }
}

export class SpareTeamContentModel {
  private constructor(
    readonly homePlayers: readonly MatchPlayerModel[],
    readonly awayPlayers: readonly MatchPlayerModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(answer: JsonObject | null) {
    const { home, away } = playersOf(answer, SUBSTITUTES);
    return new SpareTeamContentModel(home, away);
  }
}

export class TrenersContaintsModel {
  private constructor(
    readonly homeCoaches: readonly TeamTrenerModel[],
    readonly awayCoaches: readonly TeamTrenerModel[],
  ) {
    Object.freeze(this);
  }

  /** `role` is the translated "general_coach", the mark every coach carries. */
  static fromJson(answer: JsonObject | null, role: string) {
    const { home, away } = sectionOf(answer, COACHES);
    const coachOf = (entry: JsonObject): TeamTrenerModel | null =>
      isText(entry.name) ? Object.freeze({ role, name: entry.name }) : null;
    return new TrenersContaintsModel(
      entriesOf(home, 'lineups: home coach', coachOf),
      entriesOf(away, 'lineups: away coach', coachOf),
    );
  }
}

/** Rows face to face: as many as the longer side, the shorter side's missing cells empty. */
export function faceToFace<T>(home: readonly T[], away: readonly T[]): [T | null, T | null][] {
  return Array.from({ length: Math.max(home.length, away.length) }, (_, i) => [
    home[i] ?? null,
    away[i] ?? null,
  ]);
}
