import { debugPrint } from '../../../../utils/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isInteger, isReal, isText } from '../../../../utils/json_read';

const isCount = (v: unknown): v is number => isInteger(v) && v >= 0;

/** One option of a poll; a vote makes a new option with its count moved. */
export class OddModel {
  private constructor(
    readonly oddsId: number,
    readonly name: string,
    readonly circle: string,
    readonly coefficient: number,
    readonly votes: number,
  ) {}

  /** A broken option is none: every key must be there with its kind, `perc` numeric. */
  static fromJSON(json: JsonValue): OddModel | null {
    if (!isJsonObject(json)) return null;
    const { odds_id, name, circle, cf, count, perc } = json;
    if (!isInteger(odds_id) || !isText(name) || !isText(circle)) return null;
    if (!isReal(cf) || !isCount(count) || !isReal(perc)) return null;
    return new OddModel(odds_id, name, circle, cf, count);
  }

  /** @internal Only the poll moves a count, so that a raise and its take-back stay paired. */
  moved(delta: 1 | -1): OddModel {
    const { oddsId, name, circle, coefficient, votes } = this;
    return new OddModel(oddsId, name, circle, coefficient, Math.max(0, votes + delta));
  }
}

/** One poll on a betting market: two or more options in order. */
export class PollModel {
  private constructor(
    readonly marketId: number,
    readonly name: string,
    readonly options: readonly OddModel[],
  ) {}

  /** A poll whose options are broken is none; a broken option alone is left out. */
  static fromJSON(json: JsonValue, index: number): PollModel | null {
    if (!isJsonObject(json)) return skipped(index, 'not an object');
    const { market_id, name, rows } = json;
    if (!isInteger(market_id)) return skipped(index, 'market_id is not an integer');
    if (!isText(name)) return skipped(index, 'name is not text');
    if (!Array.isArray(rows)) return skipped(index, 'rows is not a list');
    const options: OddModel[] = [];
    rows.forEach((row, at) => {
      const option = OddModel.fromJSON(row);
      if (option) options.push(option);
      else debugPrint(`poll ${market_id}: option ${at} left out, it is not a whole option`);
    });
    if (options.length < 2) return skipped(index, 'fewer than two options');
    return new PollModel(market_id, name, Object.freeze(options));
  }

  get totalVotes(): number {
    return this.options.reduce((sum, option) => sum + option.votes, 0);
  }

  /** Each option's part of all votes, 0 for all when nobody has voted. */
  get shares(): number[] {
    const total = this.totalVotes;
    return this.options.map((option) => (total === 0 ? 0 : option.votes / total));
  }

  /** The poll with a vote counted for the option; `null` when it has no such option. */
  raised(oddsId: number): PollModel | null {
    return this.options.some((o) => o.oddsId === oddsId) ? this.moved(oddsId, 1) : null;
  }

  /** The poll with a vote that `raised` counted taken back. */
  takenBack(oddsId: number): PollModel {
    return this.moved(oddsId, -1);
  }

  private moved(oddsId: number, delta: 1 | -1): PollModel {
    const options = this.options.map((o) => (o.oddsId === oddsId ? o.moved(delta) : o));
    return new PollModel(this.marketId, this.name, Object.freeze(options));
  }
}

function skipped(index: number, why: string): null {
  debugPrint(`poll ${index} left out: ${why}`);
  return null;
}

/** The polls of an event, in order; the only records of an event that a vote changes (into new ones). */
export class WhoWinAnalyticsModel {
  private constructor(readonly polls: readonly PollModel[]) {}

  /** A missing `event.polls` is no poll; a list of another kind too, with a log line. */
  static fromJSON(data: JsonObject): WhoWinAnalyticsModel {
    const event = isJsonObject(data.event) ? data.event : {};
    const list = event.polls;
    if (list !== undefined && list !== null && !Array.isArray(list))
      debugPrint('event.polls is not a list: no polls');
    const polls: PollModel[] = [];
    (Array.isArray(list) ? list : []).forEach((json, index) => {
      const poll = PollModel.fromJSON(json, index);
      // A vote names its poll by market, so a second poll of one market could never be told apart.
      if (poll && polls.some((p) => p.marketId === poll.marketId))
        skipped(index, `market ${poll.marketId} comes twice`);
      else if (poll) polls.push(poll);
    });
    return new WhoWinAnalyticsModel(Object.freeze(polls));
  }

  poll(marketId: number): PollModel | undefined {
    return this.polls.find((poll) => poll.marketId === marketId);
  }

  /** The polls with `poll` in place of the one of its market. */
  with(poll: PollModel): WhoWinAnalyticsModel {
    return new WhoWinAnalyticsModel(
      Object.freeze(this.polls.map((p) => (p.marketId === poll.marketId ? poll : p))),
    );
  }
}

/** The shortest decimal that reads back as the number, with a digit after the point: 2 → "2.0". */
export function coefficientText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A share as a whole percentage, truncated: 0.999 → 99; the nudge absorbs binary noise (0.29). */
export function percentOf(share: number): number {
  const clamped = Math.min(1, Math.max(0, share));
  return Math.floor(clamped * 100 + 1e-9);
}
