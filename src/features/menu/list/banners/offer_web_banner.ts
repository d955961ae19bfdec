import { bettingShown } from '../../../../utils/betting/betting_shown';
import { debugPrint } from '../../../../utils/debug_print';
import { getWebBanner } from './get_web_banner';
import { showWebBanner, type WebBannerOptions } from './show_web_banner';
import { WebBannerModel } from './web_banner_model';

export type OfferWebBannerOptions = WebBannerOptions & {
  /** The interface language the banner is asked in. */
  language: string;
  /** The backend has answered (with a banner or none) before `signal` aborted. */
  onAnswered?: () => void;
};

/**
 * Asks for the banner and shows it when there is one; completes when it is closed. Once
 * `signal` aborts, the request is cancelled and the dialog closes or never opens.
 */
export async function offerWebBanner({
  language,
  signal,
  onOpenBets,
  onAnswered,
}: OfferWebBannerOptions): Promise<void> {
  // The banner is a betting offer: with betting off it is not even asked for.
  if (!bettingShown()) return;
  const answer = await getWebBanner(language, signal);
  if (signal?.aborted) return;
  onAnswered?.();
  if (!answer) return;
  try {
    await showWebBanner(WebBannerModel.fromJSON(answer), { onOpenBets, signal });
  } catch (error) {
    debugPrint(`banner not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}
