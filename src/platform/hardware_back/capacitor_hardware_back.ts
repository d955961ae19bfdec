import type { PluginListenerHandle } from '@capacitor/core';
import type { HardwareBackPort } from './hardware_back_port';

/** What the adapter uses of `@capacitor/app`'s `App`. */
export type BackButtonApp = {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
};

/** Android's back button; with a listener present the WebView's own history step is skipped. */
export class CapacitorHardwareBack implements HardwareBackPort {
  constructor(private readonly app: BackButtonApp) {}

  onBack(listener: () => void): () => void {
    const handle = this.app.addListener('backButton', () => listener());
    return () => void handle.then((registered) => registered.remove());
  }

  leaveApp(): Promise<void> {
    return this.app.minimizeApp();
  }
}
