/*
 * Builds paths with `apiPath`, parses them as URLs and compares the decoded segments with the
 * values put in. An unescaped slash, dot pair, `?` or `#` would change the segment list or fill
 * the query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './api_path';
import { ApiConfig } from './api_config';

/** The path segments a server sees once the URL is parsed. */
function segmentsSeen(path: string): string[] {
  const url = new URL(`http://backend.example${path}`);
  expect(url.search).toBe('');
  expect(url.hash).toBe('');
  // The leading "/" gives an empty first piece, which `slice(1)` drops. Decoding comes after the
  // split, so an encoded slash stays inside its segment.
  return url.pathname.split('/').slice(1).map(decodeURIComponent);
}

describe('apiPath', () => {
  it.each([
    { name: 'an ordinary region', value: 'BR' },
    { name: 'a climb out of the path', value: '../../../pitchbox/conf/settings' },
    { name: 'a query and a fragment', value: 'US?debug=1#x' },
    { name: 'a slash', value: 'en/extra' },
    { name: 'a percent sign', value: '%2e%2e' },
    { name: 'a backslash', value: '..\\..\\admin' },
    { name: 'spaces and unicode', value: 'pt BR ü 🙂' },
    { name: 'an empty value', value: '' },
    { name: 'a newline', value: 'x\r\nHost: evil' },
  ])('$name stays one segment with its own text', ({ value }) => {
    const seen = segmentsSeen(apiPath(ApiConfig.getWebBanner, 'en', value));
    expect(seen).toEqual(['api', 'kito', 'landing', 'en', value]);
  });

  it.each([
    { name: 'a lone dot', value: '.', sent: '%2E' },
    { name: 'two dots', value: '..', sent: '%2E%2E' },
  ])('$name cannot walk the path: it goes as the text $sent', ({ value, sent }) => {
    // A dot is sent as `%252E`, which decodes once to `%2E`; a plain `%2E` would be resolved as a
    // dot segment by the URL parser.
    const seen = segmentsSeen(apiPath(ApiConfig.getWebBanner, 'en', value));
    expect(seen).toEqual(['api', 'kito', 'landing', 'en', sent]);
  });

  it('writes numbers as they are', () => {
    expect(apiPath(ApiConfig.patchWhoWin, 17, 3, 9, 'en')).toBe('/api/pitchbox/poll/17/3/9/en');
  });
});
