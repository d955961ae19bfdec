import { debugPrint } from '../../../../utils/debug_print';
import { isFollowed } from '../../../../utils/live_refresh/followed';
import {
  FollowLive,
  PageShownEvent,
  type FollowLiveOptions,
  type LiveReading,
} from '../../../../utils/live_refresh/follow_live';
import type { JsonObject } from '../../../../utils/json';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import type { ListFeed } from '../../../../utils/api/list_feeds';
import { matchCardsOf, type MatchCardModel } from '../data/model/match_card_model';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  offlineWithout,
  PageEvent,
  PagedFeedBloc,
  serviceOff,
} from '../../../../utils/paged_feed/paged_feed_bloc';

export { ChangeIndexEvent, ChangePageEvent, PageShownEvent };
export { PageEvent as MatchesEvent };

/** The shown page asked again while it follows live matches; `done` hears whether data came. */
export class BackgroundRefreshEvent extends PageEvent {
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
export class MatchListBloc extends PagedFeedBloc<MatchCardModel, MatchesState> {
  /** Refreshes the page in sight in the background while it shows a live match. */
  readonly live: FollowLive<MatchesState>;

  constructor(
    feed: ListFeed,
    initial: (index: number) => MatchesInitial = (index) => new MatchesInitial(index),
    liveOptions: FollowLiveOptions = {},
  ) {
    super({
      fetch: (index) => feed(sportCodeOf(index), getCurrentLanguage()),
      // A page's second answer keeps the models of its unchanged matches: a tab tap answers
      // twice (tap and page change), and the second then redraws nothing that is the same.
      itemsOf: (answer, before) => keepUnchanged(before, matchCardsOf(answer)),
      rules: { tap: serviceOff, swipe: offlineWithout },
      states: {
        initial,
        loaded: (items, index) => new LoadedState(items, index),
        noNetwork: () => new NoNetworkState(),
        notAvailable: (answer) => new ServerNotAvailableState(answer),
      },
    });
    // No probe and no loader: a failure keeps what is shown; `mute` counts as on a swipe.
    this.on(BackgroundRefreshEvent, async ({ index, done }, emit) => {
      const current = this.loadsOf(index);
      const answer = await feed(sportCodeOf(index), getCurrentLanguage());
      // The empty object of a 4xx (a 429 among them) is no list: the cards shown stay.
      if (answer === null || (!Array.isArray(answer.data) && answer.mute == null))
        return done(false);
      if (!current()) return done(true);
      if (!Array.isArray(answer.data))
        debugPrint(`list answer without data: ${JSON.stringify(answer)}`);
      const before = this.shownOn(index);
      const items = keepUnchanged(before, matchCardsOf(answer));
      if (!sameList(before, items)) emit(this.loaded(items, index));
      done(true);
    });
    this.on(PageShownEvent, ({ shown }) => this.live.setShown(shown));
    this.live = new FollowLive(
      this,
      (state) => this.readPage(state),
      () => new Promise((done) => this.add(new BackgroundRefreshEvent(this.currentIndex, done))),
      liveOptions,
    );
  }

  /** The page in sight follows its live matches: loading counts as nothing live. */
  private readPage(state: MatchesState): LiveReading | null {
    if (state.kind === 'LoadedState' && state.index === this.currentIndex)
      return { live: state.items.some((model) => isFollowed(model)), data: state.items };
    if (state.kind === 'MatchesInitial' && state.index === this.currentIndex)
      return { live: false, data: state };
    return null;
  }

  override close(): void {
    this.live.dispose();
    super.close();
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
