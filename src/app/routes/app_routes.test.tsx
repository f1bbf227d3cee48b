/*
 * Checks the route table from three sides: its names and their order, the props each reader makes
 * from good and bad arguments, and the moment the new-exam result route sends its request. The
 * first two need no rendering, since they call the table's own functions. The last mounts a real
 * navigator over a fake HTTP client and credential store, while a mock holds back the result
 * page's module. `pageCode` is the state shared between that mock and the test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Flavor } from '../../core/flavor_config';
import { appRouteNames, appRouteScreen, appRoutes, readAppRouteProps, type AppRouteName } from './app_routes';
import { createTestContainer } from '../../core/container_test_kit';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import { FakeHttpClient, jsonReply } from '../../core/network/http_client_fake';
import { ProviderScope } from '../../core/providers/provider_scope';
import { LocalizationScope } from '../../l10n/l10n';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { NewExamModel } from '../../features/new_exams/data/models/new_exam_model';
import { newExamProvider } from '../../features/new_exams/presentation/providers/new_exam_provider';

// The result page's code, held until a test lets it come.
const pageCode = vi.hoisted(() => {
  // A placeholder until the promise below hands over its resolver. The executor runs
  // synchronously, so the real one is in place before this object is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { asked: false, gate, release: () => release() };
});
// Vitest lifts this call above the imports, which is why the factory can use `pageCode` only
// because that comes from `vi.hoisted`.
vi.mock('../../features/new_exams/presentation/screens/new_exam_result_screen', async (importOriginal) => {
  // Set before the wait, so the flag tells that the module was asked for even while the gate is
  // closed.
  pageCode.asked = true;
  await pageCode.gate;
  // Once released, the page is the real one; the mock changes when it arrives, not what it is.
  return importOriginal();
});

beforeAll(() => {
  createTestContainer({ flavor: Flavor.varnel });
});

test('the 35 routes, in table order', () => {
  // A Map keeps insertion order, so this compares the order as well as the names.
  expect([...appRoutes.keys()]).toEqual([
    '/login', '/register', '/onboarding', '/update-required', '/home', '/otp', '/additional-info',
    '/teacher-info', '/book-intro', '/password-reset', '/book-details', '/external-course',
    '/contents-list', '/content-show', '/profile', '/update-profile', '/update-educational-info',
    '/terms-and-conditions', '/privacy-policy', '/bundle-steps-list', '/bundle-show',
    '/book-select-list', '/search-topics', '/notifications', '/exam-intro', '/exam-taking',
    '/exam-result', '/new-exams', '/new-exam-intro', '/new-exam-taking', '/new-exam-result',
    '/leaderboard', '/challenges', '/token-auth', '/performance-report',
  ]);
  expect(appRouteNames).toEqual([...appRoutes.keys()]);
  // The PDF page is pushed as a ready entry, so its name must stay out of the table.
  expect(['/', '/pdf-viewer', 'dashboard-shell-root'].some((n) => appRoutes.has(n))).toBe(false);
  expect(appRouteScreen('/book-select-list')).toBe('BookSearchList');
});

test.each<[AppRouteName, unknown, object]>([
  ['/home', { tabIndex: 5 }, { initialTab: 5 }],
  ['/home', { tabIndex: '5' }, { initialTab: 2 }],
  ['/home', undefined, { initialTab: 2 }],
  ['/home', [5], { initialTab: 2 }],
  ['/otp', undefined, { mobile: '', isResetPassword: false }],
  ['/otp', { mobile: '09120000000', firstName: 'Sara', password: '' }, { mobile: '09120000000', isResetPassword: false }],
  ['/search-topics', { book_id: 12 }, { bookId: 12 }],
  ['/search-topics', undefined, { bookId: 0 }],
  ['/search-topics', [{ book_id: 12 }], { bookId: 0 }],
  ['/external-course', { course_id: 'x' }, { courseId: 0 }],
  ['/external-course', { course_id: 9 }, { courseId: 9 }],
  ['/book-intro', { book_id: 3 }, { bookId: 3 }],
  ['/book-intro', { book_id: 3.5 }, { bookId: undefined }],
  ['/bundle-steps-list', { bundle_id: null }, { bundleId: undefined }],
  ['/exam-intro', { exam_id: 4 }, { examId: 4 }],
  ['/new-exam-intro', {}, { examId: undefined }],
  ['/token-auth', { token: 'abc' }, { token: 'abc' }],
  ['/token-auth', { token: 1 }, { token: '' }],
  ['/password-reset', { fromOtp: true }, { fromOtp: false, embedded: false }],
  ['/profile', { embedded: true }, { embedded: false }],
  ['/notifications', undefined, { embedded: false }],
  ['/exam-result', { fromSubmit: true }, { fromSubmit: true }],
  ['/exam-result', { fromSubmit: 'true' }, { fromSubmit: false }],
  ['/exam-result', undefined, { fromSubmit: false }],
])('%s with %j builds its page with %j', (name, args, expected) => {
  // `toEqual` treats an undefined property like a missing one, so a row such as `{ bookId:
  // undefined }` checks that 3.5 was not let through, not that the key is present.
  expect(readAppRouteProps(name, args)).toEqual(expected);
});

describe('the new-exam result route', () => {
  // Opening the gate lets a held import finish instead of hanging. The gate is a single promise,
  // so it stays open for any test that follows in this file.
  afterEach(() => {
    pageCode.release();
    cleanup();
  });

  test('asks for the results as it is pushed, before the page\'s code is in', async () => {
    const http = new FakeHttpClient().otherwise(() => jsonReply(200, { status: 'success', message: '', data: { results: {} } }));
    const creds = new FakeCredentialStore();
    creds.entries.set('userToken', 'T0K');
    const container = createTestContainer({ flavor: Flavor.varnel, http, creds });
    // The current exam's id is where the 15 in the expected address comes from; the push itself
    // carries no arguments.
    container.read(newExamProvider).setCurrentExam(NewExamModel.fromJson({ id: 15, title: 'آزمون', type: 0, meta: {} }));
    const controller = new NavigatorController();
    render(
      <ProviderScope container={container}>
        <LocalizationScope locale="en">
          <AppNavigator routes={new Map([...appRoutes, ['/start', () => <p>start</p>]])} initial="/start" controller={controller} />
        </LocalizationScope>
      </ProviderScope>,
    );
    act(() => void controller.pushNamed('/new-exam-result'));
    // An empty async `act` lets pending promises and effects run before the checks.
    await act(async () => {});
    // Comparing the whole list also proves that the request went out once, not twice.
    expect(http.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/client/exams/15/results']);
    expect(pageCode.asked).toBe(false);
  });
});
