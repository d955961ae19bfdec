/**
 * Headers of the app's own files: the page's Content-Security-Policy sent as a header too, so
 * that it can forbid framing (a meta policy cannot), and caching by kind of file. With
 * `frameSources` the header's `frame-src` names those alone: the browser enforces both
 * policies, so a frame must pass the build's and this narrower one.
 */
export function appHeaders(
  indexHtml: string,
  frameSources?: readonly string[],
): Record<string, string> {
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(indexHtml);
  const directives = (meta?.[1] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !(frameSources && /^frame-src\b/.test(directive)));
  if (frameSources) directives.push(`frame-src ${frameSources.join(' ')}`);
  const policy = [...directives, "frame-ancestors 'none'"].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

// Vite names built files with a content hash: "index-BmJB46QU.js".
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

// The service worker and the manifest say which version is current: a day-old copy would hold a
// new deployment back for that day.
const VERSION_FILES = /\/(sw\.js|manifest\.webmanifest)(\.(br|gz))?$/;

/** Hashed files never change under their name; the others are checked again after a day. */
export function cacheControlOf(path: string): string {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  if (/\.html(\.(br|gz))?$/.test(path) || VERSION_FILES.test(path)) return 'no-cache';
  return 'public, max-age=86400';
}

// A file's name ends in an extension; the app's own routes ("/matches/match") never do.
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/**
 * Whether a path nobody serves is one of the app's pages, which the index page answers; a
 * missing file (a stale chunk, a map, a backend path) must be a 404, never a page.
 */
export function isPageRoute(path: string): boolean {
  if (/^\/(assets|api)(\/|$)/.test(path)) return false;
  return !FILE_NAME.test(path.slice(path.lastIndexOf('/') + 1));
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.split(';')[0].trim())
      .filter(Boolean),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}
