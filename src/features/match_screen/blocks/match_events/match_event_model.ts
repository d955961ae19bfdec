import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isInteger, isText, JsonShapeError } from '../../../../utils/json_read';
import { MatchActionModel } from './match_action_model';

function scorePart(value: JsonValue | undefined): string | null {
  if (isText(value)) return value;
  if (isInteger(value)) return String(value);
  return null;
}

/** "H (1 : 0)"; a period without a readable score is titled by its name alone. */
function titleOf(name: string, score: JsonValue | undefined): string {
  if (!Array.isArray(score) || score.length === 0) return name;
  const first = scorePart(score[0]);
  const last = scorePart(score[score.length - 1]);
  return first === null || last === null ? name : `${name} (${first} : ${last})`;
}

/** The actions of the rows that are actions; a row that is not is left out, not the period. */
function actionsOf(rows: JsonValue | undefined): readonly MatchActionModel[] {
  if (!Array.isArray(rows)) return Object.freeze([]);
  const actions: MatchActionModel[] = [];
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    try {
      actions.push(MatchActionModel.fromJSON(row));
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
    }
  }
  return Object.freeze(actions);
}

/** One period of the timeline: its title with the score and its actions in order. */
export class MatchEventModel {
  private constructor(
    readonly title: string,
    readonly actions: readonly MatchActionModel[],
  ) {
    Object.freeze(this);
  }

  static fromJSON(period: JsonObject): MatchEventModel {
    const name = isText(period.name) ? period.name : '';
    return new MatchEventModel(titleOf(name, period.score), actionsOf(period.rows));
  }
}
