import type { JsonObject } from '../../../json';

/** The timeline of a match, period by period. */
export class MatchEventsTotalModel {
  static fromJSON(_data: JsonObject, _homeLogo: string, _awayLogo: string): MatchEventsTotalModel {
    return new MatchEventsTotalModel();
  }
}
