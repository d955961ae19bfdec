import type { CastSessionController } from '../../../platform/cast/cast_port';

/**
 * Shared by every cast button of the process, so that a match opened while another is cast
 * knows it: the session controller of the button created last and the address last sent to
 * the receiver. Neither is cleared while the app runs.
 */
let controller: CastSessionController | null = null;
let currentAddress: string | null = null;

/** The session controller of the cast button created last; null until there is one. */
export function getSharedCastController(): CastSessionController | null {
  return controller;
}

/** Called by a cast button each time it creates its session controller. */
export function setSharedCastController(created: CastSessionController): void {
  controller = created;
}

/** The stream address last sent to the receiver; null until one is. */
export function getCastAddress(): string | null {
  return currentAddress;
}

/** Called once an address has been sent to the receiver. */
export function setCastAddress(address: string): void {
  currentAddress = address;
}

/** Tests only: back to the start, nothing cast. */
export function resetSharedCast(): void {
  controller = null;
  currentAddress = null;
}
