import { publicMatchAddress } from '../navigation/app_paths';
import { buildSettings } from '../platform/build_settings';

/**
 * The origin a match's address is written on, for people and apps outside this one: the public
 * origin the build names, or else the origin that served the app.
 */
export function publicOrigin(): string {
  return buildSettings.publicOrigin || location.origin;
}

/** The address that opens one match's screen. */
export function matchAddress(eventId: number): string {
  return publicMatchAddress(publicOrigin(), eventId);
}
