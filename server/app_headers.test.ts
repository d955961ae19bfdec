/*
 * Checks the cache rules, the encoding choice, the response headers and the page-or-404 decision
 * as plain function calls, with no server running. Tables of cases feed in paths or header texts
 * and compare the exact value that comes back. The policy tests pass a bare meta tag, since
 * appHeaders searches the text for that tag and needs no whole document.
 */
import { describe, expect, it } from 'vitest';
import { appHeaders, cacheControlOf, isPageRoute, pickEncoding } from './app_headers';

describe("headers of the app's own files", () => {
  // The immutable cases need both the assets folder and eight characters after a dash, as in
  // "index-BmJB46QU.js". The workbox file has such a suffix too but lies outside that folder, so
  // it gets one day.
  it.each([
    {
      name: 'a hashed script',
      path: 'dist/assets/index-BmJB46QU.js',
      expected: 'public, max-age=31536000, immutable',
    },
    {
      name: 'its brotli copy',
      path: 'dist/assets/index-BmJB46QU.js.br',
      expected: 'public, max-age=31536000, immutable',
    },
    {
      name: 'the wasm',
      path: 'dist/assets/sqlite3-1OfyVWLO.wasm',
      expected: 'public, max-age=31536000, immutable',
    },
    { name: 'the page', path: 'dist/index.html', expected: 'no-cache' },
    { name: 'the service worker', path: 'dist/sw.js', expected: 'no-cache' },
    { name: 'the web app manifest', path: 'dist/manifest.webmanifest', expected: 'no-cache' },
    {
      name: 'the service worker’s hashed library',
      path: 'dist/workbox-2fbc6a65.js',
      expected: 'public, max-age=86400',
    },
    {
      name: 'an icon without hash',
      path: 'dist/assets/icons/png/Lights.png',
      expected: 'public, max-age=86400',
    },
  ])('$name: $expected', ({ path, expected }) => {
    expect(cacheControlOf(path)).toBe(expected);
  });

  // The text after a semicolon is cut off before the names are compared, so "gzip;q=1.0" counts as
  // "gzip" and weights do not rank the choices.
  it.each([
    { name: 'brotli first', header: 'gzip, deflate, br, zstd', expected: 'br' },
    { name: 'gzip with a weight', header: 'gzip;q=1.0, identity; q=0.5', expected: 'gzip' },
    { name: 'nothing accepted', header: undefined, expected: 'identity' },
  ])('encoding: $name', ({ header, expected }) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  it("keeps the page's policy and forbids framing", () => {
    const headers = appHeaders(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" />`,
    );
    expect(headers['Content-Security-Policy']).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    );
    expect(headers['X-Frame-Options']).toBe('DENY');
  });

  // The page's own frame-src is dropped and the given one appended, so in the first case it comes
  // after object-src.
  it.each([
    {
      name: 'replaces the page’s frame sources',
      meta: "default-src 'self'; frame-src https: http://localhost:*; object-src 'none'",
      expected: "default-src 'self'; object-src 'none'; frame-src https: http://127.0.0.1:8081",
    },
    {
      name: 'names them where the page names none',
      meta: "default-src 'self'",
      expected: "default-src 'self'; frame-src https: http://127.0.0.1:8081",
    },
  ])('frame sources: $name', ({ meta, expected }) => {
    const headers = appHeaders(`<meta http-equiv="Content-Security-Policy" content="${meta}" />`, [
      'https:',
      'http://127.0.0.1:8081',
    ]);
    expect(headers['Content-Security-Policy']).toBe(`${expected}; frame-ancestors 'none'`);
  });

  // A trailing slash leaves an empty last segment, which has no extension and so counts as a page.
  // "/assets/icons" has no extension either, but its prefix is refused first.
  it.each([
    { name: 'the root', path: '/', page: true },
    { name: 'a route', path: '/matches/match', page: true },
    { name: 'a route with a trailing slash', path: '/settings/', page: true },
    { name: 'a missing chunk', path: '/assets/index-00000000.js', page: false },
    { name: 'a missing map', path: '/assets/index-BmJB46QU.js.map', page: false },
    { name: 'anything under assets', path: '/assets/icons', page: false },
    { name: 'a backend path', path: '/api/pitchbox/nothing', page: false },
    { name: 'a file at the top', path: '/sw-old.js', page: false },
  ])('the index page answers for $name: $page', ({ path, page }) => {
    expect(isPageRoute(path)).toBe(page);
  });
});
