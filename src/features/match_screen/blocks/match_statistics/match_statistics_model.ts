import { debugPrint } from '../../../../utils/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isText } from '../../../../utils/json_read';

const textOr = (value: JsonValue | undefined): string => (isText(value) ? value : '');

/** One statistic: the home value, its name, the away value, shown as sent. */
export class StatisticLineModel {
  private constructor(
    readonly homeValue: string,
    readonly awayValue: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** None for a line without two values that are text or null. */
  static fromJson(json: JsonValue): StatisticLineModel | null {
    if (!isJsonObject(json)) return null;
    const { vals, name } = json;
    if (!Array.isArray(vals) || vals.length < 2) return null;
    const [home, away] = vals;
    if (!(home === null || isText(home)) || !(away === null || isText(away))) return null;
    if (!(name === undefined || name === null || isText(name))) return null;
    return new StatisticLineModel(textOr(home), textOr(away), textOr(name));
  }
}

/** The statistics of a match, or a fighter's characteristics, with both sides' logos. */
export class MatchStatisticsModel {
  private constructor(
    readonly title: string | null,
    readonly lines: readonly StatisticLineModel[],
    readonly homeLogo: string,
    readonly awayLogo: string,
  ) {
    Object.freeze(this);
  }

  /** A missing `event.stats` has no lines; a broken line is left out with a log line. */
  static fromJson(data: JsonObject, title: string | null = null): MatchStatisticsModel {
    const event = isJsonObject(data.event) ? data.event : {};
    const stats = event.stats;
    if (stats !== undefined && stats !== null && !Array.isArray(stats))
      debugPrint('event.stats is not a list: no statistics');
    const lines = (Array.isArray(stats) ? stats : []).flatMap((json, index) => {
      const line = StatisticLineModel.fromJson(json);
      if (!line) debugPrint(`statistic ${index} left out: it has no two values as text`);
      return line ?? [];
    });
    const logo = (side: JsonValue | undefined) => (isJsonObject(side) ? textOr(side.logo) : '');
    return new MatchStatisticsModel(
      title,
      Object.freeze(lines),
      logo(event.home),
      logo(event.away),
    );
  }
}
