import { readFileSync } from 'node:fs';

/**
 * Constants fixed at build time: the version name the app reports as installed (package.json's),
 * and whether this is the browser-test build (mode "e2e"), whose test doubles and page hooks a
 * user build drops as dead code.
 */
export function appVersionDefine(mode = 'production') {
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  return {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    __KITO_E2E__: JSON.stringify(mode === 'e2e'),
  };
}
