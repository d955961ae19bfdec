import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The hosts an Android build must name: inside the app the page's own origin is the WebView's. */
export const REQUIRED_HOSTS = ['VITE_DEFAULT_API_HOST', 'VITE_PROBE_HOST'];

/** The file beside package.json that may hold the Android build's settings. */
export const ANDROID_ENV_FILE = '.env.android';

/** `NAME=value` lines of an env file, as Vite reads them for the build (`--mode android`). */
function envFile(path) {
  if (!existsSync(path)) return {};
  const settings = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/** The build settings the Android build sees: the environment over `.env.android` in `dir`. */
export function androidSettings(env, dir) {
  return { ...envFile(join(dir, ANDROID_ENV_FILE)), ...env };
}

/** Why the build is refused, or null: each required host missing is named. */
export function refusalOf(settings) {
  const missing = REQUIRED_HOSTS.filter((name) => !(settings[name] ?? '').trim());
  if (missing.length === 0) return null;
  return [
    `npm run android needs the backend's hosts; missing: ${missing.join(', ')}.`,
    `Set both VITE_DEFAULT_API_HOST and VITE_PROBE_HOST (a host name such as api.example.org) in the`,
    `environment or in ${ANDROID_ENV_FILE}. Without them the app would ask the WebView's own`,
    `localhost over http://, which the WebView blocks as mixed content: it would always show no network.`,
  ].join('\n');
}

const LIMITS = { major: 2099, minor: 999, patch: 999 };

/**
 * Android's versionCode from the version name: major × 1 000 000 + minor × 1 000 + patch, so a
 * later version always has a larger code. A version the scheme cannot hold is refused.
 */
export function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (major > LIMITS.major || minor > LIMITS.minor || patch > LIMITS.patch)
    throw new Error(
      `package.json's version "${version}" has a part past ${LIMITS.major}.${LIMITS.minor}.${LIMITS.patch}`,
    );
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1) throw new Error('the versionCode must be at least 1: raise the version');
  return code;
}

/** The host of the App Links intent filter: the public origin's, when it is an https one. */
export function appLinksHostOf(publicOrigin) {
  try {
    const url = new URL(publicOrigin ?? '');
    return url.protocol === 'https:' ? url.hostname : NO_APP_LINKS_HOST;
  } catch {
    return NO_APP_LINKS_HOST;
  }
}

/** A reserved name no site has: without a public origin no link opens the app. */
export const NO_APP_LINKS_HOST = 'app-links.invalid';

/** What android/app/app.properties holds, which build.gradle reads. */
export function appProperties(version, publicOrigin) {
  return [
    '# Written by npm run android (scripts/android.mjs) from package.json and VITE_PUBLIC_ORIGIN.',
    `versionName=${version}`,
    `versionCode=${versionCodeOf(version)}`,
    `appLinksHost=${appLinksHostOf(publicOrigin)}`,
    '',
  ].join('\n');
}

function main() {
  const settings = androidSettings(process.env, process.cwd());
  const refusal = refusalOf(settings);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  writeFileSync('android/app/app.properties', appProperties(version, settings.VITE_PUBLIC_ORIGIN));
  // The mode reads .env.android as well; a user build otherwise (no test doubles).
  execSync('npx vite build --mode android', { stdio: 'inherit' });
  execSync('npx cap sync android', { stdio: 'inherit' });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
