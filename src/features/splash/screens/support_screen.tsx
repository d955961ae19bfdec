/*
 * Shows the support page with a back button and one action that opens the support link.
 */
import { getTgchatLink } from '../../../utils/api/links';
import { openExternalAddress } from '../../../utils/open_external';
import { AppButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { useTranslation } from '../../../utils/localization/localization';
import { SupportTriangle } from '../widgets/shapes';
import { ServiceLayout } from '../widgets/service_layout';

export function SupportScreen() {
  const { t } = useTranslation();
  const open = () => {
    // Read at the tap and not at render, so a link stored after the page was drawn is still found.
    // With an empty link the tap does nothing.
    const link = getTgchatLink();
    if (link !== '') openExternalAddress(link);
  };
  return (
    <ServiceLayout
      testId="SupportScreen"
      withBack
      shape={<SupportTriangle />}
      title={t('support.title')}
      description={t('support.description')}
      bottom={<AppButtonWidget label={t('support.button')} onTap={open} />}
    />
  );
}
