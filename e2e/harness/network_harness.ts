// Calls the platform stub from a real browser through the app's own request layer.
import { AppConstants } from '../../src/core/constants/app_constants';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { BaseRemoteDatasource, sessionExpiredHandlerProvider } from '../../src/core/network/base_remote_datasource';
import { FetchHttpClient } from '../../src/core/network/http_client';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { overrideValue } from '../../src/core/providers/value_notifier';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { appL10n } from '../../src/l10n/l10n';

/**
 * Goes through the base class's call, so the request is built and its failures handled as for the
 * app's own data sources. The identity mapper hands the payload back unparsed, and main only
 * counts it.
 */
class ProbeDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  load() {
    return this.call({ method: 'GET', url: `${AppConstants.apiBaseUrl}/provinces` }, 'failed', (d) => d);
  }
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  let unauthorized = 0;
  // The browser's own stores, as the app has them.
  ProviderContainer.createRoot({
    overrides: [FlavorConfig.override(Flavor.palvo), overrideValue(sessionExpiredHandlerProvider, () => unauthorized++)],
  });
  const token = params.get('token');
  // Awaited so that the token is in the store before load() sends its request. Without ?token= the
  // store stays as it was.
  if (token !== null) await PreferencesService.setToken(token);
  const reply = await new ProbeDatasource(new FetchHttpClient()).load();
  // Read after the reply, so tokenKept tells whether the token outlived the request.
  const stored = await PreferencesService.getToken();
  // A count of -1 means the data is no list, which keeps it apart from an empty list's 0. With no
  // token in the address the search looks for a NUL character, because includes('') would match
  // any stored entry.
  document.getElementById('out')!.textContent = JSON.stringify({
    status: reply.status,
    code: reply.code,
    message: reply.message,
    count: Array.isArray(reply.data) ? reply.data.length : -1,
    unauthorized,
    tokenKept: stored !== null,
    tokenInLocalStorage: Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes(token ?? '\u0000')),
  });
}

void main();
