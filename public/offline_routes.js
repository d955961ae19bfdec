// Imported by the offline shell's service worker. What the shell never answers (the backend's
// answers, logos, the connection probe: anything but a page or the build's own files) goes
// straight to the network, without waking the worker or passing through its fetch handler.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const shellOnly = {
    or: [{ requestMode: 'navigate' }, { urlPattern: { pathname: '/assets/*' } }],
  };
  try {
    // A browser that cannot read these rules keeps every request on the fetch handler, as before.
    event.addRoutes({ condition: { not: shellOnly }, source: 'network' }).catch(() => {});
  } catch {
    // The same, for a browser that refuses the rules at once.
  }
});

// The first launch runs before the worker, so its requests never pass through it: the page names
// the build's files it has used, and they are kept from the browser's cache (no download), as
// the worker keeps them on later launches. The caches and patterns are scripts/offline_shell.ts'.
const KEEP_USED_FILES = 'kito:keep-used-files';
const HASHED_ASSET = /\/assets\/[^/?]+-[\w-]{8}\.[a-z0-9]+$/;
const PICTURE_ASSET = /\/assets\/icons\/[^?]+$/;

async function keepUsedFiles(paths) {
  for (const path of paths) {
    if (typeof path !== 'string') continue;
    const url = new URL(path, self.location.origin);
    if (url.origin !== self.location.origin) continue;
    const cacheName = HASHED_ASSET.test(url.pathname)
      ? 'kito-used-code'
      : PICTURE_ASSET.test(url.pathname)
        ? 'kito-used-pictures'
        : null;
    if (cacheName === null || (await caches.match(url.href))) continue;
    try {
      await (await caches.open(cacheName)).add(url.href);
    } catch {
      // Gone from the server or from the browser's cache: the next use fetches and keeps it.
    }
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== KEEP_USED_FILES || !Array.isArray(event.data.paths)) return;
  event.waitUntil(keepUsedFiles(event.data.paths));
});
