export { isJsonObject, type JsonObject, type JsonValue } from '../navigation/json_object';

/** Renders a map as "{key: value, ...}" for debug lines. */
export function describeMap(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}
