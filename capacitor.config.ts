import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kito.sports',
  appName: 'Kito',
  webDir: 'dist',
  android: {
    // The app's own origin is https://localhost, so the build's secure-context APIs (OPFS) work.
    allowMixedContent: false,
  },
  server: { androidScheme: 'https' },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
