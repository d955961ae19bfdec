import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json';
import { debugPrint } from '../../../../utils/debug_print';
import { objectAt, textAt, timestampAt } from '../table_reads';

/** One team's next match. */
export type NextGame = Readonly<{
  competitionName: string;
  competitionLogo: string;
  homeLogo: string;
  awayLogo: string;
  homeName: string;
  awayName: string;
  /** Seconds since the epoch; 0 when the team has no next match. */
  start: number;
}>;

const NO_GAME: NextGame = Object.freeze({
  competitionName: '',
  competitionLogo: '',
  homeLogo: '',
  awayLogo: '',
  homeName: '',
  awayName: '',
  start: 0,
});

/** A side's next match, or none when it is empty or cannot be read. */
function gameOf(side: JsonValue | undefined, which: string): NextGame | null {
  if (!isJsonObject(side) || Object.keys(side).length === 0) return null;
  const { competition, home, away } = side;
  const start = timestampAt(side, 'start');
  if (!isJsonObject(competition) || !isJsonObject(home) || !isJsonObject(away) || !start) {
    debugPrint(`next match: ${which} skipped: not a readable match`);
    return null;
  }
  return Object.freeze({
    competitionName: textAt(competition, 'name'),
    competitionLogo: textAt(competition, 'logo'),
    homeLogo: textAt(home, 'logo'),
    awayLogo: textAt(away, 'logo'),
    homeName: textAt(home, 'name'),
    awayName: textAt(away, 'name'),
    start,
  });
}

/** Both teams' next matches; a team without one empties both, so the card shows its empty state. */
export class NextMatchModel {
  private constructor(
    readonly home: NextGame,
    readonly away: NextGame,
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.home.start === 0 || this.away.start === 0;
  }

  static fromJSON(data: JsonObject): NextMatchModel {
    const next = objectAt(objectAt(objectAt(data, 'event'), 'events'), 'next');
    const home = gameOf(next.home, 'home');
    const away = gameOf(next.away, 'away');
    return home && away ? new NextMatchModel(home, away) : new NextMatchModel(NO_GAME, NO_GAME);
  }
}
