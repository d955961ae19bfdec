import { useEffect } from 'preact/hooks';
import { offerWebBanner } from '../banners/offer_web_banner';
import { router } from '../../../../navigation/app_navigation';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import { Paths, routes } from '../../../../navigation/app_paths';
import { useTranslation } from '../../../../utils/localization/localization';
import { MatchesBloc } from '../bloc/matches_bloc';
import { MatchListScreen } from '../widgets/match_list_screen';

/**
 * The banner of one visit to the schedule: asked for once, and gone with the visit. A covered
 * schedule stays mounted, so leaving it for another page ends the visit too.
 */
function useWebBanner(): void {
  useEffect(() => {
    const visit = new AbortController();
    const appRouter = router();
    const stopWatching = appRouter.subscribe(() => {
      if (appRouter.top?.path !== Paths.matches) visit.abort();
    });
    void offerWebBanner({
      language: getCurrentLanguage(),
      signal: visit.signal,
      onOpenBets: (link) => appRouter.go(Paths.bets, link),
    });
    return () => {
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
