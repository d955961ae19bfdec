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

  constructor(
    private readonly feed: ListFeed,
    initial: (index: number) => MatchesInitial = (index) => new MatchesInitial(index),
  ) {
    super(initial(0));
    this.on(ChangePageEvent, async ({ index }, emit) => {
      this.currentIndex = index;
      this.pageController.jumpToPage(index);
      emit(initial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(sportCodeOf(index), getCurrentLanguage());
      if (answer !== null && answer.mute == null)
        emit(new LoadedState(matchCardsOf(answer), index));
      else emit(new ServerNotAvailableState(answer));
    });
    this.on(ChangeIndexEvent, async ({ index }, emit) => {
      this.currentIndex = index;
      emit(initial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(sportCodeOf(index), getCurrentLanguage());
      if (answer === null) return emit(new NoNetworkState());
      if (!Array.isArray(answer.data))
        debugPrint(`list answer without data: ${JSON.stringify(answer)}`);
      emit(new LoadedState(matchCardsOf(answer), index));
    });
  }
}
