import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isText } from '../../../../utils/json_read';
import { HexColor } from '../../../../theme/hex_color';
import { countText, entriesOf, integerAt, listAt, objectAt, textAt } from '../table_reads';

/** What every row of the three tables shows. */
export type TableRow = Readonly<{
  place: number;
  logo: string;
  name: string;
  games: number;
  /** "3:1" for football, the wins in decimal for fights. */
  goals: string;
  points: number;
  /** 0xAARRGGBB; 0 (transparent) for no zone. */
  zoneColor: number;
}>;

/** The goals list from `goals`: two elements for the full table, at least one for the excerpt. */
function goalsList(row: JsonObject): readonly JsonValue[] {
  return listAt(row, 'goals');
}

/** A zone colour from `hex`; "", absent, null and text that is not hexadecimal give none. */
function zoneOf(row: JsonObject): number {
  return isText(row.hex) && row.hex !== '' ? HexColor.fromHex(row.hex) : 0;
}

function baseRow(row: JsonObject) {
  const team = objectAt(row, 'team');
  return {
    place: integerAt(row, 'place', 1),
    logo: textAt(team, 'logo'),
    name: textAt(team, 'name'),
    games: integerAt(row, 'games'),
    points: integerAt(row, 'points'),
  };
}

/** Rows come from `data.rows` (football) or `rows` (fights and the excerpt). */
function rowsOf(json: JsonObject, what: string, build: (row: JsonObject) => TableRow) {
  return entriesOf(listAt(json, 'rows'), what, build);
}

export type TableModel = Readonly<{ name: string; logo: string; rows: readonly TableRow[] }>;

function table(name: string, logo: string, rows: readonly TableRow[]): TableModel {
  return Object.freeze({ name, logo, rows });
}

/** The football table of the stage: each row with its goals "for:against" and zone colour. */
export const TableParticipantsModel = {
  fromJson(answer: JsonObject | null, name: string, logo: string): TableModel {
    const data = answer === null ? {} : objectAt(answer, 'data');
    return table(
      name,
      logo,
      rowsOf(data, 'standings: row', (row) => {
        const goals = goalsList(row);
        const text = goals.length === 2 ? `${countText(goals[0])}:${countText(goals[1])}` : '0:0';
        return Object.freeze({ ...baseRow(row), goals: text, zoneColor: zoneOf(row) });
      }),
    );
  },
};

/** The fighters' table: the wins are the first element of `goals`; no zones. */
export const TableParticipantsUfcModel = {
  fromJson(json: JsonValue | undefined | null, name: string, logo: string): TableModel {
    const holder = isJsonObject(json) ? json : {};
    return table(
      name,
      logo,
      rowsOf(holder, 'fight standings: row', (row) =>
        Object.freeze({ ...baseRow(row), goals: countText(goalsList(row)[0]), zoneColor: 0 }),
      ),
    );
  },
};

/** The excerpt the event carries: goals are the first and last element of `goals`; no zones. */
export const PlaceInTableModel = {
  fromJSON(data: JsonObject): TableModel {
    const standings = objectAt(objectAt(data, 'event'), 'standings');
    const stage = objectAt(standings, 'stage');
    return table(
      textAt(stage, 'name'),
      textAt(stage, 'logo'),
      rowsOf(standings, 'place in table: row', (row) => {
        const goals = goalsList(row);
        const text =
          goals.length === 0 ? '0:0' : `${countText(goals[0])}:${countText(goals.at(-1))}`;
        return Object.freeze({ ...baseRow(row), goals: text, zoneColor: 0 });
      }),
    );
  },
};
