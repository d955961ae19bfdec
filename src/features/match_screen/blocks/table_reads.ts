import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { isInteger, isText, isTimestamp } from '../../../utils/json_read';
import { debugPrint } from '../../../utils/debug_print';

/** The object at `key`, or an empty one when it is absent or of another kind. */
export function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : {};
}

/** The text at `key`, or the default when absent, null or of another kind. */
export function textAt(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return isText(value) ? value : fallback;
}

/** The safe integer at `key`, or the default when absent, null or of another kind. */
export function integerAt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  return isInteger(value) ? value : fallback;
}

/** A showable timestamp at `key`, or none. */
export function timestampAt(json: JsonObject, key: string): number | null {
  const value = json[key];
  return isTimestamp(value) ? value : null;
}

/** One score or goals element in decimal; null and anything but a safe integer is 0. */
export function countText(value: JsonValue | undefined): string {
  return isInteger(value) ? String(value) : '0';
}

/** The list at `key`, or an empty one when it is absent or of another kind. */
export function listAt(json: JsonObject, key: string): readonly JsonValue[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

/**
 * Builds one entry per element; an element the builder refuses (it gives null) is left out and
 * logged, so one broken row never empties its table.
 */
export function entriesOf<T>(
  list: readonly JsonValue[],
  what: string,
  build: (element: JsonObject) => T | null,
): readonly T[] {
  const entries: T[] = [];
  list.forEach((element, index) => {
    const entry = isJsonObject(element) ? build(element) : null;
    if (entry === null) debugPrint(`${what} ${index} skipped: not a readable entry`);
    else entries.push(entry);
  });
  return Object.freeze(entries);
}
