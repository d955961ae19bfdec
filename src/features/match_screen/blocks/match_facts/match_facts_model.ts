import { isJsonObject, type JsonValue, type JsonObject } from '../../../../utils/json';
import { isText } from '../../../../utils/json_read';

function textsOf(list: JsonValue | undefined): readonly string[] {
  return Object.freeze(Array.isArray(list) ? list.filter(isText) : []);
}

/** The facts about each side, with the logos their groups show. */
export class MatchFactsModel {
  private constructor(
    readonly homeFacts: readonly string[],
    readonly awayFacts: readonly string[],
    readonly homeLogo: string,
    readonly awayLogo: string,
  ) {
    Object.freeze(this);
  }

  /** A missing `event.facts` or side gives an empty list; elements that are not text are left out. */
  static fromJSON(data: JsonObject, homeLogo: string, awayLogo: string): MatchFactsModel {
    const event = isJsonObject(data.event) ? data.event : {};
    const facts = isJsonObject(event.facts) ? event.facts : {};
    return new MatchFactsModel(textsOf(facts.home), textsOf(facts.away), homeLogo, awayLogo);
  }
}
