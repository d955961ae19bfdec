/*
 * Fills its positioned container with the page's backdrop colour and hosts the follow list on it,
 * handing the panel a close callback that pops the current route.
 */
import { router } from '../../../navigation/app_navigation';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { FollowingPanel } from '../widgets/following_panel';

/** The "Following" page, opened from settings: back returns there. */
export function FollowingScreen() {
  const { colors } = SettingsStandartTheme.Settings;
  return (
    <main
      data-testid="FollowingPage"
      style={{ position: 'absolute', inset: 0, background: colors.following_backdrop }}
    >
      <FollowingPanel close={() => router().pop()} />
    </main>
  );
}
