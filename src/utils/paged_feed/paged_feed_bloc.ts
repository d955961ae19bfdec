import { Bloc } from '../../bloc/bloc';
import { checkInternetConnection } from '../api/connectivity';
import { debugPrint } from '../debug_print';
import type { JsonObject } from '../json';
import type { PageShownEvent } from '../live_refresh/follow_live';
import { PageController } from '../ui_kit/pager/page_controller';

export class PageEvent {
  constructor(readonly index: number) {}
}
/** A tab tap, and the first load. */
export class ChangePageEvent extends PageEvent {}
/** The pager reports another page under its middle (a swipe). */
export class ChangeIndexEvent extends PageEvent {}

/** What a page shows for an answer: its items, no network, or the service-off screen. */
export type Verdict = 'loaded' | 'noNetwork' | 'notAvailable';

/** How one screen judges an answer (null: none came), after a tab tap and after a swipe. */
export type FeedRules = {
  tap: (answer: JsonObject | null) => Verdict;
  swipe: (answer: JsonObject | null) => Verdict;
};

/** The states of one screen's pages, made by that screen's own classes. */
export type FeedStates<Item, S> = {
  initial: (index: number) => S;
  loaded: (items: readonly Item[], index: number) => S;
  noNetwork: () => S;
  notAvailable: (answer: JsonObject | null) => S;
};

export type PagedFeed<Item, S> = {
  /** The page's answer for its index; null when none came. */
  fetch: (index: number) => Promise<JsonObject | null>;
  /** The answer's items; `before` are the page's items last shown. */
  itemsOf: (answer: JsonObject, before: readonly Item[]) => readonly Item[];
  rules: FeedRules;
  states: FeedStates<Item, S>;
};

/**
 * Pages of one feed behind a tab row and a pager. Every load of a page supersedes the page's
 * earlier ones: an answer that comes after a newer load of its page started is dropped, so two
 * quick taps never end on the older answer.
 */
export class PagedFeedBloc<Item, S> extends Bloc<PageEvent | PageShownEvent, S> {
  readonly pageController = new PageController(0);
  currentIndex = 0;
  /** Per page, the loads started, so an answer older than the newest is dropped. */
  private readonly loads = new Map<number, number>();
  /** Per page, the items last shown. */
  private readonly shown = new Map<number, readonly Item[]>();

  constructor(protected readonly paged: PagedFeed<Item, S>) {
    super(paged.states.initial(0));
    this.on(ChangePageEvent, (event, emit) => this.load(event.index, 'tap', emit));
    this.on(ChangeIndexEvent, (event, emit) => this.load(event.index, 'swipe', emit));
  }

  /** The items the page shows now, or last showed. */
  protected shownOn(index: number): readonly Item[] {
    return this.shown.get(index) ?? [];
  }

  /** Starts a load of the page; gives the function that tells whether it is still the newest. */
  protected startLoad(index: number): () => boolean {
    const load = (this.loads.get(index) ?? 0) + 1;
    this.loads.set(index, load);
    return () => this.loads.get(index) === load;
  }

  /** The newest load's number, for a background refresh that must not start one itself. */
  protected loadsOf(index: number): () => boolean {
    const load = this.loads.get(index) ?? 0;
    return () => (this.loads.get(index) ?? 0) === load;
  }

  private async load(index: number, by: keyof FeedRules, emit: (state: S) => void) {
    const { states, rules } = this.paged;
    const newest = this.startLoad(index);
    this.currentIndex = index;
    if (by === 'tap') this.pageController.jumpToPage(index);
    emit(states.initial(index));
    const connected = await checkInternetConnection();
    if (!newest()) return;
    if (!connected) return emit(states.noNetwork());
    const answer = await this.paged.fetch(index);
    if (!newest()) return;
    const verdict = rules[by](answer);
    if (verdict === 'noNetwork') return emit(states.noNetwork());
    if (verdict === 'notAvailable' || answer === null) return emit(states.notAvailable(answer));
    if (!Array.isArray(answer.data))
      debugPrint(`page answer without data: ${JSON.stringify(answer)}`);
    emit(this.loaded(this.paged.itemsOf(answer, this.shownOn(index)), index));
  }

  /** The page's loaded state, kept as what the page shows. */
  protected loaded(items: readonly Item[], index: number): S {
    this.shown.set(index, items);
    return this.paged.states.loaded(items, index);
  }
}

/** No answer, or the service says it is off. */
export const serviceOff = (answer: JsonObject | null): Verdict =>
  answer !== null && answer.mute == null ? 'loaded' : 'notAvailable';

/** No answer is no network; a `mute` answer is an ordinary one. */
export const offlineWithout = (answer: JsonObject | null): Verdict =>
  answer === null ? 'noNetwork' : 'loaded';
