export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Renders a map as "{key: value, ...}" for debug lines. */
export function describeMap(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}
