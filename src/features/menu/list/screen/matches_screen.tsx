import { useEffect } from 'preact/hooks';
import { offerWebBanner } from '../banners/offer_web_banner';
import { router } from '../../../../navigation/app_navigation';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import { Paths, routes } from '../../../../navigation/app_paths';
import { useTranslation } from '../../../../utils/localization/localization';
import { MatchesBloc } from '../bloc/matches_bloc';
import { MatchListScreen } from '../widgets/match_list_screen';

/**
 * Whether the schedule last drawn was replaced by a fresh one while on top (its tab in the bar
 * tapped again) after the backend had answered its banner request: the fresh one asks no more.
 */
let answeredBeforeRedraw = false;

/**
 * The banner of one visit to the schedule: asked for once, and gone with the visit. A covered
 * schedule stays mounted, so leaving it for another page ends the visit too. A schedule drawn
 * anew by its tab carries on the one it replaces, so it is not asked again.
 */
function useWebBanner(): void {
  useEffect(() => {
    const visit = new AbortController();
    const appRouter = router();
    let answered = answeredBeforeRedraw;
    answeredBeforeRedraw = false;
    const stopWatching = appRouter.subscribe(() => {
      if (appRouter.top?.path !== Paths.matches) visit.abort();
    });
    if (!answered)
      void offerWebBanner({
        language: getCurrentLanguage(),
        signal: visit.signal,
        onOpenBets: (link) => appRouter.go(Paths.bets, link),
        onAnswered: () => (answered = true),
      });
    return () => {
      // Gone while a schedule is still on top: a fresh one has taken this one's place.
      answeredBeforeRedraw = answered && appRouter.top?.path === Paths.matches;
      stopWatching();
      visit.abort();
    };
  }, []);
}

/** The schedule ("/matches"): coming and live matches, and the banner when it opens. */
export function MatchesScreen() {
  const { t } = useTranslation();
  useWebBanner();
  return (
    <MatchListScreen
      testId="MatchesScreen"
      bloc={() => new MatchesBloc()}
      matchPath={routes.match}
      tabsLabel={t('tabs.matches')}
    />
  );
}
