import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kito.sports',
  appName: 'Kito',
  webDir: 'dist',
  // The app's origin is https://localhost: a secure context (OPFS, the clipboard) whose requests
  // to a plain-HTTP backend stay blocked.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
