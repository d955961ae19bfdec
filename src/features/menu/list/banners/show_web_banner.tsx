import { holdBack } from '../../../../navigation/back_hold';
import { t } from '../../../../utils/localization/localization';
import { openFullScreenDialog } from '../../../../utils/ui_kit/full_screen_dialog';
import { WebBanner } from './web_banner';
import type { WebBannerModel } from './web_banner_model';

export type WebBannerOptions = {
  /** A tap on the banner, with the banner's second address; where it leads is the caller's. */
  onOpenBets: (link: string | undefined) => void;
  /** Closes the dialog (or never opens it) once it aborts: the screen that showed it is gone. */
  signal?: AbortSignal;
};

/**
 * Shows the banner as a full-screen dialog that back does not close, and Escape only once its
 * close button would; completes when it is closed. A tap on the banner closes it and hands its
 * second link to `onOpenBets`.
 */
export function showWebBanner(
  model: WebBannerModel,
  { onOpenBets, signal }: WebBannerOptions,
): Promise<void> {
  if (signal?.aborted) return Promise.resolve();
  return new Promise((done) => {
    const releaseBack = holdBack();
    let closable = false;
    openFullScreenDialog({
      label: t('a11y.web_banner'),
      testId: 'banner-dialog',
      background: 'transparent',
      closesOnCancel: () => closable,
      signal,
      onClosed: () => {
        releaseBack();
        done();
      },
      draw: (close) => (
        <WebBanner
          model={model}
          onClose={close}
          onClosable={() => (closable = true)}
          onTapBanner={() => {
            close();
            onOpenBets(model.url2 ?? undefined);
          }}
        />
      ),
    });
  });
}
