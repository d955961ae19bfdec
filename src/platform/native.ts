import { Capacitor } from '@capacitor/core';

/** True inside the Android app (Capacitor's WebView), false in any browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
