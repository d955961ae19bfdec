// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEvent } from '../../../test_support/fixtures';
import type { JsonObject } from '../../../utils/json';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { EventModel } from '../data/model/event_model';
import { LineupBlocks, MeetingBlocks, NextMatchBlock, PlaceInTableBlock } from './table_blocks';

// Titles appear as their translation keys, which is what the title test below compares.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));

// The observer never calls back, so what is drawn here cannot depend on a block scrolling into
// view.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

let controller: RotationController;
beforeEach(() => {
  controller = new RotationController(10_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The JSON round trip gives each call its own copy, so adding fields cannot leak into another
 * event. `Object.assign` is shallow: a key in `extra` replaces the whole value under that key.
 */
function event(extra: JsonObject = {}): EventModel {
  const body = JSON.parse(JSON.stringify(fakeEvent())) as { data: { event: JsonObject } };
  Object.assign(body.data.event, extra);
  return EventModel.fromJSON(body as unknown as JsonObject);
}

/** An event whose one accessor fails, as a model that meets what it cannot build would. */
function failing(accessor: 'nextMatchModel' | 'placeInTableModel' | 'personalMeetingsModel') {
  const model = event();
  // The property is defined on this one instance and hides the accessor of the class, so other
  // events made by `event()` still work. It throws on reading, not on creation, so the failure
  // comes when a block renders.
  Object.defineProperty(model, accessor, {
    get: () => {
      throw new TypeError('unreadable');
    },
  });
  return model;
}

/**
 * A missing block gives undefined, not an error, so comparing with an image path fails for a block
 * that is absent as well as for one that was drawn.
 */
const picture = (block: Element | null) =>
  block?.querySelector('[data-testid="NoDataWidget"] img')?.getAttribute('src');

describe('table blocks on a page', () => {
  it.each([
    {
      name: 'next match',
      accessor: 'nextMatchModel' as const,
      block: 'NextMatch',
      image: '/assets/icons/png/no_data/the_next_match.png',
    },
    {
      name: 'place in table',
      accessor: 'placeInTableModel' as const,
      block: 'PlaceInTableCard',
      image: '/assets/icons/png/no_data/table.png',
    },
    {
      name: 'head-to-head',
      accessor: 'personalMeetingsModel' as const,
      block: 'PersonalMeetings',
      image: '/assets/icons/png/no_data/no_data.png',
    },
  ])('a $name model that cannot be built empties its block only', ({ accessor, block, image }) => {
    // Only the block under test gets the broken event. The other two get fresh ones, so an empty
    // state there could only come from the failure spreading.
    const broken = failing(accessor);
    const { container } = render(
      <div>
        <PlaceInTableBlock
          controller={controller}
          event={accessor === 'placeInTableModel' ? broken : event()}
        />
        <NextMatchBlock
          controller={controller}
          event={accessor === 'nextMatchModel' ? broken : event()}
        />
        <MeetingBlocks
          controller={controller}
          event={accessor === 'personalMeetingsModel' ? broken : event()}
        />
      </div>,
    );
    const shown = container.querySelector(`[data-block="${block}"]`);
    expect(picture(shown)).toBe(image);
    // The picture must replace the card: finding a card background too would mean that part of the
    // failed content stayed.
    expect(shown?.querySelector('[data-testid="MatchInformationCardBackground"]')).toBeNull();
    // The failing block is taken out of the list, which leaves three names to find in each case.
    // `RecentMeetings-home` is never the failing one; it sits beside the head-to-head block in the
    // same component.
    const others = ['PlaceInTableCard', 'NextMatch', 'PersonalMeetings', 'RecentMeetings-home'];
    for (const other of others.filter((name) => name !== block))
      expect(container.querySelector(`[data-testid="${other}"]`)).not.toBeNull();
  });

  it('lineups from an answer of no sections: three cards, each with its empty state', () => {
    // The answer `{}` is an object without any section, which differs from having no answer at
    // all: the three blocks still render.
    const { container } = render(
      <LineupBlocks controller={controller} event={event({ lineups: true })} lineupsJson={{}} />,
    );
    const cards = ['MainTeamContent', 'SpareTeamContent', 'TrenersContent'].map((name) =>
      container.querySelector(`[data-testid="${name}"]`),
    );
    // Cards that were not found would give undefined here, so this also proves that all three are
    // present.
    expect(cards.map(picture)).toEqual(Array(3).fill('/assets/icons/png/no_data/compositions.png'));
  });

  it('recent form titles: none on football, the fight title on fights', () => {
    // Returns whether head-to-head is drawn, followed by the recent form headings in document
    // order, home then away. It unmounts before returning, so the second call does not render
    // beside the first page.
    const titles = (fight: boolean) => {
      const { container, unmount } = render(
        <MeetingBlocks controller={controller} event={event()} fight={fight} />,
      );
      const found = [...container.querySelectorAll('[data-testid^="RecentMeetings-"] h3')].map(
        (h) => h.textContent,
      );
      const h2h = container.querySelector('[data-testid="PersonalMeetings"]') !== null;
      unmount();
      return [h2h, ...found];
    };
    // On football `MeetingBlocks` passes a null title, yet both headings show the match key: the
    // default is chosen further down, not in the block.
    expect(titles(false)).toEqual([
      true,
      'event.stats.last_games.titles.match',
      'event.stats.last_games.titles.match',
    ]);
    expect(titles(true)).toEqual([
      false,
      'event.stats.last_games.titles.fight',
      'event.stats.last_games.titles.fight',
    ]);
  });
});
