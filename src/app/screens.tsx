import { Suspense } from 'preact/compat';
import { lazyScreen } from './lazy_screen';
import { DebugRoute, NotAvailableRoute } from '../features/splash/screens/not_available_screen';
import { InviteScreen } from '../features/splash/screens/invite_screen';
import { LoadingScreen } from '../features/splash/screens/loading_screen';
import { NoNetworkScreen } from '../features/splash/screens/no_network_screen';
import { SupportScreen } from '../features/splash/screens/support_screen';
import { WelcomePage } from '../features/splash/screens/welcome_page';
import { preloadMatchLists } from './preload_screens';
import { OnboardingScreen } from '../features/onboarding/screen/onboarding_screen';
import { ROUTE_DEFINITIONS } from '../features/core/app_router';
import type { ScreenProps, Screens } from '../features/core/core';
import { Paths, routes } from '../features/core/routes';
import { CoreStandartTheme } from '../features/core/theme/core_theme';
import { CoreScaffoldAppBar, PitchboxLogoTitle } from '../features/core/widgets/app_bar';

/** The list screens and what they need (dates, cards) load apart from the start-up screens. */
const MatchesScreen = lazyScreen(() =>
  import('../features/menu/matches/screen/matches_screen').then((m) => {
    preloadLaterScreens();
    return m.MatchesScreen;
  }),
);
const MatchesReviewScreen = lazyScreen(() =>
  import('../features/menu/reviews/screen/matches_review_screen').then((m) => {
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
    void loadMatchScreen().catch(() => {});
  };
  // After the list's own work, never in its way.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

/** Plain pages bring their own Suspense. */
const LazySettingsScreen = lazyScreen(() => loadSettingsScreen().then((m) => m.SettingsScreen));
const LazyNewVersionScreen = lazyScreen(() =>
  loadNewVersionScreen().then((m) => m.NewVersionScreen),
);
const SettingsScreen = () => (
  <Suspense fallback={null}>
    <LazySettingsScreen />
  </Suspense>
);
const NewVersionScreen = () => (
  <Suspense fallback={null}>
    <LazyNewVersionScreen />
  </Suspense>
);

/** Stands in for a screen that is not built yet: its name, under the app bar. */
function placeholder(name: string) {
  return function Placeholder({ extra }: ScreenProps) {
    const { text } = CoreStandartTheme.Core;
    return (
      <main
        data-testid={name}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 'calc(env(safe-area-inset-top) + 8px) 16px 104px',
        }}
      >
        <CoreScaffoldAppBar title={<PitchboxLogoTitle />} showSettings showLeading={false} />
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          <h1 style={{ ...text.placeholder_title, margin: 0 }}>{name}</h1>
          {extra !== undefined && (
            <p style={{ ...text.placeholder_text, margin: 0 }}>{JSON.stringify(extra)}</p>
          )}
        </div>
      </main>
    );
  };
}

const built: Partial<Screens> = {
  // The welcome page's pause is idle time: the first list's code loads in it (its requests
  // are already on their way, see main.tsx).
  [Paths.welcome]: () => <WelcomePage onShown={preloadMatchLists} />,
  // A loading screen reached otherwise (a retry) fetches the list screens' code itself.
  [Paths.loading]: () => <LoadingScreen onStart={preloadMatchLists} />,
  [Paths.noNetwork]: NoNetworkScreen,
  [Paths.onboarding]: OnboardingScreen,
  [Paths.notAvailable]: NotAvailableRoute,
  [Paths.support]: SupportScreen,
  [Paths.invite]: InviteScreen,
  [Paths.debug]: DebugRoute,
  [Paths.matches]: MatchesScreen,
  [Paths.reviews]: MatchesReviewScreen,
  [routes.match]: MatchScreen,
  [routes.match_review]: MatchScreen,
  [Paths.forecasts]: ForecastScreen,
  [Paths.bets]: InAppWebViewWidget,
  [Paths.settings]: SettingsScreen,
  [Paths.newVersion]: NewVersionScreen,
};

/** Every route's screen; the ones still to come show their name. */
export const SCREENS: Screens = {
  ...Object.fromEntries(
    ROUTE_DEFINITIONS.filter((route) => !route.redirect).map((route) => [
      route.path,
      placeholder(route.name),
    ]),
  ),
  ...built,
};
