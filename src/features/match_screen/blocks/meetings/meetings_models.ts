import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { isReal } from '../../../../utils/json_read';
import {
  countText,
  entriesOf,
  integerAt,
  listAt,
  objectAt,
  textAt,
  timestampAt,
} from '../table_reads';

/** A past match between two sides, as the head-to-head and the recent-form cards show it. */
export type MeetingModel = Readonly<{
  competitionName: string;
  competitionLogo: string;
  homeName: string;
  homeLogo: string;
  awayName: string;
  awayLogo: string;
  score: string;
  start: number;
}>;

export type RecentMeetingCellModel = MeetingModel & Readonly<{ outcome: string }>;

/** "2 : 1" from the first two elements; a null element (or any non-integer) is written 0. */
function scoreText(score: readonly JsonValue[]): string {
  return `${countText(score[0])} : ${countText(score[1])}`;
}

/** The sides and competition of a meeting; none when one of them is not an object. */
function meetingOf(row: JsonObject, start: number, score: string): MeetingModel | null {
  const { competition, home, away } = row;
  if (!isJsonObject(competition) || !isJsonObject(home) || !isJsonObject(away)) return null;
  return {
    competitionName: textAt(competition, 'name'),
    competitionLogo: textAt(competition, 'logo'),
    homeName: textAt(home, 'name'),
    homeLogo: textAt(home, 'logo'),
    awayName: textAt(away, 'name'),
    awayLogo: textAt(away, 'logo'),
    score,
    start,
  };
}

function personalMeetingOf(row: JsonObject): MeetingModel | null {
  const start = timestampAt(row, 'start');
  if (start === null || !Array.isArray(row.score)) return null;
  const score = row.score.length < 2 ? '0 : 0' : scoreText(row.score);
  const meeting = meetingOf(row, start, score);
  return meeting && Object.freeze(meeting);
}

/** A share 0..1 from a percentage; anything but a finite number is 0. */
function shareOf(result: JsonObject): number {
  const perc = result.perc;
  return isReal(perc) ? Math.min(1, Math.max(0, perc / 100)) : 0;
}

/** The record of the two sides' past meetings. */
export class PersonalMeetingsModel {
  private constructor(
    readonly homeName: string,
    readonly homeLogo: string,
    readonly awayName: string,
    readonly awayLogo: string,
    readonly homeWins: number,
    readonly draws: number,
    readonly awayWins: number,
    readonly homeShare: number,
    readonly awayShare: number,
    readonly meetings: readonly MeetingModel[],
  ) {
    Object.freeze(this);
  }

  /**
   * The away part of the bar, held to what the home part leaves, so the two never overlap; the
   * shares themselves stay as the backend gave them, and are printed so.
   */
  get awayBarShare(): number {
    return Math.min(this.awayShare, 1 - this.homeShare);
  }

  /** Missing results give zeros. */
  static fromJson(data: JsonObject): PersonalMeetingsModel {
    const event = objectAt(data, 'event');
    const personal = objectAt(objectAt(event, 'events'), 'personal');
    const results = objectAt(personal, 'results');
    const [home, draw, away] = ['home', 'draw', 'away'].map((side) => objectAt(results, side));
    const homeShare = shareOf(home);
    return new PersonalMeetingsModel(
      textAt(objectAt(event, 'home'), 'name'),
      textAt(objectAt(event, 'home'), 'logo'),
      textAt(objectAt(event, 'away'), 'name'),
      textAt(objectAt(event, 'away'), 'logo'),
      integerAt(home, 'val'),
      integerAt(draw, 'val'),
      integerAt(away, 'val'),
      homeShare,
      shareOf(away),
      entriesOf(listAt(personal, 'rows'), 'head to head: meeting', personalMeetingOf),
    );
  }
}

/**
 * A share as a whole percentage, truncated; the product is first rounded to a millionth so that
 * 0.29 × 100 (28.999…) reads 29, as the backend meant.
 */
export function percentOf(share: number): number {
  return Math.trunc(Math.round(share * 100 * 1e6) / 1e6);
}

/** The draw's part, what the two sides leave; none when they leave nothing. */
export function drawPercentOf(homeShare: number, awayShare: number): number {
  return percentOf(Math.max(0, 1 - homeShare - awayShare));
}

function recentMatchOf(row: JsonObject): RecentMeetingCellModel | null {
  const { status, score } = row;
  if (!isJsonObject(status) || !Array.isArray(score) || score.length !== 2) return null;
  const meeting = meetingOf(row, timestampAt(row, 'start') ?? 0, scoreText(score));
  return meeting && Object.freeze({ ...meeting, outcome: textAt(status, 'endStatus') });
}

/** One side's recent form: its last matches, each with its outcome for that side. */
export class RecentMeetingsModel {
  private constructor(
    readonly teamLogo: string,
    readonly title: string | null,
    readonly matches: readonly RecentMeetingCellModel[],
  ) {
    Object.freeze(this);
  }

  /** A list that is absent or of another kind is an empty form. */
  static fromJson(
    list: JsonValue | undefined,
    teamLogo: string,
    title: string | null = null,
  ): RecentMeetingsModel {
    const matches = Array.isArray(list) ? list : [];
    return new RecentMeetingsModel(
      teamLogo,
      title,
      entriesOf(matches, 'recent form: match', recentMatchOf),
    );
  }
}

/** The list of recent matches of one side, `event.events.last.<side>`. */
export function recentListOf(data: JsonObject, side: 'home' | 'away'): JsonValue | undefined {
  return objectAt(objectAt(objectAt(data, 'event'), 'events'), 'last')[side];
}
