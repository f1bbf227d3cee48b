/*
 * Tests the assignment step page through its real notifier and widgets, with only the HTTP layer
 * faked. Most cases go through openStep, which fills the notifier, mounts the pages and pushes the
 * step route, then click as a learner would and check the screen, the notifier's state or the
 * recorded requests. Cases about timing hold a reply back, let the learner move on, and release it
 * later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { jsonReply } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { BundleModel } from '../../data/models/bundle_model';
import { OptionQuestionContent } from '../../data/models/option_question_content';
import { bookBundleProvider } from '../providers/book_bundle_provider';
import { API, booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { bundleJson, mountBundlePages, stepJson } from '../widgets/bundle_test_kit';
import { stepTitleLines } from './bundle_show_screen';

/**
 * The pattern is anchored at the end: a URL ending in "/bundles/steps/12" gives 12, while one that
 * goes on after the number, for instance with "/answer", gives undefined and is not taken for a
 * detail request.
 */
const stepAt = (url: string): number | undefined => {
  const match = /\/bundles\/steps\/(\d+)$/.exec(url);
  return match === null ? undefined : Number(match[1]);
};

/** Opens the step page on `current` of an assignment with `steps`; each step's detail is its own JSON. */
async function openStep(steps: Record<string, unknown>[], current: number, answer?: (req: HttpRequest) => HttpReply | undefined) {
  const bed = booksTestBed((req) => {
    // The order matters: a test's own reply wins, then the detail of a step, and everything else
    // gets the whole bundle. Returning undefined from `answer` means "use the defaults".
    const own = answer?.(req);
    if (own !== undefined) return own;
    const id = stepAt(req.url);
    if (id !== undefined) return jsonReply(200, { data: steps.find((s) => s.id === id) });
    return jsonReply(200, { data: bundleJson(3, steps) });
  });
  const notifier = bed.container.read(bookBundleProvider);
  // The bundle has to be in place before the step is picked, because the step is looked up in the
  // notifier's own list. `current` must be the id of one of `steps`; the non-null assertion below
  // relies on it.
  await notifier.setCurrentBundle(BundleModel.fromJson(bundleJson(3, steps)));
  notifier.setCurrentBundleStep(notifier.state.bundleSteps.find((s) => s.id === current)!);
  const { controller } = mountBundlePages(bed, null);
  // `void` drops the promise, so act sees a synchronous callback. The settle that follows lets the
  // page's first load run inside act too.
  act(() => void controller.pushNamed('/bundle-show'));
  await act(settle);
  return { bed, notifier, controller };
}

const bar = () => screen.queryByTestId('content-step-bar');
/**
 * Keeps only the step paths, with the API prefix cut off, so that loads of the bundle or of other
 * data do not disturb the comparison.
 */
const stepRequests = (bed: BooksTestBed) => bed.http.requests.map((r) => r.url.replace(API, '')).filter((p) => p.startsWith('/bundles/steps/'));

test.each<[string, string]>([
  ['Lesson: Functions', 'Lesson:\n Functions'],
  ['No colon', 'No colon'],
  ['a:b:c', 'a:\nb:\nc'],
])('the title %j reads %j', (title, lines) => {
  // Only the break is added: the space after the colon stays, and in 'a:b:c' each of the two
  // colons gets one.
  expect(stepTitleLines(title)).toBe(lines);
});

// The columns are name, kind, step bar expected and tabs expected. The question has a bar but no
// tabs, the quiz has neither, and an unknown kind keeps both.
test.each<[string, number, boolean, boolean]>([
  ['a text', 1, true, true],
  ['a question', 2, true, false],
  ['a timed quiz', 4, false, false],
  ['an unknown kind', 9, true, true],
])('%s (kind %i): step bar %s, tabs %s', async (_name, kind, withBar, withTabs) => {
  await openStep([stepJson(1, kind, { payload: kind !== 9 })], 1);
  // The loading view has to be gone first, or the checks could run before the step's own body is
  // drawn.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  expect(bar() !== null).toBe(withBar);
  expect(screen.queryByRole('tab', { name: 'Downloads' }) !== null).toBe(withTabs);
  if (kind === 9) expect(screen.getByText('Unknown content type: 9')).toBeTruthy();
});

test('the step bar: the first step has "Previous step" off; the last reads "Finish assignment" and returns to the first page', async () => {
  const { controller, bed } = await openStep([stepJson(1), stepJson(2, 1, { title: 'Part: two' })], 1);
  // The report button and the action bar may hold buttons too, so only those inside the bar count.
  // They come in document order, which puts "Previous step" first.
  const [previous, next] = screen.getAllByRole('button').filter((b) => bar()!.contains(b));
  expect(previous!.hasAttribute('disabled')).toBe(true);
  expect(next!.textContent).toBe('Next step');
  fireEvent.click(next!);
  // The new step's title shows at once, from the notifier, while its detail loads.
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Part:\n two');
  await screen.findByText('Finish assignment');
  // Exactly one detail request per step, in the order visited; a move that loaded twice would fail
  // here.
  expect(stepRequests(bed)).toEqual(['/bundles/steps/1', '/bundles/steps/2']);
  fireEvent.click(screen.getByText('Finish assignment'));
  await waitFor(() => expect(controller.routes.map((r) => r.name)).toEqual(['/first']));
});

test('quick moves: a slow reply for a step passed over never shows, and the page ends on the step chosen last', async () => {
  const steps = [stepJson(1), { ...stepJson(2), content: { id: 20, title: 'Two', type: 1, content: { text: 'second body' } } }, { ...stepJson(3), content: { id: 30, title: 'Three', type: 1, content: { text: 'third body' } } }];
  const { bed } = await openStep(steps, 1);
  await screen.findByText('body text');
  // Set only after step 1 is on screen, so the reply for step 2 is the one held back while those
  // for the other steps go through.
  bed.hold((req) => stepAt(req.url) === 2);
  fireEvent.click(screen.getByText('Next step'));
  fireEvent.click(screen.getByText('Next step'));
  await screen.findByText('third body');
  // By now step 3 is drawn, so the reply for step 2 belongs to an outdated load. Settling
  // afterwards gives it the chance to do harm; without that the check for a missing 'second body'
  // would pass too early to prove anything.
  bed.held[0]!.release(jsonReply(200, { data: steps[1] }));
  await act(settle);
  expect(screen.queryByText('second body')).toBeNull();
  expect(screen.getByText('third body')).toBeTruthy();
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Three');
});

test('a failed load shows its message with "Try again"; titles and tabs stay those of the step', async () => {
  // The reply callback reads this flag on each request, so clearing it before "Try again" lets the
  // second load fall through to the default step detail.
  let fail = true;
  await openStep([stepJson(1, 1, { title: 'First' })], 1, (req) => (fail && stepAt(req.url) !== undefined ? jsonReply(500, { message: 'Server is down' }) : undefined));
  await screen.findByText('Server is down');
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('First');
  expect(screen.getByRole('tab', { name: 'Downloads' })).toBeTruthy();
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('body text');
});

test('a step whose payload is missing shows the error view, not a crash', async () => {
  // The request itself succeeds here. The error view comes from the body finding no payload it can
  // draw, not from a failed load.
  await openStep([stepJson(1, 3, { payload: false })], 1);
  await screen.findByText('This content cannot be shown');
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('an answered question completes the current step with the answer; the steps list keeps its copy until a reload', async () => {
  const { notifier, bed } = await openStep([stepJson(1, 2), stepJson(2)], 1, (req) =>
    req.url.endsWith('/answer') ? jsonReply(200, { status: 'success', message: 'ok', code: 200, data: true }) : undefined,
  );
  fireEvent.click(await screen.findByText('b'));
  fireEvent.click(screen.getByRole('button', { name: 'Show result' }));
  await screen.findByRole('button', { name: 'Answered' });
  // Picking 'b' sends the number 2, while the models below hold the same answer as the string '2'.
  const body = bed.http.requests.find((r) => r.url.endsWith('/answer'))!.body as string;
  expect(JSON.parse(body)).toEqual({ answer: 2, question_id: null });
  const current = notifier.state.currentBundleStep!;
  expect(current.isCompleted).toBe(true);
  expect(current.answer).toBeInstanceOf(OptionQuestionContent);
  expect((current.answer as OptionQuestionContent).answer).toBe('2');
  expect((current.content.userAnswer as OptionQuestionContent).answer).toBe('2');
  expect(notifier.state.bundleSteps[0]!.isCompleted).toBe(false);
});

test('a refused answer leaves the step as it was and tells the question why', async () => {
  const { notifier, bed } = await openStep([stepJson(1, 2)], 1, (req) => (req.url.endsWith('/answer') ? jsonReply(422, { message: 'Closed' }) : undefined));
  fireEvent.click(await screen.findByText('b'));
  fireEvent.click(screen.getByRole('button', { name: 'Show result' }));
  // Waiting for the request and then settling makes sure the refusal has been handled; otherwise
  // the unchanged step would prove nothing.
  await waitFor(() => expect(bed.http.requests.some((r) => r.url.endsWith('/answer'))).toBe(true));
  await act(settle);
  expect(screen.getByRole('button', { name: 'Show result' })).toBeTruthy();
  expect(notifier.state.currentBundleStep!.isCompleted).toBe(false);
});

test('without a current step the page says "No step selected" and "Back" closes it', async () => {
  const bed = booksTestBed();
  const { controller } = mountBundlePages(bed, null);
  act(() => void controller.pushNamed('/bundle-show'));
  await screen.findByText('No step selected');
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(controller.routes.map((r) => r.name)).toEqual(['/first']));
  // With no current step the load returns before it asks the server for anything, so the request
  // list stays empty.
  expect(bed.paths()).toEqual([]);
});

test('a step moved away from while its answer is sent stays where the learner went', async () => {
  const { notifier, bed } = await openStep([stepJson(1, 2), stepJson(2)], 1);
  // The hold must be in place before the click, so that the answer is still under way when the
  // learner moves on.
  bed.hold((req) => req.url.endsWith('/answer'));
  fireEvent.click(await screen.findByText('b'));
  fireEvent.click(screen.getByRole('button', { name: 'Show result' }));
  // Lets the request reach the held list, which is read by index after the move.
  await act(settle);
  fireEvent.click(screen.getByText('Next step'));
  bed.held[0]!.release(jsonReply(200, { status: 'success', message: '', code: 200, data: true }));
  await act(settle);
  // The late success was for step 1, but the learner is on step 2, so step 2 must neither be
  // replaced nor marked as completed.
  expect(notifier.state.currentBundleStep?.id).toBe(2);
  expect(notifier.state.currentBundleStep?.isCompleted).toBe(false);
});
