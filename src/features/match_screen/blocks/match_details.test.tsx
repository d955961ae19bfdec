// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTimeZoneHours, setTimeZoneHours } from '../../../utils/date_format/time_zone_hours';
import type { JsonObject } from '../../../utils/json';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { DetailsMatch } from './details_match/details_match';
import { DetailsMatchModel } from './details_match/details_match_model';
import { MatchInformationCardBackground } from './match_information_card_background';
import { MatchEvents } from './match_events/match_events';
import { MatchEventsTotalModel } from './match_events/match_events_total_model';
import { MatchFacts } from './match_facts/match_facts';
import { MatchFactsModel } from './match_facts/match_facts_model';

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant of this
 * module; vi.hoisted creates the holder early enough. It is an object so that a test can change
 * `current` and the mock reads the new value on its next call.
 */
const locale = vi.hoisted(() => ({ current: 'en' }));
// `t` returns its key, so the tests compare headings with keys such as "event.match.facts" and
// need no translations. The locale is still passed on, because the date texts depend on it.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: locale.current }),
  currentLocale: () => locale.current,
  t: (key: string) => key,
}));

// One observer serves every ring of the file; this one sees every ring as on screen.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(private readonly report: IntersectionObserverCallback) {}
    /**
     * Reports from within the call, so a ring learns that it is in view without waiting for a
     * later task. The entry has only the two fields set here, hence the casts.
     */
    observe(target: Element) {
      this.report(
        [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    }
    unobserve() {}
    disconnect() {}
  },
);

/**
 * What one `animate` call was given, together with the object handed back for it. The ring test
 * reads `startTime` from that object after the render to see what was written there.
 */
type Started = {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: { startTime: number | null };
};
/**
 * Both are renewed before each test, so `started` counts the rings of one test only.
 */
let started: Started[];
let controller: RotationController;
beforeEach(() => {
  // One turn takes 10,000 ms; the ring test expects the same number as the animation's duration.
  controller = new RotationController(10_000);
  started = [];
  // Records each ring's turn instead of running it; the rings ask for nothing else.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
    // The same object is recorded and returned, so a `startTime` set on it after `animate` returns
    // shows up in `started`.
    const animation = { startTime: null as number | null, cancel: () => {} };
    started.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      animation,
    });
    return animation as unknown as Animation;
  });
});
// The tree is unmounted first, while `animate` is still the mock, and then spies, time zone and
// language go back to their defaults. restoreAllMocks does not undo a stubbed global, so the
// IntersectionObserver above stays for the whole file.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetTimeZoneHours();
  locale.current = 'en';
});

/**
 * The other texts follow from the label: `action('home', 'x')` has the sub-label "x sub" and an
 * icon named x.png. `extra` is spread last, so it can add `time` or `id` or replace a field;
 * without it both are absent, which the oval tests rely on.
 */
const action = (team: string, label: string, extra: JsonObject = {}): JsonObject => ({
  team,
  label,
  subLabel: `${label} sub`,
  icon: `https://img/${label}.png`,
  ...extra,
});

/**
 * Goes through the decoder instead of building a model by hand, so these tests cover the way from
 * backend data to the screen.
 */
const timeline = (details: JsonObject[]) =>
  MatchEventsTotalModel.fromJSON(
    { event: { details } },
    'https://img/home.png',
    'https://img/away.png',
  );

/**
 * Direct children only, in document order; a child without a test id gives null and so fails a
 * comparison with names.
 */
const testIds = (parent: Element) =>
  [...parent.children].map((child) => child.getAttribute('data-testid'));

describe('MatchEvents', () => {
  it('shows the logos round the title, then each period in order with its marker after its actions', () => {
    // The second half is given first, so any sorting by name or by time of play would change the
    // order checked below.
    const { container } = render(
      <MatchEvents
        controller={controller}
        model={timeline([
          { name: 'Second half', score: [2, 1], rows: [action('home', 'late')] },
          { name: 'First half', score: [1, 0], rows: [action('away', 'early')] },
        ])}
      />,
    );
    // The header stands before the periods in the document, so the first two images are the logos
    // and the action icons come after them.
    const logos = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(logos[0]).toBe('https://img/home.png');
    expect(logos[1]).toBe('https://img/away.png');
    expect(container.querySelector('h3')?.textContent).toBe('event.match.detail');
    const periods = [...container.querySelectorAll('[data-testid="MatchEventWidget"]')];
    expect(
      periods.map((p) => p.querySelector('[data-testid="period-marker"]')?.textContent),
    ).toEqual(['Second half (2 : 1)', 'First half (1 : 0)']);
    // Each period here has an action, so a marker in last place also proves that it follows the
    // rows.
    for (const period of periods) expect(testIds(period).at(-1)).toBe('period-marker');
  });

  // A period of n rows has n - 1 connectors: three rows and two connectors come before the marker,
  // one row has none, and an empty period consists of the marker alone.
  it.each([
    {
      name: 'three actions',
      rows: 3,
      order: [
        'action-row',
        'action-connector',
        'action-row',
        'action-connector',
        'action-row',
        'period-marker',
      ],
    },
    { name: 'one action', rows: 1, order: ['action-row', 'period-marker'] },
    { name: 'no actions', rows: 0, order: ['period-marker'] },
  ])('$name: a connector between two rows, none after the last', ({ rows, order }) => {
    const { container } = render(
      <MatchEvents
        controller={controller}
        model={timeline([
          {
            name: 'H',
            score: [0, 0],
            rows: Array.from({ length: rows }, (_, i) => action('home', `a${i}`)),
          },
        ])}
      />,
    );
    expect(testIds(container.querySelector('[data-testid="MatchEventWidget"]')!)).toEqual(order);
  });

  it.each([
    {
      name: 'a home action',
      team: 'home',
      texts: ['Smith', 'Smith sub', '', ''],
      icons: ['img', 'icon-space'],
    },
    {
      name: 'an away action',
      team: 'away',
      texts: ['', '', 'Smith', 'Smith sub'],
      icons: ['icon-space', 'img'],
    },
  ])(
    '$name shows its texts and icon on its side, empty room on the other',
    ({ team, texts, icons }) => {
      const { container } = render(
        <MatchEvents
          controller={controller}
          model={timeline([{ name: 'H', score: [0, 0], rows: [action(team, 'Smith')] }])}
        />,
      );
      const row = container.querySelector('[data-testid="action-row"]')!;
      // Fixes the layout of a row as five children in this order; a child added or moved in the
      // row has to be followed here.
      const [homeTexts, homeIcon, oval, awayIcon, awayTexts] = [...row.children];
      expect([
        homeTexts.children[0].textContent,
        homeTexts.children[1].textContent,
        awayTexts.children[0].textContent,
        awayTexts.children[1].textContent,
      ]).toEqual(texts);
      // Tells a drawn icon by its tag and the empty room by its test id, so one list describes
      // both sides.
      const kind = (el: Element) => (el.tagName === 'IMG' ? 'img' : el.getAttribute('data-testid'));
      expect([kind(homeIcon), kind(awayIcon)]).toEqual(icons);
      expect(oval.getAttribute('data-testid')).toBe('TitleOval');
    },
  );

  // Among these ids only the number 10 turns the oval negative; 9 and the text "10" leave it
  // positive. The minute sign belongs to the text of an absent time, 0', while a given time of 90
  // is shown without one.
  it.each<{ name: string; extra: JsonObject; text: string; tone: string }>([
    { name: 'no time, no id', extra: {}, text: "0'", tone: 'positive' },
    { name: 'minute 90', extra: { time: 90 }, text: '90', tone: 'positive' },
    { name: 'id 10', extra: { id: 10, time: 12 }, text: '12', tone: 'negative' },
    { name: 'id 9', extra: { id: 9 }, text: "0'", tone: 'positive' },
    { name: 'id "10" as text', extra: { id: '10' }, text: "0'", tone: 'positive' },
  ])('the oval of $name reads $text in $tone colours', ({ extra, text, tone }) => {
    const { container } = render(
      <MatchEvents
        controller={controller}
        model={timeline([{ name: 'H', score: [0, 0], rows: [action('home', 'x', extra)] }])}
      />,
    );
    const oval = container.querySelector<HTMLElement>('[data-testid="TitleOval"]')!;
    expect([oval.textContent, oval.getAttribute('data-tone')]).toEqual([text, tone]);
    // The colours are written out and not read from the theme, so a change of the theme's values
    // has to be repeated here. Text and border share one colour.
    const colour = tone === 'negative' ? 'rgb(236 89 89)' : 'rgb(61 220 151)';
    const drawn = getComputedStyle(oval);
    expect([drawn.color, drawn.borderTopColor]).toEqual([colour, colour]);
  });

  it('texts from the backend are shown as text, never as markup', () => {
    const { container } = render(
      <MatchEvents
        controller={controller}
        model={timeline([
          {
            name: '<i>H</i>',
            score: [0, 0],
            rows: [action('home', '<img src=x onerror=alert(1)>')],
          },
        ])}
      />,
    );
    // The first two checks would also pass if the texts were dropped, so the last one makes sure
    // that the characters are still shown.
    expect(container.querySelector('i')).toBeNull();
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('event.details = [] shows the no-data picture of the timeline', () => {
    const { container } = render(<MatchEvents controller={controller} model={timeline([])} />);
    const empty = container.querySelector('[data-testid="NoDataWidget"]')!;
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/icons/png/no_data/match_details.png',
    );
    expect(empty.textContent).toBe('event.no_info');
  });
});

/**
 * The two logos differ, so a test can tell by the image which side a group belongs to.
 */
const facts = (home: string[], away: string[]) =>
  MatchFactsModel.fromJSON(
    { event: { facts: { home, away } } },
    'https://img/h.png',
    'https://img/a.png',
  );

/**
 * Clockwise from the top left. The values come from the inline style, so radii moved into a class
 * would read as empty texts here.
 */
const corners = (fact: HTMLElement) => [
  fact.style.borderTopLeftRadius,
  fact.style.borderTopRightRadius,
  fact.style.borderBottomRightRadius,
  fact.style.borderBottomLeftRadius,
];

describe('MatchFacts', () => {
  it('an empty home list and two away facts: only the away group, rounded at its two ends', () => {
    const { container } = render(
      <MatchFacts controller={controller} model={facts([], ['first', 'second'])} />,
    );
    expect(container.querySelector('[data-testid="home-facts"]')).toBeNull();
    const group = container.querySelector('[data-testid="away-facts"]')!;
    expect(group.querySelector('img')?.getAttribute('src')).toBe('https://img/a.png');
    const shown = [...group.querySelectorAll<HTMLElement>('[data-testid="FunFactMatchDetails"]')];
    expect(shown.map((f) => f.textContent)).toEqual(['first', 'second']);
    // The group is rounded as a whole on its right: the first fact has the top corner and the last
    // the bottom one, while the left corners stay square.
    expect(shown.map(corners)).toEqual([
      ['0px', '12px', '0px', '0px'],
      ['0px', '0px', '12px', '0px'],
    ]);
  });

  // First and last are separate conditions: a single fact meets both and gets both corners, a
  // middle one meets neither.
  it.each([
    {
      name: 'a single fact has both right corners rounded',
      list: ['only'],
      expected: [['0px', '12px', '12px', '0px']],
    },
    {
      name: 'a middle fact has none',
      list: ['a', 'b', 'c'],
      expected: [
        ['0px', '12px', '0px', '0px'],
        ['0px', '0px', '0px', '0px'],
        ['0px', '0px', '12px', '0px'],
      ],
    },
  ])('$name', ({ list, expected }) => {
    const { container } = render(<MatchFacts controller={controller} model={facts(list, [])} />);
    const shown = [
      ...container.querySelectorAll<HTMLElement>('[data-testid="FunFactMatchDetails"]'),
    ];
    expect(shown.map(corners)).toEqual(expected);
  });

  it('home facts come first with a green strip, away facts after with a red one', () => {
    const { container } = render(
      <MatchFacts controller={controller} model={facts(['h'], ['a'])} />,
    );
    // The selector takes test ids that end in "-facts", in document order, so one comparison
    // covers both presence and order.
    const groups = [...container.querySelectorAll('[data-testid$="-facts"]')];
    expect(groups.map((g) => g.getAttribute('data-testid'))).toEqual(['home-facts', 'away-facts']);
    const strips = [...container.querySelectorAll<HTMLElement>('[data-testid="fact-strip"]')].map(
      (s) => s.style.background,
    );
    // These are the same two colours as those of the positive and negative ovals.
    expect(strips).toEqual(['rgb(61 220 151)', 'rgb(236 89 89)']);
  });

  it('no facts at all show the no-data picture of the facts under the title', () => {
    const { container } = render(<MatchFacts controller={controller} model={facts([], [])} />);
    expect(container.querySelector('h3')?.textContent).toBe('event.match.facts');
    expect(container.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src')).toBe(
      '/assets/icons/png/no_data/interesting_facts.png',
    );
    expect(container.querySelector('[data-testid="FunFactMatchDetails"]')).toBeNull();
  });
});

const details = (info: JsonObject) => DetailsMatchModel.fromJson({ event: { info } });
/**
 * Each row becomes a pair of icon code and text. A row without an svg gives NaN, which equals no
 * icon code, so a lost icon fails the comparison.
 */
const rows = (container: Element) =>
  [...container.querySelectorAll('[data-testid="detail-row"]')].map((row) => [
    Number(row.querySelector('svg')?.getAttribute('data-glyph')),
    row.textContent,
  ]);

describe('DetailsMatch', () => {
  it('empty arena, competition and referee show only the date row', () => {
    // `competition` is left out while the other two are empty texts, and the model makes the same
    // of both. 1700000000 is 22:13:20 on 14 November 2023 in UTC; the pattern has no seconds, so
    // they are dropped.
    const { container } = render(
      <DetailsMatch
        controller={controller}
        model={details({ start: 1_700_000_000, arena: '', referee: '' })}
      />,
    );
    expect(rows(container)).toEqual([[AppIcons.matchDate, 'Tue., 14 November 2023, 22:13']]);
  });

  it('every item in order, the date in the user zone', () => {
    // Three hours after 22:13 is 01:13 on the next day, so the weekday and the day of the month
    // have to move along with the hour. The zone is set before the render, which formats the date.
    setTimeZoneHours(3);
    const { container } = render(
      <DetailsMatch
        controller={controller}
        model={details({
          start: 1_700_000_000,
          arena: 'Arena',
          competition: 'Cup',
          referee: 'Ref',
        })}
      />,
    );
    expect(container.querySelector('h3')?.textContent).toBe('event.match.details.title');
    expect(rows(container)).toEqual([
      [AppIcons.matchDate, 'Wed., 15 November 2023, 01:13'],
      [AppIcons.matchArena, 'Arena'],
      [AppIcons.matchCompetition, 'Cup'],
      [AppIcons.matchReferee, 'Ref'],
    ]);
  });

  it('a weekday the language writes in lower case starts the line with a capital', () => {
    // Set before the render, because the mock reads it then. Only the first letter of the line is
    // raised: "ноября" keeps its lower case.
    locale.current = 'ru';
    const { container } = render(
      <DetailsMatch controller={controller} model={details({ start: 1_700_000_000 })} />,
    );
    expect(rows(container)).toEqual([[AppIcons.matchDate, 'Втр., 14 ноября 2023, 22:13']]);
  });
});

describe('MatchInformationCardBackground', () => {
  it('turns its ring on the compositor from its random phase, on the shared clock, and keeps the phase on a redraw', () => {
    // Fixes the random phase, so the angle expected below can be worked out.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { container, rerender } = render(
      <MatchInformationCardBackground controller={controller}>
        first
      </MatchInformationCardBackground>,
    );
    // 0.5 × 360 = 180, taken as radians: 180 × 180 / π degrees, less whole turns.
    const start = ((180 * 180) / Math.PI) % 360;
    expect(started).toHaveLength(1);
    // The turn starts at about 233.24 degrees, which is 10313.24 less 28 whole turns, and ends 360
    // degrees further on. Both ends look the same, so the endless loop has no visible jump.
    expect(started[0].keyframes).toEqual([
      { transform: `rotate(${start}deg)` },
      { transform: `rotate(${start + 360}deg)` },
    ]);
    expect(started[0].options).toMatchObject({
      duration: 10_000,
      iterations: Infinity,
      // 30 steps a second over the 10-second turn.
      easing: 'steps(300)',
    });
    // The ring takes its start time from the controller and not from the moment it was mounted, so
    // rings with the same controller run on one clock.
    expect(started[0].animation.startTime).toBe(controller.startTime);

    // With a different random value in place, a phase drawn again would give another angle. The
    // count of animations staying at one shows that the redraw keeps the running turn.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    rerender(
      <MatchInformationCardBackground controller={controller}>
        second
      </MatchInformationCardBackground>,
    );
    expect(container.textContent).toBe('second');
    expect(started).toHaveLength(1);
  });
});

describe('the three blocks together', () => {
  it('each sits in its own turning card, and one that cannot be drawn gives way to its empty state', () => {
    // Keeps the deliberate failure below out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Object.create gives the model its prototype without running a constructor, and the getter
    // throws only when `homeFacts` is read. The failure therefore comes while MatchFacts renders,
    // where an error boundary can catch it.
    const broken = Object.create(MatchFactsModel.prototype, {
      homeFacts: {
        get() {
          throw new Error('facts went missing');
        },
      },
    }) as MatchFactsModel;
    const { container } = render(
      <div>
        <MatchEvents
          controller={controller}
          model={timeline([{ name: 'H', score: [1, 0], rows: [action('home', 'x')] }])}
        />
        <MatchFacts controller={controller} model={broken} />
        <DetailsMatch controller={controller} model={details({ start: 0, arena: 'Arena' })} />
      </div>,
    );
    const cards = [...container.querySelectorAll('[data-testid="MatchInformationCardBackground"]')];
    // Still three, although the facts cannot be drawn: their empty state has a card of its own,
    // with a ring like the others.
    expect(cards).toHaveLength(3);
    for (const card of cards)
      expect(card.querySelector('.kito-ring .kito-ring__sweep')).not.toBeNull();
    // The cards before and after the broken one must keep their content, which shows that the
    // failure stays within its own block.
    expect(cards[0].closest('[data-testid="MatchEvents"]')).not.toBeNull();
    expect(cards[0].querySelector('[data-testid="action-row"]')).not.toBeNull();
    expect(cards[1].querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src')).toBe(
      '/assets/icons/png/no_data/interesting_facts.png',
    );
    expect(cards[2].closest('[data-testid="DetailsMatch"]')).not.toBeNull();
    // A start of 0 is the model's value for a missing date, and the date row is drawn all the
    // same. Competition and referee are absent, so two rows remain.
    expect(rows(cards[2]).map(([glyph]) => glyph)).toEqual([
      AppIcons.matchDate,
      AppIcons.matchArena,
    ]);
  });
});
