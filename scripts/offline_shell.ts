import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import type { OfflinePath } from '../src/app/routes';
import { Paths } from '../src/navigation/app_paths';
import { WebAppColors } from '../src/theme/web_app_colors';

/**
 * Every address of a screen; only these are answered with the cached page when offline. The
 * build cannot run the app's modules, so the compiler holds this list to the route records: a
 * route whose record says it is not kept offline makes this line fail to compile.
 */
export const APP_PATHS: readonly OfflinePath[] = Object.values(Paths) satisfies OfflinePath[];

const escaped = (path: string) => path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Matches a screen's address with or without a query, and nothing below or beside it. */
export const appPathPattern = (path: string): RegExp => new RegExp(`^${escaped(path)}/?(\\?.*)?$`);

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'Kito',
  short_name: 'Kito',
  description: 'Sports schedules, live scores and results.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: WebAppColors.theme,
  background_color: WebAppColors.background,
  lang: 'en',
  icons: [
    { src: '/assets/icons/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/assets/icons/app/maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

/**
 * A file the worker imports, under an address of its content: such files are cached for a day
 * and the browser checks a worker's imports through that cache, so a new version of one must
 * have a new address, which also changes the worker, so that it is installed anew.
 */
export function versionedAddress(name: string): string {
  const content = readFileSync(new URL(`../public/${name}`, import.meta.url));
  return `/${name}?v=${createHash('sha256').update(content).digest('hex').slice(0, 12)}`;
}

export const OFFLINE_ROUTES_ADDRESS = versionedAddress('offline_routes.js');

/** Where the worker keeps the build's other files once the app has used them. */
export const USED_CODE_CACHE = 'kito-used-code';
export const USED_PICTURES_CACHE = 'kito-used-pictures';

/**
 * What a launch without network needs besides the start-up code: the store's worker and engine,
 * and the Latin faces of the weights the screens draw (all loaded by every launch anyway).
 */
const START_UP_FILES = [
  /^assets\/(opfs_worker|sqlite3|sqlite3-opfs-async-proxy)-[\w-]+\.(js|wasm)$/,
  /^assets\/inter-latin-\d00-normal-[\w-]+\.woff2$/,
];

/** The document's own script, what it imports before it runs, and their styles. */
const startUpCode = new Set<string>();

/** Reads, from the app's bundle, the code that runs before any screen is loaded on demand. */
export function startUpCodePlugin(): Plugin {
  return {
    name: 'kito-start-up-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      startUpCode.clear();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (!chunk || chunk.type !== 'chunk' || startUpCode.has(fileName)) return;
        startUpCode.add(fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) startUpCode.add(css);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const output of Object.values(bundle))
        if (output.type === 'chunk' && output.isEntry) visit(output.fileName);
    },
  };
}

/** Whether the worker installs `url` (a path of the build) with itself. */
export function isPrecached(url: string): boolean {
  return (
    url === 'index.html' ||
    startUpCode.has(url) ||
    START_UP_FILES.some((pattern) => pattern.test(url))
  );
}

/**
 * The service worker installs what the first screens need to start without network (the page,
 * the start-up code, the store, the Latin fonts): files the first launch has just loaded, so
 * they come from the browser's cache. The build's other files (later screens' code, other
 * fonts, pictures) are kept as the app uses them, and nothing the backend answers is ever kept.
 */
export const OFFLINE_SHELL: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // Registered by the app itself once the first screen is up (src/app/offline_shell.ts).
  injectRegister: false,
  // A new version waits until every tab of the old one is closed, so an open tab keeps the
  // chunks it was built with; the next launch runs the new one.
  registerType: 'prompt',
  manifest: WEB_APP_MANIFEST,
  // Installing fetches the icons itself; the worker has no use for them.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['index.html', 'assets/*.{js,css,wasm,woff2}'],
    manifestTransforms: [
      (entries) => ({ manifest: entries.filter((entry) => isPrecached(entry.url)) }),
    ],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: APP_PATHS.map(appPathPattern),
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    runtimeCaching: [
      // The worker is written from these functions' text: they name nothing outside themselves.
      {
        // Files named by their content ("index-BmJB46QU.js"): a kept copy is good for ever.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: USED_CODE_CACHE,
          cacheableResponse: { statuses: [200] },
          // Older versions' files go first once a few versions have passed.
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
        },
      },
      {
        // Pictures keep their names from version to version: the kept copy answers at once, and
        // the network brings the current one for the next time.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/assets/icons/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: USED_PICTURES_CACHE,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 200, purgeOnQuotaError: true },
        },
      },
    ],
    // Sends what the shell never answers past the worker, and keeps the files the first launch
    // used (public/offline_routes.js); opens the match of a tapped alert
    // (public/notification_clicks.js).
    importScripts: [OFFLINE_ROUTES_ADDRESS, versionedAddress('notification_clicks.js')],
  },
};
