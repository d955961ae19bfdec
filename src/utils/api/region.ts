import { apiPath } from './api_path';
import { platform } from '../../platform/platform';
import { sendToBackend } from './request';

let currentRegion: string | null = null;

/**
 * The device's country code; Intl canonicalises retired codes to their successors
 * ("ZR" → "CD", "BU" → "MM"), so no table of ours is needed.
 */
export function regionFromLocale(tag: string): string {
  try {
    const region = new Intl.Locale(tag.replace(/_/g, '-')).region;
    return region ? region.toUpperCase() : 'EN';
  } catch {
    return 'EN';
  }
}

/** The user's country: the backend's view once `checkip` has answered, else the device's. */
export function getCurrentRegion(): string {
  currentRegion ??= regionFromLocale(platform().device.primaryLocale());
  return currentRegion;
}

export function resetCurrentRegion(): void {
  currentRegion = null;
}

/** Takes the country the backend sees from its "country-code" header, unchanged. */
export const checkipPath = () => apiPath('/checkip');

export async function checkip(): Promise<void> {
  try {
    const answer = await sendToBackend('HEAD', checkipPath());
    const country = answer.headers.get('country-code');
    if (answer.status === 200 && country) currentRegion = country;
  } catch {
    // The region stays as it was.
  }
}
