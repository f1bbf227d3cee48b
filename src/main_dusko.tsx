/*
 * Builds the dusko flavour's configuration, then calls mainApp.
 */
import { Flavor, FlavorConfig } from './core/flavor_config';
import { mainApp } from './main';

new FlavorConfig(Flavor.dusko, FlavorConfig.valuesFor(Flavor.dusko));
mainApp();
