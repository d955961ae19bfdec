import { routes } from '../../../core/routes';
import { useTranslation } from '../../../../utils/localization/localization';
import { MatchesBloc } from '../bloc/matches_bloc';
import { MatchListScreen } from '../../list/widgets/match_list_screen';

/** The schedule ("/matches"): coming and live matches, and the banner when it opens. */
export function MatchesScreen() {
  const { t } = useTranslation();
  return (
    <MatchListScreen
      testId="MatchesScreen"
      bloc={() => new MatchesBloc()}
      matchPath={routes.match}
      withBanner
      tabsLabel={t('tabs.matches')}
    />
  );
}
