import { isLoopbackHost } from '../url';

/** What a web view does with an address it is given. */
export type FrameAddress =
  | { kind: 'empty' }
  | { kind: 'framed'; href: string }
  | { kind: 'refused'; reason: 'not_absolute' | 'scheme' | 'own_origin' };

/**
 * Only a site of someone else's is framed, over `https:` (or `http:` to a loopback host, which
 * has no certificate). Every other scheme (`javascript:`, `data:`, `file:`, `intent:`, …) is
 * refused before a frame exists, and so is the app's own origin: a page there would share the
 * app's document and storage, and no sandbox holds a page of the origin it is framed by.
 */
export function frameAddressOf(address: string, appOrigin: string): FrameAddress {
  if (address.trim() === '') return { kind: 'empty' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'refused', reason: 'not_absolute' };
  }
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host));
  if (!allowed) return { kind: 'refused', reason: 'scheme' };
  if (url.origin === appOrigin) return { kind: 'refused', reason: 'own_origin' };
  return { kind: 'framed', href: url.href };
}
