/*
 * Turns a route name and its unchecked arguments into a page. Each entry of `definitions` pairs a
 * reader, which makes typed props from whatever was pushed, with a builder that renders the screen
 * from them. The navigator gets this as `appRoutes`, whose builders go through `buildPage`: look
 * up the entry, read, build. Screens are declared with `lazyPage` over dynamic imports, so their
 * code can load apart from this module. Importing the module also registers the embedded password
 * form, and the PDF page stands beside the table with typed props of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { provideEmbeddedPages } from '../../core/navigation/embedded_pages';
import { prepareNewExamResult } from '../../features/new_exams/presentation/screens/new_exam_result_start';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { NavigatorController } from '../../core/navigation/navigator_controller';
import type { PageEntry, RouteBuilder } from '../../core/navigation/route';
import { getRouteArgument, isFlag, isInt, isText } from '../../core/navigation/route_arguments';
import type { AppRouteName, AppRouteProps, Embedded, NoProps } from '../../core/app_route_types';

export type { AppRouteArguments, AppRouteName, AppRouteProps } from '../../core/app_route_types';

/**
 * `P` ties the two functions together: what `read` returns is exactly what `build` accepts, so a
 * prop added to a route has to be supplied by its reader before the entry compiles.
 */
interface AppRouteDefinition<P> {
  /** The screen the route builds. */
  readonly screen: string;
  /**
   * Takes `unknown` because arguments may be absent, of another shape or of the wrong type. It
   * answers with a fallback instead of throwing: `{ tabIndex: '5' }` on "/home" gives `{
   * initialTab: 2 }`.
   */
  readonly read: (args: unknown) => P;
  readonly build: (props: P) => ReactNode;
}

/**
 * The first function imports the module and the second picks the component out of it. The path
 * must stay a literal inside `import()`, so that the bundler can find the module and split it off.
 */
const LoginScreen = lazyPage(() => import('../../features/auth/presentation/screens/login_screen'), (m) => m.LoginScreen);
/**
 * Kept as a named function because both the route and the prefetch call it. A module is loaded
 * once, so after a successful prefetch the route's own import gets the same module without another
 * download.
 */
const loadDashboard = () => import('./dashboard_route');
const DashboardRoute = lazyPage(loadDashboard, (m) => m.DashboardRoute);

/** Fetches the dashboard's code while the sign-in page is shown, so that signing in does not wait for it. */
function PrefetchDashboard(): ReactNode {
  // The empty dependency list starts one timer per mount, so rendering the sign-in page again does
  // not restart the wait.
  useEffect(() => {
    // Waits one second after mounting, which leaves the sign-in page's own loading a head start. A
    // failed prefetch is dropped, since the dashboard route calls the loader itself when it is
    // shown; without the catch it would be an unhandled rejection.
    const timer = setTimeout(() => void loadDashboard().catch(() => {}), 1000);
    // Leaving within that second cancels the prefetch. A download that has already begun carries
    // on.
    return () => clearTimeout(timer);
  }, []);
  return null;
}
const UpdateRequiredPage = lazyPage(() => import('../../features/splash/presentation/screens/update_required_page'), (m) => m.UpdateRequiredPage);
const OnboardingScreen = lazyPage(() => import('../../features/onboarding/presentation/screens/onboarding_screen'), (m) => m.OnboardingScreen);
const RegisterScreen = lazyPage(() => import('../../features/auth/presentation/screens/register_screen'), (m) => m.RegisterScreen);
const OTPScreen = lazyPage(() => import('../../features/auth/presentation/screens/otp_screen'), (m) => m.OTPScreen);
const PasswordResetScreen = lazyPage(() => import('../../features/auth/presentation/screens/password_reset_screen'), (m) => m.PasswordResetScreen);
const TokenAuthScreen = lazyPage(() => import('../../features/auth/presentation/screens/token_auth_screen'), (m) => m.TokenAuthScreen);
const AdditionalInfoScreen = lazyPage(() => import('../../features/auth/presentation/screens/additional_info_screen'), (m) => m.AdditionalInfoScreen);
const TeacherAdditionalInfoScreen = lazyPage(
  () => import('../../features/auth/presentation/screens/teacher_additional_info_screen'),
  (m) => m.TeacherAdditionalInfoScreen,
);
const ProfileScreen = lazyPage(() => import('../../features/profile/presentation/screens/profile_screen'), (m) => m.ProfileScreen);
const UpdateProfileScreen = lazyPage(() => import('../../features/profile/presentation/screens/update_profile_screen'), (m) => m.UpdateProfileScreen);
const EducationalInfoScreen = lazyPage(
  () => import('../../features/profile/presentation/screens/educational_info_screen'),
  (m) => m.EducationalInfoScreen,
);
const BookDetailsScreen = lazyPage(() => import('../../features/books/presentation/screens/book_details_screen'), (m) => m.BookDetailsScreen);
const ContentsListScreen = lazyPage(() => import('../../features/books/presentation/screens/contents_list_screen'), (m) => m.ContentsListScreen);
const BookIntroScreen = lazyPage(() => import('../../features/books/presentation/screens/book_intro_screen'), (m) => m.BookIntroScreen);
const ExternalCourseScreen = lazyPage(() => import('../../features/books/presentation/screens/external_course_screen'), (m) => m.ExternalCourseScreen);
const BookSearchList = lazyPage(() => import('../../features/books/presentation/screens/book_search_list'), (m) => m.BookSearchList);
const SearchTopicsScreen = lazyPage(() => import('../../features/books/presentation/screens/search_topics_screen'), (m) => m.SearchTopicsScreen);
/**
 * Used by `pdfViewerPage` at the end of the file and not by any entry of the table.
 */
const PdfViewerScreen = lazyPage(() => import('../../features/books/presentation/screens/pdf_viewer_screen'), (m) => m.PdfViewerScreen);
const BundleStepsListScreen = lazyPage(
  () => import('../../features/books/presentation/screens/bundle_steps_list_screen'),
  (m) => m.BundleStepsListScreen,
);
const NotificationsScreen = lazyPage(() => import('../../features/notifications/presentation/screens/notifications_screen'), (m) => m.NotificationsScreen);
const BundleShowScreen = lazyPage(() => import('../../features/books/presentation/screens/bundle_show_screen'), (m) => m.BundleShowScreen);
const ContentsShowScreen = lazyPage(() => import('../../features/books/presentation/screens/contents_show_screen'), (m) => m.ContentsShowScreen);
const LeaderboardScreen = lazyPage(() => import('../../features/leaderboard/presentation/screens/leaderboard_screen'), (m) => m.LeaderboardScreen);
const ChallengesScreen = lazyPage(() => import('../../features/challenges/presentation/screens/challenges_screen'), (m) => m.ChallengesScreen);

const NewExamTakingScreen = lazyPage(() => import('../../features/new_exams/presentation/screens/new_exam_taking_screen'), (m) => m.NewExamTakingScreen);
const NewExamIntroScreen = lazyPage(() => import('../../features/new_exams/presentation/screens/new_exam_intro_screen'), (m) => m.NewExamIntroScreen);
const NewExamsScreen = lazyPage(() => import('../../features/new_exams/presentation/screens/new_exams_screen'), (m) => m.NewExamsScreen);
/**
 * The `exams` and `new_exams` features have separate screens for intro, taking and result. Both
 * intro routes read `exam_id` into the same `examId` prop, so a mix-up of the two in the table is
 * easy to miss.
 */
const ExamIntroScreen = lazyPage(() => import('../../features/exams/presentation/screens/exam_intro_screen'), (m) => m.ExamIntroScreen);
/**
 * The third argument runs when the route is pushed, before the page's code has arrived. The
 * request for the results and the download of the page thus overlap instead of following one
 * another. It is imported from its own small module at the top; taking it from the screen's module
 * would pull the page's code into this one.
 */
const NewExamResultScreen = lazyPage(
  () => import('../../features/new_exams/presentation/screens/new_exam_result_screen'),
  (m) => m.NewExamResultScreen,
  prepareNewExamResult,
);
const ExamTakingScreen = lazyPage(() => import('../../features/exams/presentation/screens/exam_taking_screen'), (m) => m.ExamTakingScreen);
const ExamResultScreen = lazyPage(() => import('../../features/exams/presentation/screens/exam_result_screen'), (m) => m.ExamResultScreen);

const PerformanceReportScreen = lazyPage(
  () => import('../../features/user_states/presentation/screens/performance_report_screen'),
  (m) => m.PerformanceReportScreen,
);

const TermsAndConditionsScreen = lazyPage(
  () => import('../../features/profile/presentation/screens/terms_and_conditions_screen'),
  (m) => m.TermsAndConditionsScreen,
);
const PrivacyPolicyScreen = lazyPage(() => import('../../features/profile/presentation/screens/privacy_policy_screen'), (m) => m.PrivacyPolicyScreen);

// The account page shows the password form in its pane.
provideEmbeddedPages({ passwordReset: () => <PasswordResetScreen fromOtp={false} embedded /> });

/**
 * For routes that take no arguments: whatever was pushed is ignored. It and `notEmbedded` must be
 * declared above `definitions`, which reads both while the object is being created.
 */
const none = (): NoProps => ({});
/**
 * Given to the content and bundle pages as a prop. It pushes a finished entry, because
 * "/pdf-viewer" is not a name the table can look up, and it discards the push's result, so the
 * caller cannot wait for it. `pdfViewerPage` may stand further down since function declarations
 * are hoisted.
 */
const openPdfViewer = (navigator: NavigatorController, request: PdfViewerPageProps): void => void navigator.push(pdfViewerPage(request));
/**
 * Ignores its arguments on purpose: even `{ embedded: true }` gives false, so a page reached by
 * its route is a full page. The embedded form is chosen where the component is rendered directly,
 * as for the password form above.
 */
const notEmbedded = (): Embedded => ({ embedded: false });
/**
 * Gives undefined for a missing key, a list, text such as '5' or a fraction such as 3.5. Each
 * route then picks its own fallback: "/home" opens tab 2, "/search-topics" and "/external-course"
 * use 0, while "/book-intro" and the exam intros pass undefined on for the screen to handle.
 */
const int = (args: unknown, key: string): number | undefined => getRouteArgument(args, key, isInt);
/**
 * A value of another type counts as missing, so `{ token: 1 }` reaches the token page as an empty
 * string through the route's own fallback.
 */
const text = (args: unknown, key: string): string | undefined => getRouteArgument(args, key, isText);

// In table order.
const definitions: { readonly [K in AppRouteName]: AppRouteDefinition<AppRouteProps[K]> } = {
  '/login': {
    screen: 'LoginScreen',
    read: none,
    // The prefetch sits beside the screen so that it lives just as long: it starts when the
    // sign-in page mounts and is cancelled when that page goes.
    build: () => (
      <>
        <LoginScreen />
        <PrefetchDashboard />
      </>
    ),
  },
  '/register': { screen: 'RegisterScreen', read: none, build: () => <RegisterScreen /> },
  '/onboarding': { screen: 'OnboardingScreen', read: none, build: () => <OnboardingScreen /> },
  '/update-required': { screen: 'UpdateRequiredPage', read: none, build: () => <UpdateRequiredPage /> },
  '/home': { screen: 'DashboardScreen', read: (a) => ({ initialTab: int(a, 'tabIndex') ?? 2 }), build: (p) => <DashboardRoute {...p} /> },
  '/otp': { screen: 'OTPScreen', read: (a) => ({ mobile: text(a, 'mobile') ?? '', isResetPassword: false }), build: (p) => <OTPScreen {...p} /> },
  '/additional-info': { screen: 'AdditionalInfoScreen', read: none, build: () => <AdditionalInfoScreen /> },
  '/teacher-info': { screen: 'TeacherAdditionalInfoScreen', read: none, build: () => <TeacherAdditionalInfoScreen /> },
  '/book-intro': { screen: 'BookIntroScreen', read: (a) => ({ bookId: int(a, 'book_id') }), build: (p) => <BookIntroScreen {...p} /> },
  '/password-reset': { screen: 'PasswordResetScreen', read: () => ({ fromOtp: false, embedded: false }), build: (p) => <PasswordResetScreen {...p} /> },
  '/book-details': { screen: 'BookDetailsScreen', read: none, build: () => <BookDetailsScreen /> },
  '/external-course': { screen: 'ExternalCourseScreen', read: (a) => ({ courseId: int(a, 'course_id') ?? 0 }), build: (p) => <ExternalCourseScreen {...p} /> },
  '/contents-list': { screen: 'ContentsListScreen', read: none, build: () => <ContentsListScreen /> },
  '/content-show': {
    screen: 'ContentsShowScreen',
    read: none,
    // The function is passed itself, not called here; the page supplies the navigator and the
    // request when a document is to be opened.
    build: () => <ContentsShowScreen openPdfViewer={openPdfViewer} />,
  },
  '/profile': { screen: 'ProfileScreen', read: notEmbedded, build: (p) => <ProfileScreen {...p} /> },
  '/update-profile': { screen: 'UpdateProfileScreen', read: notEmbedded, build: (p) => <UpdateProfileScreen {...p} /> },
  '/update-educational-info': { screen: 'EducationalInfoScreen', read: notEmbedded, build: (p) => <EducationalInfoScreen {...p} /> },
  '/terms-and-conditions': { screen: 'TermsAndConditionsScreen', read: notEmbedded, build: (p) => <TermsAndConditionsScreen {...p} /> },
  '/privacy-policy': { screen: 'PrivacyPolicyScreen', read: notEmbedded, build: (p) => <PrivacyPolicyScreen {...p} /> },
  '/bundle-steps-list': { screen: 'BundleStepsListScreen', read: (a) => ({ bundleId: int(a, 'bundle_id') }), build: (p) => <BundleStepsListScreen {...p} /> },
  '/bundle-show': { screen: 'BundleShowScreen', read: none, build: () => <BundleShowScreen openPdfViewer={openPdfViewer} /> },
  '/book-select-list': { screen: 'BookSearchList', read: none, build: () => <BookSearchList /> },
  '/search-topics': { screen: 'SearchTopicsScreen', read: (a) => ({ bookId: int(a, 'book_id') ?? 0 }), build: (p) => <SearchTopicsScreen {...p} /> },
  '/notifications': { screen: 'NotificationsScreen', read: notEmbedded, build: (p) => <NotificationsScreen {...p} /> },
  '/exam-intro': { screen: 'ExamIntroScreen', read: (a) => ({ examId: int(a, 'exam_id') }), build: (p) => <ExamIntroScreen {...p} /> },
  '/exam-taking': { screen: 'ExamTakingScreen', read: none, build: () => <ExamTakingScreen /> },
  '/exam-result': {
    screen: 'ExamResultScreen',
    // Comparing with true folds both undefined and false into false. The text 'true' is no flag
    // and gives false too.
    read: (a) => ({ fromSubmit: getRouteArgument(a, 'fromSubmit', isFlag) === true }),
    build: (p) => <ExamResultScreen {...p} />,
  },
  '/new-exams': { screen: 'NewExamsScreen', read: none, build: () => <NewExamsScreen /> },
  '/new-exam-intro': { screen: 'NewExamIntroScreen', read: (a) => ({ examId: int(a, 'exam_id') }), build: (p) => <NewExamIntroScreen {...p} /> },
  '/new-exam-taking': { screen: 'NewExamTakingScreen', read: none, build: () => <NewExamTakingScreen /> },
  '/new-exam-result': { screen: 'NewExamResultScreen', read: (a) => ({ fromSubmit: getRouteArgument(a, 'fromSubmit', isFlag) ?? false }), build: (p) => <NewExamResultScreen {...p} /> },
  '/leaderboard': { screen: 'LeaderboardScreen', read: none, build: () => <LeaderboardScreen /> },
  '/challenges': { screen: 'ChallengesScreen', read: none, build: () => <ChallengesScreen /> },
  '/token-auth': { screen: 'TokenAuthScreen', read: (a) => ({ token: text(a, 'token') ?? '' }), build: (p) => <TokenAuthScreen {...p} /> },
  '/performance-report': { screen: 'PerformanceReportScreen', read: none, build: () => <PerformanceReportScreen /> },
};

/**
 * `Object.keys` returns these names in the order they are written, so moving an entry above
 * changes the table order, here and in `appRoutes`. The cast is needed because it is typed as
 * plain strings; it holds as long as `definitions` has exactly the route names as keys.
 */
export const appRouteNames = Object.keys(definitions) as readonly AppRouteName[];

/** What the route's builder gives its page for these arguments. */
export function readAppRouteProps<K extends AppRouteName>(name: K, args: unknown): AppRouteProps[K] {
  // Runs the reader alone, without creating a page, so argument handling can be checked by itself:
  // "/search-topics" with undefined gives `{ bookId: 0 }`.
  return definitions[name].read(args);
}

/** The screen a route builds. */
export function appRouteScreen(name: AppRouteName): string {
  // This is the text written in the table, not a name taken from the component, so renaming a
  // screen does not change it. "/home" answers 'DashboardScreen' although it renders
  // `DashboardRoute`.
  return definitions[name].screen;
}

/**
 * For "/home" with `{ tabIndex: 5 }`, the reader gives `{ initialTab: 5 }` and the builder renders
 * the dashboard with that tab. Reading is part of every build, so a reader has to stay cheap and
 * free of side effects.
 */
function buildPage<K extends AppRouteName>(name: K, args: unknown): ReactNode {
  // The annotation fixes one props type for this name, which lets the compiler accept the result
  // of `read` as the input of `build`.
  const definition: AppRouteDefinition<AppRouteProps[K]> = definitions[name];
  return definition.build(definition.read(args));
}

/** The named routes of the app, in table order. */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = new Map(
  appRouteNames.map((name): [string, RouteBuilder] => [name, (args) => buildPage(name, args)]),
);

/** What the PDF page shows: a file in the documents directory or an http(s) address, its print link and title. */
export interface PdfViewerPageProps {
  /**
   * Unlike the arguments of named routes, these fields pass through no reader and get no fallback;
   * the caller's types are the only check on them.
   */
  readonly path: string;
  readonly printUrl?: string;
  readonly title: string;
}

/** The PDF page, pushed by hand under the name "/pdf-viewer"; it is not in the route table. */
export function pdfViewerPage(props: PdfViewerPageProps): PageEntry {
  // The props are held in the closure, so the builder needs no route arguments. The name labels
  // the entry on the navigator's stack; it does not make the page reachable through `appRoutes`.
  return { name: '/pdf-viewer', build: () => <PdfViewerScreen {...props} /> };
}
