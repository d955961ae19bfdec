import { debugPrint } from '../../../../utils/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isInteger } from '../../../../utils/json_read';

const countOf = (side: JsonValue | undefined): number | null =>
  isJsonObject(side) && isInteger(side.count) && side.count >= 0 ? side.count : null;

/** How all votes on the match outcome split between home win, draw and away win. */
export class WhoWinModel {
  private constructor(
    readonly homeName: string,
    readonly awayName: string,
    readonly homeVotes: number,
    readonly awayVotes: number,
    readonly drawVotes: number,
    readonly totalVotes: number,
  ) {
    Object.freeze(this);
  }

  /** None when `event.who_win` is absent or one of its five counts is not a whole count. */
  static fromJSON(data: JsonObject, homeName: string, awayName: string): WhoWinModel | null {
    const event = isJsonObject(data.event) ? data.event : {};
    const whoWin = event.who_win;
    if (!isJsonObject(whoWin)) return null;
    const [home, away, draw] = [countOf(whoWin.home), countOf(whoWin.away), countOf(whoWin.draw)];
    const total = whoWin.total;
    if (home === null || away === null || draw === null || !isInteger(total) || total < 0) {
      debugPrint('event.who_win left out: its counts are not whole counts');
      return null;
    }
    return new WhoWinModel(homeName, awayName, home, away, draw, total);
  }

  /** Each outcome's part of the total, 0 with no votes. */
  shareOf(votes: number): number {
    return this.totalVotes === 0 ? 0 : votes / this.totalVotes;
  }
}
