/*
 * Turns the backend's list answer into frozen models that the list's cards are drawn from.
 * matchCardsOf walks the answer's data and hands each element to fromJson, which checks the
 * required parts, fills in defaults and throws when something essential is missing. The loop
 * catches that for each element, so one bad match does not cost the rest. score and sameAs then
 * work from the finished model, with no further look at the answer.
 */
import { debugPrint } from '../../../../../utils/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../../utils/json';
import {
  isArray,
  isInteger,
  jsonText,
  JsonShapeError,
  optional,
  optionalInteger,
  optionalText,
  optionalTimestamp,
  requireObject,
} from '../../../../../utils/json_read';

/** One match of the schedule or results list. */
export class MatchCardModel {
  constructor(
    readonly sportId: number,
    readonly id: number,
    readonly statusCode: string,
    readonly competitionName: string,
    readonly competitionLogo: string,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly minute: string,
    readonly statusName: string,
    readonly scores: readonly JsonValue[],
    readonly start: number,
  ) {
    // The freeze is shallow: the scores array is kept by reference and guarded only by its
    // readonly type.
    Object.freeze(this);
  }

  /** First and last element of the score: [2, 1] reads "2 : 1", [3] reads "3 : 3". */
  get score(): string {
    return `${jsonText(this.scores[0])} : ${jsonText(this.scores[this.scores.length - 1])}`;
  }

  /** Whether two models would draw the same card. */
  sameAs(other: MatchCardModel): boolean {
    // Scores are compared as drawn text, not element by element: [2, 0, 1] and [2, 1] both read "2
    // : 1" and count as the same.
    return (
      this.sportId === other.sportId &&
      this.id === other.id &&
      this.statusCode === other.statusCode &&
      this.competitionName === other.competitionName &&
      this.competitionLogo === other.competitionLogo &&
      this.homeName === other.homeName &&
      this.homeLogo === other.homeLogo &&
      this.awayName === other.awayName &&
      this.awayLogo === other.awayLogo &&
      this.minute === other.minute &&
      this.statusName === other.statusName &&
      this.score === other.score &&
      this.start === other.start
    );
  }

  /** Throws a JsonShapeError for an element that lacks its required parts. */
  static fromJson(element: JsonValue): MatchCardModel {
    if (!isJsonObject(element)) throw new JsonShapeError('a match must be an object');
    const id = element.id;
    // The id gets no default, unlike the sport's: a tap opens the match by it, so a made-up one
    // would lead to the wrong match.
    if (!isInteger(id)) throw new JsonShapeError('id must be an integer');
    const event = requireObject(element, 'event');
    const sport = requireObject(event, 'sport');
    const status = requireObject(event, 'status');
    const competition = requireObject(event, 'competition');
    const home = requireObject(event, 'home');
    const away = requireObject(event, 'away');
    const scores = optional<JsonValue[]>(event, 'score', isArray, 'a list', []);
    // An empty score list becomes [0, 0], which reads "0 : 0", so score has a first and a last
    // element to take.
    return new MatchCardModel(
      optionalInteger(sport, 'id', -1),
      id,
      optionalText(status, 'code', 'S'),
      optionalText(competition, 'name'),
      optionalText(competition, 'logo'),
      optionalText(home, 'name'),
      optionalText(home, 'logo'),
      optionalText(away, 'name'),
      optionalText(away, 'logo'),
      optionalText(event, 'minute', "0'"),
      optionalText(status, 'name'),
      scores.length > 0 ? scores : [0, 0],
      optionalTimestamp(event, 'start', 0),
    );
  }
}

/** The matches of a list answer in the backend's order; an element that cannot be built is skipped and logged. */
export function matchCardsOf(answer: JsonObject): MatchCardModel[] {
  const data = answer.data;
  // An answer whose data is missing or not a list gives no matches and, unlike a bad element, logs
  // nothing.
  if (!Array.isArray(data)) return [];
  const cards: MatchCardModel[] = [];
  for (const element of data) {
    try {
      cards.push(MatchCardModel.fromJson(element));
    } catch (error) {
      debugPrint(
        `skipped a match that cannot be shown: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return cards;
}
