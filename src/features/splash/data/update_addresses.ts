// Where a user gets a newer build: the maker's download page and the app's page in the
// Cafe Bazaar store. Both are build settings (VITE_DOWNLOAD_SITE_URL, VITE_APP_PACKAGE_ID).

import { Flavor, FlavorConfig } from '../../../core/flavor_config';

// Unset values point at the local platform stub, like the other deployment settings.
const stubOrigin = 'http://127.0.0.1:8787';
const storeAppBase = 'https://cafebazaar.ir/app/';

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const UpdateAddresses = {
  /** The maker's download page ("/application" on its web site). */
  get website(): string {
    const site = (setting('VITE_DOWNLOAD_SITE_URL') ?? stubOrigin).replace(/\/+$/, '');
    return `${site}/application`;
  },

  /** The app's page in the store, named by the build's package identifier. */
  get store(): string {
    const packageId = setting('VITE_APP_PACKAGE_ID') ?? `ir.nimbra.${Flavor[FlavorConfig.instance.flavor]}`;
    return `${storeAppBase}${encodeURIComponent(packageId)}`;
  },
};
