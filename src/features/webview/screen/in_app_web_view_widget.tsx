import { useEffect, useRef, useState } from 'preact/hooks';
import { platform } from '../../../platform/platform';
import { getBetLink } from '../../../utils/api/links';
import { useTranslation } from '../../../utils/localization/localization';
import { pictureBackground } from '../../../utils/ui_kit/app_picture';
import { Loader } from '../../../utils/ui_kit/loader';
import { NoDataWidget } from '../../../utils/ui_kit/no_data_widget';
import { setSharedWebViewController } from '../../../utils/web_view/shared_web_view_controller';
import { getNavigationShell } from '../../../navigation/app_navigation';
import { NAV_BAR_HEIGHT, NavBar } from '../../../utils/ui_kit/nav_bar';
import { InAppWebViewStandartTheme } from '../theme/web_view_theme';
import { TOOLBAR_HEIGHT, WebViewToolbar } from '../widgets/web_view_toolbar';

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const SLIDE = `350ms ${EASE_OUT_CUBIC}`;
const BAR_SPACE = `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))`;

/** An extra address wins; without one (or with an empty one) the page opens the bets link. */
export function betsAddressOf(extra: string | undefined): string {
  return extra ? extra : getBetLink();
}

/**
 * The bets page ("/bets"): a web view under its own toolbar and progress line, above the
 * sections bar that it draws itself and can slide away. It opens its address once, when its
 * web view is created; later addresses come through the shared controller.
 */
export function InAppWebViewWidget({ extra }: { extra: string | undefined }) {
  const { t } = useTranslation();
  const { colors } = InAppWebViewStandartTheme.InAppWebView;
  const [address] = useState(() => betsAddressOf(extra));
  const [progress, setProgress] = useState(0);
  // The web view refused the address (not a site it may frame): the page shows its empty state.
  const [refused, setRefused] = useState(false);
  const [barShown, setBarShown] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { webView, orientation } = platform();
    const controller = webView.create(
      element,
      address,
      {
        inlineMedia: false,
        transparentBackground: true,
        title: t('bets_page.site'),
        fullPage: true,
      },
      {
        progressChanged: (percent) => {
          setProgress(percent);
          setRefused(false);
        },
        refused: () => setRefused(true),
        enteredFullScreen: () => void orientation.allowLandscape(),
        leftFullScreen: () => void orientation.lockPortrait(),
      },
    );
    setSharedWebViewController(controller);
    return () => controller.release();
    // The address and the frame's name are those of the first build: the page is made once.
  }, []);

  const navigationShell = getNavigationShell();
  const top = `calc(env(safe-area-inset-top) + ${TOOLBAR_HEIGHT + 1}px)`;
  return (
    <main
      data-testid="InAppWebViewWidget"
      data-bar={barShown ? 'shown' : 'hidden'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <h1 class="kito-visually-hidden">{t('tabs.bets')}</h1>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {address && !refused ? (
          <Loader />
        ) : (
          <NoDataWidget large image="assets/icons/png/no_data/no_data.png" />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <WebViewToolbar barShown={barShown} onToggle={() => setBarShown((shown) => !shown)} />
        <div
          role="progressbar"
          aria-label={t('bets_page.progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          data-testid="web-progress"
          style={{ height: '1px' }}
        >
          <div
            style={{
              height: '1px',
              width: `${progress}%`,
              background: colors.progress,
              transition: `width 350ms ${EASE_OUT_CUBIC}`,
            }}
          />
        </div>
      </div>
      <div
        ref={host}
        data-testid="web-view"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          bottom: barShown ? BAR_SPACE : '0px',
          transition: `bottom ${SLIDE}`,
        }}
      />
      {navigationShell && (
        <div
          data-testid="bets-bar-panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: BAR_SPACE,
            borderRadius: '24px 24px 0 0',
            background: `${pictureBackground('assets/icons/png/Lights.png')} bottom / 100% auto no-repeat, ${colors.panel}`,
            transform: barShown ? 'none' : `translateY(${BAR_SPACE})`,
            transition: `transform ${SLIDE}`,
          }}
          inert={!barShown}
        >
          <NavBar navigationShell={navigationShell} />
        </div>
      )}
    </main>
  );
}
