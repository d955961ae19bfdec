/*
 * Checks that valid certificate fingerprints in the settings become one App Links statement, and
 * that settings without a valid one give null.
 */
import { describe, expect, it } from 'vitest';
import { assetLinksOf } from './asset_links';

/**
 * Builds 32 two-digit hex pairs, "00:07:0e" and so on; the largest value, 31 * 7 = 217, is "d9",
 * so no pair outgrows two digits.
 */
const PRINT = Array.from({ length: 32 }, (_, at) => (at * 7).toString(16).padStart(2, '0')).join(
  ':',
);

describe('the App Links statement', () => {
  it('names the package and every fingerprint given', () => {
    // The same print given twice stays twice: entries are trimmed and upper-cased, not merged.
    expect(assetLinksOf({ ANDROID_CERT_SHA256: `${PRINT.toLowerCase()}, ${PRINT}` })).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.kito.sports',
          sha256_cert_fingerprints: [PRINT.toUpperCase(), PRINT.toUpperCase()],
        },
      },
    ]);
    expect(
      assetLinksOf({ ANDROID_PACKAGE: 'org.example.kito', ANDROID_CERT_SHA256: PRINT }),
    ).toMatchObject([{ target: { package_name: 'org.example.kito' } }]);
  });

  it.each([undefined, '', 'AB:CD', 'not a fingerprint'])('is not stated for %s', (value) => {
    expect(assetLinksOf({ ANDROID_CERT_SHA256: value })).toBeNull();
  });
});
