import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import {
  isArray,
  isInteger,
  isReal,
  jsonText,
  optional,
  optionalInteger,
  optionalText,
  optionalTimestamp,
  requireObject,
} from '../../../../utils/json_read';
import { DetailsMatchModel } from '../../blocks/details_match/details_match_model';
import { MatchEventsTotalModel } from '../../blocks/match_events/match_events_total_model';
import { MatchFactsModel } from '../../blocks/match_facts/match_facts_model';
import { WhoWinModel } from '../../blocks/who_win/who_win_model';
import {
  WhoWinAnalyticsModel,
  type PollModel,
} from '../../blocks/who_win_analytics/who_win_analytics_model';
import { PersonalMeetingsModel } from '../../blocks/meetings/meetings_models';
import { NextMatchModel } from '../../blocks/next_match/next_match_model';
import { PlaceInTableModel, type TableModel } from '../../blocks/standings/standings_models';

export const FIGHT_SPORT_ID = 44;

const isBoolean = (v: JsonValue): v is boolean => typeof v === 'boolean';

/** Which side won by the score, or neither. */
export type Winner = 'home' | 'away' | null;

/** One match or fight as the event endpoint describes it; the header fields never change. */
export class EventModel {
  private readonly kept = new Map<string, unknown>();

  private constructor(
    readonly data: JsonObject,
    readonly competitionName: string,
    readonly competitionLogo: string,
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly scores: readonly JsonValue[],
    readonly minute: string,
    readonly hasLineups: boolean,
    readonly statusName: string,
    readonly statusCode: string,
    readonly sportId: number,
    readonly start: number,
    readonly streamBase: string,
    readonly streamCast: string,
  ) {}

  /** Throws a JsonShapeError for a body that is not a match event. */
  static fromJSON(body: JsonObject): EventModel {
    const data = requireObject(body, 'data');
    const event = requireObject(data, 'event');
    const competition = requireObject(event, 'competition');
    const home = requireObject(event, 'home');
    const away = requireObject(event, 'away');
    const status = requireObject(event, 'status');
    const sport = requireObject(event, 'sport');
    const stream = requireObject(data, 'stream');
    return new EventModel(
      data,
      optionalText(competition, 'name'),
      optionalText(competition, 'logo'),
      optionalText(home, 'name'),
      optionalText(home, 'logo'),
      optionalText(away, 'name'),
      optionalText(away, 'logo'),
      optional<JsonValue[]>(event, 'score', isArray, 'a list', []),
      optionalText(event, 'minute', "0'"),
      optional<boolean>(event, 'lineups', isBoolean, 'a boolean', false),
      optionalText(status, 'name'),
      optionalText(status, 'code', 'L'),
      optionalInteger(sport, 'id', 0),
      optionalTimestamp(event, 'start', 0),
      optionalText(stream, 'base'),
      optionalText(stream, 'cast'),
    );
  }

  private get event(): JsonObject {
    return this.data.event as JsonObject;
  }

  get isFight(): boolean {
    return this.sportId === FIGHT_SPORT_ID;
  }

  /** First and last element of the score, "0 : 0" with fewer than two. */
  get score(): string {
    if (this.scores.length < 2) return '0 : 0';
    return `${jsonText(this.scores[0])} : ${jsonText(this.scores[this.scores.length - 1])}`;
  }

  /** The side with the larger number of a two-number score; neither on a draw or no such score. */
  get winner(): Winner {
    if (this.scores.length < 2) return null;
    const home = this.scores[0];
    const away = this.scores[this.scores.length - 1];
    if (!isReal(home) || !isReal(away) || home === away) return null;
    return home > away ? 'home' : 'away';
  }

  /** The stage whose standings exist, or none. */
  get stageId(): number | null {
    const standings = this.event.standings;
    if (!isJsonObject(standings) || !isJsonObject(standings.stage)) return null;
    const id = standings.stage.id;
    return isInteger(id) ? id : null;
  }

  get totalVotes(): number {
    const whoWin = this.event.who_win;
    if (!isJsonObject(whoWin)) return 0;
    return isInteger(whoWin.total) ? whoWin.total : 0;
  }

  /** The non-empty list of polls, or none. */
  get hasPolls(): boolean {
    const polls = this.event.polls;
    return Array.isArray(polls) && polls.length > 0;
  }

  private keep<T>(name: string, build: () => T): T {
    if (!this.kept.has(name)) this.kept.set(name, build());
    return this.kept.get(name) as T;
  }

  /** Built anew at each read. */
  get matchEventsTotalModel(): MatchEventsTotalModel {
    return MatchEventsTotalModel.fromJSON(this.data, this.homeLogo, this.awayLogo);
  }

  get matchFactsModel(): MatchFactsModel {
    return this.keep('facts', () =>
      MatchFactsModel.fromJSON(this.data, this.homeLogo, this.awayLogo),
    );
  }

  get detailsMatchModel(): DetailsMatchModel {
    return this.keep('details', () => DetailsMatchModel.fromJson(this.data));
  }

  // The polls and their summary.

  get whoWinAnalyticsModel(): WhoWinAnalyticsModel {
    return this.keep('polls', () => WhoWinAnalyticsModel.fromJSON(this.data));
  }

  /**
   * The same event with a poll changed by a vote: a new model, so a screen drawing the old one
   * sees the change; every other record read so far is shared.
   */
  withPoll(poll: PollModel): EventModel {
    const copy = Object.create(EventModel.prototype) as EventModel;
    Object.assign(copy, this, { kept: new Map(this.kept) });
    copy.kept.set('polls', this.whoWinAnalyticsModel.with(poll));
    return copy;
  }

  /** Whether both models were read from one answer of the backend (a vote changes nothing here). */
  sameAnswerAs(other: EventModel): boolean {
    return this.data === other.data;
  }

  /** None when `event.who_win` is absent or broken. */
  get whoWinModel(): WhoWinModel | null {
    return this.keep('whoWin', () => WhoWinModel.fromJSON(this.data, this.homeName, this.awayName));
  }

  // The table excerpt, head-to-head and next matches, kept like the other component models.

  get placeInTableModel(): TableModel {
    return this.keep('placeInTable', () => PlaceInTableModel.fromJSON(this.data));
  }

  get personalMeetingsModel(): PersonalMeetingsModel {
    return this.keep('personalMeetings', () => PersonalMeetingsModel.fromJson(this.data));
  }

  get nextMatchModel(): NextMatchModel {
    return this.keep('nextMatch', () => NextMatchModel.fromJSON(this.data));
  }
}
