import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { Paths, routes } from '../src/features/core/routes';
import { WebAppColors } from '../src/theme/web_app_colors';

/** Every address of a screen; only these are answered with the cached page when offline. */
export const APP_PATHS: readonly string[] = [
  ...new Set<string>([...Object.values(Paths), routes.match, routes.match_review]),
];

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
 * The service worker keeps what a launch needs (page, chunks, fonts, SQLite, the shipped
 * dictionaries, the WebP pictures) and nothing the backend answers: no request outside the
 * precache list is ever cached, so every answer comes from the network or fails.
 */
export const OFFLINE_SHELL: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // Registered by the app itself once the first screen is up (src/app/offline_shell.ts).
  injectRegister: false,
  // A new version waits until every tab of the old one is closed, so an open tab keeps the
  // chunks it was built with; the next launch runs the new one.
  registerType: 'prompt',
  manifest: WEB_APP_MANIFEST,
  // The icons are in the glob below; naming them twice would make the worker refuse its list.
  includeManifestIcons: false,
  workbox: {
    globPatterns: [
      'index.html',
      'assets/*.{js,css,wasm,woff2}',
      'assets/translations/*.json',
      'assets/icons/**/*.{webp,svg}',
      'assets/icons/app/*.png',
    ],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: APP_PATHS.map(appPathPattern),
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    runtimeCaching: [],
    // Sends what the shell never answers past the worker (public/offline_routes.js).
    importScripts: ['/offline_routes.js'],
  },
};
