// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../utils/json';
import { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { MatchStatistics } from './match_statistics/match_statistics';
import { MatchStatisticsModel } from './match_statistics/match_statistics_model';
import { WhoWin } from './who_win/who_win';
import { WhoWinModel } from './who_win/who_win_model';
import { WhoWinAnalytics } from './who_win_analytics/who_win_analytics';
import { WhoWinAnalyticsModel } from './who_win_analytics/who_win_analytics_model';

// Translations return their own key, so the expectations below compare keys such as 'who_wins' and
// do not depend on any language. Vitest hoists this call above the imports, which is why the
// components already receive the mock.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  t: (key: string) => key,
}));

// An observer that accepts elements but never reports one as visible. It stays for the whole file,
// as restoreAllMocks does not undo stubbed globals.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Made anew before each test, so no rotation state passes from one test to the next.
 */
let controller: RotationController;
beforeEach(() => {
  controller = new RotationController(10_000);
  // Stands in for the browser's animation call and returns just the two members given here, a
  // startTime and a cancel. Code that needs more of an Animation has to extend this object.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(
    () => ({ startTime: null, cancel: () => {} }) as unknown as Animation,
  );
});
// The order matters: components unmount first, while the fake clock and the spies are still in
// place, so timers set on the fake clock are also cleared there. Only then do the real timers and
// methods come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * perc is fixed at 0, so a percentage other than 0 in the results has to come from the counts.
 */
const option = (oddsId: number, count: number, cf = 1.85) => ({
  odds_id: oddsId,
  name: `Option ${oddsId}`,
  circle: `C${oddsId}`,
  cf,
  count,
  perc: 0,
});
/**
 * Odds ids are the poll id times ten plus the position: poll 1 has options 10 and 11, poll 3 has
 * 30 and 31. The first option has a coefficient of 2 and the others 1.85, which makes them
 * distinguishable in the tiles.
 */
const pollsOf = (...polls: { id: number; counts: number[] }[]) =>
  WhoWinAnalyticsModel.fromJSON({
    event: {
      polls: polls.map(({ id, counts }) => ({
        market_id: id,
        name: `Poll ${id}`,
        rows: counts.map((count, i) => option(id * 10 + i, count, i === 0 ? 2 : 1.85)),
      })),
    },
  } as JsonObject);

/** The block under a stand-in for the state machine: a vote joins `votedPolls`, or with `refuse` leaves it again at once. */
function renderPolls(
  model: WhoWinAnalyticsModel,
  { voting = true, votedPolls = [] as number[], refuse = false } = {},
) {
  // Created outside Machine, so the same spy collects the calls across re-renders.
  const onVote = vi.fn();
  function Machine() {
    // votedPolls only seeds the state; later votes live in the component.
    const [voted, setVoted] = useState(votedPolls);
    return (
      <WhoWinAnalytics
        model={model}
        controller={controller}
        voting={voting}
        votedPolls={voted}
        onVote={(oddsId, marketId) => {
          onVote(oddsId, marketId);
          // With refuse the call is recorded but the list stays as it was, so the block sees a tap
          // that did not become a vote.
          if (!refuse) setVoted((list) => [...list, marketId]);
        }}
      />
    );
  }
  const view = render(<Machine />);
  // An array taken once after the first render. Tests look inside these page elements again later,
  // but a page added afterwards would not appear in it.
  const pages = [...view.container.querySelectorAll<HTMLElement>('[data-testid="poll-page"]')];
  return { ...view, onVote, pages };
}

/**
 * Reads the inline style, so a colour set through a class would come back empty.
 */
const circleColours = (page: Element) =>
  [...page.querySelectorAll<HTMLElement>('[data-testid="circle"]')].map((c) => c.style.color);
/**
 * textContent joins the label and the coefficient without a space: circle C10 with coefficient 2
 * gives 'C102.0', and C11 with 1.85 gives 'C111.85'.
 */
const tiles = (page: Element) =>
  [...page.querySelectorAll('[data-testid="WhoWinCoefWidget"]')].map((t) => t.textContent);
const percents = (root: Element) =>
  [...root.querySelectorAll('[data-testid="bar-percent"]')].map((p) => p.textContent);
/**
 * Compared as plain strings with the inline style, so the space-separated notation has to match
 * exactly.
 */
const GREEN = 'rgb(61 220 151)';
const WHITE = 'rgb(251 251 251)';

describe('WhoWinAnalytics', () => {
  // The middle one of three options is neutral; with two options there is no middle, and both are
  // green. The coefficient 2 is shown with one decimal.
  it.each([
    {
      name: 'two options: two green circles, two tiles',
      counts: [1, 1],
      colours: [GREEN, GREEN],
      tiles: ['C102.0', 'C111.85'],
    },
    {
      name: 'three options: green, neutral, green, three tiles',
      counts: [1, 1, 1],
      colours: [GREEN, WHITE, GREEN],
      tiles: ['C102.0', 'C111.85', 'C121.85'],
    },
  ])('$name', ({ counts, colours, tiles: expected }) => {
    const { pages } = renderPolls(pollsOf({ id: 1, counts }));
    expect(circleColours(pages[0])).toEqual(colours);
    expect(tiles(pages[0])).toEqual(expected);
  });

  // The circles column shows the difference between hiding and removing. After a vote the voting
  // view is no longer shown, yet its two circles are still in the page; once voting is false they
  // are gone.
  it.each([
    { name: 'not voted, before the match', voting: true, voted: [], shows: 'true', circles: 2 },
    { name: 'voted before the match', voting: true, voted: [1], shows: 'false', circles: 2 },
    { name: 'a live or finished match', voting: false, voted: [], shows: 'false', circles: 0 },
  ])('$name: voting view shown $shows', ({ voting, voted, shows, circles }) => {
    const { pages } = renderPolls(pollsOf({ id: 1, counts: [3, 1] }), {
      voting,
      votedPolls: voted,
    });
    const body = pages[0].querySelector('[data-voting]')!;
    expect(body.getAttribute('data-voting')).toBe(shows);
    expect(pages[0].querySelectorAll('[data-testid="WhoWinCircle"]')).toHaveLength(circles);
    // Visibility is set on the parent of the results view, not on the view itself. The results are
    // therefore in the page even while the voting view is shown.
    const results = pages[0].querySelector('[data-testid="results-view"]')!.parentElement!;
    expect(results.style.visibility).toBe(shows === 'true' ? 'hidden' : 'visible');
  });

  it('results of counts 3, 1 and 0 read 75%, 25% and 0%, labelled by the option names', () => {
    // The total is 3 + 1 + 0 = 4, so the shares are 3/4, 1/4 and 0/4. An option without votes
    // still keeps its bar.
    const { pages } = renderPolls(pollsOf({ id: 1, counts: [3, 1, 0] }), { voting: false });
    expect(percents(pages[0])).toEqual(['75%', '25%', '0%']);
    expect(
      [...pages[0].querySelectorAll('[data-testid="ProgressBarAnalytics"] > span:first-child')].map(
        (l) => l.textContent,
      ),
    ).toEqual(['Option 10', 'Option 11', 'Option 12']);
  });

  // at is the zero-based page and moves lists the expected calls as page and duration: from page 0
  // the block asks for page 1 in 350 ms. Of three pages, index 2 is the last and has nowhere to
  // go.
  it.each([
    { name: 'page 1 of 3 moves to page 2', at: 0, polls: 3, refuse: false, moves: [[1, 350]] },
    { name: 'the last page stays', at: 2, polls: 3, refuse: false, moves: [] },
    { name: 'a single poll stays', at: 0, polls: 1, refuse: false, moves: [] },
    { name: 'a vote taken back stays', at: 0, polls: 3, refuse: true, moves: [] },
  ])('a vote: $name 750 ms after the tap', ({ at, polls, refuse, moves }) => {
    // The fake clock has to be in place before the tap, or the delay would run on real time.
    vi.useFakeTimers();
    const move = vi.spyOn(PageController.prototype, 'animateToPage').mockImplementation(() => {});
    // The current page is dictated here, since the pager does not really scroll in this test and
    // animateToPage does nothing.
    vi.spyOn(PageController.prototype, 'page', 'get').mockReturnValue(at);
    const model = pollsOf(
      ...Array.from({ length: polls }, (_, i) => ({ id: i + 1, counts: [1, 1] })),
    );
    const { pages, onVote } = renderPolls(model, { refuse });
    fireEvent.click(pages[at].querySelectorAll('[data-testid="WhoWinCircle"]')[1]);
    // The second circle is tapped, so the odds id ends in 1: at page index 2 the call is 31 for
    // poll 3.
    expect(onVote.mock.calls).toEqual([[(at + 1) * 10 + 1, at + 1]]);
    // One millisecond short of the delay nothing may have moved; the next one completes the 750
    // and settles the outcome.
    vi.advanceTimersByTime(749);
    expect(move).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(move.mock.calls).toEqual(moves);
  });

  it('the timer of a vote ends with the block', () => {
    vi.useFakeTimers();
    const move = vi.spyOn(PageController.prototype, 'animateToPage').mockImplementation(() => {});
    const { pages, unmount } = renderPolls(
      pollsOf({ id: 1, counts: [1, 1] }, { id: 2, counts: [1, 1] }),
    );
    fireEvent.click(pages[0].querySelector('[data-testid="WhoWinCircle"]')!);
    // Unmounting comes before the 750 ms are over, and the clock then runs past them. A timer left
    // running would call the move on a block that is gone.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(move).not.toHaveBeenCalled();
  });

  it('a dot per poll, the current one stretched; a tap on a dot moves there in 500 ms', () => {
    const move = vi.spyOn(PageController.prototype, 'animateToPage').mockImplementation(() => {});
    const { container } = renderPolls(
      pollsOf({ id: 1, counts: [1, 1] }, { id: 2, counts: [1, 1] }),
    );
    const dots = [...container.querySelectorAll<HTMLElement>('[data-testid="dot"]')];
    // The first page is current after the render, so its dot is the wide one.
    expect(dots.map((d) => d.style.width)).toEqual(['24px', '8px']);
    // The click goes to the parent of the dot. Events bubble upwards only, so this passes only if
    // that parent, or something above it, handles the tap.
    fireEvent.click(dots[1].parentElement!);
    expect(move.mock.calls).toEqual([[1, 500]]);
  });

  // The title has to remain when there is nothing to vote on.
  it('no polls: the empty state under the title', () => {
    const { container } = renderPolls(pollsOf());
    expect(container.querySelector('h3')?.textContent).toBe('who_wins');
    expect(container.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src')).toBe(
      '/assets/icons/png/no_data/no_data.png',
    );
  });

  it('texts from the backend are shown as text', () => {
    // Markup is placed in three different fields, the poll name, an option name and a circle
    // label, because each is rendered in its own place.
    const model = WhoWinAnalyticsModel.fromJSON({
      event: {
        polls: [
          {
            market_id: 1,
            name: '<b>Poll</b>',
            rows: [
              { ...option(1, 1), name: '<img src=x>' },
              { ...option(2, 1), circle: '<i>2</i>' },
            ],
          },
        ],
      },
    });
    const { container } = renderPolls(model);
    // Had any of the texts been parsed as HTML, one of these elements would exist. The next check
    // makes sure the poll name is really shown, tags included, and not just dropped.
    expect(container.querySelector('b, i, img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<b>Poll</b>');
  });
});

describe('WhoWin', () => {
  // The input lists home first, so the order on screen comes from the code. With a total of 10,
  // counts of 2, 5 and 3 give 20, 50 and 30. The draw is labelled by a translation key, the sides
  // by the names passed in.
  it('draw, home, away in that order with their shares of the total', () => {
    const model = WhoWinModel.fromJSON(
      {
        event: {
          who_win: { home: { count: 5 }, draw: { count: 2 }, away: { count: 3 }, total: 10 },
        },
      },
      'Lions',
      'Bears',
    );
    const { container } = render(<WhoWin model={model} controller={controller} />);
    expect(container.querySelector('h3')?.textContent).toBe('who_wins');
    const bars = [...container.querySelectorAll('[data-testid="ProgressBarAnalytics"]')];
    expect(
      bars.map((b) => [b.firstElementChild?.textContent, b.getAttribute('data-percent')]),
    ).toEqual([
      ['event.stats.personal_meetings.draw', '20'],
      ['Lions', '50'],
      ['Bears', '30'],
    ]);
  });

  // null is how a summary that could not be read reaches the block.
  it('a broken summary: the empty state under the title', () => {
    const { container } = render(<WhoWin model={null} controller={controller} />);
    expect(container.querySelector('[data-testid="NoDataWidget"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="ProgressBarAnalytics"]')).toBeNull();
  });
});

/**
 * stats is unknown so that a test can pass malformed lines. A null title leaves the choice of
 * heading to the block.
 */
const statistics = (stats: unknown, title: string | null = null) =>
  MatchStatisticsModel.fromJson(
    {
      event: { stats, home: { logo: 'https://img/h.png' }, away: { logo: 'https://img/a.png' } },
    } as JsonObject,
    title,
  );

describe('MatchStatistics', () => {
  // Both cases have an empty list; isUfc alone decides which picture appears.
  it.each([
    { name: 'match statistics', isUfc: false, image: '/assets/icons/png/no_data/statistics.png' },
    { name: 'characteristics', isUfc: true, image: '/assets/icons/png/no_data/specifications.png' },
  ])('no lines of $name show their own picture', ({ isUfc, image }) => {
    const { container } = render(
      <MatchStatistics model={statistics([])} controller={controller} isUfc={isUfc} />,
    );
    expect(container.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src')).toBe(
      image,
    );
  });

  it('the logos round the title; a line [null, "3"] shows an empty home oval and 3 away', () => {
    const { container } = render(
      <MatchStatistics
        model={statistics([
          { name: 'Cards', vals: [null, '3'] },
          { name: 'Shots', vals: ['7', '2'] },
        ])}
        controller={controller}
        isUfc={false}
      />,
    );
    // Compares the complete list of images, so it checks the order, home before away, and also
    // that nothing else in the block draws one.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img/h.png',
      'https://img/a.png',
    ]);
    expect(container.querySelector('h3')?.textContent).toBe('event.stats.stats_match');
    const lines = [...container.querySelectorAll('[data-testid="CategoryLine"]')];
    // The children of a line are the home value, the category and the away value. A null becomes
    // an empty cell and not a 0, and the line is kept.
    expect(lines.map((l) => [...l.children].map((c) => c.textContent))).toEqual([
      ['', 'Cards', '3'],
      ['7', 'Shots', '2'],
    ]);
  });

  // Runs with isUfc set, so the given title holds for that variant too.
  it('a given title replaces the default one', () => {
    const { container } = render(
      <MatchStatistics model={statistics([], 'Profiles')} controller={controller} isUfc />,
    );
    expect(container.querySelector('h3')?.textContent).toBe('Profiles');
  });
});
