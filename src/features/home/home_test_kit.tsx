// Test support for the home screens: a signed-in session in memory, a scripted platform for the
// endpoints the home reads, stand-in cards and announcement block, and a navigator around it.

import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { MessengerHost } from '../../core/navigation/messenger_host';
import { NavigatorController, type AnyRouteArguments } from '../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../core/navigation/route';
import type { HttpReply, HttpRequest } from '../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../core/network/http_client_fake';
import type { ProviderContainer } from '../../core/providers/provider_container';
import { ProviderScope } from '../../core/providers/provider_scope';
import type { LanguageCode } from '../../l10n/app_localizations';
import { LocalizationScope } from '../../l10n/l10n';
import { FakeClockPort } from '../../platform/clock_port_fake';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { authProvider } from '../auth/presentation/providers/auth_provider';
import { HomeScreen } from './presentation/screens/home_screen';
import type { HomeViews } from './presentation/screens/home_views';

export const API = 'http://127.0.0.1:8787/api/client';

/** 21 March 2025, 10:00 in Tehran. */
export const homeNow = Date.UTC(2025, 2, 21, 6, 30);

/**
 * Wraps data in the success envelope; failing replies are built with a bare jsonReply instead.
 */
export const ok = (data: unknown): HttpReply => jsonReply(200, { status: 'success', message: '', code: 200, data });
export const examJson = (id: number): Record<string, unknown> => ({ id, title: `آزمون ${id}` });
export const bookJson = (id: number): Record<string, unknown> => ({ id, title: `کتاب ${id}` });
/**
 * In Unix seconds, date is midnight of 21 March 2025 in Tehran, the day of homeNow, and end_date
 * comes 259200 s, or three days, later.
 */
export const bundleJson = (id: number): Record<string, unknown> => ({ id, title: `تکلیف ${id}`, count_steps: 0, total_steps: 2, date: 1742502600, end_date: 1742761800 });
export const scoreJson = { current_user_rank: 15, current_user_score: 120, field_rank: 4, province_rank: 7, school_rank: 2, medals: { total: 3 }, streak: { current: 5 } };

export interface StudentJson {
  readonly classroomId?: number | null;
  readonly teacher?: boolean;
  readonly grade?: string | null;
  readonly field?: string | null;
}

/**
 * The defaults replace only undefined. A null classroomId, grade or field stays null, which is how
 * a test asks for a student without a class or without a grade.
 */
export function homeUserJson({ classroomId = 12, teacher = false, grade = 'دوازدهم', field = 'ریاضی و فیزیک' }: StudentJson = {}): Record<string, unknown> {
  return {
    id: 1,
    firstname: 'علی',
    lastname: 'رضایی',
    name: 'علی رضایی',
    mobile: '09121234567',
    is_active: true,
    gender: 1,
    grade,
    field,
    student: { id: 1, field_id: 1, grade_id: 3, school_id: 1, classroom_id: classroomId },
    teacher: teacher ? { id: 2, personal_code: '123' } : null,
  };
}

/** The platform's replies the home reads; a test replaces some by path. */
export function defaultReply(req: HttpRequest): HttpReply {
  // The query is not part of pathname, so /bundles?date=2025-03-21 is matched as /bundles.
  const path = new URL(req.url).pathname.replace('/api/client', '');
  switch (path) {
    case '/notifications/unread-count':
      return ok({ unread_count: 3 });
    case '/leaderboard/user-score':
      return ok(scoreJson);
    case '/books':
    case '/trial-tests':
    case '/exams':
    case '/bundles':
    case '/socials':
    case '/announcements':
      return ok([]);
    // A path without a case fails with 404, so a screen that starts to read another endpoint needs
    // a case here or a reply from the test.
    default:
      return jsonReply(404, { message: 'Not found.' });
  }
}

export const views: HomeViews = {
  studyCards: {
    bookCard: (book) => <article data-book-id={book.id}>{book.title}</article>,
    assignmentCard: (bundle) => <article data-bundle-id={bundle.id}>{bundle.title}</article>,
  },
  newExamCards: {
    // The "new" and "trial" prefixes keep the buttons apart, since examJson gives both kinds of
    // exam the same title for the same id.
    dashboardCard: (exam, onTap) => (
      <article data-new-exam-id={exam.id}>
        <button onClick={onTap}>{`new ${exam.title}`}</button>
      </article>
    ),
    listCard: () => null,
  },
  trialTestCards: {
    card: (exam, onTap) => (
      <article data-trial-test-id={exam.id}>
        <button onClick={onTap}>{`trial ${exam.title}`}</button>
      </article>
    ),
  },
  // The category is part of the test id, so a test can tell the general block from the festival
  // one.
  announcements: (category) => <div data-testid={`announcements-${category}`} />,
};

export interface HomeHarness {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  readonly controller: NavigatorController<AnyRouteArguments>;
  readonly kv: FakeKeyValueStore;
  readonly clock: FakeClockPort;
  readonly view: RenderResult;
  /**
   * The tab indexes passed to onSelectTab, in the order of the calls.
   */
  readonly selected: number[];
  /** The requests' methods and paths with their queries, without the API base. */
  paths(): string[];
  names(): (string | undefined)[];
}

export interface HomeOptions {
  readonly flavor?: Flavor;
  /**
   * Left out, it means the default student; null means that nobody is signed in.
   */
  readonly user?: Record<string, unknown> | null;
  readonly role?: 'student' | 'teacher';
  readonly locale?: LanguageCode;
  readonly width?: number;
  /**
   * Returning undefined leaves the request to defaultReply, so a test scripts only the paths it
   * cares about.
   */
  readonly respond?: (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined;
  /**
   * Spread after active_role, so an entry of that name here wins over role.
   */
  readonly prefs?: Record<string, string>;
  /** Runs on the container before the home is drawn. */
  readonly before?: (container: ProviderContainer) => void;
}

/**
 * Redefines innerWidth, then sends a resize event so that listeners read the new value. The
 * property stays configurable because later calls define it again; act lets React finish the
 * redraws that follow.
 */
export function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Routes that a test may open from the home; each gets a plain paragraph in place of its page.
 */
const pageNames = ['/notifications', '/profile', '/book-select-list', '/leaderboard', '/challenges', '/performance-report', '/new-exam-intro', '/exam-intro', '/external-course'];

/**
 * Builds the home in a fixed order: window width, stored session, container, finished sign-in, the
 * test's own hook, and only then the render. The first frame therefore already sees the user and
 * role that the test chose.
 */
export async function mountHome({ flavor = Flavor.varnel, user, role = 'student', locale = 'fa', width = 390, respond, prefs = {}, before }: HomeOptions = {}): Promise<HomeHarness> {
  setWidth(width);
  const kv = new FakeKeyValueStore({ active_role: role, ...prefs });
  const creds = new FakeCredentialStore();
  if (user !== null) {
    // The token and the two stored user entries belong together: they are written as a set, or not
    // at all for a null user.
    creds.entries.set('userToken', 'T0K');
    kv.setString('userData', JSON.stringify(user ?? homeUserJson()));
    kv.setString('userLoggedIn', 'true');
  }
  const http = new FakeHttpClient((req) => respond?.(req) ?? defaultReply(req));
  const clock = new FakeClockPort(homeNow);
  const container = createTestContainer({ flavor, kv, creds, http, clock, sessionExpired: () => {} });
  // The session is restored asynchronously; without this wait the home could be drawn before the
  // user is known.
  await container.read(authProvider).initialized;
  before?.(container);
  const selected: number[] = [];
  const routes = new Map<string, RouteBuilder>([['/home', () => <HomeScreen onSelectTab={(i) => selected.push(i)} views={views} />]]);
  // Missing arguments print as null, because JSON.stringify(undefined) would put the word
  // undefined into the text.
  for (const name of pageNames) routes.set(name, (args) => <p>{`page ${name} ${JSON.stringify(args ?? null)}`}</p>);
  const controller = new NavigatorController<AnyRouteArguments>();
  const view = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale={locale}>
          <AppNavigator routes={routes} initial="/home" controller={controller} />
          <MessengerHost />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
  return {
    container,
    http,
    controller,
    kv,
    clock,
    view,
    selected,
    // Computed from the recorded requests at each call, so a test can call it again after a later
    // step.
    paths: () =>
      http.requests.map((r) => {
        const url = new URL(r.url);
        return `${r.method} ${url.pathname.replace('/api/client', '')}${url.search}`;
      }),
    // A route without a name is listed by its kind, so it still counts as an entry.
    names: () => controller.routes.map((r) => r.name ?? r.kind),
  };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Ten microtask turns let chained promises follow one another, and the zero-delay timer then
  // lets queued tasks run. Being inside act, the state updates they cause are drawn before the
  // caller goes on.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
