/*
 * Turns the backend's untyped JSON into frozen forecast objects. `forecastsOf` walks the answer's
 * `data` list, `ForecastModel.fromJson` builds one express and calls `ForecastEventModel.fromJson`
 * for its predictions, and a JsonShapeError thrown at either level ends up in the catch of
 * `forecastsOf`. An express is therefore built whole or left out, without costing the others their
 * place.
 */
import { debugPrint } from '../../../../../utils/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../../utils/json';
import {
  isInteger,
  isReal,
  isTimestamp,
  JsonShapeError,
  optionalText,
} from '../../../../../utils/json_read';

/**
 * Reads one field and narrows its type through the guard in `check`. A missing key reads as
 * undefined and goes through the same guard, so absence and a wrong kind give the same message,
 * such as "coef must be a finite number".
 */
function required<T>(
  json: JsonObject,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T {
  const value = json[key];
  if (!check(value)) throw new JsonShapeError(`${key} must be ${what}`);
  return value;
}

/** One prediction of an express. */
export class ForecastEventModel {
  constructor(
    readonly betName: string,
    readonly betIcon: string,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly homeTeamIcon: string,
    readonly awayTeamIcon: string,
    readonly marketName: string,
    readonly coef: number,
    readonly matchStart: number,
  ) {
    Object.freeze(this);
  }

  /** Throws a JsonShapeError when `coef` or `matchStart` is missing or of another kind. */
  static fromJson(element: JsonValue): ForecastEventModel {
    if (!isJsonObject(element)) throw new JsonShapeError('a prediction must be an object');
    return new ForecastEventModel(
      optionalText(element, 'betName'),
      optionalText(element, 'betIcon'),
      optionalText(element, 'homeTeamName'),
      optionalText(element, 'awayTeamName'),
      optionalText(element, 'homeTeamIcon'),
      optionalText(element, 'awayTeamIcon'),
      optionalText(element, 'marketName'),
      required(element, 'coef', isReal, 'a finite number'),
      required(element, 'matchStart', isTimestamp, 'whole seconds between 1970 and 2100'),
    );
  }
}

/** One express: several predictions and their combined odds. */
export class ForecastModel {
  constructor(
    readonly counts: number,
    readonly totalCoef: number,
    readonly buttonLabel: string,
    readonly forecasts: readonly ForecastEventModel[],
  ) {
    // The freeze is shallow: it fixes the four fields, while the list in `forecasts` is kept
    // unchanged by its readonly type.
    Object.freeze(this);
  }

  /** Throws a JsonShapeError when a required part is missing; one bad prediction spoils it. */
  static fromJson(element: JsonValue): ForecastModel {
    if (!isJsonObject(element)) throw new JsonShapeError('a forecast must be an object');
    const counts = required(element, 'counts', isInteger, 'an integer');
    const totalCoef = required(element, 'totalCoef', isReal, 'a finite number');
    const forecasts = element.forecasts;
    if (!Array.isArray(forecasts)) throw new JsonShapeError('forecasts must be a list');
    // A throw inside `map` leaves before the constructor runs, so no express with part of its
    // predictions is created.
    return new ForecastModel(
      counts,
      totalCoef,
      optionalText(element, 'buttonLabel'),
      forecasts.map((prediction) => ForecastEventModel.fromJson(prediction)),
    );
  }
}

/** The forecasts of an answer in the backend's order; one that cannot be built is skipped and logged. */
export function forecastsOf(answer: JsonObject): ForecastModel[] {
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  const items: ForecastModel[] = [];
  for (const element of data) {
    // The try sits inside the loop so that a throw costs one element: with a bad second entry out
    // of three, the first and third are returned.
    try {
      items.push(ForecastModel.fromJson(element));
    } catch (error) {
      debugPrint(
        `skipped a forecast that cannot be shown: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return items;
}
