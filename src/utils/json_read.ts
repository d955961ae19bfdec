import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** Thrown when a backend record lacks a required key or holds a value of the wrong kind. */
export class JsonShapeError extends TypeError {}

/** The object at `key`; it must be present. */
export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new JsonShapeError(`${key} must be an object`);
  return value;
}

/** The value at `key`, or the default when absent or null; another kind is an error. */
export function optional<T>(
  json: JsonObject,
  key: string,
  check: (v: JsonValue) => v is T & JsonValue,
  what: string,
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new JsonShapeError(`${key} must be ${what}`);
  return value;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
/** Integers beyond 2^53 lose their digits in JSON, so they count as broken values. */
export const isInteger = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v);
/** Reals must be finite: JSON cannot carry NaN, but a decoder may still meet 1e400 as Infinity. */
export const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Seconds since 1970 up to the start of 2100: a wider value is no date the app can show. */
export const LATEST_TIMESTAMP = 4_102_444_800;
export const isTimestamp = (v: unknown): v is number =>
  isInteger(v) && v >= 0 && v < LATEST_TIMESTAMP;
export const isArray = (v: JsonValue): v is JsonValue[] => Array.isArray(v);

export const optionalText = (json: JsonObject, key: string, fallback = '') =>
  optional(json, key, isText, 'text', fallback);
export const optionalInteger = (json: JsonObject, key: string, fallback = 0) =>
  optional(json, key, isInteger, 'an integer', fallback);

/** A timestamp in whole seconds; a number that is no showable date is as wrong as a text. */
export const optionalTimestamp = (json: JsonObject, key: string, fallback = 0) =>
  optional(json, key, isTimestamp, 'whole seconds between 1970 and 2100', fallback);

/** A JSON value written as the backend's text form (numbers in decimal, text as it is). */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}
