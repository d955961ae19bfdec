/*
 * Stacks four layers over a background picture: the loader, the page in an iframe, a transparent
 * button that takes the taps, and the close button. They are positioned siblings, so their order
 * in the markup decides which lies on top. The close button is mounted only after the iframe
 * reports its load, so the countdown starts then and not when the banner opens.
 */
import { useState } from 'preact/hooks';
import { useTranslation } from '../../../../utils/localization/localization';
import { pictureBackground } from '../../../../utils/ui_kit/app_picture';
import { Loader } from '../../../../utils/ui_kit/loader';
import { BannersStandartTheme } from './theme/banners_theme';
import { TimerCloseButton } from './timer_close_button';
import type { WebBannerModel } from './web_banner_model';

type Props = {
  /**
   * Gives the page address and `countdownSeconds`, which is at least 1, so the close button never
   * divides by zero when it fills its ring.
   */
  model: WebBannerModel;
  onClose: () => void;
  /** The countdown is over: the close button closes from now on. */
  onClosable: () => void;
  /**
   * Called for a tap anywhere outside the close button, also while the page is still loading,
   * since the tap layer does not wait for it.
   */
  onTapBanner: () => void;
};

/** The banner page over its background; taps go to the layer above it, never to the page. */
export function WebBanner({ model, onClose, onClosable, onTapBanner }: Props) {
  const { t } = useTranslation();
  const { colors } = BannersStandartTheme.Banners;
  // Goes from false to true and never back: a second load inside the iframe keeps the close button
  // mounted and does not restart its countdown.
  const [loaded, setLoaded] = useState(false);
  // Gives the layers the same box. A layer moved up in the markup would end up below its
  // neighbours: the tap layer before the iframe would get no taps, and the close button before the
  // tap layer could not be pressed.
  const fill = { position: 'absolute', inset: 0 } as const;
  return (
    <div
      data-testid="WebBanner"
      style={{
        ...fill,
        background: `${pictureBackground('assets/icons/png/banners/Bg.png')} center / cover no-repeat, ${colors.background}`,
      }}
    >
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader />
      </div>
      <iframe
        title={t('a11y.web_banner')}
        src={model.url || 'about:blank'}
        sandbox="allow-scripts"
        referrerpolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          colorScheme: 'normal',
        }}
        tabIndex={-1}
      />
      <button
        type="button"
        aria-label={t('a11y.open_offer')}
        data-testid="banner-tap-layer"
        // The dialog opens on the banner itself, a control, and draws its ring inside the screen.
        autofocus
        class="kito-focus-inset"
        onClick={onTapBanner}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          border: 'none',
          padding: 0,
          background: 'transparent',
        }}
      />
      {loaded && (
        <div
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 16px)',
            right: 'calc(env(safe-area-inset-right) + 16px)',
          }}
        >
          <TimerCloseButton
            seconds={model.countdownSeconds}
            onClose={onClose}
            onClosable={onClosable}
          />
        </div>
      )}
    </div>
  );
}
