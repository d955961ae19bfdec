import { platform } from '../platform/platform';
import { debugPrint } from './debug_print';

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tg:', 'mailto:']);

/** Opens an address from the backend outside the app, only for the schemes we trust. */
export function openExternalAddress(address: string): boolean {
  let scheme = '';
  try {
    scheme = new URL(address).protocol;
  } catch {
    // not an absolute address
  }
  if (!ALLOWED_SCHEMES.has(scheme)) {
    debugPrint(`refused to open the address "${address}"`);
    return false;
  }
  platform().device.openExternal(address);
  return true;
}
