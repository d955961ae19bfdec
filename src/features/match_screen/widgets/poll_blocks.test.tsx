// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEvent } from '../../../test_support/fixtures';
import type { JsonObject } from '../../../utils/json';
import { MatchStatisticsModel } from '../blocks/match_statistics/match_statistics_model';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { MatchBloc, PatchWhoWinsEvent } from '../bloc/match_bloc';
import { EventModel } from '../data/model/event_model';
import { UfcStatisticsPage } from '../fight/fight_pages';
import { NotStartedMatchPage, StatisticsPage } from '../football/football_pages';
import { actionsOf } from './match_actions';
import { votesOf } from './poll_blocks';

// The mocked `t` returns the key it is given, so no language file matters and any text on the page
// can be compared with its key.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));
// This observer accepts calls and reports nothing back, so no block ever hears that it came into
// view. `vi.restoreAllMocks()` does not undo `stubGlobal`, so the stub holds for all tests here.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Options differ by id and name only: `row(41)` gives `odds_id` 41 and name `O41`.
 */
const row = (odds_id: number) => ({
  odds_id,
  name: `O${odds_id}`,
  circle: 'C',
  cf: 2,
  count: 1,
  perc: 50,
});
const base = fakeEvent({ event: { status: { code: 'S', name: '' } } }).data;
/**
 * One event serves all the tests. It has one poll on market 4 with options 40 and 41, counts that
 * add up (1 + 1 + 2 = 4) and one statistics row, so each block has data to draw unless a test
 * breaks its model.
 */
const event = EventModel.fromJSON({
  data: {
    ...base,
    event: {
      ...base.event,
      polls: [{ market_id: 4, name: 'Winner', rows: [row(40), row(41)] }],
      who_win: { home: { count: 1 }, draw: { count: 1 }, away: { count: 2 }, total: 4 },
      stats: [{ name: 'Shots', vals: ['1', '2'] }],
    },
  },
} as unknown as JsonObject);

let controller: RotationController;
beforeEach(() => {
  controller = new RotationController(10_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake animation has only `startTime` and `cancel`; code that reads another member of it
  // gets undefined.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(
    () => ({ startTime: null, cancel: () => {} }) as unknown as Animation,
  );
});
// The tree is unmounted while the spies are still in place, so clean-up code in the components
// still meets the fake `animate`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives `[block name, picture]` pairs in document order. A block without the empty-state image
 * counts as 'drawn', so one list shows both the order of the blocks and which of them failed.
 */
const blocks = (root: Element) =>
  [...root.querySelectorAll('[data-block]')].map((b) => [
    b.getAttribute('data-block'),
    b.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src') ?? 'drawn',
  ]);

describe('the poll and statistics blocks on their pages', () => {
  it('a tap on an option sends the odds and the market, in that order, to the state machine', () => {
    const bloc = new MatchBloc(7);
    // `add` only records here: the event is checked as sent, and no handler of the bloc runs for
    // it.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    const view = {
      eventId: 7,
      event,
      standingsJson: null,
      lineupsJson: null,
      votedPolls: [],
      page: 0,
    };
    const { container } = render(
      <NotStartedMatchPage
        controller={controller}
        event={event}
        votes={votesOf(view, actionsOf(bloc))}
      />,
    );
    // Index 1 is the second circle, so odds 41 of market 4. Swapped arguments would give (4, 41)
    // and fail the comparison.
    fireEvent.click(container.querySelectorAll('[data-testid="WhoWinCircle"]')[1]);
    expect(add.mock.calls.map(([e]) => e)).toEqual([new PatchWhoWinsEvent(41, 4)]);
    bloc.close();
  });

  it('polls that cannot be drawn give their empty state; the summary and the rest stay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // The getter is replaced on the prototype, so the shared `event` fails without being changed,
    // and `restoreAllMocks` brings it back for the next test. `Polls` reads it while rendering,
    // inside its block.
    vi.spyOn(EventModel.prototype, 'whoWinAnalyticsModel', 'get').mockImplementation(() => {
      throw new Error('broken');
    });
    const { container } = render(
      <NotStartedMatchPage
        controller={controller}
        event={event}
        votes={{ votedPolls: [], onVote: () => {} }}
      />,
    );
    // The blocks under the first ones come after the page's first frame.
    await act(() => {
      // Timeouts and animation frames are faked, so this step lets the later blocks mount without
      // real waiting; `act` flushes the renders it causes.
      vi.advanceTimersByTime(200);
    });
    vi.useRealTimers();
    const shown = blocks(container);
    expect(shown[0]).toEqual(['WhoWinAnalytics', '/assets/icons/png/no_data/no_data.png']);
    expect(shown.find(([name]) => name === 'DetailsMatch')).toEqual(['DetailsMatch', 'drawn']);
    // The last block is checked too, which shows that the failure at the top did not stop the
    // blocks that mount later.
    expect(shown.at(-1)).toEqual(['WhoWin', 'drawn']);
  });

  it.each([
    { name: 'football', Page: StatisticsPage, image: 'statistics' },
    { name: 'fight', Page: UfcStatisticsPage, image: 'specifications' },
  ])(
    '$name statistics that cannot be built give their own picture; the page stays',
    ({ Page, image }) => {
      // Both pages build their model through this one static method, so a single spy breaks
      // either. The picture then depends on `isUfc` alone.
      vi.spyOn(MatchStatisticsModel, 'fromJson').mockImplementation(() => {
        throw new Error('broken');
      });
      const { container } = render(<Page controller={controller} event={event} />);
      const shown = blocks(container);
      expect(shown[0]).toEqual(['MatchStatistics', `/assets/icons/png/no_data/${image}.png`]);
      expect(shown.length).toBeGreaterThan(1);
    },
  );
});
