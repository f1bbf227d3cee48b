// The orvik build: select its flavour, then run the common start-up.
import { Flavor, FlavorConfig } from './core/flavor_config';
import { mainApp } from './main';

mainApp(new FlavorConfig(Flavor.orvik, FlavorConfig.valuesFor(Flavor.orvik)));
