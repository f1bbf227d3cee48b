/*
 * Tests the page that asks the server for a course address and then shows that address in an
 * iframe. `open` queues the replies, stores a token and pushes the route, so each test begins with
 * the authorizing request already under way. From there a test follows one outcome: a frame, an
 * error view with a retry, or nothing because the page was closed. The iframe's load event is
 * fired by hand, so a test that leaves it out gets the time-out. The last group checks the sandbox
 * rule as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createTestContainer } from '../../../../core/container_test_kit';
import { AppConstants } from '../../../../core/constants/app_constants';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { catalogueSearchTexts } from '../../../../l10n/texts/catalogue_search_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { courseFrameSandbox, ExternalCourseScreen } from './external_course_screen';

/**
 * The screen is rendered without a localization scope, and the Persian texts are the ones
 * expected. Should a key occur in several tables, the later spread wins.
 */
const fa = { ...catalogueSearchTexts.fa, ...coreTexts.fa, ...authTexts.fa };
/**
 * Plain http on the loopback host is accepted for framing, whereas plain http on another host is
 * among the refused addresses below.
 */
const coursePage = 'http://127.0.0.1:8787/partner/courses/5?code=partner-5';
const token = '1|course-token';

/**
 * `sessionEnded` gets one entry for each call of the session-expired callback, so an empty array
 * means that the session was left alone.
 */
interface Opened {
  readonly http: FakeHttpClient;
  readonly controller: NavigatorController;
  readonly sessionEnded: string[];
}

async function open(replies: readonly (HttpReply | Error)[], options: { flavor?: Flavor; courseId?: number; pageTimeoutMs?: number } = {}): Promise<Opened> {
  const http = new FakeHttpClient();
  // Replies are used up in order, one for each request: a test with a retry passes two. An `Error`
  // makes its request fail instead of answering.
  for (const reply of replies) {
    if (reply instanceof Error) http.enqueueError(reply);
    else http.enqueue(reply);
  }
  const sessionEnded: string[] = [];
  // Nothing in the rendered tree names the fake client; it reaches the screen only through this
  // setup, which therefore comes before `render`.
  createTestContainer({ flavor: options.flavor ?? Flavor.varnel, http, creds: new FakeCredentialStore(), sessionExpired: () => sessionEnded.push('ended') });
  // Stored before the route is pushed, because the request goes out as the page opens and has to
  // find the token.
  await PreferencesService.setToken(token);
  const controller = new NavigatorController();
  // `??` and not `||`, so that a course id of 0 is kept and not replaced by 5.
  const courseId = options.courseId ?? 5;
  render(
    <AppNavigator
      routes={new Map([
        ['/home', () => <p>home</p>],
        ['/external-course', () => <ExternalCourseScreen courseId={courseId} pageTimeoutMs={options.pageTimeoutMs} />],
      ])}
      initial="/home"
      controller={controller}
    />,
  );
  // `open` on the screen pushes the route; `act` lets the page mount and its effects run before
  // the test goes on.
  act(() => void ExternalCourseScreen.open(controller, courseId));
  return { http, controller, sessionEnded };
}

/**
 * Looks the iframe up again on each call, since a retry replaces the element and a stored
 * reference would point to the old one. Null means that no frame is shown.
 */
const frame = () => document.querySelector('iframe');

describe('ExternalCourseScreen', () => {
  it('authorizes with the bearer token and nothing of the common request layer, then frames the address it is given', async () => {
    const { http, controller } = await open([jsonReply(200, { redirect_url: coursePage })]);
    expect(controller.routes.at(-1)?.name).toBe('/external-course');
    await waitFor(() => expect(frame()).not.toBeNull());
    const request = http.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(AppConstants.oauthAuthorizeUrl);
    expect(request.body).toBe('{"course_id":5}');
    // Compares the whole header set, so a header added by the common request layer would fail
    // here.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` });
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe(coursePage);
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    // This page's origin differs from the app's, so the sandbox lets it keep its own; the
    // function's own cases are at the end.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // The thin bar runs until the page has loaded.
    expect(screen.getByRole('progressbar')).toBeVisible();
    // Stands for the browser finishing the page. Only this event ends the progress bar here, and
    // it must not bring up an error.
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sends the language only in the flavour with a language choice, and course 0 as a number', async () => {
    // The 403 merely ends the exchange, as the test is about what was sent. Id 0 is falsy, so a
    // truthiness check on the way would lose it.
    const { http } = await open([jsonReply(403, {})], { flavor: Flavor.palvo, courseId: 0 });
    await screen.findByRole('alert');
    // A partial match: just the language header matters in this test.
    expect(http.requests[0]!.headers).toMatchObject({ 'X-Lang': 'fa' });
    expect(http.requests[0]!.body).toBe('{"course_id":0}');
  });

  // Three groups of outcome. A readable reply without an address shows the server's message,
  // whatever the status. Without a message it shows the general course failure. A body that cannot
  // be used, or no reply at all, shows the connection text; an address of 42 counts among these.
  it.each<[string, HttpReply | Error, string]>([
    ['a refusal with its message', jsonReply(403, { message: 'No access' }), 'No access'],
    ['a refusal without one', jsonReply(403, {}), fa.externalCourseLoadFailed],
    ['a success without an address', jsonReply(200, { message: 'Not yet open' }), 'Not yet open'],
    ['a success with a null address', jsonReply(200, { redirect_url: null }), fa.externalCourseLoadFailed],
    ['a server error with its message', jsonReply(500, { message: 'Server Error' }), 'Server Error'],
    ['an HTML page for a body', textReply(502, '<!doctype html><title>Bad gateway</title>'), fa.connectionFailedCheckInternet],
    ['an address that is not text', jsonReply(200, { redirect_url: 42 }), fa.connectionFailedCheckInternet],
    ['no connection', networkError(), fa.connectionFailedCheckInternet],
    ['the time-out', timeoutError(), fa.connectionFailedCheckInternet],
  ])('%s shows the error view with "Try again" and no frame', async (_, reply, text) => {
    await open([reply]);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: fa.tryAgain })).toBeVisible();
    expect(frame()).toBeNull();
  });

  it('a 401 is a refusal like any other: its message shows and the session stays', async () => {
    const { sessionEnded } = await open([jsonReply(401, { message: 'Unauthenticated.' })]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Unauthenticated.');
    // Neither the callback nor the stored token is touched, so a refusal by this endpoint doesn't
    // sign the user out.
    expect(sessionEnded).toEqual([]);
    expect(await PreferencesService.getToken()).toBe(token);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'http://partner.example/course', 'not an address'])(
    'never frames %s',
    async (address) => {
      await open([jsonReply(200, { redirect_url: address })]);
      // Authorizing succeeded here, so the text is the one for a page that failed to load and not
      // the connection text.
      expect(await screen.findByRole('alert')).toHaveTextContent(fa.failedToLoadPage);
      expect(frame()).toBeNull();
    },
  );

  it('"Try again" authorizes from the start and makes a new frame', async () => {
    // The first reply refuses and the second gives an address, so a frame can appear only if the
    // retry really sends a new request.
    const { http } = await open([jsonReply(403, { message: 'No access' }), jsonReply(200, { redirect_url: coursePage })]);
    fireEvent.click(await screen.findByRole('button', { name: fa.tryAgain }));
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1]!.body).toBe('{"course_id":5}');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a page that does not load in time shows "Failed to load the page"; "Try again" drops that frame for a new one', async () => {
    // No load event is fired, so the first frame runs into the 50 ms limit. The second address has
    // a different ending, which lets the test tell the new frame from the old one.
    const { http } = await open([jsonReply(200, { redirect_url: coursePage }), jsonReply(200, { redirect_url: `${coursePage}&again` })], { pageTimeoutMs: 50 });
    expect(await screen.findByRole('alert')).toHaveTextContent(fa.failedToLoadPage);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: fa.tryAgain }));
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe(`${coursePage}&again`));
    // The frame that timed out has to be gone, not hidden behind the new one.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    fireEvent.load(frame()!);
    // One request for each attempt: the time-out by itself doesn't authorize again.
    expect(http.requests).toHaveLength(2);
  });

  it('drops a reply that arrives after the page was closed', async () => {
    // Does nothing until the queued function runs and hands over its `resolve`. The test therefore
    // waits for the request first; answering earlier would deliver no reply and prove nothing.
    let answer: (reply: HttpReply) => void = () => {};
    const http = new FakeHttpClient().enqueue(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    createTestContainer({ flavor: Flavor.varnel, http });
    const controller = new NavigatorController();
    render(<AppNavigator routes={new Map([['/home', () => <p>home</p>], ['/external-course', () => <ExternalCourseScreen courseId={5} />]])} initial="/home" controller={controller} />);
    act(() => void controller.pushNamed('/external-course', { course_id: 5 }));
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // Without a stored token the request goes without one.
    expect(http.requests[0]!.headers).not.toHaveProperty('Authorization');
    // Closed while the request is still open, so the reply below finds no page to fill.
    act(() => controller.pop());
    // Returning a promise makes `act` wait, so the effects of the late reply have been worked off
    // before the checks.
    await act(() => {
      answer(jsonReply(200, { redirect_url: coursePage }));
      return Promise.resolve();
    });
    expect(frame()).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
  });
});

describe('courseFrameSandbox', () => {
  // With both `allow-scripts` and `allow-same-origin`, a page of the app's own origin could reach
  // into the app and lift its own sandbox, so the second is withheld there. An address that cannot
  // be parsed has no origin to compare and gets the stricter set too.
  it.each([
    ['a page of another origin keeps its own origin', 'https://partner.example/c/5', 'https://app.example', 'allow-scripts allow-forms allow-same-origin'],
    ["a page of the app's own origin gets none", 'https://app.example/c/5', 'https://app.example', 'allow-scripts allow-forms'],
    ['an unreadable address gets none', '::', 'https://app.example', 'allow-scripts allow-forms'],
  ])('%s', (_, url, app, sandbox) => {
    expect(courseFrameSandbox(url, app)).toBe(sandbox);
  });
});
