/** A backend path as only `apiPath` makes it: every value in it is one encoded segment. */
export type ApiPath = string & { readonly __apiPath: unique symbol };

/**
 * The one place where request paths are made. `prefix` is ours (one of `ApiConfig`'s, ending in
 * "/"); each value after it (a region, a language code from the backend, an identifier) is
 * percent-encoded as one path segment, so no value can climb up the path, add a query or
 * split itself in two.
 */
export function apiPath(prefix: string, ...segments: readonly (string | number)[]): ApiPath {
  const encoded = segments.map((segment) => {
    const text = String(segment);
    // A URL parser walks "." and ".." even percent-encoded; such a value is no region or code,
    // so it goes as the text "%2E" per dot and stays a segment of its own.
    return text === '.' || text === '..' ? '%252E'.repeat(text.length) : encodeURIComponent(text);
  });
  return `${prefix}${encoded.join('/')}` as ApiPath;
}
