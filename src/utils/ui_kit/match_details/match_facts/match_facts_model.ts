import type { JsonObject } from '../../../json';

/** The facts about both sides. */
export class MatchFactsModel {
  static fromJSON(_data: JsonObject, _homeLogo: string, _awayLogo: string): MatchFactsModel {
    return new MatchFactsModel();
  }
}
