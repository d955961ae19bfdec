import { readFileSync } from 'node:fs';

/** The version name the app reports as installed: package.json's, fixed at build time. */
export function appVersionDefine() {
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  return { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) };
}
