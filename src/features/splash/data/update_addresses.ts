// Where a user gets a newer build: the maker's download page and the app's page in the
// Cafe Bazaar store.

import { DeploymentSettings } from '../../../core/deployment_settings';
import { Flavor, FlavorConfig } from '../../../core/flavor_config';

const storeAppBase = 'https://cafebazaar.ir/app/';

export const UpdateAddresses = {
  /** The maker's download page ("/application" on its web site). */
  get website(): string {
    return `${DeploymentSettings.downloadSiteUrl}/application`;
  },

  /** The app's page in the store, named by the build's package identifier. */
  get store(): string {
    const packageId = DeploymentSettings.appPackageId ?? `ir.nimbra.${Flavor[FlavorConfig.instance.flavor]}`;
    return `${storeAppBase}${encodeURIComponent(packageId)}`;
  },
};
