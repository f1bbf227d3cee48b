// Test support for the details and account pages: a signed-in session in memory, a scripted
// platform for the reference lists and the account endpoints, and a navigator around the page.

import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../../core/flavor_config';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../../core/navigation/route';
import { FakeHttpClient, jsonReply } from '../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../core/network/http_client';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { ProviderScope } from '../../../core/providers/provider_scope';
import { createTestContainer } from '../../../core/container_test_kit';
import { LocalizationScope } from '../../../l10n/l10n';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import type { FilePickerPort } from '../../../platform/file_picker';
import type { FakeVisualViewportPort } from '../../../platform/visual_viewport_port_fake';
import { visualViewportProvider } from '../../../core/providers/platform_providers';
import { overrideValue } from '../../../core/providers/value_notifier';
import { authProvider } from '../../auth/presentation/providers/auth_provider';

/**
 * pathOf strips this prefix, so it has to equal the base address the app uses under test.
 * Otherwise no reference path matches and those requests are answered with 404.
 */
export const API = 'http://127.0.0.1:8787/api/client';

/** A small reference world: two provinces with their cities, two grades with their fields. */
export const world = {
  provinces: [
    { value: 1, title: 'Tehran' },
    { value: 2, title: 'Isfahan' },
  ],
  cities: {
    1: [
      { value: 11, title: 'Tehran city' },
      { value: 12, title: 'Rey' },
    ],
    2: [
      { value: 21, title: 'Isfahan city' },
      { value: 22, title: 'Kashan' },
    ],
  } as Record<number, { value: number; title: string }[]>,
  grades: [
    { value: 10, title: 'Tenth' },
    { value: 12, title: 'Twelfth' },
  ],
  fields: {
    10: [{ value: 101, title: 'Maths (10)' }],
    12: [
      { value: 121, title: 'Maths (12)' },
      { value: 122, title: 'Biology (12)' },
    ],
  } as Record<number, { value: number; title: string }[]>,
  schools: [
    { value: 501, city: 11, title: 'Alborz High', section_title: 'Upper secondary', type_title: 'Public', gender_title: 'Boys' },
    { value: 502, city: 11, title: 'Farzanegan High', section_title: 'Upper secondary', type_title: 'Gifted', gender_title: 'Girls' },
    { value: 503, city: 21, title: 'Ejei High', section_title: 'Upper secondary', type_title: 'Gifted', gender_title: 'Boys' },
  ],
};

/**
 * An omitted field takes the default of userJson, while an explicit null is kept and sent as null.
 */
export interface UserJsonOptions {
  readonly gender?: number | null;
  readonly student?: Record<string, unknown> | null;
  readonly teacher?: Record<string, unknown> | null;
  readonly extra?: Record<string, unknown>;
}

/**
 * By default this is a student without a field and with no teacher record. extra is spread last,
 * so it can replace any of the other keys, for example id or mobile.
 */
export function userJson({ gender = 1, student = { field_id: null }, teacher = null, extra = {} }: UserJsonOptions = {}): Record<string, unknown> {
  return { id: 9, firstname: 'Ali', lastname: 'Rezaei', mobile: '09121234567', is_active: true, gender, student, teacher, ...extra };
}

export interface Harness {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  readonly controller: NavigatorController<AnyRouteArguments>;
  readonly kv: FakeKeyValueStore;
  /** The protected store that holds the token. */
  readonly creds: FakeCredentialStore;
  readonly view: RenderResult;
  /** The requests sent to the path (without the query), in order. */
  requestsTo(path: string, method?: string): HttpRequest[];
  /**
   * The controller's routes in its own order, each by name, or by its kind when it has no name.
   */
  names(): (string | undefined)[];
}

export interface MountOptions {
  readonly routes: Record<string, () => ReactNode>;
  /** The stack to start with, bottom first; the last one is shown. */
  readonly stack: readonly string[];
  /**
   * Omitted means signed in as the default user of userJson; null means signed out, with no token
   * or user data stored.
   */
  readonly user?: Record<string, unknown> | null;
  readonly role?: 'student' | 'teacher';
  readonly flavor?: Flavor;
  readonly prefs?: Record<string, string>;
  /** Scripted replies beside the reference lists (method and path → reply body or status). */
  readonly respond?: (req: HttpRequest) => { status: number; body: unknown } | undefined;
  /** The picture picker the page gets. */
  readonly filePicker?: FilePickerPort;
  /** The on-screen keyboard the page sees. */
  readonly keyboard?: FakeVisualViewportPort;
}

/**
 * Drops the query first and then the base address, so the address of "/cities?province_id=1"
 * becomes "/cities".
 */
function pathOf(url: string): string {
  return url.split('?')[0]!.replace(API, '');
}

/**
 * Answers the reference lists from world, and undefined for other paths so that the caller can
 * decide. Only the path is looked at, not the method.
 */
function referenceReply(req: HttpRequest): { status: number; body: unknown } | undefined {
  const url = new URL(req.url);
  // A missing parameter gives Number(null), which is 0. No entry in world has that id, so the
  // result is an empty list rather than an error.
  const id = (key: string) => Number(url.searchParams.get(key));
  const wrap = (data: unknown) => ({ status: 200, body: { status: 'success', message: '', code: 200, data } });
  switch (pathOf(req.url)) {
    case '/provinces':
      return wrap(world.provinces);
    case '/grades':
      return wrap(world.grades);
    case '/cities':
      return wrap(world.cities[id('province_id')] ?? []);
    case '/fields':
      return wrap(world.fields[id('grade_id')] ?? []);
    case '/schools': {
      const search = (url.searchParams.get('search') ?? '').toLowerCase();
      // Both the city and the title must match, ignoring case. City 11 with "alb" finds only
      // Alborz High; an empty search text matches both schools of that city.
      const found = world.schools.filter((s) => s.city === id('city_id') && s.title.toLowerCase().includes(search));
      // city exists only for the filter above and is left out of the reply.
      return wrap(found.map(({ city: _city, ...rest }) => rest));
    }
    default:
      return undefined;
  }
}

/**
 * Fills the stores, builds the container, waits for the session, renders the first page and then
 * pushes the others. The stores must be filled before the container is read, because the auth
 * provider takes the session from them.
 */
export async function mountPage(options: MountOptions): Promise<Harness> {
  // prefs is spread last, so an active_role given there wins over role.
  const kv = new FakeKeyValueStore({ active_role: options.role ?? 'student', ...(options.prefs ?? {}) });
  const creds = new FakeCredentialStore();
  if (options.user !== null) {
    creds.entries.set('userToken', 'T0K');
    kv.setString('userData', JSON.stringify(options.user ?? userJson()));
    kv.setString('userLoggedIn', 'true');
  }
  const http = new FakeHttpClient((req) => {
    // The test's own script is asked first and can therefore replace a reference list. When it
    // returns undefined, the request falls through to world and finally to the 404 below.
    const scripted = options.respond?.(req) ?? referenceReply(req);
    if (scripted !== undefined) return jsonReply(scripted.status, scripted.body);
    return jsonReply(404, { message: 'Not found.' });
  });
  const container = createTestContainer({
    flavor: options.flavor ?? Flavor.dusko,
    kv,
    creds,
    http,
    ...(options.filePicker ? { filePicker: options.filePicker } : {}),
    ...(options.keyboard ? { overrides: [overrideValue(visualViewportProvider, options.keyboard)] } : {}),
  });
  // Without this wait the first render could happen before the stored session has been read, and
  // the page would start without its user.
  await container.read(authProvider).initialized;

  const routes = new Map<string, RouteBuilder>(Object.entries(options.routes).map(([name, build]) => [name, () => build()]));
  // Gives the pages a test may navigate to a plain placeholder, so that a test can recognise its
  // arrival by the text. Routes supplied by the test are kept.
  for (const name of ['/home', '/login', '/update-profile', '/additional-info', '/teacher-info', '/update-educational-info', '/password-reset', '/terms-and-conditions', '/privacy-policy', '/below']) {
    if (!routes.has(name)) routes.set(name, () => <p>{`page ${name}`}</p>);
  }
  const controller = new NavigatorController<AnyRouteArguments>();
  // The stack needs at least one name: the first becomes the initial route and the rest are pushed
  // on top of it.
  const [first, ...rest] = options.stack;
  const view = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale="en">
          <AppNavigator routes={routes} initial={first!} controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
  for (const name of rest) {
    // Each push has its own act, so one page is rendered before the next covers it. The promise of
    // pushNamed is deliberately not awaited.
    act(() => {
      void controller.pushNamed(name);
    });
  }
  return {
    container,
    http,
    controller,
    kv,
    creds,
    view,
    // The path is compared without base address and query, so "/schools" finds a school request
    // for any search text. Leaving out the method accepts all methods.
    requestsTo: (path, method) => http.requests.filter((r) => pathOf(r.url) === path && (method === undefined || r.method === method)),
    names: () => controller.routes.map((r) => r.name ?? r.kind),
  };
}

/** Opens the drop-down with this label and picks the option. */
export async function choose(label: string, option: string): Promise<void> {
  // The pattern is anchored only at the start, because the accessible name may go on after the
  // label, for instance with the chosen value. A label that begins another drop-down's name would
  // match both and make the query fail.
  const box = await screen.findByRole('combobox', { name: new RegExp(`^${escapeRegExp(label)}`) });
  // The Material UI select opens on mouse down; a click event alone would not open it.
  fireEvent.mouseDown(box);
  // The options are rendered in a popup outside the drop-down's own element, so the list is
  // searched for in the whole screen.
  const listbox = await screen.findByRole('listbox');
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
}

/**
 * Looks once without waiting and throws if the drop-down is not there yet; choose is the one that
 * waits.
 */
export function dropDown(label: string): HTMLElement {
  return screen.getByRole('combobox', { name: new RegExp(`^${escapeRegExp(label)}`) });
}

/**
 * Makes label text literal inside a pattern: "Maths (10)" becomes "Maths \(10\)", where the bare
 * brackets would form a group and miss the real text.
 */
export function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Expects a JSON text body. A missing request or body makes JSON.parse throw, which fails the test
 * at this point.
 */
export function bodyOf(req: HttpRequest | undefined): Record<string, unknown> {
  return JSON.parse(req?.body as string) as Record<string, unknown>;
}
