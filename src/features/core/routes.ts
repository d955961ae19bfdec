import type { ExtraParsers, ParsedExtra } from '../../navigation/router';
import { isJsonObject, type JsonObject } from '../../utils/json';

/** Composes the nested paths of the match screen. */
export class Routes {
  readonly matches = '/matches';
  readonly reviews = '/reviews';
  readonly match = `${this.matches}/match` as const;
  readonly match_review = `${this.reviews}/match` as const;
}

export const routes = new Routes();

export const Paths = {
  welcome: '/welcome_page',
  loading: '/loading_splash_page',
  noNetwork: '/no_network_page',
  onboarding: '/onboarding',
  notAvailable: '/not_awailable',
  support: '/support_page',
  invite: '/invite_page',
  newVersion: '/new_version',
  matches: routes.matches,
  reviews: routes.reviews,
  bets: '/bets',
  forecasts: '/forecasts',
  root: '/',
  settings: '/settings',
  debug: '/debugroute',
} as const;

/** The match screen is built for one match. */
export type MatchExtra = { eventId: number };

/** The two paths of the match screen. */
export type MatchPath = typeof routes.match | typeof routes.match_review;

/** Each path and the extra its page is opened with. */
export type RouteExtras = {
  [Paths.welcome]: undefined;
  [Paths.loading]: undefined;
  [Paths.noNetwork]: undefined;
  [Paths.onboarding]: undefined;
  /** The backend's answer that switched the service off, when there was one. */
  [Paths.notAvailable]: JsonObject | undefined;
  [Paths.support]: undefined;
  [Paths.invite]: undefined;
  [Paths.newVersion]: undefined;
  [Paths.matches]: undefined;
  [routes.match]: MatchExtra;
  [Paths.reviews]: undefined;
  [routes.match_review]: MatchExtra;
  /** The address to load; without one the page loads the bets link. */
  [Paths.bets]: string | undefined;
  [Paths.forecasts]: undefined;
  [Paths.root]: undefined;
  [Paths.settings]: undefined;
  [Paths.debug]: undefined;
};

export type RoutePath = keyof RouteExtras;

const usable = <T>(extra: T): ParsedExtra<T> => ({ kind: 'usable', extra });

const none = (): ParsedExtra<undefined> => usable(undefined);

function matchExtra(raw: unknown): ParsedExtra<MatchExtra> {
  const eventId = isJsonObject(raw) ? raw.eventId : undefined;
  return typeof eventId === 'number' && Number.isSafeInteger(eventId)
    ? usable({ eventId })
    : { kind: 'unusable' };
}

/**
 * Reads each route's extra back from the history: what does not fit counts as no extra, and
 * the match screen, which cannot go without its match, is unusable.
 */
export const ROUTE_EXTRA_PARSERS: ExtraParsers<RouteExtras> = {
  [Paths.welcome]: none,
  [Paths.loading]: none,
  [Paths.noNetwork]: none,
  [Paths.onboarding]: none,
  [Paths.notAvailable]: (raw) => usable(isJsonObject(raw) ? raw : undefined),
  [Paths.support]: none,
  [Paths.invite]: none,
  [Paths.newVersion]: none,
  [Paths.matches]: none,
  [routes.match]: matchExtra,
  [Paths.reviews]: none,
  [routes.match_review]: matchExtra,
  [Paths.bets]: (raw) => usable(typeof raw === 'string' ? raw : undefined),
  [Paths.forecasts]: none,
  [Paths.root]: none,
  [Paths.settings]: none,
  [Paths.debug]: none,
};
