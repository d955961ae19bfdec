import type { JsonObject } from '../../../json';

/** The record of a match: start, arena, competition, referee. */
export class DetailsMatchModel {
  static fromJson(_data: JsonObject): DetailsMatchModel {
    return new DetailsMatchModel();
  }
}
