/*
 * Checks that `publicOriginOf` reduces a setting to its bare http(s) origin, or to an empty string
 * when there is none.
 */
import { describe, expect, it } from 'vitest';
import { publicOriginOf } from './build_settings';

describe('the public origin setting', () => {
  // `kito.app` makes the URL constructor throw, while `javascript:alert(1)` parses and is turned
  // down by its protocol.
  it.each([
    { name: 'missing', value: undefined, origin: '' },
    { name: 'empty', value: '', origin: '' },
    { name: 'an https origin', value: 'https://kito.app', origin: 'https://kito.app' },
    { name: 'with a path and slash', value: 'https://kito.app/web/', origin: 'https://kito.app' },
    { name: 'a local port', value: 'http://localhost:8080', origin: 'http://localhost:8080' },
    { name: 'a host without scheme', value: 'kito.app', origin: '' },
    { name: 'another scheme', value: 'javascript:alert(1)', origin: '' },
  ])('$name gives "$origin"', ({ value, origin }) => {
    expect(publicOriginOf(value)).toBe(origin);
  });
});
