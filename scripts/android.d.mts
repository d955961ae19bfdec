/**
 * Types the exports of android.mjs for TypeScript importers such as its test; a signature changed
 * in the script has to be changed here by hand too.
 */
export const REQUIRED_HOSTS: string[];
export const ANDROID_ENV_FILE: string;
export function androidSettings(
  env: Record<string, string | undefined>,
  dir: string,
): Record<string, string | undefined>;
export function refusalOf(settings: Record<string, string | undefined>): string | null;
export function versionCodeOf(version: string): number;
export const NO_APP_LINKS_HOST: string;
export function appLinksHostOf(publicOrigin: string | undefined): string;
export function appProperties(version: string, publicOrigin: string | undefined): string;
