/*
 * Drives MatchBloc through its events and checks the states it emits, the requests that reach a
 * demo backend and the votes left in the database. A typical test sets the backend's scenarios,
 * opens a recorded screen with GetMatchEvent, clears what the load left behind and then adds the
 * event under test. Answers given a hold name stay open until released, which lets a test look at
 * the screen while a request is under way. Server, platform, database handle and toast mock are
 * shared by the file and reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenarios } from '../../../../server/scenarios';
import { MemorySqlDriver } from '../../../platform/sql/memory_sql_driver';
import { SqlUnavailableError, type SqlConnection } from '../../../platform/sql/sql_driver';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { FakeWebViewController } from '../../../platform/web_view/fake_web_view';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { fakeEvent } from '../../../test_support/fixtures';
import { setApiDomain } from '../../../utils/api/api_config';
import {
  DATABASE_FILE,
  DatabaseManager,
  dataBaseManager,
  resetDatabaseHandle,
} from '../../../utils/local_database/database_manager';
import { resetCurrentLanguage } from '../../../utils/localization/current_language';
import { showToast } from '../../../utils/show_toast/show_toast';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  GetMatchEvent,
  MatchBloc,
  PatchWhoWinsEvent,
  RefreshEvent,
  ShareMatchEvent,
  StreamShownEvent,
  viewOf,
  type MatchState,
} from './match_bloc';
import { resetTimeZoneHours, setTimeZoneHours } from '../../../utils/date_format/time_zone_hours';

// Replaces the toast for the bloc as well, since vitest lifts vi.mock above the imports, so the
// tests can read which messages were shown.
vi.mock('../../../utils/show_toast/show_toast', () => ({ showToast: vi.fn() }));
// Returns the key itself, so the toasts are compared by key and do not depend on a language.
vi.mock('../../../utils/localization/localization', () => ({ t: (key: string) => key }));

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
beforeEach(() => {
  testPlatform = installTestPlatform();
  // Follows the new platform, so the next database access opens that platform's storage and votes
  // of an earlier test are not found.
  resetDatabaseHandle();
  setApiDomain(demo.host);
  resetCurrentLanguage();
  demo.scenarios.replace({});
  demo.paths.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is created once for the file, so its calls would add up from test to test.
  vi.mocked(showToast).mockClear();
});

/** Every screen a test opens, closed after it so that none hears the next test's votes. */
const opened: MatchBloc[] = [];
/**
 * The id is fixed at 7, the number that the expected paths and stored rows carry.
 */
function matchBloc(): MatchBloc {
  const bloc = new MatchBloc(7);
  opened.push(bloc);
  return bloc;
}
afterEach(() => {
  // Taking the items out with splice empties the list in the same step, so no screen is closed
  // again after the next test.
  for (const bloc of opened.splice(0)) bloc.close();
  vi.restoreAllMocks();
});

/** "loading 0", "view 0", "refreshed 2", "noNetwork 0", "notAvailable {...}". */
function describeState(state: MatchState): string {
  // There is no default branch: under strict null checks a new kind of state makes the compiler
  // report the missing return.
  switch (state.kind) {
    case 'MatchesInitial':
      return 'initial';
    case 'LoadingState':
      return 'loading';
    case 'ViewPageState':
      return `view ${state.index}`;
    case 'RefreshedPageState':
      return `refreshed ${state.index}`;
    case 'NoNetworkState':
      return `noNetwork ${state.index}`;
    // The data is written out, so a failure without a body (null) can be told from a mute answer
    // that brings one.
    case 'ServerNotAvailableState':
      return `notAvailable ${JSON.stringify(state.data)}`;
  }
}

/**
 * A line of this kind is logged when an event answer has been read, which makes the count a sign
 * that a late answer was processed.
 */
const statusLines = () =>
  vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('getEvent status'));

/**
 * Records only what is emitted after the call; the state the bloc is in already does not appear.
 */
function record(bloc: MatchBloc): string[] {
  const trace: string[] = [];
  bloc.subscribe((state) => trace.push(describeState(state)));
  return trace;
}

const withStage = fakeEvent({ event: { standings: { stage: { id: 105 } }, lineups: true } });

/**
 * Opens a screen and returns it with its first load finished, so a test sees only what its own
 * events cause.
 */
async function loaded(scenarios: Scenarios = { event: { body: fakeEvent() } }) {
  demo.scenarios.replace(scenarios);
  const bloc = matchBloc();
  // Recording starts before the event is added, so that no state of the load slips by.
  const trace = record(bloc);
  bloc.add(new GetMatchEvent());
  await vi.waitFor(() => expect(trace.at(-1)).toBe('view 0'));
  // Emptied in place, because the subscription goes on pushing into this same array.
  trace.length = 0;
  demo.paths.length = 0;
  return { bloc, trace };
}

describe('MatchBloc opened from a card', () => {
  const preview = {
    sportId: 1,
    statusCode: 'L',
    statusName: '1st half',
    competitionName: 'League',
    competitionLogo: '',
    homeName: 'Home side',
    homeLogo: '',
    awayName: 'Away side',
    awayLogo: '',
    minute: "12'",
    score: '1 : 0',
    start: 0,
  };
  /** The kind of each state, and the preview a loading state carries. */
  const loadingTrace = (bloc: MatchBloc) => {
    const trace: string[] = [];
    const name = (state: MatchState) =>
      state.kind === 'LoadingState' ? `loading ${state.preview?.homeName ?? 'bare'}` : state.kind;
    // The starting state is read directly, since a subscriber does not hear of it. Only so can the
    // test show that the preview is there before any event is added.
    trace.push(name(bloc.state));
    bloc.subscribe((state) => trace.push(name(state)));
    return trace;
  };

  it.each([
    {
      name: "with the card's preview: loading with it from the start, then the view",
      given: preview,
      connected: true,
      expected: ['loading Home side', 'ViewPageState'],
    },
    {
      name: 'without one (a link): nothing, a bare loading state, then the view',
      given: null,
      connected: true,
      expected: ['MatchesInitial', 'loading bare', 'ViewPageState'],
    },
    {
      name: 'with the preview, offline: the preview gives way to no network',
      given: preview,
      connected: false,
      expected: ['loading Home side', 'NoNetworkState'],
    },
  ])('$name', async ({ given, connected, expected }) => {
    demo.scenarios.replace({ event: { body: fakeEvent() } });
    // Has to be set before the load starts, because the bloc looks at the connection on its way to
    // the request.
    testPlatform.connectivity.connected = connected;
    const bloc = new MatchBloc(7, {}, given);
    opened.push(bloc);
    const trace = loadingTrace(bloc);
    bloc.add(new GetMatchEvent());
    await vi.waitFor(() => expect(trace).toHaveLength(expected.length));
    expect(trace).toEqual(expected);
  });
});

describe('MatchBloc first load', () => {
  it.each<{ name: string; body: unknown; paths: string[] }>([
    {
      name: 'a stage and lineups: event, standings, lineups in that order',
      body: withStage,
      paths: ['event/7/en', 'standings/105/en', 'lineups/7/en'],
    },
    { name: 'neither: the event alone', body: fakeEvent(), paths: ['event/7/en'] },
    {
      name: 'lineups without a stage: no standings',
      body: fakeEvent({ event: { lineups: true } }),
      paths: ['event/7/en', 'lineups/7/en'],
    },
  ])('$name', async ({ body, paths }) => {
    demo.scenarios.replace({ event: { body } });
    const bloc = matchBloc();
    const trace = record(bloc);
    bloc.add(new GetMatchEvent());
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(trace).toEqual(['loading', 'view 0']);
    expect(demo.paths).toEqual(paths.map((p) => `/api/pitchbox/${p}`));
    expect(viewOf(bloc.state)?.event.homeName).toBe('Home');
  });

  it.each<{ name: string; scenarios: Scenarios; expected: string }>([
    { name: '503', scenarios: { event: { status: 503 } }, expected: 'notAvailable null' },
    {
      name: 'a body that is no JSON',
      scenarios: { event: { body: '<html>' } },
      expected: 'notAvailable null',
    },
    {
      name: 'a 404 (empty object, no event)',
      scenarios: { event: { status: 404 } },
      expected: 'notAvailable null',
    },
    {
      name: 'an object without data.event',
      scenarios: { event: { body: { data: {} } } },
      expected: 'notAvailable null',
    },
    {
      name: 'mute: with that body',
      scenarios: { event: { mute: { header: 'Off' } } },
      expected: 'notAvailable {"mute":true,"data":{"header":"Off"}}',
    },
  ])('$name → $expected, and no feed asked', async ({ scenarios, expected }) => {
    // In each row the event answer is unusable, so the single path expected below proves that
    // standings and lineups are not asked for without an event.
    demo.scenarios.replace(scenarios);
    const bloc = matchBloc();
    const trace = record(bloc);
    bloc.add(new GetMatchEvent());
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(trace).toEqual(['loading', expected]);
    expect(demo.paths).toEqual(['/api/pitchbox/event/7/en']);
  });

  it('offline: no network and no request', async () => {
    testPlatform.connectivity.connected = false;
    const bloc = matchBloc();
    const trace = record(bloc);
    bloc.add(new GetMatchEvent());
    await vi.waitFor(() => expect(trace).toEqual(['loading', 'noNetwork 0']));
    expect(demo.paths).toEqual([]);
  });

  it('reads the polls voted on for this match only', async () => {
    // Stored before the screen opens, because the votes are read during the load. The first
    // argument is the match and the second the poll, so (7, 2) gives [2] and (8, 3) belongs to
    // another match.
    const store = new DatabaseManager();
    await store.insertVote(7, 2);
    await store.insertVote(8, 3);
    const { bloc } = await loaded();
    expect(viewOf(bloc.state)?.votedPolls).toEqual([2]);
  });
});

describe('MatchBloc refresh', () => {
  it('takes the new event without a loading state, and asks only the feeds it calls for', async () => {
    const { bloc, trace } = await loaded({ event: { body: withStage } });
    // Kept to compare by identity below: the new event has no stage, and the refresh must carry
    // the old standings over instead of clearing them.
    const standings = viewOf(bloc.state)?.standingsJson;
    demo.scenarios.replace({ event: { body: fakeEvent({ event: { score: [3, 1] } }) } });
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0']));
    expect(viewOf(bloc.state)?.event.score).toBe('3 : 1');
    expect(demo.paths).toEqual(['/api/pitchbox/event/7/en']);
    expect(viewOf(bloc.state)?.standingsJson).toBe(standings);
  });

  it('a refresh loads the new stream page into the attached view; a failed one leaves it', async () => {
    const { bloc, trace } = await loaded();
    const view = new FakeWebViewController(
      'http://demo.test/stream/1.html',
      { inlineMedia: true, transparentBackground: true },
      {},
    );
    bloc.add(new StreamShownEvent(view, true));
    demo.scenarios.replace({
      event: { body: fakeEvent({ stream: { base: 'http://demo.test/stream/2.html' } }) },
    });
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0']));
    expect(view.loaded).toEqual(['http://demo.test/stream/2.html']);
    demo.scenarios.replace({ event: { status: 404 } });
    bloc.add(new RefreshEvent());
    // The successful refresh and the failed one make two requests, since the path of the first
    // load was cleared.
    await vi.waitFor(() => expect(demo.paths).toHaveLength(2));
    // Gives a wrong, late load one turn of the event loop in which to appear before the list is
    // checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.loaded).toEqual(['http://demo.test/stream/2.html']);
  });

  it('a failing refresh: no network, the page kept', async () => {
    const { bloc, trace } = await loaded();
    // Moves off the first page, so that the 2 in the no-network state shows the page was carried
    // over and not set back to 0.
    bloc.add(new ChangeIndexEvent(2));
    demo.scenarios.replace({ event: { status: 500 } });
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(trace).toEqual(['view 2', 'noNetwork 2']));
  });

  it('a refresh answered by no match event emits nothing and keeps the event', async () => {
    const { bloc, trace } = await loaded();
    const event = viewOf(bloc.state)?.event;
    demo.scenarios.replace({ event: { status: 404 } });
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(demo.paths).toHaveLength(1));
    // This event emits a state at once, so the trace ends up with exactly one entry if the refresh
    // stayed silent.
    bloc.add(new ChangeIndexEvent(1));
    expect(trace).toEqual(['view 1']);
    expect(viewOf(bloc.state)?.event).toBe(event);
  });

  it('of two overlapping refreshes the later started wins, whatever answers last', async () => {
    const { bloc, trace } = await loaded();
    demo.scenarios.replace({
      event: { hold: 'older', body: fakeEvent({ event: { score: [1, 0] } }) },
    });
    bloc.add(new RefreshEvent());
    // Waits until the older request is at the server, which fixes the order in which the two
    // refreshes start.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ older: 1 }));
    // The new answer has no hold, so the second refresh finishes while the first is still waiting.
    demo.scenarios.merge({ event: { body: fakeEvent({ event: { score: [5, 5] } }) } });
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0']));
    // Counted before the release, so that one more line marks the arrival of the older answer.
    // Without this mark the test could pass before the answer came in.
    const before = statusLines().length;
    expect(demo.scenarios.release('older')).toBe(1);
    // The older answer is logged once its body is read; its handler ends within microtasks.
    await vi.waitFor(() => expect(statusLines()).toHaveLength(before + 1));
    await new Promise((r) => setTimeout(r, 0));
    expect(trace).toEqual(['refreshed 0']);
    // The older answer carried 1 : 0 and came last, yet the score of the later started refresh
    // stays.
    expect(viewOf(bloc.state)?.event.score).toBe('5 : 5');
  });
});

describe('MatchBloc votes and pages', () => {
  it('a tab tap moves the pager and emits nothing; a swipe emits the view on its page', async () => {
    const { bloc, trace } = await loaded();
    bloc.add(new ChangePageEvent(2));
    // Checked right after add, with no wait: these two events are handled synchronously. The page
    // is set to 2 here without a state, and the swipe then takes it to 1.
    expect(trace).toEqual([]);
    bloc.add(new ChangeIndexEvent(1));
    expect([viewOf(bloc.state)?.page, trace]).toEqual([1, ['view 1']]);
  });
});

/** A not-started match with one poll of three options counted 3, 1 and 0. */
const withPoll = (() => {
  // Starts from the plain fixture and overrides the status and the polls, leaving the rest of the
  // event as other tests know it.
  const base = fakeEvent({ event: { status: { code: 'S', name: '' } } }).data;
  const option = (odds_id: number, count: number) => ({
    odds_id,
    name: `Option ${odds_id}`,
    circle: String(odds_id),
    cf: 2,
    count,
    perc: 0,
  });
  return {
    data: {
      ...base,
      event: {
        ...base.event,
        polls: [
          { market_id: 3, name: 'Winner', rows: [option(30, 3), option(31, 1), option(32, 0)] },
        ],
      },
    },
  };
})();

/**
 * Gives the counts in option order, or undefined while the state holds no view or the poll is not
 * there.
 */
const countsOf = (bloc: MatchBloc) =>
  viewOf(bloc.state)
    ?.event.whoWinAnalyticsModel.poll(3)
    ?.options.map((o) => o.votes);

describe('MatchBloc votes', () => {
  it('an accepted vote shows at once, then is stored, and is never sent twice', async () => {
    const { bloc, trace } = await loaded({
      event: { body: withPoll },
      poll: { hold: 'vote', status: 202, body: { data: { market_id: 3 } } },
    });
    // The event takes the option first and the poll second, while the path has them the other way
    // round: poll 3, then option 32.
    bloc.add(new PatchWhoWinsEvent(32, 3));
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ vote: 1 }));
    // Seen while the answer is still held: the vote is counted before the backend accepts it, so
    // option 32 goes from 0 to 1 and the poll is marked as voted.
    expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc), trace]).toEqual([
      [3],
      [3, 1, 1],
      ['refreshed 0'],
    ]);
    demo.scenarios.release('vote');
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0', 'refreshed 0']));
    expect(demo.paths).toEqual(['/api/pitchbox/poll/7/3/32/en']);
    await expect(new DatabaseManager().getVotedPolls(7)).resolves.toEqual([3]);
    // A second vote on the same poll, for another option, must change nothing. Option 31 stays at
    // 1 and the number of requests stays at one.
    bloc.add(new PatchWhoWinsEvent(31, 3));
    expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc), demo.paths.length]).toEqual([
      [3],
      [3, 1, 1],
      1,
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Only a 202 with a JSON body counts as accepted, so a plain 200 is among the failures.
  it.each<{ name: string; poll: Scenarios[string] }>([
    { name: 'a 500', poll: { status: 500 } },
    { name: 'a 200 instead of 202', poll: { status: 200, body: { data: {} } } },
    { name: 'a 202 whose body is no JSON', poll: { status: 202, body: '<html>' } },
    { name: 'a 404', poll: { status: 404 } },
  ])(
    '$name: the count taken back, nothing stored, a toast, and the poll offered again',
    async ({ poll }) => {
      const { bloc, trace } = await loaded({
        event: { body: withPoll },
        poll: { ...poll, hold: 'vote' },
      });
      bloc.add(new PatchWhoWinsEvent(32, 3));
      await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ vote: 1 }));
      expect(countsOf(bloc)).toEqual([3, 1, 1]);
      demo.scenarios.release('vote');
      await vi.waitFor(() => expect(trace).toEqual(['refreshed 0', 'refreshed 0']));
      // The raise is undone, from 1 back to 0 for option 32, and the poll is no longer marked,
      // which is what lets the next vote through.
      expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc)]).toEqual([[], [3, 1, 0]]);
      expect(vi.mocked(showToast).mock.calls).toEqual([['poll.vote_not_sent']]);
      await expect(new DatabaseManager().getVotedPolls(7)).resolves.toEqual([]);

      // Only the poll needs an answer from here on, because no event is requested again.
      demo.scenarios.replace({ poll: { status: 202, body: { data: {} } } });
      bloc.add(new PatchWhoWinsEvent(31, 3));
      // Two states came from the refused vote and two more come from the accepted one.
      await vi.waitFor(() => expect(trace).toHaveLength(4));
      // Option 31 goes from 1 to 2, and option 32 stays at 0, so nothing of the refused vote is
      // left.
      expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc)]).toEqual([[3], [3, 2, 0]]);
      await expect(new DatabaseManager().getVotedPolls(7)).resolves.toEqual([3]);
    },
  );

  it('a refused vote after a refresh leaves the fresh counts as the backend sent them', async () => {
    const { bloc, trace } = await loaded({
      event: { body: withPoll },
      poll: { hold: 'vote', status: 500 },
    });
    // Raises option 30 from 3 to 4 on the screen while the answer is held.
    bloc.add(new PatchWhoWinsEvent(30, 3));
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ vote: 1 }));
    // Brings the backend's own counts, which do not hold the vote, so the 4 becomes 3 again.
    bloc.add(new RefreshEvent());
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0', 'refreshed 0']));
    expect(countsOf(bloc)).toEqual([3, 1, 0]);
    demo.scenarios.release('vote');
    await vi.waitFor(() => expect(trace).toHaveLength(3));
    // The refusal must not take a vote off counts that never had it; a plain subtraction here
    // would show 2, 1, 0.
    expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc)]).toEqual([[], [3, 1, 0]]);
  });
});

describe('MatchBloc votes shared by every screen of the match', () => {
  const accepted = { status: 202, body: { data: { market_id: 3 } } } as const;
  const pollPaths = () => demo.paths.filter((path) => path.startsWith('/api/pitchbox/poll/'));
  /** A screen opened on the match; the scenarios stay as they are unless given. */
  async function open(scenarios?: Scenarios) {
    if (scenarios) demo.scenarios.replace(scenarios);
    const bloc = matchBloc();
    const trace = record(bloc);
    bloc.add(new GetMatchEvent());
    // Looks for the view anywhere in the trace, because a stored vote that is sent again may add a
    // state after it.
    await vi.waitFor(() => expect(trace).toContain('view 0'));
    // Removes everything up to the first view and keeps what follows. From loading, view 0,
    // refreshed 0 the index is 1, two entries go and refreshed 0 remains.
    trace.splice(0, trace.indexOf('view 0') + 1);
    return { bloc, trace };
  }
  // Reads the table through the driver and not through DatabaseManager, so the option and the
  // state of each row can be checked as well.
  const stored = async () =>
    (await testPlatform.sqlDriver.open(DATABASE_FILE)).query(
      'SELECT matchID, pollID, oddsID, state FROM VotedMatches',
    );

  it('two screens voting on one poll at once send one vote, and both show its results', async () => {
    const scenarios: Scenarios = { event: { body: withPoll }, poll: accepted };
    const first = await open(scenarios);
    const second = await open();
    // Both events are added without a wait between them, so the second vote starts before the
    // first has been answered.
    first.bloc.add(new PatchWhoWinsEvent(32, 3));
    second.bloc.add(new PatchWhoWinsEvent(31, 3));
    await vi.waitFor(() => expect(first.trace).toEqual(['refreshed 0', 'refreshed 0']));
    // The second hears of the first vote, then finds the poll taken when its turn comes.
    await vi.waitFor(() => expect(second.trace).toEqual(['refreshed 0', 'refreshed 0']));
    expect(pollPaths()).toEqual(['/api/pitchbox/poll/7/3/32/en']);
    expect([viewOf(first.bloc.state)?.votedPolls, countsOf(first.bloc)]).toEqual([[3], [3, 1, 1]]);
    // The second screen ends with the first one's vote: option 32 is raised, and its own choice,
    // option 31, stays at 1.
    expect([viewOf(second.bloc.state)?.votedPolls, countsOf(second.bloc)]).toEqual([
      [3],
      [3, 1, 1],
    ]);
    expect(await stored()).toEqual([{ matchID: 7, pollID: 3, oddsID: 32, state: 'counted' }]);
  });

  it('a vote refused on one screen is offered again on the other', async () => {
    const first = await open({ event: { body: withPoll }, poll: { hold: 'vote', status: 500 } });
    const second = await open();
    first.bloc.add(new PatchWhoWinsEvent(32, 3));
    // The first screen's vote reaches the other one while its answer is still held, so there too
    // it has to be taken back after the refusal.
    await vi.waitFor(() => expect(second.trace).toEqual(['refreshed 0']));
    expect([viewOf(second.bloc.state)?.votedPolls, countsOf(second.bloc)]).toEqual([
      [3],
      [3, 1, 1],
    ]);
    demo.scenarios.release('vote');
    await vi.waitFor(() => expect(second.trace).toHaveLength(2));
    expect([viewOf(second.bloc.state)?.votedPolls, countsOf(second.bloc)]).toEqual([[], [3, 1, 0]]);
    expect(await stored()).toEqual([]);
  });

  /** Files in memory whose every operation fails while `dead` is set, as when the page is gone. */
  class DyingDriver extends MemorySqlDriver {
    dead = false;

    override async open(fileName: string): Promise<SqlConnection> {
      const db = await super.open(fileName);
      // Called at the start of each operation and not when opening, so a connection opened earlier
      // begins to fail as soon as dead is set.
      const alive = () => {
        if (this.dead) throw new SqlUnavailableError('the page is gone');
      };
      return {
        storage: db.storage,
        // The comma runs the check first, and the async arrow turns its throw into a rejected
        // promise, as a failing database call would give. The same holds for the two below.
        query: async (sql, bind) => (alive(), db.query(sql, bind)),
        execute: async (sql, bind) => (alive(), db.execute(sql, bind)),
        transaction: async (statements) => (alive(), db.transaction(statements)),
      };
    }
  }

  it('a page gone right after the 202 leaves its vote pending: the next screen shows it, sends it once, and counts it once', async () => {
    const store = new DyingDriver();
    // Put in place before the first screen opens, since the handle reset in beforeEach makes that
    // screen open its database through this driver.
    testPlatform.sqlDriver = store;
    const { bloc, trace } = await open({
      event: { body: withPoll },
      poll: { ...accepted, hold: 'vote', times: 1 },
    });
    bloc.add(new PatchWhoWinsEvent(32, 3));
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ vote: 1 }));
    // Set between the sending and the answer. The vote's row has been written by then, but marking
    // it as counted will fail, which leaves it pending.
    store.dead = true;
    demo.scenarios.release('vote');
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    bloc.close();
    store.dead = false;
    // Drops the old connection, so the next screen opens the stored file afresh, as a newly loaded
    // page would.
    resetDatabaseHandle();

    const next = await open({ event: { body: withPoll }, poll: accepted });
    // The backend's counts, which hold the vote already: not raised here once more.
    expect([viewOf(next.bloc.state)?.votedPolls, countsOf(next.bloc)]).toEqual([[3], [3, 1, 0]]);
    // The view does not wait for the vote to be sent again, so the row turns to counted some time
    // after the screen is shown.
    await vi.waitFor(() =>
      expect(stored()).resolves.toEqual([{ matchID: 7, pollID: 3, oddsID: 32, state: 'counted' }]),
    );
    // One request from the page that went away and one from the next screen.
    const sentTwice = ['/api/pitchbox/poll/7/3/32/en', '/api/pitchbox/poll/7/3/32/en'];
    expect(pollPaths()).toEqual(sentTwice);
    expect(next.trace).toEqual([]);

    // The row is marked as counted now, so a further screen shows the vote but has no reason to
    // send it, and the paths stay at two.
    const third = await open();
    expect(viewOf(third.bloc.state)?.votedPolls).toEqual([3]);
    await dataBaseManager.holdingVote(7, 3, async () => {});
    expect(pollPaths()).toEqual(sentTwice);
  });

  it('a vote still waiting for its answer on one screen is not sent again by another', async () => {
    const first = await open({ event: { body: withPoll }, poll: { ...accepted, hold: 'vote' } });
    first.bloc.add(new PatchWhoWinsEvent(32, 3));
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ vote: 1 }));
    // Opens while the first screen's request is still held, so it finds the vote stored but not
    // yet counted.
    const second = await open();
    expect(viewOf(second.bloc.state)?.votedPolls).toEqual([3]);
    await vi.waitFor(() =>
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('the vote 7: 3 is being sent elsewhere'),
    );
    demo.scenarios.release('vote');
    await vi.waitFor(() => expect(first.trace).toHaveLength(2));
    // The hold is still part of the scenario, so a second request would be caught by it and show
    // up here.
    expect(demo.scenarios.held()).toEqual({});
    expect(pollPaths()).toEqual(['/api/pitchbox/poll/7/3/32/en']);
    expect(await stored()).toEqual([{ matchID: 7, pollID: 3, oddsID: 32, state: 'counted' }]);
  });

  it('a pending vote sent again and refused is dropped, with a toast, and its poll offered again', async () => {
    // Stores a vote without sending it, which is the state a page leaves behind when it goes away
    // too early.
    await dataBaseManager.castVote(7, 3, 31);
    const { bloc, trace } = await open({ event: { body: withPoll }, poll: { status: 500 } });
    await vi.waitFor(() => expect(trace).toEqual(['refreshed 0']));
    // The counts come from the backend and were never raised for the stored vote, so the refusal
    // leaves them alone; taking one off option 31 would give 3, 0, 0.
    expect([viewOf(bloc.state)?.votedPolls, countsOf(bloc)]).toEqual([[], [3, 1, 0]]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['poll.vote_not_sent']]);
    expect(await stored()).toEqual([]);
  });

  it('a pending vote already sent again by a page that went away is not sent a third time', async () => {
    await dataBaseManager.castVote(7, 3, 31);
    // Marks the one repeat as used without sending anything, as if the page had gone right after
    // claiming it. The poll still shows as voted on.
    await dataBaseManager.claimResend(7, 3);
    const { bloc } = await open({ event: { body: withPoll }, poll: accepted });
    expect(viewOf(bloc.state)?.votedPolls).toEqual([3]);
    await dataBaseManager.holdingVote(7, 3, async () => {});
    expect(pollPaths()).toEqual([]);
  });
});

describe('MatchBloc sharing', () => {
  // The fixture starts on 14 Nov 2023 at 22:13 UTC; the user's zone is three hours ahead.
  beforeEach(() => setTimeZoneHours(3));
  // The offset is module state and would otherwise shift the times in whatever test comes next.
  afterEach(() => resetTimeZoneHours());

  it.each([
    {
      name: 'a device with a share sheet gets the match and its address',
      canShare: true,
      shared: [
        {
          title: 'Home – Away',
          text: 'Home – Away\nTest League\n15 Nov 01:13',
          url: 'https://kito.example/matches/match?id=7',
        },
      ],
      clipboard: '',
      toasts: [],
    },
    {
      name: 'a device without one copies the address and says so',
      canShare: false,
      shared: [],
      clipboard: 'https://kito.example/matches/match?id=7',
      toasts: [['link_copied']],
    },
  ])('$name', async ({ canShare, shared, clipboard, toasts }) => {
    const { bloc } = await loaded();
    // Set after the load, so the choice between sharing and copying is made when the event is
    // handled.
    testPlatform.device.canShare = canShare;
    bloc.add(new ShareMatchEvent('https://kito.example'));
    // Both places are checked in each row: a device that shares must leave the clipboard alone,
    // and one that copies must share nothing.
    await vi.waitFor(() => expect(testPlatform.device.clipboard).toBe(clipboard));
    await vi.waitFor(() => expect(testPlatform.device.shared).toEqual(shared));
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
