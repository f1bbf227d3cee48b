/*
 * Chooses one home component from the flavour configured for the running app and hands it the
 * props untouched, so the tab callback and the views arrive alike in each branch. The flavour is
 * read from FlavorConfig during render, not through a hook, so changing it would not by itself
 * redraw the screen.
 */
import type { ReactNode } from 'react';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import type { FlavourHomeProps } from './home_views';
import { DuskoHomeScreen } from './dusko_home_screen';
import { OrvikHomeScreen } from './orvik_home_screen';
import { QuenbyHomeScreen } from './quenby_home_screen';
import { TelmaranHomeScreen } from './telmaran_home_screen';
import { VarnelHomeScreen } from './varnel_home_screen';

export type HomeScreenProps = FlavourHomeProps;

/** The home tab: the running flavour's home. Varnel's serves varneltest, palvo and any other flavour. */
export function HomeScreen(props: HomeScreenProps): ReactNode {
  switch (FlavorConfig.instance.flavor) {
    case Flavor.orvik:
      return <OrvikHomeScreen {...props} />;
    case Flavor.telmaran:
      return <TelmaranHomeScreen {...props} />;
    case Flavor.dusko:
      return <DuskoHomeScreen {...props} />;
    case Flavor.quenby:
      return <QuenbyHomeScreen {...props} />;
    default:
      return <VarnelHomeScreen {...props} />;
  }
}
