import type { CastSessionController } from '../../platform/cast/cast_port';

/**
 * Shared by every cast button of the process, so that a match opened while another is cast
 * knows it: the session controller of the button created last and the address last sent to
 * the receiver. Neither is ever cleared.
 */
export const sharedCast: {
  controller: CastSessionController | null;
  currentAddress: string | null;
} = { controller: null, currentAddress: null };
