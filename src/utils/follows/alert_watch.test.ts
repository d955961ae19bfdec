/*
 * Drives the alert watch through successive looks at changing match lists and checks which alerts
 * come out. Each test sets what the lists answer, lets a watch look, changes the answer and looks
 * again, since an alert needs an earlier moment to compare with. The follows, switches and claimed
 * moments go through a real store on the test platform, while lists, clock and shown alerts are
 * plain variables here. Several watches over that one store stand for several tabs or a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import type { SystemAlert } from '../../platform/notifications/notification_port';
import { DatabaseManager, resetDatabaseHandle } from '../local_database/database_manager';
import { AlertWatch, type WatchedMatch, type WatchFeed } from './alert_watch';

const T: Record<string, string> = {
  'alerts.kickoff_text': 'The match has started',
  'alerts.score_text': 'Score update: {{score}}',
  'alerts.end_text': 'Full time: {{score}}',
};

/**
 * The names come from the id, so the followed team "Home 7" belongs to match 7 alone. Sport 1 has
 * a list of its own, which is why the lists are keyed "1 schedule" and "1 results".
 */
const match = (id: number, statusCode: string, score: string, sportId = 1): WatchedMatch => ({
  id,
  sportId,
  statusCode,
  score,
  homeName: `Home ${id}`,
  awayName: `Away ${id}`,
});

let manager: DatabaseManager;
/** What each list answers now, by "sport feed". */
let lists: Map<string, readonly WatchedMatch[] | null>;
let shown: SystemAlert[];
let now: number;

/** A tab's watch over the one store. */
function watchOfATab(): AlertWatch {
  // Each call gives a watch with an empty memory of live matches; what the watches share is the
  // stored follows and moments.
  const { follows } = manager;
  return new AlertWatch({
    list: async (sport: number, feed: WatchFeed) => {
      const key = `${sport} ${feed}`;
      // A list nobody set answers as empty, which is a success; one set to null stands for a
      // request that failed.
      return lists.has(key) ? (lists.get(key) ?? null) : [];
    },
    follows: () => follows.getFollows(),
    preferences: () => follows.getAlertPreferences(),
    claim: (id, seen, nowS, since) => follows.claimMoment(id, seen, nowS, since),
    show: async (alert) => void shown.push(alert),
    t: (key) => T[key] ?? key,
    nowS: () => now,
  });
}

/**
 * Replaces the whole answer for sport 1, so calling it with no match leaves an empty list, not a
 * failed one.
 */
const schedule = (...matches: WatchedMatch[]) => lists.set('1 schedule', matches);

beforeEach(async () => {
  installTestPlatform();
  resetDatabaseHandle();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  manager = new DatabaseManager();
  lists = new Map();
  shown = [];
  now = 1000;
  // Followed at 900, before the clock's 1000, so moments claimed at the starting time count as
  // seen after the follow.
  await manager.follows.followTeam({ sportId: 1, name: 'Home 7', logo: '', since: 900 });
});

describe('alerts of followed matches', () => {
  it('a score change is told once, whatever tab, reload or repeated answer sees it again', async () => {
    const first = watchOfATab();
    schedule(match(7, 'L', '0 : 0'), match(8, 'L', '0 : 0'));
    await first.look();
    // The first sight only leaves a moment to compare with. Match 8 changes score later too, but
    // it is not followed and so is never claimed.
    expect(shown).toEqual([]);
    now = 1030;
    schedule(match(7, 'L', '1 : 0'), match(8, 'L', '1 : 0'));
    const second = watchOfATab();
    // Both looks run at once and see the same change, so they compete for the claim and only one
    // may show the alert.
    await Promise.all([first.look(), second.look()]);
    await first.look();
    // A reload is a watch made afresh over the same store.
    await watchOfATab().look();
    expect(shown).toEqual([
      {
        title: 'Home 7 – Away 7',
        body: 'Score update: 1 : 0',
        tag: 'kito-match-7',
        address: '/matches/match?id=7',
      },
    ]);
  });

  it.each([
    {
      name: 'kick-off',
      before: match(7, 'S', '0 : 0'),
      after: match(7, 'L', '0 : 0'),
      body: 'The match has started',
      type: 'kickoff' as const,
    },
    {
      name: 'score',
      before: match(7, 'L', '0 : 0'),
      after: match(7, 'L', '0 : 1'),
      body: 'Score update: 0 : 1',
      type: 'score' as const,
    },
    {
      name: 'end',
      before: match(7, 'L', '2 : 1'),
      after: match(7, 'C', '2 : 1'),
      body: 'Full time: 2 : 1',
      type: 'end' as const,
    },
  ])(
    '$name is told while its switch is on, and not once it is off',
    async ({ before, after, body, type }) => {
      const watch = watchOfATab();
      schedule(before);
      await watch.look();
      schedule(after);
      await watch.look();
      expect(shown.map((alert) => alert.body)).toEqual([body]);

      // The switch is checked after the claim, so a muted change still replaces the stored moment.
      // Going back to `before` and forward again repeats the same change, and the count of alerts
      // must stay at one.
      await manager.follows.setAlertPreference(type, false);
      schedule(before);
      await watch.look();
      schedule(after);
      await watch.look();
      expect(shown.map((alert) => alert.body)).toEqual([body]);
    },
  );

  it('a live followed match that leaves the schedule is looked for in the results', async () => {
    const watch = watchOfATab();
    schedule(match(7, 'L', '2 : 1'));
    await watch.look();
    // The same watch has to look again: it remembers match 7 as live, and its absence from the
    // schedule is what makes it ask for the results. The step from L to C counts as the end even
    // though the score moved too, so one alert carries the final 3 : 1.
    schedule();
    lists.set('1 results', [match(7, 'C', '3 : 1')]);
    await watch.look();
    expect(shown.map((alert) => alert.body)).toEqual(['Full time: 3 : 1']);
  });

  it('a change from before the follow is not told: the first sight after it is where alerts start', async () => {
    // The follow from 900 has to go first, because the earliest follow of a match is the one that
    // counts.
    await manager.follows.unfollowTeam(1, 'Home 7');
    // Seen at 1000 while an earlier follow held, then followed again at 2000 when it stood 3 : 0.
    await manager.follows.claimMoment(7, match(7, 'L', '1 : 0'), 1000, 900);
    await manager.follows.followTeam({ sportId: 1, name: 'Home 7', logo: '', since: 2000 });
    now = 2030;
    schedule(match(7, 'L', '3 : 0'));
    await watchOfATab().look();
    expect(shown).toEqual([]);
  });

  // The moment stored along with the follow takes the place of a first look, so the very first
  // look can already tell 0 : 0 turning into 0 : 1.
  it('a followed match starts from the moment its screen showed at the follow', async () => {
    await manager.follows.followMatch(
      {
        matchId: 9,
        sportId: 1,
        homeName: 'Home 9',
        awayName: 'Away 9',
        homeLogo: '',
        awayLogo: '',
        start: 0,
        since: 950,
      },
      { statusCode: 'L', score: '0 : 0' },
    );
    schedule(match(9, 'L', '0 : 1'));
    await watchOfATab().look();
    expect(shown.map((alert) => [alert.title, alert.body])).toEqual([
      ['Home 9 – Away 9', 'Score update: 0 : 1'],
    ]);
  });

  it('a list that does not answer makes the look count as failed, and tells nothing', async () => {
    lists.set('1 schedule', null);
    // The failed list is skipped without a claim, so the next look is still the first sight of
    // match 7 and stays silent.
    expect(await watchOfATab().look()).toBe(false);
    schedule(match(7, 'L', '0 : 0'));
    expect(await watchOfATab().look()).toBe(true);
    expect(shown).toEqual([]);
  });
});
