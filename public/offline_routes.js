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
