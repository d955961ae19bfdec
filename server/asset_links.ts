/**
 * The Digital Asset Links statement that lets the Android app open this site's match
 * addresses (App Links): the package name and the SHA-256 fingerprints of the certificates it
 * is signed with, from the server settings. Without a fingerprint there is nothing to state.
 */
export function assetLinksOf(env: {
  ANDROID_PACKAGE?: string;
  ANDROID_CERT_SHA256?: string;
}): object[] | null {
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter((fingerprint) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(fingerprint));
  if (fingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: env.ANDROID_PACKAGE || 'app.kito.sports',
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}
