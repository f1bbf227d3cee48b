/*
 * Tests of the assignment page with its steps list, run on a notifier whose HTTP replies each test
 * supplies. The `stepsOutdated` table checks the comparison alone; the other tests mount the
 * bundle pages, push '/bundle-steps-list' with or without an id, and read both the screen and the
 * paths requested so far. Those paths are what tells a new page load from a reload made by the
 * notifier, so the order of pushing, making an assignment current and counting requests matters in
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { BundleModel } from '../../data/models/bundle_model';
import { BundleStepModel } from '../../data/models/bundle_step_model';
import { bookBundleProvider } from '../providers/book_bundle_provider';
import { booksTestBed, settle } from '../providers/books_notifiers_test_kit';
import { bundleJson, mountBundlePages, stepJson } from '../widgets/bundle_test_kit';
import { stepsOutdated } from './bundle_steps_list_screen';

/**
 * Every step gets the same kind 1, so the steps of the table differ only in id and done mark.
 */
const step = (id: number, done = false) => BundleStepModel.fromJson(stepJson(id, 1, { done }));

// The last two rows have equal counts, so they get past the length check and exercise the lookup
// by id. In the swapped case id 2 is missing from the latest steps, which gives `undefined`
// against `false` and so counts as outdated.
test.each<[string, BundleStepModel[], BundleStepModel[], boolean]>([
  ['the same steps', [step(1), step(2, true)], [step(1), step(2, true)], false],
  ['a step added', [step(1)], [step(1), step(2)], true],
  ['a step swapped for another', [step(1), step(2)], [step(1), step(3)], true],
  ['only a done mark changed', [step(1), step(2)], [step(1), step(2, true)], true],
])('the shown steps are behind the notifier\'s: %s → %s', (_name, shown, latest, outdated) => {
  expect(stepsOutdated(shown, latest)).toBe(outdated);
});

test('the list shows each step with its done mark and kind icon (an unknown kind as a text), and a row opens the step page', async () => {
  // Ids, kinds and titles all differ, so a row that mixed up two steps would show in the
  // comparison below. Kind 7 ends up with the same icon as kind 1.
  const steps = [stepJson(31, 2, { done: true }), stepJson(32, 1), stepJson(33, 7, { title: 'Odd' })];
  // The path of a single step is tested first, because every other request is answered with the
  // whole assignment.
  const bed = booksTestBed((req) => (req.url.includes('/bundles/steps/') ? jsonReply(200, { data: stepJson(32, 1) }) : jsonReply(200, { data: bundleJson(3, steps) })));
  const { controller } = mountBundlePages(bed, null);
  // `void` keeps the callback from returning the push's promise; with a promise returned, `act`
  // would become asynchronous and need awaiting.
  act(() => void controller.pushNamed('/bundle-steps-list', { bundle_id: 3 }));
  await screen.findByText('Learning steps:');
  expect(screen.getByRole('heading', { name: 'Assignment 3' })).toBeTruthy();
  const rows = screen.getAllByRole('listitem').map((li) => li.querySelector('[data-completed]')!);
  expect(rows.map((r) => [r.getAttribute('aria-label'), r.getAttribute('data-completed'), r.querySelector('img')!.getAttribute('data-kind-icon')])).toEqual([
    ['Step 31', 'true', 'document_minimalistic_d.svg'],
    ['Step 32', 'false', 'notebook_d.svg'],
    ['Odd', 'false', 'notebook_d.svg'],
  ]);
  // The fetch, then the notifier's own reload of the steps.
  expect(bed.paths()).toEqual(['/bundles/3', '/bundles/3']);
  fireEvent.click(screen.getByRole('button', { name: 'Step 32' }));
  await waitFor(() => expect(controller.routes.at(-1)?.name).toBe('/bundle-show'));
  // The route is pushed without arguments, so the notifier's current step is what says which row
  // was tapped.
  expect(bed.container.read(bookBundleProvider).state.currentBundleStep?.id).toBe(32);
});

test('opened for one assignment while another is current, the page never shows the other one', async () => {
  // Only assignment 12 can be loaded. The page asks for 3 and gets the 500, so nothing valid for 3
  // ever arrives.
  const bed = booksTestBed((req) => (req.url.endsWith('/bundles/12') ? jsonReply(200, { data: bundleJson(12, [stepJson(120)]) }) : jsonReply(500, { message: 'Server is down' })));
  const notifier = bed.container.read(bookBundleProvider);
  // Assignment 12 has to be current before the page opens; otherwise there would be no other
  // assignment that could show by mistake.
  await notifier.setCurrentBundle(BundleModel.fromJson(bundleJson(12, [stepJson(120)])));
  const { controller } = mountBundlePages(bed, null);
  act(() => void controller.pushNamed('/bundle-steps-list', { bundle_id: 3 }));
  await screen.findByText('Server is down');
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText('Assignment 12')).toBeNull();
  // The failed load must also end the loading state, so the error replaces the spinner and does
  // not join it.
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a failed load by id with nothing current shows "Try again", which loads again', async () => {
  // Read anew at each request, so flipping it later changes the answer to the retry without a new
  // test bed.
  let fail = true;
  const bed = booksTestBed(() => (fail ? jsonReply(500, { message: 'Server is down' }) : jsonReply(200, { data: bundleJson(3, []) })));
  const { controller } = mountBundlePages(bed, null);
  act(() => void controller.pushNamed('/bundle-steps-list', { bundle_id: 3 }));
  await screen.findByText('Server is down');
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  // The second reply is a success with no steps, so the empty text proves that the error was
  // cleared and the assignment taken over.
  await screen.findByText('No content found for this lesson');
});

test('without an id and without a current assignment nothing is asked for: "No lesson selected", and "Back" closes the page', async () => {
  const bed = booksTestBed();
  const { controller } = mountBundlePages(bed, null);
  act(() => void controller.pushNamed('/bundle-steps-list'));
  await screen.findByText('No lesson selected');
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(controller.routes.map((r) => r.name)).toEqual(['/first']));
  // With no id from the route or the notifier, the load returns before it makes a request.
  expect(bed.paths()).toEqual([]);
});

test('a live reload that adds a step or changes a done mark shows in the open list without a new load', async () => {
  // The reply is built from this variable at request time, so assigning new steps below changes
  // what the live reload receives.
  let steps = [stepJson(31), stepJson(32)];
  const bed = booksTestBed(() => jsonReply(200, { data: bundleJson(3, steps) }));
  const { controller } = mountBundlePages(bed, null);
  act(() => void controller.pushNamed('/bundle-steps-list', { bundle_id: 3 }));
  await screen.findByRole('button', { name: 'Step 32' });
  // The row appears only after the page's load has finished with the notifier's reload included,
  // so this count is a steady base.
  const loads = bed.paths().length;
  steps = [stepJson(31, 1, { done: true }), stepJson(32), stepJson(33)];
  // Fake timers start only once the list is up, and `finally` brings the real ones back even if
  // the block throws, so the waits below and later tests run normally.
  vi.useFakeTimers();
  try {
    bed.container.read(bookBundleProvider).debounceRefetch(3);
    // The asynchronous advance also lets promises run between timers, which the debounced request
    // needs to get its reply handled.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
  } finally {
    vi.useRealTimers();
  }
  await act(settle);
  await screen.findByRole('button', { name: 'Step 33' });
  expect(screen.getByRole('button', { name: 'Step 31' }).getAttribute('data-completed')).toBe('true');
  // The live reload is the notifier's one request, not a new load of the page.
  expect(bed.paths().length).toBe(loads + 1);
});

test('a pull from the top loads the assignment again, keeping the page on screen while the steps load', async () => {
  const bed = booksTestBed(() => jsonReply(200, { data: bundleJson(3, [stepJson(31)]) }));
  const { controller } = mountBundlePages(bed, null);
  // Pushed before any assignment is current, so the page's own load asks for nothing. The steps
  // reach the list through the effect that follows the notifier, after `setCurrentBundle` below.
  act(() => void controller.pushNamed('/bundle-steps-list'));
  const notifier = bed.container.read(bookBundleProvider);
  await act(() => notifier.setCurrentBundle(BundleModel.fromJson(bundleJson(3, [stepJson(31)]))));
  await screen.findByRole('button', { name: 'Step 31' });
  const before = bed.paths().length;
  // From here each request stays unanswered, which keeps the refresh in its loading state long
  // enough to be looked at.
  bed.hold(() => true);
  const page = screen.getByTestId('pull-to-refresh');
  // A short pull springs back without a load.
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  // 150 - 100 is a pull of 50 px, too short to start a load.
  fireEvent.touchMove(page, { touches: [{ clientY: 150 }] });
  fireEvent.touchEnd(page, { touches: [] });
  await act(settle);
  expect(bed.paths().length).toBe(before);
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: 160 }] });
  // The finger is now 280 - 100 = 180 px below its start, enough to load once it is lifted.
  fireEvent.touchMove(page, { touches: [{ clientY: 280 }] });
  fireEvent.touchEnd(page, { touches: [] });
  // A held request is already counted in the paths, so this sees the load start although no reply
  // comes.
  await waitFor(() => expect(bed.paths().length).toBe(before + 1));
  // Opened without an id: the assignment stays, the spinner is in the steps section only.
  expect(screen.getByRole('heading', { name: 'Assignment 3' })).toBeTruthy();
  expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
});
