/*
 * Schedules alerts as local notifications through the Capacitor plugin it is given. The alert's
 * tag becomes the numeric id, and its address travels in `extra`, from where onTap reads it back
 * when the user taps.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { AlertPermission, NotificationPort, SystemAlert } from './notification_port';

type Plugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'addListener'
>;

/** Android notification ids are 32-bit integers: one per tag, so a newer alert replaces its own. */
export function notificationIdOf(tag: string): number {
  let hash = 0;
  // Each step wraps to 32 bits: 'a' gives 97, and 'ab' gives 97 * 31 + 98 = 3105.
  for (const char of tag) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  // Clears the sign bit, so the id is never negative; an empty tag gives 0.
  return hash & 0x7fffffff;
}

/** Local notifications of the Android app; a tap brings the app forward with the alert's address. */
export class CapacitorNotifications implements NotificationPort {
  constructor(private readonly plugin: Plugin) {}

  async permission(): Promise<AlertPermission> {
    const { display } = await this.plugin.checkPermissions();
    // Other states, such as 'prompt-with-rationale', mean the user can still be asked.
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async show(alert: SystemAlert): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notificationIdOf(alert.tag),
          title: alert.title,
          body: alert.body,
          extra: { address: alert.address },
        },
      ],
    });
  }

  onTap(listener: (address: string) => void): () => void {
    const handle = this.plugin.addListener(
      'localNotificationActionPerformed',
      ({ notification }) => {
        const address = (notification.extra as { address?: unknown } | undefined)?.address;
        if (typeof address === 'string') listener(address);
      },
    );
    // The plugin registers asynchronously, so removal waits for the handle, even when the caller
    // stops listening at once.
    return () => void handle.then((each) => each.remove());
  }
}
