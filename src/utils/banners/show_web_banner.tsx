import { render } from 'preact';
import { holdBack } from '../../navigation/back_hold';
import { t } from '../localization/localization';
import { WebBanner } from './web_banner';
import type { WebBannerModel } from './web_banner_model';

export type WebBannerOptions = {
  /** A tap on the banner, with the banner's second address; where it leads is the caller's. */
  onOpenBets: (link: string | undefined) => void;
  /** Closes the dialog (or never opens it) once it aborts: the screen that showed it is gone. */
  signal?: AbortSignal;
};

/**
 * Shows the banner as a full-screen dialog that back does not close; completes when it is
 * closed. A tap on the banner closes it and hands its second link to `onOpenBets`.
 */
export function showWebBanner(
  model: WebBannerModel,
  { onOpenBets, signal }: WebBannerOptions,
): Promise<void> {
  if (signal?.aborted) return Promise.resolve();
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
    const releaseBack = holdBack();
    const close = () => {
      releaseBack();
      signal?.removeEventListener('abort', close);
      render(null, dialog);
      dialog.close();
      dialog.remove();
      done();
    };
    const tapBanner = () => {
      close();
      onOpenBets(model.url2 ?? undefined);
    };
    signal?.addEventListener('abort', close, { once: true });
    document.body.append(dialog);
    render(<WebBanner model={model} onClose={close} onTapBanner={tapBanner} />, dialog);
    dialog.showModal();
  });
}
