// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../../platform/test_platform';
import { fakeMatchElement, fakeMatchList } from '../../../../test_support/fixtures';
import { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import {
  LoadedState,
  MatchesInitial,
  type MatchesState,
  type MatchListBloc,
} from '../bloc/match_list_bloc';
import { matchCardsOf, type MatchCardModel } from '../data/model/match_card_model';
import { MatchesList } from './matches_list';

/** The ids of the cards drawn, in the order they were. */
const drawn: number[] = [];
vi.mock('./match_card/match_card', async (own) => {
  const module = await own<typeof import('./match_card/match_card')>();
  return {
    ...module,
    MatchCard: (props: Parameters<typeof module.MatchCard>[0]) => {
      drawn.push(props.model.id);
      return module.MatchCard(props);
    },
  };
});
/** The matches whose event a touch asked for ahead. */
const prefetched: number[] = [];
vi.mock('../../../../utils/api/match_feeds', async (own) => ({
  ...(await own<typeof import('../../../../utils/api/match_feeds')>()),
  prefetchEvent: (id: number) => prefetched.push(id),
}));
/** The keys translated, in order. */
const translated: string[] = [];
vi.mock('../../../../utils/localization/localization', () => {
  const translate = (key: string) => {
    translated.push(key);
    return key;
  };
  return {
    // A function of its own at each call, as the app's is.
    useTranslation: () => ({ t: (key: string) => translate(key), locale: 'en' }),
    currentLocale: () => 'en',
    t: translate,
  };
});
/** The size of a phone's list view, as the browser reports it once the list is laid out. */
const VIEW = { inlineSize: 358, blockSize: 708 };
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe() {
      setTimeout(() => this.report([{ borderBoxSize: [VIEW] } as never], this as never), 0);
    }
    disconnect() {}
  },
);
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);
beforeEach(() => {
  // The follows' store is read as the list draws.
  installTestPlatform();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  drawn.length = 0;
  translated.length = 0;
  prefetched.length = 0;
});

const cardsOf = (...ids: number[]) =>
  matchCardsOf(fakeMatchList(...ids.map((id) => fakeMatchElement({ id }))));

/** A bloc of one page, whose states the test sends; no items: the page shows its loader. */
function pageBloc(items: readonly MatchCardModel[] | null) {
  const listeners = new Set<(state: MatchesState) => void>();
  const bloc = {
    state: (items ? new LoadedState(items, 0) : new MatchesInitial(0)) as MatchesState,
    subscribe(listener: (state: MatchesState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  /** The state goes out, and what the listeners do at once runs. */
  const emit = (next: readonly MatchCardModel[]) =>
    act(() => {
      bloc.state = new LoadedState(next, 0);
      for (const listener of listeners) listener(bloc.state);
    });
  const send = async (next: readonly MatchCardModel[]) => {
    await emit(next);
    await settled();
  };
  return { bloc: bloc as unknown as MatchListBloc, emit, send };
}

/** Every task and frame the list has asked for has run. */
const settled = () =>
  act(async () => {
    await vi.runAllTimersAsync();
  });

describe('a page of cards drawn again', () => {
  const shown = cardsOf(1, 2, 3, 4, 5);
  const [one, two, three, four, five] = shown as [MatchCardModel, ...MatchCardModel[]];
  it.each([
    {
      what: 'a refresh with one changed match draws that card alone',
      next: [one, two, cardsOf(3)[0], four, five],
      drawn: [3],
    },
    {
      what: 'a match added on top draws the new card, not the ones it moves down',
      next: [cardsOf(9)[0], one, two, three, four, five],
      drawn: [9],
    },
    {
      what: 'a match gone renumbers the others without drawing them',
      next: [two, three, four, five],
      drawn: [],
    },
  ])('$what', async ({ next, drawn: expected }) => {
    const { bloc, send } = pageBloc(shown);
    const onOpen = () => {};
    const controller = new RotationController(10_000);
    const { container } = render(
      <MatchesList bloc={bloc} index={0} controller={controller} onOpen={onOpen} />,
    );
    await settled();
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    drawn.length = 0;
    await send(next.filter((model) => model !== undefined));
    expect(drawn).toEqual(expected);
    // Rows in use, in order; a row left spare is hidden.
    const positions = [...container.querySelectorAll('li:not([hidden])')].map((li) =>
      li.getAttribute('aria-posinset'),
    );
    expect(positions).toEqual(next.map((_, i) => String(i + 1)));
  });
});

/** The list of one page, drawn and settled: its scrolling box. */
async function shownList(bloc: MatchListBloc): Promise<HTMLElement> {
  const { getByTestId } = render(
    <MatchesList
      bloc={bloc}
      index={0}
      controller={new RotationController(10_000)}
      onOpen={() => {}}
    />,
  );
  await settled();
  return getByTestId('page-0');
}

/** Scrolls the list well past its first screen. */
async function scrolledDown(list: HTMLElement): Promise<void> {
  await act(() => {
    list.scrollTop = 3000;
    list.dispatchEvent(new Event('scroll'));
  });
  await settled();
}

describe('an answer of the page', () => {
  it.each([
    { what: 'the first, for a page showing its loader', before: null },
    { what: 'a refresh, for a page showing cards', before: cardsOf(1, 2, 3) },
  ])('$what is drawn in the task after the one that read it', async ({ before }) => {
    const { bloc, emit } = pageBloc(before);
    await shownList(bloc);
    drawn.length = 0;
    // The matches 1 and 2 as they were, 4 new.
    await emit([...(before?.slice(0, 2) ?? cardsOf(1, 2)), ...cardsOf(4)]);
    expect(drawn).toEqual([]);
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
    expect(drawn).toEqual(before ? [4] : [1, 2, 4]);
  });
});

describe('a page of cards scrolled', () => {
  it("draws the rows coming in without working out the page's rows again", async () => {
    const { bloc } = pageBloc(cardsOf(...Array.from({ length: 40 }, (_, i) => i + 1)));
    const list = await shownList(bloc);
    // The first screen, then the rows beyond its edge.
    drawn.length = 0;
    translated.length = 0;
    await scrolledDown(list);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((id) => id > 10)).toBe(true);
    expect(translated).toEqual([]);
  });
});

describe('a page of cards refreshed', () => {
  it('draws the changed cards in sight first, a few a task, those above the view last', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const { bloc, send } = pageBloc(cardsOf(...ids));
    await scrolledDown(await shownList(bloc));
    drawn.length = 0;
    // Every match again, each a new model of the same id: every card of the window changes.
    await send(cardsOf(...ids));
    expect(drawn.length).toBeGreaterThan(8);
    expect(new Set(drawn).size).toBe(drawn.length);
    const first = Math.min(...drawn);
    // The rows above the view, drawn beyond its edge, come after those in sight.
    expect(drawn.slice(0, 4)).not.toContain(first);
    expect(drawn.slice(0, 4)).toEqual([...drawn.slice(0, 4)].sort((a, b) => a - b));
  });
});

describe('a page of cards made', () => {
  it("parses no picture, gradient or circle size per card: each card's fixed looks are rules", async () => {
    const { bloc } = pageBloc(cardsOf(1, 2, 3));
    const list = await shownList(bloc);
    const cards = [...list.querySelectorAll('[data-testid="MatchCard"]')];
    expect(cards).toHaveLength(3);
    const inline = cards.flatMap((card) =>
      [card, ...card.querySelectorAll('*')].flatMap((element) =>
        element.getAttribute('style') ? [element.getAttribute('style') ?? ''] : [],
      ),
    );
    // What is left inline differs from card to card: the arc's start, the logo's size, the score's room.
    expect(inline.filter((style) => /background|width: 64px|width: 52px/.test(style))).toEqual([]);
    const body = cards[0]?.querySelector('.kito-card__body');
    expect(body?.className).toMatch(/kito-card-picture__1/);
    expect(body?.querySelector('.kito-ring__sweep')?.className).toMatch(/kito-card__sweep/);
  });

  it('lays a card out in one pass at the usual text size: its sides are a size container only for larger text', () => {
    const rules = document.head.querySelector('style[data-rules="kito-card"]')?.textContent ?? '';
    const [usual = '', larger = ''] = rules.split('@media');
    expect(usual).toMatch(/\.kito-card__sides\{/);
    expect(usual).not.toMatch(/container-type/);
    expect(larger).toMatch(/\.kito-card__sides\{[^}]*container-type:inline-size/);
  });
});

describe('a touch on a card', () => {
  it('asks for its match ahead while the list stands still, not when it lands to stop the list moving', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const { bloc } = pageBloc(cardsOf(...ids));
    const list = await shownList(bloc);
    const touch = () =>
      act(() => {
        list
          .querySelector('[data-testid="MatchCard"]')
          ?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      });
    await touch();
    expect(prefetched).toEqual([1]);
    await scrolledDown(list);
    await touch();
    expect(prefetched).toHaveLength(1);
    await act(() => {
      list.dispatchEvent(new Event('scrollend'));
    });
    await touch();
    expect(prefetched).toHaveLength(2);
  });
});
