import { Bloc } from '../../../../bloc/bloc';
import { checkInternetConnection } from '../../../../utils/api/connectivity';
import { debugPrint } from '../../../../utils/debug_print';
import type { JsonObject } from '../../../../utils/json';
import { PageController } from '../../../../utils/ui_kit/pager/page_controller';
import { getForecasts, type ListFeed } from '../../list/data/api/list_feeds';
import { forecastsOf, type ForecastModel } from '../data/model/forecast_model';

export class ForecastEvent {
  constructor(readonly index: number) {}
}
/** A tab tap, and the first load. */
export class ChangePageEvent extends ForecastEvent {}
/** The pager reports another page under its middle (a swipe). */
export class ChangeIndexEvent extends ForecastEvent {}

export class ForecastInitial {
  readonly kind = 'ForecastInitial';
  constructor(readonly index: number) {}
}
export class LoadedState {
  readonly kind = 'LoadedState';
  constructor(
    readonly items: readonly ForecastModel[],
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

export type ForecastState =
  ForecastInitial | LoadedState | NoNetworkState | ServerNotAvailableState;

// Forecast pages put tennis last, where the match lists have the fights.
const SPORT_CODES = [-1, 1, 3, 4, 2];

/** The sport a forecast page asks for: all sports, football, hockey, basketball, tennis. */
export function forecastSportCodeOf(index: number): number {
  return SPORT_CODES[index] ?? -1;
}

/**
 * The forecast pages. A tab tap (and the first load) treats no answer as no network and reads
 * a `mute` answer as an ordinary one; a swipe treats no answer or `mute` as the service being off.
 */
export class ForecastBloc extends Bloc<ForecastEvent, ForecastState> {
  readonly pageController = new PageController(0);
  currentIndex = 0;

  constructor(
    readonly language: string,
    private readonly feed: ListFeed = getForecasts,
  ) {
    super(new ForecastInitial(0));
    this.on(ChangePageEvent, async ({ index }, emit) => {
      this.currentIndex = index;
      this.pageController.jumpToPage(index);
      emit(new ForecastInitial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(forecastSportCodeOf(index), this.language);
      if (answer === null) return emit(new NoNetworkState());
      if (!Array.isArray(answer.data))
        debugPrint(`forecast answer without data: ${JSON.stringify(answer)}`);
      emit(new LoadedState(forecastsOf(answer), index));
    });
    this.on(ChangeIndexEvent, async ({ index }, emit) => {
      this.currentIndex = index;
      emit(new ForecastInitial(index));
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await this.feed(forecastSportCodeOf(index), this.language);
      if (answer !== null && answer.mute == null) emit(new LoadedState(forecastsOf(answer), index));
      else emit(new ServerNotAvailableState(answer));
    });
  }
}
