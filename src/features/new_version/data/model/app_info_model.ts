import { platform } from '../../../../platform/platform';

const DECIMAL = /^\d+$/;

/**
 * A version's number: major × 100000 + minor × 1000 + patch (patch 0 when there are two parts,
 * parts after the third ignored). A text with fewer than two parts or with a part that is not
 * a decimal integer ("1.4.2-beta") has none.
 */
export function extendedVersionNumber(version: string): number | null {
  const parts = version.split('.').slice(0, 3);
  if (parts.length < 2 || !parts.every((part) => DECIMAL.test(part))) return null;
  const [major, minor, patch = 0] = parts.map(Number);
  return major * 100000 + minor * 1000 + patch;
}

/** The installed version and its comparison with a published one. */
export class AppInfoModel {
  currentVersion = '';

  async init(): Promise<void> {
    this.currentVersion = await platform().device.installedVersion();
  }

  /**
   * True when the published version is strictly newer. A version without a number on either
   * side is never offered: a pre-release or a malformed answer must not replace a release.
   */
  checkUpdateAvailable(remoteVersion: string): boolean {
    const installed = extendedVersionNumber(this.currentVersion);
    const remote = extendedVersionNumber(remoteVersion);
    return installed !== null && remote !== null && installed < remote;
  }
}
