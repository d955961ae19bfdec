import { debugPrint } from '../debug_print';
import type { UseStore } from './settings_store';

type VoteLock = <T>(name: string, ifFree: boolean, work: () => Promise<T>) => Promise<T | null>;

// Without Web Locks (Node, an old browser) a vote is guarded within this page only.
const localLocks = new Map<string, Promise<unknown>>();
const localLock: VoteLock = async (name, ifFree, work) => {
  const before = localLocks.get(name);
  if (before && ifFree) return null;
  const mine = (async () => {
    await before?.catch(() => {});
    return work();
  })();
  const guard = mine.catch(() => {});
  localLocks.set(name, guard);
  try {
    return await mine;
  } finally {
    if (localLocks.get(name) === guard) localLocks.delete(name);
  }
};

/** Web Locks outlive no tab: a tab that dies gives up its lock with it. */
const voteLock: VoteLock = (name, ifFree, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return localLock(name, ifFree, work);
  return locks.request(name, { ifAvailable: ifFree }, (lock) => (lock ? work() : null));
};

/** The polls the user voted on, decided in the store that every tab shares. */
export class VotesStore {
  constructor(private readonly use: UseStore) {}

  /**
   * Runs `work` holding the vote's lock, shared by every tab: while one tab sends a vote, no
   * other decides or resends it. With `ifFree` it gives null at once when the lock is held.
   */
  holdingVote<T>(
    matchId: number,
    pollId: number,
    work: () => Promise<T>,
    { ifFree = false } = {},
  ): Promise<T | null> {
    return voteLock(`kito-vote-${matchId}-${pollId}`, ifFree, work);
  }

  /**
   * Records a vote as pending unless the poll already has one, in one statement, so that of two
   * tabs voting at once one wins; gives whether this vote was recorded.
   */
  async castVote(matchId: number, pollId: number, oddsId: number): Promise<boolean> {
    const rows = await this.use((db) =>
      db.query(
        `INSERT INTO VotedMatches (matchID, pollID, oddsID, state) SELECT ?, ?, ?, 'pending'
         WHERE NOT EXISTS (SELECT 1 FROM VotedMatches WHERE matchID = ? AND pollID = ?)
         RETURNING id`,
        [matchId, pollId, oddsId, matchId, pollId],
      ),
    );
    debugPrint(`///DB ${rows.length ? 'PENDING' : 'ALREADY'} VOTEDMATCH : ${matchId}: ${pollId}`);
    return rows.length > 0;
  }

  /** The backend took the vote. */
  async confirmVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute("UPDATE VotedMatches SET state = 'counted' WHERE matchID = ? AND pollID = ?", [
        matchId,
        pollId,
      ]),
    );
    debugPrint(`///DB COUNTED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  /** The backend refused the vote: the poll is open again. */
  async dropVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute(
        "DELETE FROM VotedMatches WHERE matchID = ? AND pollID = ? AND state != 'counted'",
        [matchId, pollId],
      ),
    );
    debugPrint(`///DB DROPPED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  /** Votes of the match recorded and never answered, left by a tab that went away. */
  async getPendingVotes(matchId: number): Promise<{ pollId: number; oddsId: number }[]> {
    const rows = await this.use((db) =>
      db.query(
        "SELECT pollID, oddsID FROM VotedMatches WHERE matchID = ? AND state = 'pending' AND oddsID IS NOT NULL",
        [matchId],
      ),
    );
    return rows.map((row) => ({ pollId: row.pollID as number, oddsId: row.oddsID as number }));
  }

  /** Marks a pending vote as sent again; false when it is no longer pending, so it goes once. */
  async claimResend(matchId: number, pollId: number): Promise<boolean> {
    const rows = await this.use((db) =>
      db.query(
        "UPDATE VotedMatches SET state = 'resent' WHERE matchID = ? AND pollID = ? AND state = 'pending' RETURNING id",
        [matchId, pollId],
      ),
    );
    return rows.length > 0;
  }

  async insertVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute('INSERT OR REPLACE INTO VotedMatches (matchID, pollID) VALUES (?, ?)', [
        matchId,
        pollId,
      ]),
    );
    debugPrint(`///DB INSERTED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  async getVotedPolls(matchId: number): Promise<number[]> {
    debugPrint('///DB STRATED QUERY : VOTED_MATCHES');
    const rows = await this.use((db) =>
      db.query('SELECT pollID FROM VotedMatches WHERE matchID = ?', [matchId]),
    );
    const polls = rows.map((row) => row.pollID as number);
    debugPrint(`///DB QUERY RESULT : [${polls.join(', ')}]`);
    return polls;
  }
}
