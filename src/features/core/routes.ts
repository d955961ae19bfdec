/** Composes the nested paths of the match screen. */
export class Routes {
  readonly matches = '/matches';
  readonly reviews = '/reviews';
  readonly match = `${this.matches}/match`;
  readonly match_review = `${this.reviews}/match`;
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
