// Imported by the offline shell's service worker. A tap on an alert of a followed match opens
// that match by its address: a window of the app is brought forward and told the address (the
// page opens it, src/platform/notifications/browser_notifications.ts), or, with none open, a
// new window opens there.
const OPEN_ADDRESS = 'kito:open-address';

async function openAddress(address) {
  const url = new URL(address, self.location.origin);
  // An alert only ever names a page of the app.
  if (url.origin !== self.location.origin) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown = windows.find((client) => client.focused) ?? windows[0];
  if (!shown) {
    await self.clients.openWindow(url.href);
    return;
  }
  try {
    await shown.focus();
  } catch {
    // Focus is the browser's to give; the window still opens the match.
  }
  shown.postMessage({ type: OPEN_ADDRESS, address: url.pathname + url.search });
}

self.addEventListener('notificationclick', (event) => {
  const address = event.notification.data?.address;
  event.notification.close();
  if (typeof address !== 'string') return;
  event.waitUntil(openAddress(address));
});
