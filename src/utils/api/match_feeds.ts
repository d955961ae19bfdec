import { apiPath } from './api_path';
import { ApiConfig } from './api_config';
import { dropEarlyAnswer, prefetchAnswer } from './request';
import { getCurrentLanguage } from '../localization/current_language';

/** The address of one match's event in a language. */
export const eventPath = (eventId: number, language = getCurrentLanguage()) =>
  apiPath(ApiConfig.getEvent, eventId, language);

/**
 * Starts the event request of a match whose screen is opening (a finger on its card, or the
 * screen's first render), so its round trip runs while the screen draws; the screen's own
 * request takes the answer.
 */
export function prefetchEvent(eventId: number, language = getCurrentLanguage()): void {
  // Offline, the screen asks nothing: it shows why.
  if (typeof navigator !== 'undefined' && !navigator.onLine) return;
  prefetchAnswer('GET', eventPath(eventId, language));
}

/** Gives up the request of a match whose screen did not open after all (the touch scrolled). */
export function dropPrefetchedEvent(eventId: number, language = getCurrentLanguage()): void {
  dropEarlyAnswer('GET', eventPath(eventId, language));
}
