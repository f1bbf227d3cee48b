// Which pages the app frame draws at phone width and where the report button shows.

/** Phone-width pages sit in a centred column this wide on wider windows. */
export const frameWidth = 480;

const fullWidthRoutes: ReadonlySet<string> = new Set([
  '/pdf-viewer',
  '/leaderboard',
  '/performance-report',
  '/profile',
  '/update-profile',
  '/update-educational-info',
  '/password-reset',
  '/notifications',
  '/book-details',
  '/new-exam-intro',
  '/content-show',
  '/bundle-show',
  '/contents-list',
  '/register',
]);

// The root route (splash and first page), onboarding and the pages that need every pixel.
const routesWithoutReportButton: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/content-show',
  '/bundle-show',
  '/exam-taking',
  '/new-exam-taking',
  '/external-course',
]);

export interface FrameInput {
  /** The name of the route on top; "/" for the root route. */
  readonly routeName: string | undefined;
  /** The first page, shown in the root route, is the dashboard. */
  readonly initialIsDashboard: boolean;
  /** A video is full screen. */
  readonly fullScreen: boolean;
}

export function isHomeRoute({ routeName, initialIsDashboard }: FrameInput): boolean {
  return routeName === '/home' || (routeName === '/' && initialIsDashboard);
}

export function isFullWidth(input: FrameInput): boolean {
  if (input.fullScreen || isHomeRoute(input)) return true;
  return input.routeName !== undefined && fullWidthRoutes.has(input.routeName);
}

export function shouldShowGlobalFab(routeName: string | undefined): boolean {
  return routeName === undefined || !routesWithoutReportButton.has(routeName);
}

/** The report button shows on phone-width pages whose route allows it. */
export function showsReportButton(input: FrameInput): boolean {
  return shouldShowGlobalFab(input.routeName) && !isFullWidth(input);
}

/** An address without a scheme is taken as https. */
export function normalizeWebUrl(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;
}
