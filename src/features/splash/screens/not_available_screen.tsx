/*
 * Shows that the service is off, with texts from the backend when there is a usable answer and
 * translated defaults otherwise. The route turns the navigation extra into a model and hands it to
 * the screen, which also works without one.
 */
import { getTgchatLink } from '../../../utils/api/links';
import { debugPrint } from '../../../utils/debug_print';
import { isJsonObject } from '../../../utils/json';
import { openExternalAddress } from '../../../utils/open_external';
import {
  AppButtonWidget,
  AppTransparentButtonWidget,
} from '../../../utils/ui_kit/app_button_widget';
import { router } from '../../../navigation/app_navigation';
import type { ScreenProps } from '../../../navigation/app_paths';
import { useTranslation } from '../../../utils/localization/localization';
import { Paths } from '../../../navigation/app_paths';
import { NotAvailableModel } from '../data/model/not_available_model';
import { NotAvailableTriangle } from '../widgets/shapes';
import { ServiceLayout } from '../widgets/service_layout';

/** The screen of a switched-off service; its texts and first button may come from the backend. */
export function NotAvailableScreen({ model }: { model?: NotAvailableModel }) {
  const { t } = useTranslation();
  const openFirst = () => {
    // A model's link is taken as it is, even when empty: `fromJSON` has already put the support
    // link in for a missing one.
    const link = model ? model.btn1Link : getTgchatLink();
    // An empty link leaves the tap without effect apart from the log line.
    if (!link) return debugPrint('the not-available screen has no address to open');
    openExternalAddress(link);
  };
  return (
    <ServiceLayout
      testId="NotAvailableScreen"
      shape={<NotAvailableTriangle />}
      title={model?.header ?? t('app_not_awailable_title')}
      description={model?.text ?? t('app_not_awailable_description')}
      bottom={
        <>
          <AppTransparentButtonWidget
            label={model?.btn1Text ?? t('support.title')}
            onTap={openFirst}
          />
          <div style={{ height: '12px' }} />
          <AppButtonWidget
            label={model?.btn2Text ?? t('reboot')}
            onTap={() => router().go(Paths.welcome)}
          />
        </>
      }
    />
  );
}

/** "/not_awailable": the answer that carried `mute`, when there was one, becomes the model. */
export function NotAvailableRoute({ extra }: ScreenProps) {
  const { t } = useTranslation();
  // Stays undefined when the extra is not an object, such as null, or cannot be read. The screen
  // then uses its own defaults.
  let model: NotAvailableModel | undefined;
  if (isJsonObject(extra)) {
    try {
      // Throws when a value is not text, for example a numeric `header`. The whole answer is then
      // dropped, including the fields that could be read.
      model = NotAvailableModel.fromJSON(extra, t);
    } catch (error) {
      debugPrint(`the not-available answer is not usable: ${String(error)}`);
    }
  }
  return <NotAvailableScreen model={model} />;
}

/**
 * Shows the screen without a model, which gives the default texts and the support link.
 */
export function DebugRoute() {
  return <NotAvailableScreen />;
}
