/*
 * Runs the frame rules as plain functions over two tables, with no rendering. In the first, one
 * input feeds both rules, because the report button depends on the route allowing it and on the
 * page not being full width. The second covers how a report address gets its scheme.
 */
import { isFullWidth, normalizeWebUrl, showsReportButton, type FrameInput } from './frame_rules';

/**
 * Rows state only what differs from a plain page: extra is spread last, so its values win over
 * these defaults.
 */
const at = (routeName: string | undefined, extra: Partial<FrameInput> = {}): FrameInput => ({
  routeName,
  initialIsDashboard: false,
  fullScreen: false,
  ...extra,
});

describe('the app frame', () => {
  it.each<[string, FrameInput, boolean, boolean]>([
    ['the sign-in page', at('/login'), false, true],
    ['the root route with another first page', at('/'), false, false],
    ['the root route holding the dashboard', at('/', { initialIsDashboard: true }), true, false],
    ['the dashboard', at('/home'), true, false],
    ['registration', at('/register'), true, false],
    ['the PDF viewer', at('/pdf-viewer'), true, false],
    ['the performance report', at('/performance-report'), true, false],
    ['a content page', at('/content-show'), true, false],
    ['onboarding', at('/onboarding'), false, false],
    ['exam taking', at('/exam-taking'), false, false],
    ['new exam taking', at('/new-exam-taking'), false, false],
    ['an external course', at('/external-course'), false, false],
    ['an exam intro', at('/exam-intro'), false, true],
    ['a route without a name', at(undefined), false, true],
    ['any page while a video is full screen', at('/login', { fullScreen: true }), true, false],
  ])('%s: full width %s, report button %s', (_name, input, fullWidth, button) => {
    expect(isFullWidth(input)).toBe(fullWidth);
    // For '/login' with a full-screen video the route allows the button, but isFullWidth is true,
    // so the answer is false. '/onboarding' is the reverse: phone width, yet its route refuses the
    // button.
    expect(showsReportButton(input)).toBe(button);
  });

  it.each([
    ['https://maker.example/report', 'https://maker.example/report'],
    ['http://127.0.0.1:8787/report', 'http://127.0.0.1:8787/report'],
    ['maker.example/report', 'https://maker.example/report'],
  ])('the report address %s opens as %s', (given, opened) => {
    expect(normalizeWebUrl(given)).toBe(opened);
  });
});
