import type { ApiPath } from './api_path';
import { debugPrint } from '../debug_print';
import { isJsonObject, type JsonObject } from '../json';
import { getApiDomain } from './api_config';
import { originOf } from '../../platform/url';

/** How a fetch function turns an answer into its result (the endpoint catalogue's groups). */
export type ResultGroup = 'feed' | 'dictionary' | 'settings' | 'version';

type Method = 'GET' | 'HEAD' | 'PATCH';

export type RawAnswer = { status: number; headers: Headers; body: ArrayBuffer };

export function backendUrl(path: ApiPath): string {
  return `${originOf(getApiDomain())}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * Sends one request to the backend and reads the whole answer. The time-out, when given,
 * covers the body too; so does `signal`, which cancels the request when its caller is gone.
 * Rejects on any network failure and on cancellation.
 */
export async function sendToBackend(
  method: Method,
  path: ApiPath,
  timeoutMs?: number,
  signal?: AbortSignal,
): Promise<RawAnswer> {
  const url = backendUrl(path);
  const abort = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method,
      headers: method === 'HEAD' ? {} : { 'content-type': 'application/json' },
      credentials: 'omit',
      signal: signal ? AbortSignal.any([abort.signal, signal]) : abort.signal,
    });
    const body = method === 'HEAD' ? new ArrayBuffer(0) : await response.arrayBuffer();
    return { status: response.status, headers: response.headers, body };
  } finally {
    clearTimeout(timer);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as UTF-8 whatever charset the answer declares; it must hold a JSON object. */
export function decodeJsonObject(body: ArrayBuffer): JsonObject {
  const value: unknown = JSON.parse(utf8.decode(body));
  if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
  return value;
}

function resultForStatus(group: ResultGroup, status: number): JsonObject | null {
  switch (group) {
    case 'feed':
      return status < 500 ? {} : null;
    case 'dictionary':
      return {};
    case 'settings':
      return null;
    case 'version':
      return status === 404 ? {} : null;
  }
}

export type JsonRequest = {
  path: ApiPath;
  group: ResultGroup;
  timeoutMs?: number;
  /** Cancels the request; an answer that comes after it aborts counts as none. */
  signal?: AbortSignal;
  /** When set, the status code is printed under this name. */
  logName?: string;
};

const failureResult = (group: ResultGroup): JsonObject | null =>
  group === 'dictionary' ? {} : null;

/**
 * GET a JSON object; never throws, answers by the request's result group. A cancelled request
 * gives the group's failure result, as a time-out does.
 */
export async function getJson(request: JsonRequest): Promise<JsonObject | null> {
  try {
    const answer = await sendToBackend('GET', request.path, request.timeoutMs, request.signal);
    if (request.signal?.aborted) return failureResult(request.group);
    if (request.logName) debugPrint(`${request.logName} status: ${answer.status}`);
    if (answer.status === 200) return decodeJsonObject(answer.body);
    return resultForStatus(request.group, answer.status);
  } catch {
    return failureResult(request.group);
  }
}
