import type { AlertPermission, NotificationPort, SystemAlert } from './notification_port';

/** What the service worker hands a page whose alert was tapped (public/notification_clicks.js). */
export const OPEN_ADDRESS_MESSAGE = 'kito:open-address';

const APP_ICON = '/assets/icons/app/icon-192.png';

/**
 * Notifications of the browser. They are shown by the offline shell's service worker, so they
 * stay after the tab goes to the background and a tap reaches the worker, which focuses a
 * window of the app and tells it the address (or opens a new one there). Without an active
 * worker (a user who saves data has none) the page shows them itself while it lives.
 */
export class BrowserNotifications implements NotificationPort {
  private readonly listeners = new Set<(address: string) => void>();
  private heard = false;

  async permission(): Promise<AlertPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(alert: SystemAlert): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: alert.body,
      tag: alert.tag,
      icon: APP_ICON,
      data: { address: alert.address },
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) return registration.showNotification(alert.title, options);
    const shown = new Notification(alert.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.tell(alert.address);
    };
  }

  onTap(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.heard && typeof navigator !== 'undefined' && navigator.serviceWorker) {
      this.heard = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; address?: unknown } | null;
        if (data?.type === OPEN_ADDRESS_MESSAGE && typeof data.address === 'string')
          this.tell(data.address);
      });
      // Messages wait in the container until the page says it listens.
      navigator.serviceWorker.startMessages();
    }
    return () => this.listeners.delete(listener);
  }

  private tell(address: string): void {
    for (const each of [...this.listeners]) each(address);
  }
}
