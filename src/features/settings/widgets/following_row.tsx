/*
 * Draws a single button that pushes the follow list's route. Because the route is pushed and not
 * swapped in, settings stays beneath it and popping the route leads back. The wrapper keeps the
 * button from being squeezed in the settings column.
 */
import { useTranslation } from '../../../utils/localization/localization';
import { AppTransparentButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { router } from '../../../navigation/app_navigation';
import { Paths } from '../../../navigation/app_paths';

/** The way to the "Following" page, pushed over settings. */
export function FollowingRow() {
  const { t } = useTranslation();
  return (
    <div style={{ flex: 'none' }}>
      <AppTransparentButtonWidget
        testId="FollowingRow"
        label={t('follow.following')}
        icon={AppIcons.star}
        onTap={() => router().push(Paths.following)}
      />
    </div>
  );
}
