/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite exposes to client code only variables whose names start with VITE_, as strings fixed at
 * build time. Each is optional here, so under strict null checks a reader has to deal with
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GWAY_URL?: string;
  readonly VITE_SOCKET_APP_KEY?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_REPORT_PAGE_URL?: string;
  readonly VITE_DOWNLOAD_SITE_URL?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
