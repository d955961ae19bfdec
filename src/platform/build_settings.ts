/**
 * Values fixed when the app is built (Vite reads them from VITE_* environment variables).
 * Each has a working default so a plain build runs against the server that serves it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0
    ? number
    : fallback;
}

/**
 * The public web origin a shared address points at ("https://kito.app"), or "" when the
 * setting is missing or is not an http(s) origin: then nothing is shared by address.
 */
export function publicOriginOf(value: string | undefined): string {
  try {
    const url = new URL(value ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

// Without a configured host the app talks to the origin that served it (the demo server).
const ownHost = typeof location === 'undefined' ? 'localhost:8080' : location.host;

const env = import.meta.env;

export const buildSettings = {
  /** Backend host (no scheme, no path) that seeds the settings record. */
  defaultApiHost: setting(env.VITE_DEFAULT_API_HOST, ownHost),
  /** Host the connectivity probe reaches; never the backend unless configured so. */
  probeHost: setting(env.VITE_PROBE_HOST, ownHost),
  /** Support chat address used until the link catalogue answers. */
  supportChatUrl: setting(env.VITE_SUPPORT_CHAT_URL, 'https://t.me/kito_support'),
  /** Public page offered when the app is shared and the backend gives no address. */
  invitePageUrl: setting(env.VITE_INVITE_PAGE_URL, 'https://kito.app/'),
  /** Firebase web options; all of them empty means Firebase is off. */
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
  },
  /** Seconds between background refreshes of a shown live list or match. */
  liveRefreshSeconds: positiveNumber(env.VITE_LIVE_REFRESH_S, 30),
  /** OneSignal application id (a UUID); empty means push is off. */
  oneSignalAppId: env.VITE_ONESIGNAL_APP_ID ?? '',
  /** Google Cast receiver application id; empty means no cast control. */
  castReceiverAppId: env.VITE_CAST_RECEIVER_APP_ID ?? '',
  /** The public web origin of shared addresses; empty hides the share controls that need one. */
  publicOrigin: publicOriginOf(env.VITE_PUBLIC_ORIGIN),
  /** The version name of this build (package.json's). */
  appVersion: setting(env.VITE_APP_VERSION, '0.0.0'),
} as const;

export const firebaseConfigured = (): boolean =>
  buildSettings.firebase.apiKey !== '' &&
  buildSettings.firebase.appId !== '' &&
  buildSettings.firebase.projectId !== '';
