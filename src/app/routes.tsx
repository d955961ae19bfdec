import type { FunctionComponent } from 'preact';
import { lazyScreen } from './lazy_screen';
import { preloadMatchLists } from './preload_screens';
import { DebugRoute, NotAvailableRoute } from '../features/splash/screens/not_available_screen';
import { InviteScreen } from '../features/splash/screens/invite_screen';
import { LoadingScreen } from '../features/splash/screens/loading_screen';
import { NoNetworkScreen } from '../features/splash/screens/no_network_screen';
import { SupportScreen } from '../features/splash/screens/support_screen';
import { WelcomePage } from '../features/splash/screens/welcome_page';
import { OnboardingScreen } from '../features/onboarding/screen/onboarding_screen';
import { isJsonObject } from '../navigation/json_object';
import {
  MATCH_ADDRESS,
  Paths,
  readMatchPreview,
  type MatchExtra,
  type RouteExtras,
  type RoutePath,
  type ScreenProps,
} from '../navigation/app_paths';
import type { AddressForm, AddressForms, ParsedExtra } from '../navigation/router';
import type { RouteDefinition } from '../navigation/router_model';

/** Everything the app knows of one route; the router's table, the parsers, the screens and the offline paths all come from these. */
export type RouteRecord<P extends RoutePath> = {
  /** The persistent shell's branch the page lives in, or the plain shell that frames it. */
  place: RouteDefinition['place'];
  /** `slide`: the page slides in over the one below; `none`: it shows at once. */
  transition: 'slide' | 'none';
  /** For a child page, the page kept below it in its branch. */
  parent?: RoutePath;
  /** An address that only leads elsewhere. */
  redirect?: RoutePath;
  /** Reads the page's extra back from the history, where anything may have been kept. */
  extra: (raw: unknown) => ParsedExtra<RouteExtras[P]>;
  /** For a page whose address names its extra (a match by its id): how it is written and read. */
  address?: AddressForm<RouteExtras[P]>;
  /** What the page draws; a redirect draws nothing. */
  screen: FunctionComponent<ScreenProps<P>> | null;
  /** Whether the offline shell answers this address with the cached page. */
  offline: boolean;
};

const usable = <T,>(extra: T): ParsedExtra<T> => ({ kind: 'usable', extra });

const none = (): ParsedExtra<undefined> => usable(undefined);

/** The match screen cannot go without its match: without a usable id the page is unusable. */
function matchExtra(raw: unknown): ParsedExtra<MatchExtra> {
  const eventId = isJsonObject(raw) ? raw.eventId : undefined;
  if (typeof eventId !== 'number' || !Number.isSafeInteger(eventId)) return { kind: 'unusable' };
  const preview = isJsonObject(raw) ? readMatchPreview(raw.preview) : undefined;
  return usable(preview ? { eventId, preview } : { eventId });
}

/** The list screens and what they need (dates, cards) load apart from the start-up screens. */
const MatchesScreen = lazyScreen(() =>
  import('../features/menu/list/screen/matches_screen').then((m) => {
    preloadLaterScreens();
    return m.MatchesScreen;
  }),
);
const MatchesReviewScreen = lazyScreen(() =>
  import('../features/menu/list/screen/matches_review_screen').then((m) => {
    preloadLaterScreens();
    return m.MatchesReviewScreen;
  }),
);

const loadMatchScreen = () => import('../features/match_screen/screen/match_screen');
/** The match screen and its views: fetched once the lists are in, so that a card opens at once. */
const MatchScreen = lazyScreen(() => loadMatchScreen().then((m) => m.MatchScreen));

/** The forecasts and the bets page load when their tab is first shown. */
const ForecastScreen = lazyScreen(() =>
  import('../features/menu/forecast/screen/forecast_screen').then((m) => m.ForecastScreen),
);
const InAppWebViewWidget = lazyScreen(() =>
  import('../features/webview/screen/in_app_web_view_widget').then((m) => m.InAppWebViewWidget),
);
const loadSettingsScreen = () => import('../features/settings/screen/settings_screen');
const loadNewVersionScreen = () => import('../features/new_version/screen/new_version_screen');

/**
 * The gear and the cards sit on the list screens: once they are in, the code of the settings,
 * update and match screens follows, so that they open at once, and even when the network has
 * gone since (and show why).
 */
function preloadLaterScreens(): void {
  const load = () => {
    void loadSettingsScreen().catch(() => {});
    void loadNewVersionScreen().catch(() => {});
    MatchScreen.preload();
  };
  // After the list's own work, never in its way.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

const SettingsScreen = lazyScreen(() => loadSettingsScreen().then((m) => m.SettingsScreen));
const NewVersionScreen = lazyScreen(() => loadNewVersionScreen().then((m) => m.NewVersionScreen));
const FollowingScreen = lazyScreen(() =>
  import('../features/settings/screen/following_screen').then((m) => m.FollowingScreen),
);

const A = { shell: 'A' } as const;
const branch = (index: number) => ({ branch: index });

/** One record per route: a route left out, or a screen that does not take its extra, fails to compile. */
export const ROUTES = {
  // The welcome page's pause is idle time: the first list's code loads in it (its requests
  // are already on their way, see main.tsx).
  [Paths.welcome]: {
    place: A,
    transition: 'none',
    extra: none,
    screen: () => <WelcomePage onShown={preloadMatchLists} />,
    offline: true,
  },
  // A loading screen reached otherwise (a retry) fetches the list screens' code itself.
  [Paths.loading]: {
    place: A,
    transition: 'none',
    extra: none,
    screen: () => <LoadingScreen onStart={preloadMatchLists} />,
    offline: true,
  },
  [Paths.noNetwork]: {
    place: A,
    transition: 'none',
    extra: none,
    screen: NoNetworkScreen,
    offline: true,
  },
  [Paths.onboarding]: {
    place: A,
    transition: 'none',
    extra: none,
    screen: OnboardingScreen,
    offline: true,
  },
  [Paths.notAvailable]: {
    place: A,
    transition: 'none',
    extra: (raw) => usable(isJsonObject(raw) ? raw : undefined),
    screen: NotAvailableRoute,
    offline: true,
  },
  [Paths.support]: {
    place: A,
    transition: 'slide',
    extra: none,
    screen: SupportScreen,
    offline: true,
  },
  [Paths.invite]: {
    place: A,
    transition: 'slide',
    extra: none,
    screen: InviteScreen,
    offline: true,
  },
  [Paths.newVersion]: {
    place: A,
    transition: 'slide',
    extra: none,
    screen: NewVersionScreen,
    offline: true,
  },
  [Paths.matches]: {
    place: branch(0),
    transition: 'none',
    extra: none,
    screen: MatchesScreen,
    offline: true,
  },
  [Paths.match]: {
    place: branch(0),
    transition: 'slide',
    parent: Paths.matches,
    extra: matchExtra,
    address: MATCH_ADDRESS,
    screen: MatchScreen,
    offline: true,
  },
  [Paths.reviews]: {
    place: branch(1),
    transition: 'none',
    extra: none,
    screen: MatchesReviewScreen,
    offline: true,
  },
  [Paths.matchReview]: {
    place: branch(1),
    transition: 'slide',
    parent: Paths.reviews,
    extra: matchExtra,
    address: MATCH_ADDRESS,
    screen: MatchScreen,
    offline: true,
  },
  [Paths.bets]: {
    place: branch(2),
    transition: 'none',
    extra: (raw) => usable(typeof raw === 'string' ? raw : undefined),
    screen: InAppWebViewWidget,
    offline: true,
  },
  [Paths.forecasts]: {
    place: branch(3),
    transition: 'none',
    extra: none,
    screen: ForecastScreen,
    offline: true,
  },
  [Paths.root]: {
    place: branch(4),
    transition: 'none',
    redirect: Paths.matches,
    extra: none,
    screen: null,
    offline: true,
  },
  [Paths.settings]: {
    place: { shell: 'C' },
    transition: 'slide',
    extra: none,
    screen: SettingsScreen,
    offline: true,
  },
  [Paths.following]: {
    place: { shell: 'C' },
    transition: 'slide',
    extra: none,
    screen: FollowingScreen,
    offline: true,
  },
  [Paths.debug]: {
    place: { shell: 'D' },
    transition: 'slide',
    extra: none,
    screen: DebugRoute,
    offline: true,
  },
} as const satisfies { [P in RoutePath]: RouteRecord<P> };

type Records = typeof ROUTES;

/** The addresses the offline shell answers; the build's list is checked against this. */
export type OfflinePath = {
  [P in RoutePath]: Records[P]['offline'] extends true ? P : never;
}[RoutePath];

const entries = Object.entries(ROUTES) as [RoutePath, RouteRecord<RoutePath>][];

/** The router's table, in the records' order. */
export const ROUTE_DEFINITIONS: RouteDefinition[] = entries.map(([path, record]) => ({
  path,
  kind: record.transition === 'slide' ? 'standard' : 'none',
  place: record.place,
  ...(record.parent ? { parent: record.parent } : {}),
  ...(record.redirect ? { redirect: record.redirect } : {}),
}));

/** The root page of each branch of the persistent shell, by index. */
export const BRANCH_ROOTS: string[] = entries
  .filter(([, record]) => 'branch' in record.place && !record.parent)
  .sort(([, a], [, b]) => branchIndex(a) - branchIndex(b))
  .map(([path]) => path);

function branchIndex(record: RouteRecord<RoutePath>): number {
  return 'branch' in record.place ? record.place.branch : -1;
}

/** Reads each route's extra back from the history. */
export const ROUTE_EXTRA_PARSERS = Object.fromEntries(
  entries.map(([path, record]) => [path, record.extra]),
) as { [P in RoutePath]: Records[P]['extra'] };

/** The routes whose address names their extra, and how. */
export const ROUTE_ADDRESS_FORMS = Object.fromEntries(
  entries.flatMap(([path, record]) => (record.address ? [[path, record.address]] : [])),
) as AddressForms<RouteExtras>;

export type Screens = { [P in RoutePath]?: FunctionComponent<ScreenProps<P>> };

/** Every route's screen. */
export const SCREENS: Screens = Object.fromEntries(
  entries.flatMap(([path, record]) => (record.screen ? [[path, record.screen]] : [])),
);
