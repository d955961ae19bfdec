/*
 * Draws the row of buttons above the bets page's web view and passes their taps on. Back, forward,
 * reload and the new-tab button look up the shared controller at the moment of the tap, because
 * the page creates its web view in an effect, after the toolbar's first render. The bar toggle is
 * different: the page owns that state, passes it in as `barShown` and flips it in `onToggle`.
 */
import { isNativePlatform } from '../../../platform/native';
import { platform } from '../../../platform/platform';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { getSharedWebViewController } from '../../../utils/web_view/shared_web_view_controller';
import { InAppWebViewStandartTheme } from '../theme/web_view_theme';

/**
 * The page adds 1 for its progress line, so the web view starts 40 + 1 = 41px below the top safe
 * area. The buttons write their own 40px height, so a new value has to be set in both places.
 */
export const TOOLBAR_HEIGHT = 40;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

type ButtonProps = {
  label: string;
  /**
   * Degrees, clockwise when positive. Forward is the back icon at 180, and the toggle swings
   * between -90 and 90, a half turn that `animated` spreads over 500ms.
   */
  turnDeg: number;
  icon: number;
  onTap: () => void;
  animated?: boolean;
};

/**
 * The outer box takes an equal share of the row, so the buttons stay evenly spaced whether four or
 * five are drawn.
 */
function ToolbarButton({ label, turnDeg, icon, onTap, animated }: ButtonProps) {
  const { colors } = InAppWebViewStandartTheme.InAppWebView;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          // A 44-unit target around the 24-unit plate.
          width: '44px',
          height: '40px',
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: '24px',
            height: '24px',
            borderRadius: '50%',
            background: colors.button_fill,
            boxShadow: `inset 0 0 0 1px ${colors.button_border}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-turn={turnDeg}
            style={{
              display: 'flex',
              transform: `rotate(${turnDeg}deg)`,
              transition: animated ? `transform 500ms ${EASE_OUT_CUBIC}` : undefined,
            }}
          >
            <AppIcon code={icon} size={20} color={colors.icon} />
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The controller is read once and kept across the await, so the web view that answered is also the
 * one that moves. With no controller or no earlier page the tap does nothing.
 */
async function back(): Promise<void> {
  const controller = getSharedWebViewController();
  if (controller && (await controller.canGoBack())) controller.goBack();
}

async function forward(): Promise<void> {
  const controller = getSharedWebViewController();
  if (controller && (await controller.canGoForward())) controller.goForward();
}

/**
 * Runs without an await, so the platform is called within the tap itself. A missing controller and
 * an empty address both end here quietly.
 */
function openInNewTab(): void {
  const address = getSharedWebViewController()?.shownAddress();
  if (address) platform().device.openExternal(address);
}

/** Back, forward, reload and the bar toggle, on the shared web view; nothing without one. */
export function WebViewToolbar({
  barShown,
  onToggle,
}: {
  barShown: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      role="toolbar"
      aria-label={t('bets_page.toolbar')}
      style={{ height: `${TOOLBAR_HEIGHT}px`, display: 'flex' }}
    >
      <ToolbarButton label={t('bets_page.back')} icon={AppIcons.back} turnDeg={0} onTap={back} />
      <ToolbarButton
        label={t('bets_page.forward')}
        icon={AppIcons.back}
        turnDeg={180}
        onTap={forward}
      />
      <ToolbarButton
        label={t('bets_page.reload')}
        icon={AppIcons.refresh}
        turnDeg={0}
        onTap={() => getSharedWebViewController()?.reload()}
      />
      <ToolbarButton
        label={t(barShown ? 'bets_page.hide_bar' : 'bets_page.show_bar')}
        icon={AppIcons.back}
        turnDeg={barShown ? -90 : 90}
        animated
        onTap={onToggle}
      />
      {/* A site that refuses to be framed shows nothing here: the browser build opens it in a tab. */}
      {!isNativePlatform() && (
        <ToolbarButton
          label={t('bets_page.open_in_new_tab')}
          icon={AppIcons.openInNew}
          turnDeg={0}
          onTap={openInNewTab}
        />
      )}
    </div>
  );
}
