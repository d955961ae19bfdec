import type { JsonObject, JsonValue } from '../../../../utils/json';
import { isInteger, isText, JsonShapeError } from '../../../../utils/json_read';

/** The time an action without one shows: the digit zero and an apostrophe. */
export const NO_TIME = "0'";
/** The backend's identifier of an action that goes against its side. */
const NEGATIVE_ACTION_ID = 10;

function sideText(row: JsonObject, key: string): string {
  const value = row[key];
  if (!isText(value)) throw new JsonShapeError(`${key} must be text`);
  return value;
}

/** A minute is text as sent or a whole number; anything else is no time the row can show. */
function timeText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return NO_TIME;
  if (isText(value)) return value;
  if (isInteger(value)) return String(value);
  throw new JsonShapeError('time must be text or a whole number');
}

/** One row of a period: an action of one side, with the other side's fields empty. */
export class MatchActionModel {
  private constructor(
    readonly homeLabel: string,
    readonly homeSubLabel: string,
    readonly homeIcon: string,
    readonly time: string,
    readonly negative: boolean,
    readonly awayLabel: string,
    readonly awaySubLabel: string,
    readonly awayIcon: string,
  ) {
    Object.freeze(this);
  }

  /** Refuses (with a `JsonShapeError`) a row whose side lacks its texts or whose time is no minute. */
  static fromJSON(row: JsonObject): MatchActionModel {
    const label = sideText(row, 'label');
    const subLabel = sideText(row, 'subLabel');
    const icon = sideText(row, 'icon');
    const time = timeText(row.time);
    const negative = row.id === NEGATIVE_ACTION_ID;
    return row.team === 'home'
      ? new MatchActionModel(label, subLabel, icon, time, negative, '', '', '')
      : new MatchActionModel('', '', '', time, negative, label, subLabel, icon);
  }
}
