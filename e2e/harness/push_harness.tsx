// The whole app of one flavour ("?flavor=dusko", varnel by default) on the scriptable push port.
// A test sets `window.pushScript` before the page loads (token, launch message) and then steers
// `window.pushFake`; `window.harness` opens routes and dashboard tabs as the app's code would.
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import { goToDashboardTab } from '../../src/core/navigation/go_to_dashboard_tab';
import { mainApp } from '../../src/main';
import type { RemoteMessage } from '../../src/platform/push_port';
import { FakePushPort } from '../../src/platform/push_port_fake';

interface PushScript {
  readonly token?: string;
  readonly initialMessage?: RemoteMessage;
}

declare global {
  interface Window {
    pushScript?: PushScript;
    pushFake?: FakePushPort;
    harness?: { openHome(): void; goToDashboardTab(index: number): void };
  }
}

const name = new URLSearchParams(window.location.search).get('flavor') ?? 'varnel';
const flavor = Flavor[name as keyof typeof Flavor];

window.harness = {
  openHome: () => void GlobalNavigation.pushNamed('/home'),
  goToDashboardTab: (index) => goToDashboardTab(GlobalNavigation.currentContext, index),
};

mainApp(new FlavorConfig(flavor, FlavorConfig.valuesFor(flavor)), {
  pushPort: (launch) => {
    const fake = new FakePushPort();
    const script = window.pushScript ?? {};
    if ('token' in script) fake.token = script.token;
    fake.initialMessage = launch === undefined ? script.initialMessage : { data: launch };
    window.pushFake = fake;
    return fake;
  },
});
