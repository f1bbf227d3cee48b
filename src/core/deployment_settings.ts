import type { FirebaseOptionsRecord } from '../platform/firebase_push_port';

export type { FirebaseOptionsRecord };

// Unset values fall back to the local platform stub, so a plain checkout runs against it.
const stubOrigin = 'http://127.0.0.1:8787';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function firebaseOptions(env: ImportMetaEnv): FirebaseOptionsRecord | undefined {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  const storageBucket = setting(env.VITE_FIREBASE_STORAGE_BUCKET);
  const vapidKey = setting(env.VITE_FIREBASE_VAPID_KEY);
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    ...(storageBucket ? { storageBucket } : {}),
    ...(vapidKey ? { vapidKey } : {}),
  };
}

/**
 * Host names, keys and push options of the build, from its `.env.<flavour>` file or the environment.
 * Read on every access so that tests can stub the environment.
 */
export const DeploymentSettings: {
  readonly apiBaseUrl: string;
  readonly gwayUrl: string;
  readonly socketAppKey: string;
  readonly analyticsUrl: string;
  readonly reportPageUrl: string;
  /** The maker's web site, whose "/application" page offers the newest build. */
  readonly downloadSiteUrl: string;
  /** The app's identifier in the app store; none leaves the store link to its default. */
  readonly appPackageId: string | undefined;
  readonly firebase: FirebaseOptionsRecord | undefined;
} = {
  get apiBaseUrl() {
    return withoutTrailingSlash(setting(import.meta.env.VITE_API_BASE_URL) ?? stubOrigin);
  },
  get gwayUrl() {
    return withoutTrailingSlash(setting(import.meta.env.VITE_GWAY_URL) ?? `${stubOrigin}/gway/api`);
  },
  get socketAppKey() {
    return setting(import.meta.env.VITE_SOCKET_APP_KEY) ?? 'stubappkey0000000000';
  },
  get analyticsUrl() {
    // An empty value is kept: it switches analytics off for the deployment.
    const value = import.meta.env.VITE_ANALYTICS_URL;
    return value === undefined ? `${stubOrigin}/matomo.php` : value.trim();
  },
  get reportPageUrl() {
    return setting(import.meta.env.VITE_REPORT_PAGE_URL) ?? `${stubOrigin}/report`;
  },
  get downloadSiteUrl() {
    return withoutTrailingSlash(setting(import.meta.env.VITE_DOWNLOAD_SITE_URL) ?? stubOrigin);
  },
  get appPackageId() {
    return setting(import.meta.env.VITE_APP_PACKAGE_ID);
  },
  get firebase() {
    return firebaseOptions(import.meta.env);
  },
};
