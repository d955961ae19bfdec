import { isJsonObject, type JsonObject } from './json_object';
import type { AddressForm } from './router';

/** Composes the nested paths of the match screen. */
export class Routes {
  readonly matches = '/matches';
  readonly reviews = '/reviews';
  readonly match = `${this.matches}/match` as const;
  readonly match_review = `${this.reviews}/match` as const;
}

export const routes = new Routes();

/** Every address of a screen, by name. */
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
  match: routes.match,
  reviews: routes.reviews,
  matchReview: routes.match_review,
  bets: '/bets',
  forecasts: '/forecasts',
  root: '/',
  settings: '/settings',
  following: '/following',
  debug: '/debugroute',
} as const;

/**
 * What a tapped card showed of its match, so that the match screen draws its header in the first
 * frame, before the event answers. Plain JSON: the history keeps it, cloned.
 */
export type MatchPreview = {
  readonly sportId: number;
  readonly statusCode: string;
  readonly statusName: string;
  readonly competitionName: string;
  readonly competitionLogo: string;
  readonly homeName: string;
  readonly homeLogo: string;
  readonly awayName: string;
  readonly awayLogo: string;
  readonly minute: string;
  readonly score: string;
  readonly start: number;
};

/** The match screen is built for one match; a card that opens it hands what it showed. */
export type MatchExtra = { eventId: number; preview?: MatchPreview };

const PREVIEW_TEXTS = [
  'statusCode',
  'statusName',
  'competitionName',
  'competitionLogo',
  'homeName',
  'homeLogo',
  'awayName',
  'awayLogo',
  'minute',
  'score',
] as const;

/** A preview read back from the history; anything short of a whole one counts as none. */
export function readMatchPreview(raw: unknown): MatchPreview | undefined {
  if (!isJsonObject(raw)) return undefined;
  const { sportId, start } = raw;
  if (typeof sportId !== 'number' || typeof start !== 'number' || !Number.isFinite(start))
    return undefined;
  const texts: Partial<Record<(typeof PREVIEW_TEXTS)[number], string>> = {};
  for (const name of PREVIEW_TEXTS) {
    const value = raw[name];
    if (typeof value !== 'string') return undefined;
    texts[name] = value;
  }
  return { sportId, start, ...(texts as Record<(typeof PREVIEW_TEXTS)[number], string>) };
}

/** The preview of a card's match: only the fields the header draws, so it stays plain JSON. */
export function matchPreviewOf(card: MatchPreview): MatchPreview {
  return {
    sportId: card.sportId,
    statusCode: card.statusCode,
    statusName: card.statusName,
    competitionName: card.competitionName,
    competitionLogo: card.competitionLogo,
    homeName: card.homeName,
    homeLogo: card.homeLogo,
    awayName: card.awayName,
    awayLogo: card.awayLogo,
    minute: card.minute,
    score: card.score,
    start: card.start,
  };
}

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
  [Paths.match]: MatchExtra;
  [Paths.reviews]: undefined;
  [Paths.matchReview]: MatchExtra;
  /** The address to load; without one the page loads the bets link. */
  [Paths.bets]: string | undefined;
  [Paths.forecasts]: undefined;
  [Paths.root]: undefined;
  [Paths.settings]: undefined;
  [Paths.following]: undefined;
  [Paths.debug]: undefined;
};

export type RoutePath = keyof RouteExtras;

/** A screen gets its route's extra as read for it: typed, and checked when it came from history. */
export type ScreenProps<P extends RoutePath = RoutePath> = { extra: RouteExtras[P] };

/** A match's id as an address writes it: a positive whole number in decimal digits. */
const EVENT_ID = /^[1-9]\d{0,15}$/;

/** A match's address names it by its id (`/matches/match?id=42`), so it can be shared. */
export const MATCH_ADDRESS: AddressForm<MatchExtra> = {
  query: ({ eventId }) => new URLSearchParams({ id: String(eventId) }),
  read: (query) => {
    const id = query.get('id');
    if (id === null) return undefined;
    const eventId = Number(id);
    return EVENT_ID.test(id) && Number.isSafeInteger(eventId)
      ? { kind: 'usable', extra: { eventId } }
      : { kind: 'unusable' };
  },
};

/** The address of a match on the public web origin, as a link to it is shared. */
export function publicMatchAddress(origin: string, eventId: number): string {
  return `${origin}${Paths.match}?${MATCH_ADDRESS.query({ eventId })}`;
}
