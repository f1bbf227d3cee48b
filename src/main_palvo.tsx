// The palvo build: select its flavour, then run the common start-up.
import { Flavor, FlavorConfig } from './core/flavor_config';
import { mainApp } from './main';

new FlavorConfig(Flavor.palvo, FlavorConfig.valuesFor(Flavor.palvo));
mainApp();
