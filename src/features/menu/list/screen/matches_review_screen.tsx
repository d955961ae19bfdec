/*
 * Draws the shared match list screen with the results bloc, route and label; the bloc goes in as a
 * factory, which MatchListScreen passes to useBloc.
 */
import { routes } from '../../../../navigation/app_paths';
import { useTranslation } from '../../../../utils/localization/localization';
import { MatchesReviewBloc } from '../bloc/matches_review_bloc';
import { MatchListScreen } from '../widgets/match_list_screen';

/** The results ("/reviews"): finished matches; never a banner. */
export function MatchesReviewScreen() {
  const { t } = useTranslation();
  return (
    <MatchListScreen
      testId="MatchesReviewScreen"
      bloc={() => new MatchesReviewBloc()}
      matchPath={routes.match_review}
      tabsLabel={t('tabs.reviews')}
    />
  );
}
