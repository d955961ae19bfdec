import type { WebViewController } from '../../platform/web_view/web_view_port';

let shared: WebViewController | null = null;

/** The web view of the bets page most recently created; null until there is one. */
export function getSharedWebViewController(): WebViewController | null {
  return shared;
}

/** Called by the bets page each time it creates its web view; nothing ever clears it. */
export function setSharedWebViewController(controller: WebViewController): void {
  shared = controller;
}

/** Tests only: back to the start, no web view. */
export function resetSharedWebViewController(): void {
  shared = null;
}

/**
 * Loads `address` into the open bets page when there is one and the address is not empty;
 * says whether it did. The caller navigates to the page in every case.
 */
export function loadIntoOpenWebView(address: string): boolean {
  if (shared === null || address === '') return false;
  shared.loadUrl(address);
  return true;
}
