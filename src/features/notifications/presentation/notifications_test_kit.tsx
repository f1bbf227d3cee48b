// Mounting the notifications page in tests: a small notifications server behind a scripted HTTP
// client, whose replies a test may hold back, and a navigator whose other routes record that
// they were opened.

import { act, render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createTestContainer } from '../../../core/container_test_kit';
import { Flavor } from '../../../core/flavor_config';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { NavigatorController, type AnyRouteArguments } from '../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { LocalizationScope } from '../../../l10n/l10n';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { NotificationsScreen } from './screens/notifications_screen';

export const API = 'http://127.0.0.1:8787/api/client';
export type Json = Record<string, unknown>;

/** A notification record as the server sends it; unread unless `read_at` is given. */
export function notificationJson(id: number, extra: Json = {}): Json {
  return {
    id,
    user_id: 1,
    type: 'announcement',
    title: `Notice ${id}`,
    body: `Body ${id}`,
    data: '{}',
    is_read: false,
    read_at: null,
    is_sent: true,
    sent_at: new Date(Date.now() - id * 60_000).toISOString(),
    created_at: null,
    priority: 'normal',
    ...extra,
  };
}

export const page = (from: number, count: number, extra: Json = {}): Json[] => Array.from({ length: count }, (_, i) => notificationJson(from + i, extra));

export interface HeldRequest {
  readonly request: HttpRequest;
  release(reply?: HttpReply): void;
}

export interface NotificationsBed {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  readonly controller: NavigatorController<AnyRouteArguments>;
  /** The routes opened over the page, with their arguments. */
  readonly pushed: [string, unknown][];
  /** Requests held back by `hold`, in the order they were sent. */
  readonly held: HeldRequest[];
  /** The requests sent, as "METHOD path" without the API base. */
  sent(): string[];
  /** Holds matching requests until the test releases them (with their normal reply by default). */
  hold(matches: (req: HttpRequest) => boolean): void;
}

export interface NotificationsServer {
  /** Page number to its records; a missing page is empty. */
  readonly pages?: Readonly<Record<number, Json[]>>;
  /** Replaces the reply of one request (path without the API base). */
  readonly override?: (path: string, req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined;
  readonly unread?: number;
}

function answer(server: NotificationsServer, req: HttpRequest): HttpReply | Promise<HttpReply> {
  const path = req.url.replace(API, '');
  const special = server.override?.(path, req);
  if (special !== undefined) return special;
  if (path === '/notifications/unread-count') return jsonReply(200, { data: { unread_count: server.unread ?? 0 } });
  const list = /^\/notifications\?page=(\d+)$/.exec(path);
  if (list !== null) return jsonReply(200, { status: 'success', data: server.pages?.[Number(list[1])] ?? [] });
  if (/^\/notifications\/\d+\/read$/.test(path) && req.method === 'POST') return jsonReply(200, { status: 'success', data: null });
  return jsonReply(404, { status: 'error', message: 'not here' });
}

const recorded = ['/new-exam-intro', '/bundle-steps-list', '/challenges', '/leaderboard', '/profile', '/book-intro'];

/** Shows the page as the first route (the tab), or pushed over a first page (the route). */
export function mountNotifications(
  server: NotificationsServer,
  { embedded = true, locale = 'en', width = 390 }: { embedded?: boolean; locale?: LanguageCode; width?: number } = {},
): NotificationsBed {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const held: HeldRequest[] = [];
  const holding: ((req: HttpRequest) => boolean)[] = [];
  const http = new FakeHttpClient((req) => {
    if (!holding.some((m) => m(req))) return answer(server, req);
    return new Promise<HttpReply>((resolve) => held.push({ request: req, release: (reply) => void Promise.resolve(reply ?? answer(server, req)).then(resolve) }));
  });
  const container = createTestContainer({ flavor: Flavor.varnel, creds, http, sessionExpired: () => {} });
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
  const pushed: [string, unknown][] = [];
  const routes = new Map<string, (args: unknown) => ReactNode>([
    ['/first', () => <p>first page</p>],
    ['/notifications', () => <NotificationsScreen embedded={embedded} />],
  ]);
  for (const name of recorded) {
    routes.set(name, (args) => {
      pushed.push([name, args]);
      return <p>{`page ${name}`}</p>;
    });
  }
  const controller = new NavigatorController<AnyRouteArguments>();
  render(
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <LocalizationScope locale={locale}>
        <AppNavigator routes={routes} initial={embedded ? '/notifications' : '/first'} controller={controller} />
      </LocalizationScope>
    </ThemeProvider>,
  );
  if (!embedded) act(() => void controller.pushNamed('/notifications'));
  return {
    container,
    http,
    controller,
    pushed,
    held,
    sent: () => http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`),
    hold: (matches) => holding.push(matches),
  };
}
