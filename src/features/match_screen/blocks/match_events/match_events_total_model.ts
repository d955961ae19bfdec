import { isJsonObject, type JsonObject } from '../../../../utils/json';
import { MatchEventModel } from './match_event_model';

export { MatchActionModel } from './match_action_model';
export { MatchEventModel } from './match_event_model';

/** The timeline of a match: one entry per period of `event.details`, in the backend's order. */
export class MatchEventsTotalModel {
  private constructor(
    readonly homeLogo: string,
    readonly awayLogo: string,
    readonly periods: readonly MatchEventModel[],
  ) {
    Object.freeze(this);
  }

  /** A missing `event` or `details` gives no periods; an element that is no object is left out. */
  static fromJSON(data: JsonObject, homeLogo: string, awayLogo: string): MatchEventsTotalModel {
    const event = isJsonObject(data.event) ? data.event : {};
    const details = Array.isArray(event.details) ? event.details : [];
    const periods = details.filter(isJsonObject).map((period) => MatchEventModel.fromJSON(period));
    return new MatchEventsTotalModel(homeLogo, awayLogo, Object.freeze(periods));
  }
}
