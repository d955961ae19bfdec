import { render } from 'preact';
import { router } from '../../features/core/app_router';
import { t } from '../localization/localization';
import { Paths } from '../../features/core/routes';
import { WebBanner } from './web_banner';
import type { WebBannerModel } from './web_banner_model';

/**
 * Shows the banner as a full-screen dialog that back does not close; completes when it is
 * closed. A tap on the banner closes it and opens the bets page at the banner's second link.
 */
export function showWebBanner(model: WebBannerModel): Promise<void> {
  return new Promise((done) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', t('a11y.web_banner'));
    dialog.dataset.testid = 'banner-dialog';
    Object.assign(dialog.style, {
      position: 'fixed',
      inset: '0',
      width: '100vw',
      height: '100dvh',
      maxWidth: 'none',
      maxHeight: 'none',
      margin: '0',
      padding: '0',
      border: 'none',
      background: 'transparent',
    });
    // Back (and Escape) must not dismiss it.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    const close = () => {
      render(null, dialog);
      dialog.close();
      dialog.remove();
      done();
    };
    const tapBanner = () => {
      close();
      router().go(Paths.bets, model.url2 ?? undefined);
    };
    document.body.append(dialog);
    render(<WebBanner model={model} onClose={close} onTapBanner={tapBanner} />, dialog);
    dialog.showModal();
  });
}
