import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isText, isTimestamp } from '../../../../utils/json_read';

const textOr = (value: JsonValue | undefined): string => (isText(value) ? value : '');

/** When and where a match is played, its competition and its referee. */
export class DetailsMatchModel {
  private constructor(
    /** Seconds since 1970 (UTC); 0 when the backend sends no date the app can show. */
    readonly start: number,
    readonly arena: string,
    readonly competition: string,
    readonly referee: string,
  ) {
    Object.freeze(this);
  }

  /** A missing `event.info` is an empty record; a value of the wrong kind counts as absent. */
  static fromJson(data: JsonObject): DetailsMatchModel {
    const event = isJsonObject(data.event) ? data.event : {};
    const info = isJsonObject(event.info) ? event.info : {};
    return new DetailsMatchModel(
      isTimestamp(info.start) ? info.start : 0,
      textOr(info.arena),
      textOr(info.competition),
      textOr(info.referee),
    );
  }
}
