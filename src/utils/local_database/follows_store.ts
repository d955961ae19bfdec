import type { SqlRow } from '../../platform/sql/sql_driver';
import { debugPrint } from '../debug_print';
import type { UseStore } from './settings_store';

/** A team (or fighter) the user follows, known by its sport and its name as the backend writes it. */
export type FollowedTeam = {
  readonly sportId: number;
  readonly name: string;
  readonly logo: string;
  /** When the follow began, in seconds. */
  readonly since: number;
};

/** A match the user follows, with what its row in the "Following" page shows. */
export type FollowedMatch = {
  readonly matchId: number;
  readonly sportId: number;
  readonly homeName: string;
  readonly awayName: string;
  readonly homeLogo: string;
  readonly awayLogo: string;
  readonly start: number;
  readonly since: number;
};

export type Follows = {
  readonly teams: readonly FollowedTeam[];
  readonly matches: readonly FollowedMatch[];
};

export type AlertType = 'kickoff' | 'score' | 'end';
export const ALERT_TYPES: readonly AlertType[] = ['kickoff', 'score', 'end'];

/** The alert switches (each on unless turned off) and whether the user refused notifications. */
export type AlertPreferences = Readonly<Record<AlertType, boolean>> & {
  readonly permissionRefused: boolean;
};
export type AlertPreference = keyof AlertPreferences;

/** What the app last saw of a match: the status and score an alert is told against. */
export type MatchMoment = { readonly statusCode: string; readonly score: string };

const teamOf = (row: SqlRow): FollowedTeam => ({
  sportId: row.sportID as number,
  name: row.name as string,
  logo: row.logo as string,
  since: row.since as number,
});

const matchOf = (row: SqlRow): FollowedMatch => ({
  matchId: row.matchID as number,
  sportId: row.sportID as number,
  homeName: row.homeName as string,
  awayName: row.awayName as string,
  homeLogo: row.homeLogo as string,
  awayLogo: row.awayLogo as string,
  start: row.start as number,
  since: row.since as number,
});

/** The follows, the alert switches and what was announced per match, in the shared store. */
export class FollowsStore {
  /** `written` runs after each change of the follows or the switches (the other tabs hear of it). */
  constructor(
    private readonly use: UseStore,
    private readonly written: () => void = () => {},
  ) {}

  async getFollows(): Promise<Follows> {
    const [teams, matches] = await this.use((db) =>
      Promise.all([
        db.query('SELECT * FROM FollowedTeams ORDER BY since, name'),
        db.query('SELECT * FROM FollowedMatches ORDER BY since, matchID'),
      ]),
    );
    return { teams: teams.map(teamOf), matches: matches.map(matchOf) };
  }

  async followTeam(team: FollowedTeam): Promise<void> {
    await this.use((db) =>
      db.execute(
        'INSERT OR IGNORE INTO FollowedTeams (sportID, name, logo, since) VALUES (?, ?, ?, ?)',
        [team.sportId, team.name, team.logo, team.since],
      ),
    );
    debugPrint(`///DB FOLLOWED TEAM : ${team.sportId}: ${team.name}`);
    this.written();
  }

  async unfollowTeam(sportId: number, name: string): Promise<void> {
    await this.use((db) =>
      db.execute('DELETE FROM FollowedTeams WHERE sportID = ? AND name = ?', [sportId, name]),
    );
    debugPrint(`///DB UNFOLLOWED TEAM : ${sportId}: ${name}`);
    this.written();
  }

  /**
   * Follows a match from what the screen shows of it now: that moment is where its alerts
   * start, so nothing that happened before the follow is told.
   */
  async followMatch(match: FollowedMatch, now: MatchMoment): Promise<void> {
    await this.use((db) =>
      db.transaction([
        {
          sql: `INSERT OR IGNORE INTO FollowedMatches
                (matchID, sportID, homeName, awayName, homeLogo, awayLogo, start, since)
                VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          bind: [
            match.matchId,
            match.sportId,
            match.homeName,
            match.awayName,
            match.homeLogo,
            match.awayLogo,
            match.start,
            match.since,
          ],
        },
        {
          sql: 'INSERT OR REPLACE INTO AnnouncedAlerts (matchID, statusCode, score, seenAt) VALUES (?, ?, ?, ?)',
          bind: [match.matchId, now.statusCode, now.score, match.since],
        },
      ]),
    );
    debugPrint(`///DB FOLLOWED MATCH : ${match.matchId}`);
    this.written();
  }

  async unfollowMatch(matchId: number): Promise<void> {
    await this.use((db) => db.execute('DELETE FROM FollowedMatches WHERE matchID = ?', [matchId]));
    debugPrint(`///DB UNFOLLOWED MATCH : ${matchId}`);
    this.written();
  }

  async getAlertPreferences(): Promise<AlertPreferences> {
    const rows = await this.use((db) => db.query('SELECT name, value FROM AlertPreferences'));
    const stored = new Map(rows.map((row) => [row.name as string, row.value === 1]));
    return {
      kickoff: stored.get('kickoff') ?? true,
      score: stored.get('score') ?? true,
      end: stored.get('end') ?? true,
      permissionRefused: stored.get('permissionRefused') ?? false,
    };
  }

  async setAlertPreference(name: AlertPreference, value: boolean): Promise<void> {
    await this.use((db) =>
      db.execute('INSERT OR REPLACE INTO AlertPreferences (name, value) VALUES (?, ?)', [
        name,
        value ? 1 : 0,
      ]),
    );
    debugPrint(`///DB ALERT PREFERENCE : ${name}: ${value}`);
    this.written();
  }

  /**
   * Records `seen` as the match's moment and gives the one it replaces, or null when there is
   * nothing to tell: the moment is already stored (another tab, a reload or a repeated answer
   * told it), or the match is new to the store or last seen before `since`, the follow's start
   * (its moment is where alerts start). One statement decides, so of two tabs one wins.
   */
  async claimMoment(
    matchId: number,
    seen: MatchMoment,
    nowS: number,
    since: number,
  ): Promise<MatchMoment | null> {
    return this.use(async (db) => {
      const fresh = await db.query(
        `INSERT INTO AnnouncedAlerts (matchID, statusCode, score, seenAt) VALUES (?, ?, ?, ?)
         ON CONFLICT (matchID) DO UPDATE SET statusCode = excluded.statusCode,
           score = excluded.score, seenAt = excluded.seenAt WHERE seenAt < ?
         RETURNING matchID`,
        [matchId, seen.statusCode, seen.score, nowS, since],
      );
      if (fresh.length > 0) return null;
      const [before] = await db.query(
        'SELECT statusCode, score FROM AnnouncedAlerts WHERE matchID = ?',
        [matchId],
      );
      if (!before || (before.statusCode === seen.statusCode && before.score === seen.score))
        return null;
      const won = await db.query(
        `UPDATE AnnouncedAlerts SET statusCode = ?, score = ?, seenAt = ?
         WHERE matchID = ? AND statusCode = ? AND score = ? RETURNING matchID`,
        [seen.statusCode, seen.score, nowS, matchId, before.statusCode, before.score],
      );
      return won.length > 0
        ? { statusCode: before.statusCode as string, score: before.score as string }
        : null;
    });
  }

  /** Drops what was announced of matches not seen since `beforeS`: they are long over. */
  async forgetMomentsBefore(beforeS: number): Promise<void> {
    await this.use((db) => db.execute('DELETE FROM AnnouncedAlerts WHERE seenAt < ?', [beforeS]));
  }
}
