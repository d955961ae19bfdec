import { Bloc } from '../../../../bloc/bloc';
import { checkInternetConnection } from '../../../../utils/api/connectivity';
import { debugPrint } from '../../../../utils/debug_print';
import type { JsonObject } from '../../../../utils/json';
import { PageController } from '../../../../utils/ui_kit/pager/page_controller';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import type { ListFeed } from '../data/api/list_feeds';
import { matchCardsOf, type MatchCardModel } from '../data/model/match_card_model';

export class MatchesEvent {
  constructor(readonly index: number) {}
}
/** A tab tap, and the first load. */
export class ChangePageEvent extends MatchesEvent {}
/** The pager reports another page under its middle (a swipe). */
export class ChangeIndexEvent extends MatchesEvent {}
/** The shown page asked again while it follows live matches; `done` hears whether data came. */
export class BackgroundRefreshEvent extends MatchesEvent {
  constructor(
    index: number,
    readonly done: (fresh: boolean) => void = () => {},
  ) {
    super(index);
  }
}

export class MatchesInitial {
  readonly kind = 'MatchesInitial';
  constructor(readonly index: number) {}
}
export class LoadedState {
  readonly kind = 'LoadedState';
  constructor(
    readonly items: readonly MatchCardModel[],
    readonly index: number,
  ) {}
}
export class NoNetworkState {
  readonly kind = 'NoNetworkState';
}
export class ServerNotAvailableState {
  readonly kind = 'ServerNotAvailableState';
  constructor(readonly response: JsonObject | null) {}
}

export type MatchesState = MatchesInitial | LoadedState | NoNetworkState | ServerNotAvailableState;

const SPORT_CODES = [1, 3, 4, 44, -1];

/** The sport of a tab: football, hockey, basketball, fights, then the tab of the other sports. */
export function sportCodeOf(index: number): number {
  return SPORT_CODES[index] ?? -1;
}

/**
 * One list per sport tab. A tab tap and a swipe judge a failed fetch differently: after a tap
 * no answer or `mute` means the service is off; after a swipe no answer means no network and
 * `mute` is an ordinary (empty) answer. States carry the page they belong to.
 */
export class MatchListBloc extends Bloc<MatchesEvent, MatchesState> {
  readonly pageController = new PageController(0);
  currentIndex = 0;
  /** Per page, the loads the user started, so a background answer older than one is dropped. */
  private readonly loads = new Map<number, number>();
  /** Per page, the cards last shown, so a refresh keeps the models of unchanged matches. */
  private readonly shown = new Map<number, readonly MatchCardModel[]>();

  constructor(
    private readonly feed: ListFeed,
    initial: (index: number) => MatchesInitial = (index) => new MatchesInitial(index),
  ) {
    super(initial(0));
    this.on(ChangePageEvent, async ({ index }, emit) => {
      this.startLoad(index);
      this.currentIndex = index;
      this.pageController.jumpToPage(index);
      emit(initial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(sportCodeOf(index), getCurrentLanguage());
      if (answer !== null && answer.mute == null)
        emit(new LoadedState(this.cardsOf(answer, index), index));
      else emit(new ServerNotAvailableState(answer));
    });
    this.on(ChangeIndexEvent, async ({ index }, emit) => {
      this.startLoad(index);
      this.currentIndex = index;
      emit(initial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(sportCodeOf(index), getCurrentLanguage());
      if (answer === null) return emit(new NoNetworkState());
      if (!Array.isArray(answer.data))
        debugPrint(`list answer without data: ${JSON.stringify(answer)}`);
      emit(new LoadedState(this.cardsOf(answer, index), index));
    });
    // No probe and no loader: a failure keeps what is shown; `mute` counts as on a swipe.
    this.on(BackgroundRefreshEvent, async ({ index, done }, emit) => {
      const load = this.loads.get(index) ?? 0;
      const answer = await this.feed(sportCodeOf(index), getCurrentLanguage());
      // The empty object of a 4xx (a 429 among them) is no list: the cards shown stay.
      if (answer === null || (!Array.isArray(answer.data) && answer.mute == null))
        return done(false);
      if ((this.loads.get(index) ?? 0) !== load) return done(true);
      if (!Array.isArray(answer.data))
        debugPrint(`list answer without data: ${JSON.stringify(answer)}`);
      const items = this.cardsOf(answer, index);
      if (!sameList(this.shown.get(index) ?? [], items)) emit(new LoadedState(items, index));
      done(true);
    });
  }

  override emit(state: MatchesState): void {
    if (state.kind === 'LoadedState') this.shown.set(state.index, state.items);
    super.emit(state);
  }

  /**
   * The answer's cards, reusing the models of the page's unchanged matches: a tab tap answers
   * twice (tap and page change), and the second answer then redraws nothing that is the same.
   */
  private cardsOf(answer: JsonObject, index: number): readonly MatchCardModel[] {
    return keepUnchanged(this.shown.get(index) ?? [], matchCardsOf(answer));
  }

  private startLoad(index: number): void {
    this.loads.set(index, (this.loads.get(index) ?? 0) + 1);
  }
}

const sameList = (a: readonly MatchCardModel[], b: readonly MatchCardModel[]) =>
  a.length === b.length && a.every((model, i) => model === b[i]);

/** The new list, with the models of matches that did not change taken from the old one. */
function keepUnchanged(
  before: readonly MatchCardModel[],
  after: readonly MatchCardModel[],
): readonly MatchCardModel[] {
  const byId = new Map(before.map((model) => [model.id, model]));
  return after.map((model) => {
    const old = byId.get(model.id);
    return old && old.sameAs(model) ? old : model;
  });
}
