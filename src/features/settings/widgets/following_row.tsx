import { useEffect, useRef } from 'preact/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { AppTransparentButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { showFollowingPage } from './following_page';

/** The way to the "Following" page; the page goes with the settings screen. */
export function FollowingRow() {
  const { t } = useTranslation();
  const gone = useRef(new AbortController());
  useEffect(() => () => gone.current.abort(), []);
  return (
    <div style={{ flex: 'none' }}>
      <AppTransparentButtonWidget
        testId="FollowingRow"
        label={t('follow.following')}
        icon={AppIcons.star}
        onTap={() => showFollowingPage({ signal: gone.current.signal })}
      />
    </div>
  );
}
