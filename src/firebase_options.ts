import { DeploymentSettings } from './core/deployment_settings';
import type { FirebaseOptionsRecord } from './core/deployment_settings';
import { Flavor, FlavorConfig } from './core/flavor_config';

export type { FirebaseOptionsRecord };

export class DefaultFirebaseOptions {
  /** The running flavour's push options; undefined where none are configured (push then stays off). */
  static get currentPlatform(): FirebaseOptionsRecord | undefined {
    return DefaultFirebaseOptions.forFlavor(FlavorConfig.instance.flavor);
  }

  /** That flavour's push options, before its app container exists. */
  static forFlavor(flavor: Flavor): FirebaseOptionsRecord | undefined {
    switch (flavor) {
      // The test build shares varnel's project rather than having one of its own.
      case Flavor.varnel:
      case Flavor.varneltest:
        return DeploymentSettings.firebase;
      // Each production build is configured with its own project through its .env file.
      case Flavor.orvik:
      case Flavor.telmaran:
      case Flavor.dusko:
      case Flavor.quenby:
        return DeploymentSettings.firebase;
      // palvo has no working project, whatever the environment holds.
      case Flavor.palvo:
        return undefined;
    }
  }
}
