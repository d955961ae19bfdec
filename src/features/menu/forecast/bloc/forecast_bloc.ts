import type { JsonObject } from '../../../../utils/json';
import { getForecasts, type ListFeed } from '../../../../utils/api/list_feeds';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  offlineWithout,
  PageEvent,
  PagedFeedBloc,
  serviceOff,
} from '../../../../utils/paged_feed/paged_feed_bloc';
import { forecastsOf, type ForecastModel } from '../data/model/forecast_model';

export { ChangeIndexEvent, ChangePageEvent };
export { PageEvent as ForecastEvent };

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
export class ForecastBloc extends PagedFeedBloc<ForecastModel, ForecastState> {
  constructor(
    readonly language: string,
    feed: ListFeed = getForecasts,
  ) {
    super({
      fetch: (index) => feed(forecastSportCodeOf(index), language),
      itemsOf: (answer) => forecastsOf(answer),
      rules: { tap: offlineWithout, swipe: serviceOff },
      states: {
        initial: (index) => new ForecastInitial(index),
        loaded: (items, index) => new LoadedState(items, index),
        noNetwork: () => new NoNetworkState(),
        notAvailable: (answer) => new ServerNotAvailableState(answer),
      },
    });
  }
}
