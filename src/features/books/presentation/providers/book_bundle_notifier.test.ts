/*
 * Drives the notifier through a test bed whose container builds it and whose fake HTTP layer
 * supplies replies and records request paths. Opening an assignment writes state before the reload
 * goes out, so the tests look at both moments. Where order matters, requests are held and released
 * by hand, or fake timers move the clock through the 500 ms debounce. Several tests empty the
 * request list after opening, so that the later path checks cover only the action under test.
 */
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { emitSignal, signedOutSignal } from '../../../../core/providers/signals';
import { BundleModel } from '../../data/models/bundle_model';
import { BundleStepModel } from '../../data/models/bundle_step_model';
import { bookBundleProvider } from './book_bundle_provider';
import { booksTestBed, bundleJson, contentJson, settle } from './books_notifiers_test_kit';

const bundle = (id: number, steps?: number[]) => BundleModel.fromJson(bundleJson(id, steps));
/**
 * This step is a separate object from those in the loaded list, so the stepping cases below can
 * pass only if the position is found by something other than object identity.
 */
const step = (id: number) => BundleStepModel.fromJson({ id, is_completed: false, content: contentJson(id) });

describe('BookBundleNotifier', () => {
  it.each<[string, boolean, number[]]>([
    ['the reload brings them', true, [7, 8]],
    ['the reload fails', false, []],
  ])('opens an assignment without steps; %s', async (_name, ok, expected) => {
    const bed = booksTestBed(() => (ok ? jsonReply(200, { data: bundleJson(3, [7, 8]) }) : textReply(500, '')));
    const notifier = bed.container.read(bookBundleProvider);
    // Left unawaited on purpose of order: the state is written before the first await, so the next
    // check sees the assignment's own empty steps and not the reloaded ones.
    const opening = notifier.setCurrentBundle(bundle(3));
    expect(notifier.state.bundleSteps).toEqual([]);
    await opening;
    expect(notifier.state.bundleSteps.map((s) => s.id)).toEqual(expected);
    // One request in both cases: a failed reload is swallowed and not tried again.
    expect(bed.paths()).toEqual(['/bundles/3']);
  });

  it('drops the steps of an assignment that is no longer open', async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(bookBundleProvider);
    const first = notifier.setCurrentBundle(bundle(3, [1]));
    const second = notifier.setCurrentBundle(bundle(4, [2]));
    // Both requests have to be waiting in `held` before they are picked by index; index 0 belongs
    // to assignment 3 and index 1 to assignment 4.
    await settle();
    bed.held[1]!.release(jsonReply(200, { data: bundleJson(4, [20, 21]) }));
    await second;
    // The older reply lands while assignment 4 is open, so step 10 must not replace steps 20 and
    // 21.
    bed.held[0]!.release(jsonReply(200, { data: bundleJson(3, [10]) }));
    await first;
    expect(notifier.state.currentBundle?.id).toBe(4);
    expect(notifier.state.bundleSteps.map((s) => s.id)).toEqual([20, 21]);
  });

  it.each<[string, boolean, string[]]>([
    ['a success reloads the steps first', true, ['/bundles/steps/7', '/bundles/3']],
    ['a failure reloads nothing', false, ['/bundles/steps/7']],
  ])('loads a step while no steps are held: %s', async (_name, ok, paths) => {
    // Counts the loads of the assignment itself. The first one fails, which leaves the notifier
    // with an open assignment and no steps, the condition for the reload.
    let stepsLoad = 0;
    const bed = booksTestBed((req) => {
      if (req.url.includes('/steps/')) return ok ? jsonReply(200, { data: { id: 7, is_completed: true, content: contentJson(7) } }) : textReply(500, '');
      stepsLoad += 1;
      return stepsLoad === 1 ? textReply(500, '') : jsonReply(200, { data: bundleJson(3, [7, 8]) });
    });
    const notifier = bed.container.read(bookBundleProvider);
    await notifier.setCurrentBundle(bundle(3));
    bed.http.requests.length = 0;
    // No current step is set, so the check that the screen moved to another step does not apply
    // and the reply comes through.
    const reply = await notifier.getBundleStepDetails(7);
    expect(reply?.isSuccess).toBe(ok);
    expect(bed.paths()).toEqual(paths);
    // The reload is awaited before the reply is returned, so the two steps are already in state
    // here.
    expect(notifier.state.bundleSteps).toHaveLength(ok ? 2 : 0);
  });

  describe('debounceRefetch', () => {
    beforeEach(() => {
      // The fake clock must be in place before `debounceRefetch` arms its timeout, or advancing
      // time would not fire it.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('reloads the open assignment once, 500 ms after the last of a burst, and drops others', async () => {
      // The count says 1 while three steps come along, so the last check shows that the reply's
      // own count is kept and the step list is not cut to it.
      const bed = booksTestBed(() => jsonReply(200, { data: { ...bundleJson(3, [7, 8, 9]), count_steps: 1 } }));
      const notifier = bed.container.read(bookBundleProvider);
      await notifier.setCurrentBundle(bundle(3, [7]));
      bed.http.requests.length = 0;
      notifier.debounceRefetch(4);
      // The timer for assignment 4 runs out at 500 ms, finds assignment 3 open and sends nothing.
      await vi.advanceTimersByTimeAsync(1000);
      expect(bed.http.requests).toHaveLength(0);
      // Events fall at 0, 100 and 200 ms and the loop ends at 300. The last one moves the deadline
      // to 700, so 399 ms more reaches 699 with no request, and one further millisecond sends it.
      for (let i = 0; i < 3; i += 1) {
        notifier.debounceRefetch(3);
        await vi.advanceTimersByTimeAsync(100);
      }
      await vi.advanceTimersByTimeAsync(399);
      expect(bed.http.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.paths()).toEqual(['/bundles/3']);
      expect([notifier.state.currentBundle?.countSteps, notifier.state.bundleSteps.length]).toEqual([1, 3]);
    });

    it('forgets a pending reload and the assignment on a sign-out', async () => {
      const bed = booksTestBed(() => jsonReply(200, { data: bundleJson(3, [7]) }));
      const notifier = bed.container.read(bookBundleProvider);
      await notifier.setCurrentBundle(bundle(3, [7]));
      bed.http.requests.length = 0;
      notifier.debounceRefetch(3);
      emitSignal(bed.container, signedOutSignal, undefined);
      await vi.advanceTimersByTimeAsync(1000);
      expect(bed.http.requests).toHaveLength(0);
      // Read from the container again, because the sign-out gives up the old notifier and the next
      // read builds one with initial state.
      expect(bed.container.read(bookBundleProvider).state.currentBundle).toBeUndefined();
    });
  });

  it.each<[string, number | undefined, { index: number; next?: number; previous?: number }]>([
    ['no step', undefined, { index: -1 }],
    ['a step of another assignment', 99, { index: -1 }],
    ['the first step', 1, { index: 0, next: 2 }],
    ['the last step', 3, { index: 2, previous: 2 }],
  ])('steps from %s', async (_name, current, expected) => {
    const bed = booksTestBed(() => jsonReply(200, { data: bundleJson(3, [1, 2, 3]) }));
    const notifier = bed.container.read(bookBundleProvider);
    await notifier.setCurrentBundle(bundle(3, [1, 2, 3]));
    if (current !== undefined) notifier.setCurrentBundleStep(step(current));
    // A field left out of the row is undefined, which is also what the getters give when there is
    // no neighbour.
    expect([notifier.currentStepIndex, notifier.nextStep?.id, notifier.previousStep?.id]).toEqual([expected.index, expected.next, expected.previous]);
    notifier.goToNextStep();
    // Without a next step the current one stays: step 3 remains 3, the foreign step 99 remains 99,
    // and no step remains none.
    expect(notifier.state.currentBundleStep?.id).toBe(expected.next ?? current);
    // Going forward may have moved the step, as from 1 to 2, so the starting step is put back
    // before going backward.
    if (current !== undefined) notifier.setCurrentBundleStep(step(current));
    notifier.goToPreviousStep();
    expect(notifier.state.currentBundleStep?.id).toBe(expected.previous ?? current);
  });

  it('asks for the assignments of the calendar day it is given', async () => {
    const bed = booksTestBed(() => jsonReply(200, { data: [bundleJson(3)] }));
    // Months count from 0 in `Date`, so 2 is March; the time 18:30 does not reach the query.
    const reply = await bed.container.read(bookBundleProvider).loadBundles(new Date(2025, 2, 7, 18, 30));
    expect(bed.paths()).toEqual(['/bundles?date=2025-03-07']);
    expect(reply.data?.map((b) => b.id)).toEqual([3]);
  });
});
