// Test set-up for the sign-in pages: the real route table and session notifier over a fake
// HTTP client and in-memory stores, inside the app's theme and texts.

import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { PageEntry, Route } from '../../../../core/navigation/route';
import { FakeHttpClient, jsonReply, textReply } from '../../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import type { ProviderOverride } from '../../../../core/providers/provider';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { createTestContainer } from '../../../../core/container_test_kit';
import { appRoutes } from '../../../../app/routes/app_routes';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { LocalizationScope } from '../../../../l10n/l10n';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';

/**
 * Builds a running app for tests: startSignIn creates in-memory stores and a fake HTTP client,
 * hands them to a provider container, and renders the navigator with the app's routes over it. The
 * kit it returns shares those same objects with the app, so a test can prepare replies, act on the
 * view and then read the requests, stores and route stack. The fixtures and reply builders feed
 * the fake client, while sentJson and plain turn what comes out into comparable values. Each kit
 * should be disposed once its test is done.
 */
export const API = 'http://127.0.0.1:8787/api/client';
const VERSION_FILE = 'http://127.0.0.1:8787/minimum_supported_version.json';

/**
 * Carries a student record and no teacher key; the teacher fixture below is the reverse.
 */
export const activeStudent = {
  id: 1, firstname: 'علی', lastname: 'رضایی', mobile: '09121234567', is_active: true, gender: 1,
  student: { id: 1, field_id: 1, school_id: 3 },
};
/**
 * Differs from the active student in more than the flag: its student record holds only an id, with
 * no field or school.
 */
export const inactiveStudent = { id: 2, firstname: 'زهرا', lastname: 'محمدی', mobile: '09351234567', is_active: false, gender: 2, student: { id: 2 } };
export const teacher = {
  id: 3, firstname: 'مریم', lastname: 'احمدی', mobile: '09131234567', is_active: true, gender: 2,
  teacher: { id: 1, personal_code: '48213657' },
};

/** A successful sign-in reply with this user and a token. */
export function signInReply(user: Record<string, unknown>) {
  // The user and token sit together under data, where failureReply puts null.
  return jsonReply(200, { status: 'success', message: '', code: 111, data: { user, token: 'TOKEN' } });
}

/**
 * The HTTP status and the code in the body are separate arguments, so a test can vary one without
 * the other.
 */
export function failureReply(status: number, message: string, code: number) {
  return jsonReply(status, { status: 'error', message, code, data: null });
}

export interface SignInKit {
  readonly http: FakeHttpClient;
  readonly kv: FakeKeyValueStore;
  readonly creds: FakeCredentialStore;
  readonly container: ProviderContainer;
  readonly controller: NavigatorController;
  readonly view: RenderResult;
  /** Requests sent to an API path (without the query). */
  requestsTo(path: string): HttpRequest[];
  /** Names of the page routes on the stack, bottom first ("(page)" for anonymous ones). */
  pageNames(): string[];
  dispose(): void;
}

export interface SignInKitOptions {
  readonly flavor?: Flavor;
  readonly locale?: LanguageCode;
  readonly initial?: string | PageEntry;
  /** Ports the app gets in place of the browser's. */
  readonly overrides?: readonly ProviderOverride[];
  /** Prepares the stores and the fake server before the app starts. */
  readonly before?: (kit: Pick<SignInKit, 'http' | 'kv' | 'creds'>) => void;
}

/**
 * With no options it opens '/login' in Persian under the varnel flavor. The tree is rendered
 * before the function returns, so replies needed by the first requests belong in the before
 * option.
 */
export function startSignIn(options: SignInKitOptions = {}): SignInKit {
  const kv = new FakeKeyValueStore();
  const creds = new FakeCredentialStore();
  const http = new FakeHttpClient();
  // Answers the minimum version lookup with a 404, so the start of the app does not depend on a
  // version file.
  http.on('GET', VERSION_FILE, textReply(404, ''));
  // The overrides key is left out altogether when the caller gives none, rather than being passed
  // as undefined.
  const container = createTestContainer({ flavor: options.flavor ?? Flavor.varnel, kv, creds, http, ...(options.overrides ? { overrides: options.overrides } : {}) });
  // Runs after the container exists but before the first render, so effects that run on mount
  // already find the prepared stores and replies.
  options.before?.({ http, kv, creds });
  const controller = new NavigatorController();
  // Every locale but 'en' gets the right-to-left theme. An omitted locale does too, which agrees
  // with the 'fa' fallback used for the texts below.
  const theme = FlavorConfig.lightTheme(options.locale === 'en' ? 'ltr' : 'rtl');
  const tree: ReactNode = (
    <ProviderScope container={container}>
      <ThemeProvider theme={theme}>
        <LocalizationScope locale={options.locale ?? 'fa'}>
          <div style={{ height: 800 }}>
            <AppNavigator routes={appRoutes} initial={options.initial ?? '/login'} controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
          </div>
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>
  );
  const view = render(tree);
  return {
    http,
    kv,
    creds,
    container,
    controller,
    view,
    // The path must match in full once the query is cut off: '/provinces' finds
    // `${API}/provinces?page=2` but not `${API}/provinces/2`. The list is filtered anew on each
    // call, so it includes requests sent since the last one.
    requestsTo: (path) => http.requests.filter((r) => r.url.split('?')[0] === `${API}${path}`),
    // Routes of any other kind are skipped, so something opened over a page does not change the
    // result.
    pageNames: () => controller.routes.filter((r: Route) => r.kind === 'page').map((r) => r.name ?? '(page)'),
    // Unmounting comes first because effect cleanups may still use the container's providers.
    dispose: () => {
      view.unmount();
      container.dispose();
    },
  };
}

/** The JSON body a request sent. */
export function sentJson(request: HttpRequest | undefined): Record<string, unknown> {
  // A missing request or a body that is not a string gives an empty object, so the caller's
  // comparison fails rather than the read. A string that is not JSON still throws.
  return typeof request?.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>) : {};
}

/** Persian text compared without its zero-width non-joiners. */
export function plain(text: string | null | undefined): string {
  // Null and undefined become '', so the text of an absent element can be compared directly.
  return (text ?? '').replaceAll('\u200c', '');
}
