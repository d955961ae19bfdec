// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../utils/json';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { MainTeamContent, TrenersContent } from './lineups/lineups';
import { MainTeamContentModel, TrenersContaintsModel } from './lineups/lineups_models';
import { RecentMeetingsModel } from './meetings/meetings_models';
import { RecentMeetings } from './meetings/recent_meetings';
import { TableParticipantsModel } from './standings/standings_models';
import { TableParticipants } from './standings/tables';

// Vitest hoists this call above the imports, so the components load with the stub. `t` returns its
// key, which is why the assertions below compare translation keys and not wording.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));
// Not hoisted: it runs after the imports, in time for rendering but not for code that builds an
// observer while its module loads. The stub never calls back, so no element is reported as
// visible.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Replaced before each test, so no rotation state carries over from one case to the next.
 */
let controller: RotationController;
beforeEach(() => {
  controller = new RotationController(10_000);
});
// Unmounts what `render` mounted, so that components of a finished case do not stay alive during
// the next.
afterEach(() => cleanup());

/**
 * Numbers start at 1 and repeat in the name: `players(2, 'H')` gives 1 with H1 and 2 with H2. A
 * count of 0 gives an empty list.
 */
const players = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ number: i + 1, name: `${prefix}${i + 1}` }));
/**
 * Sections are told apart by position in `data`, so their order in the call matters.
 */
const lineups = (...sections: JsonValue[]): JsonObject => ({ data: sections });
/**
 * One array of cell texts per row, in document order. The prefix selector looks at descendants
 * alone, so the row's own test id is not picked up as a cell.
 */
const rowTexts = (container: Element) =>
  [...container.querySelectorAll('[data-testid="lineup-row"]')].map((row) =>
    [...row.querySelectorAll('[data-testid^="lineup-"]')].map((cell) => cell.textContent),
  );
/**
 * The source of the empty-state picture. The final `?? null` turns a missing widget into null, so
 * `toBe(null)` can check for its absence.
 */
const emptyState = (container: Element) =>
  container.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src') ?? null;

describe('line-up cards', () => {
  // `rows` is both the expected text and the switch for the empty state. Texts are compared
  // exactly, including the space after a home name as in 'H1 '.
  it.each([
    {
      name: 'an empty away list: the home rows with empty away cells',
      home: 2,
      away: 0,
      rows: [
        ['1', 'H1 ', '', ''],
        ['2', 'H2 ', '', ''],
      ],
    },
    {
      name: 'an empty home list: the away rows with empty home cells',
      home: 0,
      away: 1,
      rows: [['', '', 'A1', '1']],
    },
    { name: 'both empty: the empty state', home: 0, away: 0, rows: [] },
  ])('$name', ({ home, away, rows }) => {
    const model = MainTeamContentModel.fromJson(
      lineups({ vals: { home: players(home, 'H'), away: players(away, 'A') } }),
      '',
      '',
    );
    const { container } = render(<MainTeamContent model={model} controller={controller} />);
    expect(rowTexts(container)).toEqual(rows);
    expect(container.querySelector('h3')?.textContent).toBe('event.lineups.main');
    // One assertion covers both directions: no rows demands the picture, any row demands that it
    // is absent.
    expect(emptyState(container)).toBe(
      rows.length === 0 ? '/assets/icons/png/no_data/compositions.png' : null,
    );
  });

  // One missing coach is enough for the empty state, whichever side it is on.
  it.each([
    { name: 'a home coach and no away coach', home: [{ name: 'Rask' }], away: [], empty: true },
    { name: 'an away coach alone', home: [], away: [{ name: 'Serrano' }], empty: true },
    {
      name: 'a coach on each side',
      home: [{ name: 'Rask' }],
      away: [{ name: 'Serrano' }],
      empty: false,
    },
  ])('coaches with $name', ({ home, away, empty }) => {
    // The two empty sections put the coaches third in `data`. The second argument is the label
    // expected in both outer cells.
    const model = TrenersContaintsModel.fromJson(
      lineups({}, {}, { vals: { home, away } }),
      'Coach',
    );
    const { container } = render(<TrenersContent model={model} controller={controller} />);
    expect(emptyState(container) !== null).toBe(empty);
    expect(rowTexts(container)).toEqual(empty ? [] : [['Coach', 'Rask ', 'Serrano', 'Coach']]);
  });
});

describe('recent form badges', () => {
  it('win, lose, and draw for "draw", "" and an absent outcome', () => {
    // The smallest match used here; only the status varies between the cases.
    const match = (status: JsonObject) => ({
      competition: {},
      home: {},
      away: {},
      score: [0, 0],
      status,
    });
    const model = RecentMeetingsModel.fromJson(
      [
        match({ endStatus: 'win' }),
        match({ endStatus: 'lose' }),
        match({ endStatus: 'draw' }),
        match({ endStatus: '' }),
        match({}),
      ],
      '',
    );
    const { container } = render(
      <RecentMeetings name="form" model={model} controller={controller} />,
    );
    const badges = [...container.querySelectorAll('[data-testid="ResentMeetingStatus"]')];
    // Outcome and label are checked as pairs, in input order, so a badge with the right word but
    // the wrong outcome still fails.
    expect(badges.map((b) => [b.getAttribute('data-outcome'), b.textContent])).toEqual([
      ['win', 'event.stats.last_games.win'],
      ['lose', 'event.stats.last_games.lose'],
      ['draw', 'event.stats.last_games.draw'],
      ['draw', 'event.stats.last_games.draw'],
      ['draw', 'event.stats.last_games.draw'],
    ]);
  });
});

describe('standings rows', () => {
  it('a row without a logo shows the emblem glyph, not an image', () => {
    // The first row has an empty logo and the second has no `place`, so one render covers both
    // fallbacks. Neither has goals or points, which the model fills with defaults.
    const model = TableParticipantsModel.fromJson(
      {
        data: {
          rows: [
            { place: 1, team: { name: 'A', logo: '' } },
            { team: { name: 'B', logo: 'b.png' } },
          ],
        },
      },
      '',
      '',
    );
    const { container } = render(<TableParticipants model={model} controller={controller} />);
    // The tag of the first child tells glyph from image: `svg` or `img`.
    const pictures = [...container.querySelectorAll('[data-testid="row-picture"]')].map((p) =>
      p.firstElementChild?.tagName.toLowerCase(),
    );
    expect(pictures).toEqual(['svg', 'img']);
    // A row without `place` shows 1.
    expect(
      container.querySelectorAll('[data-testid="table-row"]')[1].getAttribute('data-place'),
    ).toBe('1');
  });
});
