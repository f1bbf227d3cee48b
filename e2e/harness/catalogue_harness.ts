// The whole varnel app, with `window.harness.open(name, args)` pushing a named route on the root
// navigator as the app's own code would: catalogue pages whose way in is another screen.
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import type { NamedRoute } from '../../src/core/navigation/navigator_controller';
import type { AppRouteArguments } from '../../src/core/app_route_types';
import { mainApp } from '../../src/main';

interface CatalogueHarness {
  open(...route: NamedRoute<AppRouteArguments>): void;
}

const harness: CatalogueHarness = {
  open: (...route) => void GlobalNavigation.pushNamed(...route),
};
(window as unknown as { harness: CatalogueHarness }).harness = harness;

mainApp(new FlavorConfig(Flavor.varnel, FlavorConfig.valuesFor(Flavor.varnel)));
