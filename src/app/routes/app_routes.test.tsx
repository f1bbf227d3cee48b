import { Flavor } from '../../core/flavor_config';
import { appRouteNames, appRouteScreen, appRoutes, readAppRouteProps, type AppRouteName } from './app_routes';
import { createTestContainer } from '../../core/container_test_kit';

beforeAll(() => {
  createTestContainer({ flavor: Flavor.varnel });
});

test('the 35 routes, in table order', () => {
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
  expect(readAppRouteProps(name, args)).toEqual(expected);
});
