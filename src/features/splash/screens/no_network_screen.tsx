/*
 * Tells the user that there is no connection and offers one button, which replaces this page with
 * the loading screen; mounting that screen runs start-up again from its connectivity check, so
 * this page needs no check of its own.
 */
import { AppButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { router } from '../../../navigation/app_navigation';
import { useTranslation } from '../../../utils/localization/localization';
import { Paths } from '../../../navigation/app_paths';
import { NoNetworkPentangel } from '../widgets/shapes';
import { ServiceLayout } from '../widgets/service_layout';

export function NoNetworkScreen() {
  const { t } = useTranslation();
  return (
    <ServiceLayout
      testId="NoNetworkScreen"
      shape={<NoNetworkPentangel />}
      title={t('no_network.title')}
      description={t('no_network.description')}
      bottom={
        <AppButtonWidget
          label={t('no_network.button')}
          onTap={() => router().replace(Paths.loading)}
        />
      }
    />
  );
}
