// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../platform/test_platform';
import { fakeEvent } from '../../../test_support/fixtures';
import type { JsonObject } from '../../../utils/json';
import { ErrorBoundary } from '../../../utils/ui_kit/error_boundary';
import { PageController } from '../../../utils/ui_kit/pager/page_controller';
import type { MatchPreview } from '../../../navigation/app_paths';
import type { MatchView } from '../bloc/match_bloc';
import { EventModel } from '../data/model/event_model';
import type { MatchActions } from '../widgets/match_actions';
import { MatchFrame } from '../screen/match_frame';

/** Renders of each page and of each side's circle, counted by name. */
const renders = new Map<string, number>();

/** The same components, each render counted under its name. */
function counted<T extends Record<string, unknown>>(module: T): T {
  // Starts from a copy, so exports that are not components pass through unchanged and the original
  // module is not written to.
  const out: Record<string, unknown> = { ...module };
  for (const [name, value] of Object.entries(module)) {
    // A function with a capital first letter counts as a component. Hooks such as useX, and
    // constants, are skipped.
    if (typeof value !== 'function' || !/^[A-Z]/.test(name)) continue;
    const Component = value as FunctionComponent;
    // Calls the component as a plain function, so its hooks belong to the wrapper and no extra
    // layer enters the tree. This works for function components only, as a class cannot be called
    // without new. When Preact skips an unchanged element the wrapper is not run, so the count
    // stays put.
    out[name] = (props: object) => {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return Component(props);
    };
  }
  return out as T;
}

// Vitest lifts these mocks above the imports, so MatchFrame receives the counted modules. The
// factories can use counted that early because it is a function declaration, and renders is
// touched only once a component draws.
vi.mock('./football_pages', async (original) => counted(await original()));
vi.mock('../fight/fight_pages', async (original) => counted(await original()));
vi.mock('../../../utils/ui_kit/team_icons/team_icons', async (original) =>
  counted(await original()),
);
vi.mock('../widgets/refresh_button', async (original) => counted(await original()));
vi.mock('../widgets/follow_controls', async (original) => counted(await original()));
// Replaces the whole module rather than wrapping it: each key comes back as its own text, so
// labels need no locale data.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));

/**
 * Ignores its callback, so no visibility or size change can add a redraw to the counts.
 * restoreAllMocks does not undo stubGlobal, so stubbing once at the top serves each test.
 */
class Quiet {
  observe() {}
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('IntersectionObserver', Quiet);
vi.stubGlobal('ResizeObserver', Quiet);

beforeEach(() => {
  installTestPlatform();
  // The counts live at module level; without this the exact figures expected below would include
  // draws of earlier tests.
  renders.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the console is still silenced, before the spies are put back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each call parses a new EventModel, so two calls with the same arguments give equal names in
 * different objects. The test of a new event depends on that difference.
 */
function viewOf(status: string, sport: number, home = 'Home'): MatchView {
  const event = EventModel.fromJSON(
    fakeEvent({
      event: {
        status: { code: status, name: status },
        sport: { id: sport },
        home: { name: home, logo: '' },
      },
    }) as unknown as JsonObject,
  );
  return {
    eventId: 7,
    event,
    standingsJson: null,
    lineupsJson: null,
    votedPolls: [],
    page: 0,
  };
}

/**
 * Make this once per test and pass the same object to each render: MatchFrame memoises its pages
 * on it, so a second object would rebuild them.
 */
function actions(): MatchActions {
  return {
    pager: new PageController(0),
    changePage: () => {},
    refresh: () => {},
    share: () => {},
    vote: () => {},
    addToCalendar: () => {},
    streamShown: () => {},
  };
}

const FIGHT = 44;

describe('a page change', () => {
  it.each([
    { name: 'football live', status: 'L', sport: 1, widget: 'MatchStartedWidget' },
    { name: 'football finished', status: 'C', sport: 1, widget: 'MatchReviewWidget' },
    { name: 'football to come', status: 'S', sport: 1, widget: 'MatchNotStartedWidget' },
    { name: 'fight live', status: 'L', sport: FIGHT, widget: 'UFCMatchStartedWidget' },
    { name: 'fight finished', status: 'C', sport: FIGHT, widget: 'UFCMatchReviewWidget' },
    { name: 'fight to come', status: 'S', sport: FIGHT, widget: 'UFCMatchNotStartedWidget' },
  ])('$name: moves the active tab and draws no page or side again', async (c) => {
    const view = viewOf(c.status, c.sport);
    // Checks the fixture first, so a wrong sport id fails here and not later as a missing widget.
    expect(view.event.isFight).toBe(c.sport === FIGHT);
    const given = actions();
    const { container, rerender } = render(<MatchFrame view={view} actions={given} />);
    expect(container.querySelector(`[data-testid="${c.widget}"]`)).not.toBeNull();
    // A function, so each retry of waitFor reads the DOM as it then stands.
    const sections = () => [...container.querySelectorAll('[role="tabpanel"] > section')];
    // The pages out of view come one a task after the first paint.
    await waitFor(() => expect(sections().every((s) => s.hasAttribute('data-testid'))).toBe(true));
    const tabs = [...container.querySelectorAll('[role="tab"]')];
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))[0]).toBe('true');
    // A copy is needed because renders goes on changing; compared with itself it would always
    // match.
    const before = new Map(renders);
    // Installed after the first draw, so it records only guards drawn by the page change.
    const guarded = vi.spyOn(ErrorBoundary.prototype, 'render');
    // For live football these are MatchPage, StatisticsPage, TeamsPage and TablePage, each with a
    // count of 1. Circles and buttons fall out by name.
    const pages = [...before].filter(([name]) => name.endsWith('Page'));
    expect(pages.length).toBeGreaterThanOrEqual(tabs.length);
    expect(pages.every(([, count]) => count === 1)).toBe(true);

    // The spread keeps the same event, JSON and votes by reference and changes page alone, so none
    // of the values that the pages are memoised on differs.
    act(() => rerender(<MatchFrame view={{ ...view, page: 1 }} actions={given} />));

    const selected = [...container.querySelectorAll('[role="tab"]')].map((tab) =>
      tab.getAttribute('aria-selected'),
    );
    // indexOf finds the first selected tab, so 1 also proves that the tab at 0 has let go.
    expect(selected.indexOf('true')).toBe(1);
    expect(new Map(renders)).toEqual(before);
    // The pages' guards are handed the same elements, so none is drawn again either.
    expect(guarded).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the same sides', home: 'Home', circles: 2 },
    { name: 'another home side', home: 'Others', circles: 4 },
  ])('a new event with $name draws the pages again, the circles as their names ask', async (c) => {
    const view = viewOf('L', 1);
    const given = actions();
    const { rerender } = render(<MatchFrame view={view} actions={given} />);
    // TablePage stands last in the list for live football. Going on before it is drawn could leave
    // it with one draw instead of two after the rerender.
    await waitFor(() => expect(renders.get('TablePage')).toBe(1));
    const fresh = viewOf('L', 1, c.home);
    act(() => rerender(<MatchFrame view={{ ...fresh, page: 1 }} actions={given} />));
    expect(renders.get('MatchPage')).toBe(2);
    expect(renders.get('TablePage')).toBe(2);
    // The sides are memoised on names and logos, not on the event. The same names leave the first
    // 2 draws; 'Others' rebuilds both circles, since each also takes the other side's name, giving
    // 2 + 2 = 4.
    expect(renders.get('DoubleCircleIcon')).toBe(c.circles);
  });
});

/**
 * Copies the fields from the event itself, so names and logos match by value and the sides stay
 * memoised when the event answers.
 */
function previewOf(view: MatchView): MatchPreview {
  const { event } = view;
  return {
    sportId: event.sportId,
    statusCode: event.statusCode,
    statusName: event.statusName,
    competitionName: event.competitionName,
    competitionLogo: event.competitionLogo,
    homeName: event.homeName,
    homeLogo: event.homeLogo,
    awayName: event.awayName,
    awayLogo: event.awayLogo,
    minute: event.minute,
    score: event.score,
    start: event.start,
  };
}

describe('the answer to a preview', () => {
  it.each([
    { name: 'football live', status: 'L', sport: 1 },
    { name: 'football to come', status: 'S', sport: 1 },
    { name: 'fight live', status: 'L', sport: FIGHT },
  ])('$name: keeps the header and its circles as the same elements', (c) => {
    const view = viewOf(c.status, c.sport);
    const given = actions();
    const { container, rerender } = render(
      <MatchFrame view={null} preview={previewOf(view)} actions={given} />,
    );
    // Keeps the DOM node itself: toBe below compares identity, so a header mounted anew would fail
    // even if it looked the same.
    const header = container.querySelector('header');
    const circles = [
      ...container.querySelectorAll('[data-testid="sides"] > div:not([data-testid="middle"]) > *'),
    ];
    const middle = container.querySelector('[data-testid="middle"] > *');
    expect(header).not.toBeNull();
    expect(circles).toHaveLength(2);
    expect(container.querySelector('[data-testid="match-preview-loader"]')).not.toBeNull();

    act(() => rerender(<MatchFrame view={view} preview={previewOf(view)} actions={given} />));

    expect(container.querySelector('[data-testid="match-preview-loader"]')).toBeNull();
    expect(container.querySelector('[role="tablist"]')).not.toBeNull();
    expect(container.querySelector('header')).toBe(header);
    expect([
      ...container.querySelectorAll('[data-testid="sides"] > div:not([data-testid="middle"]) > *'),
    ]).toEqual(circles);
    // Holds because preview and event choose the same component for the middle: the date for 'S',
    // the status for 'L'.
    expect(container.querySelector('[data-testid="middle"] > *')).toBe(middle);
  });
});
