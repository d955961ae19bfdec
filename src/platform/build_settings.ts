/**
 * Values fixed when the app is built (Vite reads them from VITE_* environment variables).
 * Each has a working default so a plain build runs against the server that serves it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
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
  /** Public page offered when the app is shared. */
  invitePageUrl: setting(env.VITE_INVITE_PAGE_URL, ''),
} as const;
