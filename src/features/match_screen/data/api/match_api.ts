/*
 * Wraps the match screen's backend calls: three reads that go through one helper, and one write
 * that casts a vote. Each call builds its path from an ApiConfig prefix, ids and a language; the
 * current language is looked up at call time when the caller gives none. The reads leave the
 * handling of failures to getJson, while the vote turns a failure into null itself.
 */
import { apiPath } from '../../../../utils/api/api_path';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import { ApiConfig } from '../../../../utils/api/api_config';
import { decodeJsonObject, getJson, sendToBackend } from '../../../../utils/api/request';
import { REQUEST_TIMEOUT_MS } from '../../../../utils/api/timeouts';
import { debugPrint } from '../../../../utils/debug_print';
import type { JsonObject } from '../../../../utils/json';

/**
 * `name` only labels the log output; what is requested depends on `prefix`, `id` and `language`.
 */
function getById(
  name: string,
  prefix: string,
  id: number,
  language: string,
): Promise<JsonObject | null> {
  debugPrint(`${name} id: ${id}`);
  return getJson({
    path: apiPath(prefix, id, language),
    group: 'feed',
    timeoutMs: REQUEST_TIMEOUT_MS,
    logName: name,
  });
}

export function getEvent(
  eventId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  return getById('getEvent', ApiConfig.getEvent, eventId, language);
}

export function getStandings(
  stageId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  return getById('getStandings', ApiConfig.getStandings, stageId, language);
}

export function getLineups(
  eventId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  return getById('getLineups', ApiConfig.getLineups, eventId, language);
}

/** Sends a vote; the poll comes back only with 202 and a JSON object as the body. */
export async function patchWhoWin(
  eventId: number,
  marketId: number,
  oddsId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  const path = apiPath(ApiConfig.patchWhoWin, eventId, marketId, oddsId, language);
  try {
    // Awaited inside the try, so a rejected request ends as null instead of reaching the caller.
    const answer = await sendToBackend('PATCH', path, REQUEST_TIMEOUT_MS);
    debugPrint(`patchWhoWin path: ${path}`);
    const body = decodeJsonObject(answer.body);
    debugPrint(`patchWhoWin status: ${answer.status}`);
    return answer.status === 202 ? body : null;
  } catch {
    return null;
  }
}
