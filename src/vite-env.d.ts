/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_HOST?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_INVITE_PAGE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_CAST_RECEIVER_APP_ID?: string;
  readonly VITE_LIVE_REFRESH_S?: string;
  readonly VITE_PUBLIC_ORIGIN?: string;
  /** package.json's version, set by the build. */
  readonly VITE_APP_VERSION?: string;
}

/** True only in the browser-test build (`vite build --mode e2e`); a constant, so user builds drop its code. */
declare const __KITO_E2E__: boolean;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
