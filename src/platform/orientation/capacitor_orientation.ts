import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation_port';

/** The activity's orientation through the system: portrait, or any while a video is full screen. */
export class CapacitorOrientation implements OrientationPort {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }

  allowLandscape(): Promise<void> {
    return this.plugin.unlock();
  }
}
