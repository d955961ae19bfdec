/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_HOST?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_INVITE_PAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
