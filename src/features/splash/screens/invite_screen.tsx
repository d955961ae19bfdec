/*
 * Lets the user pass on the app's address, by copying it or through the device's share function.
 * One address is chosen at render and used for the display, the clipboard and the share text, so
 * the three agree. Sharing falls back to copying when the device reports that it did not share.
 */
import { useRef } from 'preact/hooks';
import { buildSettings } from '../../../platform/build_settings';
import { platform } from '../../../platform/platform';
import { getShareLink } from '../../../utils/api/links';
import { debugPrint } from '../../../utils/debug_print';
import { showToast } from '../../../utils/show_toast/show_toast';
import { useKeepToastAbove } from '../../../utils/show_toast/toast_host';
import { AppButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { useTranslation } from '../../../utils/localization/localization';
import { SplashScreensStandartTheme } from '../../../utils/ui_kit/theme/splash_screens_theme';
import { ShareTriangle } from '../widgets/shapes';
import { ServiceLayout } from '../widgets/service_layout';

export function InviteScreen() {
  const { t } = useTranslation();
  const { colors, text } = SplashScreensStandartTheme.SplashScreens;
  // `||` and not `??`, so that an empty link falls back to the build's invite page as well.
  const address = getShareLink() || buildSettings.invitePageUrl;
  // The toast is green like the buttons: it must not lie on them.
  const actions = useRef<HTMLDivElement>(null);
  // The ref sits on the block that holds both the address box and the share button, so the toast
  // keeps clear of the two.
  useKeepToastAbove(actions);
  // A clipboard failure ends here with a log line, so `share` can await this function without
  // handling that error itself.
  const copy = async () => {
    showToast(t('link_copied'));
    try {
      await platform().device.copyToClipboard(address);
    } catch (error) {
      debugPrint(`the address could not be copied: ${String(error)}`);
    }
  };
  const share = async () => {
    // A false result leads to the copy, which also shows the toast; after a true one nothing more
    // is done.
    if (!(await platform().device.share({ text: address }))) await copy();
  };
  // The visible address is cut with an ellipsis when it is too long for its line. The copy button
  // still takes the full string, as it reads `address` and not the drawn text.
  return (
    <ServiceLayout
      testId="InviteScreen"
      withBack
      shape={<ShareTriangle />}
      title={t('share_app.title')}
      description={t('share_app.description')}
      bottom={
        <div ref={actions} style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              height: '56px',
              borderRadius: '12px',
              background: colors.copy_box_fill,
              border: `1px solid ${colors.copy_box_border}`,
              display: 'flex',
              alignItems: 'center',
              padding: '0 4px 0 16px',
              gap: '8px',
            }}
          >
            <span
              data-testid="invite-address"
              style={{
                ...text.link,
                flex: 1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                userSelect: 'text',
              }}
            >
              {address}
            </span>
            <button
              type="button"
              aria-label={t('settings.copy_link')}
              onClick={copy}
              style={{
                width: '48px',
                height: '48px',
                borderRadius: '10px',
                border: 'none',
                background: colors.copy_button,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon code={AppIcons.copy} size={24} color={colors.copy_icon} />
            </button>
          </div>
          <div style={{ height: '8px' }} />
          <AppButtonWidget label={t('settings.share_button')} onTap={share} />
        </div>
      }
    />
  );
}
