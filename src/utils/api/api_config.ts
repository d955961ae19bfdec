import { buildSettings } from '../../platform/build_settings';

/** Path prefixes of the backend; each already ends in "/". */
export const ApiConfig = {
  getSchelude: '/api/pitchbox/matchlist/schedule/',
  getResults: '/api/pitchbox/matchlist/results/',
  getEvent: '/api/pitchbox/event/',
  getStandings: '/api/pitchbox/standings/',
  getLineups: '/api/pitchbox/lineups/',
  patchWhoWin: '/api/pitchbox/poll/',
  getForecasts: '/api/kito/forecast/',
  getLinks: '/api/kito/btnlinks/',
  getWebBanner: '/api/kito/landing/',
} as const;

let apiDomain: string = buildSettings.defaultApiHost;

/** The backend host every request is built on, read at the moment a request is built. */
export function getApiDomain(): string {
  return apiDomain;
}

/** Written by the dictionary loader from the settings record or remote configuration. */
export function setApiDomain(host: string): void {
  apiDomain = host;
}

export function resetApiDomain(): void {
  apiDomain = buildSettings.defaultApiHost;
}
