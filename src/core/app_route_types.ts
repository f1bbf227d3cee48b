// What the app's named routes are pushed with and what their pages are built with.

export type NoProps = Record<string, never>;
export type Embedded = { readonly embedded: boolean };

/** What each route's page is built with, read from the route's map argument. */
export interface AppRouteProps {
  '/login': NoProps;
  '/register': NoProps;
  '/onboarding': NoProps;
  '/update-required': NoProps;
  '/home': { readonly initialTab: number };
  '/otp': { readonly mobile: string; readonly isResetPassword: boolean };
  '/additional-info': NoProps;
  '/teacher-info': NoProps;
  '/book-intro': { readonly bookId: number | undefined };
  '/password-reset': { readonly fromOtp: boolean; readonly embedded: boolean };
  '/book-details': NoProps;
  '/external-course': { readonly courseId: number };
  '/contents-list': NoProps;
  '/content-show': NoProps;
  '/profile': Embedded;
  '/update-profile': Embedded;
  '/update-educational-info': Embedded;
  '/terms-and-conditions': Embedded;
  '/privacy-policy': Embedded;
  '/bundle-steps-list': { readonly bundleId: number | undefined };
  '/bundle-show': NoProps;
  '/book-select-list': NoProps;
  '/search-topics': { readonly bookId: number };
  '/notifications': Embedded;
  '/exam-intro': { readonly examId: number | undefined };
  '/exam-taking': NoProps;
  '/exam-result': { readonly fromSubmit: boolean };
  '/new-exams': NoProps;
  '/new-exam-intro': { readonly examId: number | undefined };
  '/new-exam-taking': NoProps;
  '/new-exam-result': { readonly fromSubmit: boolean };
  '/leaderboard': NoProps;
  '/challenges': NoProps;
  '/token-auth': { readonly token: string };
  '/performance-report': NoProps;
}

export type AppRouteName = keyof AppRouteProps;

/** What the sign-in pages hand the details pages, all of it optional. */
interface DetailsArguments {
  readonly mobile?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly password?: string;
}

/**
 * The map argument each route is pushed with from code; `undefined` where it takes none or may
 * go without. Arguments from the address or push data stay untyped and go through `read`.
 */
export type AppRouteArguments = {
  readonly [K in AppRouteName]: K extends keyof RoutesWithArguments ? RoutesWithArguments[K] : undefined;
};

interface RoutesWithArguments {
  readonly '/home': { readonly tabIndex?: number } | undefined;
  readonly '/otp': { readonly mobile: string } & DetailsArguments;
  readonly '/additional-info': DetailsArguments | undefined;
  readonly '/teacher-info': DetailsArguments | undefined;
  readonly '/book-intro': { readonly book_id: number } | undefined;
  readonly '/external-course': { readonly course_id: number };
  readonly '/bundle-steps-list': { readonly bundle_id: number } | undefined;
  readonly '/search-topics': { readonly book_id: number };
  readonly '/exam-intro': { readonly exam_id: number } | undefined;
  readonly '/exam-result': { readonly fromSubmit?: boolean } | undefined;
  readonly '/new-exam-intro': { readonly exam_id: number } | undefined;
  readonly '/new-exam-result': { readonly fromSubmit?: boolean } | undefined;
  readonly '/token-auth': { readonly token: string };
}
