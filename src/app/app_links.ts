import { buildSettings } from '../platform/build_settings';
import { platform } from '../platform/platform';
import { router } from '../navigation/app_navigation';
import { Paths } from '../navigation/app_paths';

/** The path and query of an address on the app's public origin; null for any other address. */
export function appAddressOf(address: string, origin = buildSettings.publicOrigin): string | null {
  try {
    const url = new URL(address);
    return origin && url.origin === origin ? `${url.pathname}${url.search}` : null;
  } catch {
    return null;
  }
}

/**
 * A launch from a link (Android's App Links) starts at the link's page: the document's own
 * address becomes the link's path, so the router lands there after start-up as in a browser.
 */
export async function adoptLaunchAddress(): Promise<void> {
  const shown = appAddressOf((await platform().appLinks.launchAddress()) ?? '');
  if (shown) history.replaceState(null, '', shown);
}

/** A link opened while the app runs goes where the same address leads on a launch. */
export function followAppLinks(): () => void {
  return platform().appLinks.onOpen((address) => {
    const shown = appAddressOf(address);
    if (!shown) return;
    const url = new URL(shown, location.origin);
    const pointed = router().pointedAt(url.pathname, url.search);
    if (pointed.kind === 'page') router().goTo(pointed.destination);
    else if (pointed.kind === 'refused')
      router().goTo({ path: Paths.notAvailable, extra: undefined });
  });
}
