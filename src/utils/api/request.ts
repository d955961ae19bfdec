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

/** How long an answer fetched ahead of its caller waits to be taken. */
export const EARLY_ANSWER_HOLDS_MS = 10_000;

type EarlyAnswer = { answer: Promise<RawAnswer>; until: number; abort: AbortController };
const earlyAnswers = new Map<string, EarlyAnswer>();

async function fetchAnswer(method: Method, url: string, signal: AbortSignal): Promise<RawAnswer> {
  const response = await fetch(url, {
    method,
    headers: method === 'HEAD' ? {} : { 'content-type': 'application/json' },
    credentials: 'omit',
    signal,
  });
  const body = method === 'HEAD' ? new ArrayBuffer(0) : await response.arrayBuffer();
  return { status: response.status, headers: response.headers, body };
}

/**
 * Starts a request whose caller is about to come (start-up work behind the welcome page), so
 * the round trip runs while the user still looks at something. The first matching
 * `sendToBackend` takes the answer; one that nobody takes is dropped after a while, and one
 * that fails or is dropped goes at once, so that the next caller asks again.
 */
export function prefetchAnswer(method: Exclude<Method, 'PATCH'>, path: ApiPath): void {
  const key = `${method} ${backendUrl(path)}`;
  const held = earlyAnswers.get(key);
  if (held && held.until > Date.now()) return;
  const abort = new AbortController();
  const early: EarlyAnswer = {
    answer: fetchAnswer(method, backendUrl(path), abort.signal),
    until: Date.now() + EARLY_ANSWER_HOLDS_MS,
    abort,
  };
  // A failure is not an answer for a later caller, who may find the network back.
  early.answer.catch(() => {
    if (earlyAnswers.get(key) === early) earlyAnswers.delete(key);
  });
  earlyAnswers.set(key, early);
}

function takeEarlyAnswer(method: Method, url: string): Promise<RawAnswer> | null {
  const key = `${method} ${url}`;
  const held = earlyAnswers.get(key);
  if (!held) return null;
  earlyAnswers.delete(key);
  return held.until > Date.now() ? held.answer : null;
}

/** Cancels one answer fetched ahead whose caller will not come after all (a touch that scrolled). */
export function dropEarlyAnswer(method: Exclude<Method, 'PATCH'>, path: ApiPath): void {
  const key = `${method} ${backendUrl(path)}`;
  earlyAnswers.get(key)?.abort.abort();
  earlyAnswers.delete(key);
}

/** Cancels every answer fetched ahead that nobody has taken; their callers will ask again. */
export function dropEarlyAnswers(): void {
  for (const early of earlyAnswers.values()) early.abort.abort();
  earlyAnswers.clear();
}

/** Settles with the answer, or rejects once the signal aborts, whichever comes first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    work.catch(() => {});
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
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
  const combined = signal ? AbortSignal.any([abort.signal, signal]) : abort.signal;
  try {
    const early = takeEarlyAnswer(method, url);
    // An answer fetched ahead that fails was only a head start: the caller asks itself.
    const answer = early
      ? early.catch(() => fetchAnswer(method, url, combined))
      : fetchAnswer(method, url, combined);
    return await untilAborted(answer, combined);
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
