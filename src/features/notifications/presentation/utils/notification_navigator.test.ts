/*
 * Checks how a notification's type and data map decide where a tap leads. The pure helpers are
 * tested from tables, while navigation runs against a real navigator controller and a test
 * container whose exam and book providers are replaced by recording fakes. Each navigation test
 * calls setUp for fresh state, awaits the answer, then compares pushed routes, tab switches and
 * the ids the fakes were asked for.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { appRouteNames } from '../../../../app/routes/app_routes';
import { BookDetailNotifier } from '../../../books/presentation/providers/book_detail_notifier';
import { bookDetailProvider } from '../../../books/presentation/providers/book_detail_provider';
import { NewExamNotifier, newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import {
  navigateForNotificationType,
  notificationHasDestination,
  parseId,
  requiredIdFor,
  type NotificationData,
} from './notification_navigator';

/**
 * Stands in for the exam notifier: it notes each requested id and loads nothing.
 */
class RecordingExams extends NewExamNotifier {
  readonly asked: number[] = [];

  constructor() {
    // This factory throws when called, so a path that goes around the override below shows up as
    // an error.
    super(() => {
      throw new Error('the router only loads exams');
    });
  }

  override getExamById(examId: number): Promise<undefined> {
    this.asked.push(examId);
    // Resolving to undefined plays an exam that was not found; the result page must still be
    // opened.
    return Promise.resolve(undefined);
  }
}

class ScriptedTopics extends BookDetailNotifier {
  readonly asked: number[] = [];
  /**
   * Decides the answer of openTopicById, so one fake covers both a topic that opens and one that
   * fails.
   */
  opens = true;

  constructor() {
    super({
      datasource: () => {
        throw new Error('the router only opens topics');
      },
      addDayStrike: () => {},
    });
  }

  override openTopicById(topicId: number): Promise<boolean> {
    this.asked.push(topicId);
    return Promise.resolve(this.opens);
  }
}

/**
 * Builds one isolated navigation setup. By default the topic opens and the caller is still
 * mounted; a test overrides just the condition it is about.
 */
function setUp(options: { topicOpens?: boolean; mounted?: boolean } = {}) {
  const exams = new RecordingExams();
  const topics = new ScriptedTopics();
  topics.opens = options.topicOpens ?? true;
  // The overrides hand out the instances created above, so the ids recorded during navigation can
  // be read from the returned exams and topics.
  const container = createTestContainer({
    overrides: [newExamProvider.overrideWith(() => exams), bookDetailProvider.overrideWith(() => topics)],
  });
  const navigator = new NavigatorController({});
  // Registers every app route name with a builder that draws nothing, so routes can be pushed by
  // name without their pages.
  navigator.setRoutes(new Map(appRouteNames.map((name) => [name, () => null])));
  navigator.start('/home');
  const tabs: number[] = [];
  const context = { navigator, isMounted: () => options.mounted ?? true, goToDashboardTab: (i: number) => tabs.push(i) };
  const go = (type: string, data: NotificationData) => navigateForNotificationType(context, container, data, type);
  // Skips the '/home' route the navigator started with and turns missing arguments into null, so a
  // bare push reads ['/profile', null].
  const pushed = () => navigator.routes.slice(1).map((r) => [r.name, r.arguments ?? null]);
  return { go, pushed, tabs, exams, topics };
}

describe('parseId', () => {
  // Numbers are cut towards zero, so -3.7 gives -3, but text must be a whole decimal integer: the
  // number 12.0 passes and the text '12.0' does not. The twenty-digit text has the right form and
  // still fails, being beyond the safe integer range. Values such as true and [1], which Number()
  // would convert to 1, are refused by their type.
  it.each<[unknown, number | undefined]>([
    [15, 15],
    [12.0, 12],
    [42.9, 42],
    [-3.7, -3],
    ['15', 15],
    ['12.0', undefined],
    ['4a', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[1], undefined],
    [{ id: 1 }, undefined],
  ])('%j gives %s', (value, id) => {
    expect(parseId(value)).toBe(id);
  });
});

describe('requiredIdFor and notificationHasDestination', () => {
  // The order of keys matters: exam_id 3 beats trial_test_id 9, while an unreadable exam_id 'junk'
  // falls through to '9'. Type matching is case-sensitive, so 'TASK_ADDED' leads nowhere even with
  // a bundle id.
  it.each<[string, NotificationData, number | undefined, boolean]>([
    ['task_added', { bundle_id: '15' }, 15, true],
    ['task_reminder', {}, undefined, false],
    ['task_graded', { bundle_id: 'x' }, undefined, false],
    ['exam_published', { trial_test_id: 9 }, 9, true],
    ['exam_reminder', { exam_id: 3, trial_test_id: 9 }, 3, true],
    ['exam_result', { exam_id: 'junk', trial_test_id: '9' }, 9, true],
    ['exam_result', {}, undefined, false],
    ['content_added', { topic_id: 4, book_id: 8 }, 4, true],
    ['book_added', { book_id: 8 }, 8, true],
    ['book_added', {}, undefined, false],
    ['leaderboard_changed', {}, undefined, true],
    ['challenge_added', {}, undefined, true],
    ['comment_reply', {}, undefined, true],
    ['classroom_assigned', {}, undefined, true],
    ['account_update', {}, undefined, true],
    ['system', { bundle_id: 1 }, undefined, false],
    ['announcement', {}, undefined, false],
    ['', {}, undefined, false],
    ['TASK_ADDED', { bundle_id: 1 }, undefined, false],
  ])('%s with %j needs %s and has a destination: %s', (type, data, id, has) => {
    expect(requiredIdFor(type, data)).toBe(id);
    // Checked apart from the id because the two can differ: a leaderboard change needs no id and
    // still leads somewhere.
    expect(notificationHasDestination(type, data)).toBe(has);
  });
});

describe('navigateForNotificationType', () => {
  // Whichever key supplied it, an exam's id travels as exam_id, so trial_test_id 9 arrives as {
  // exam_id: 9 }. Ids given as text arrive as numbers.
  it.each<[string, NotificationData, unknown[][]]>([
    ['task_added', { bundle_id: '15' }, [['/bundle-steps-list', { bundle_id: 15 }]]],
    ['task_graded', { bundle_id: 12.0 }, [['/bundle-steps-list', { bundle_id: 12 }]]],
    ['exam_published', { trial_test_id: 9 }, [['/new-exam-intro', { exam_id: 9 }]]],
    ['exam_reminder', { exam_id: '3', trial_test_id: 9 }, [['/new-exam-intro', { exam_id: 3 }]]],
    ['book_added', { book_id: 8 }, [['/book-intro', { book_id: 8 }]]],
    ['challenge_result', {}, [['/challenges', null]]],
    ['leaderboard_changed', {}, [['/leaderboard', null]]],
    ['account_update', {}, [['/profile', null]]],
  ])('%s with %j opens %j', async (type, data, routes) => {
    const { go, pushed } = setUp();
    await expect(go(type, data)).resolves.toBe(true);
    expect(pushed()).toEqual(routes);
  });

  it.each<[string, NotificationData]>([
    ['task_reminder', {}],
    ['task_added', { bundle_id: '12.0' }],
    ['exam_published', { exam_id: 'x' }],
    ['book_added', {}],
    ['system', { bundle_id: 1 }],
    ['announcement', {}],
    ['', {}],
    ['not_a_kind', { bundle_id: 1 }],
    ['TASK_ADDED', { bundle_id: 1 }],
  ])('%s with %j opens nothing and answers false', async (type, data) => {
    const { go, pushed, tabs } = setUp();
    await expect(go(type, data)).resolves.toBe(false);
    expect(pushed()).toEqual([]);
    // An answer of false has to mean that neither a page nor a tab changed, so both are checked.
    expect(tabs).toEqual([]);
  });

  it.each<[string, number]>([
    ['comment_reply', 4],
    ['social_activity', 4],
    ['classroom_assigned', 3],
  ])('%s switches to tab %i whatever the data holds', async (type, tab) => {
    const { go, pushed, tabs } = setUp();
    // The bundle id would open a page for a task kind; here it must have no effect.
    await expect(go(type, { bundle_id: 5, junk: [1] })).resolves.toBe(true);
    expect(tabs).toEqual([tab]);
    expect(pushed()).toEqual([]);
  });

  it('loads the exam of an exam result before opening the result page, and still answers true once the caller is gone', async () => {
    const shown = setUp();
    await expect(shown.go('exam_result', { trial_test_id: '7' })).resolves.toBe(true);
    expect(shown.exams.asked).toEqual([7]);
    // The result route carries no arguments: the exam reaches the page through the notifier, which
    // is why the lookup comes first.
    expect(shown.pushed()).toEqual([['/new-exam-result', null]]);

    // The mounted check follows the awaited lookup, so an unmounted caller gets no page. The
    // answer stays true because it tells whether the notification had a destination.
    const gone = setUp({ mounted: false });
    await expect(gone.go('exam_result', { exam_id: 7 })).resolves.toBe(true);
    expect(gone.pushed()).toEqual([]);
  });

  it('makes no exam lookup without an id', async () => {
    const { go, exams } = setUp();
    // A null id is unreadable, so the call returns before it touches the exam notifier.
    await expect(go('exam_result', { exam_id: null })).resolves.toBe(false);
    expect(exams.asked).toEqual([]);
  });

  it('opens a topic before its book, and opens nothing when the topic fails', async () => {
    const opens = setUp();
    await expect(opens.go('content_added', { topic_id: '4', book_id: 8 })).resolves.toBe(true);
    // The text '4' is parsed before the notifier sees it, and book_id 8 is ignored because a topic
    // id is present.
    expect(opens.topics.asked).toEqual([4]);
    expect(opens.pushed()).toEqual([['/contents-list', null]]);

    const fails = setUp({ topicOpens: false });
    await expect(fails.go('content_added', { topic_id: 4, book_id: 8 })).resolves.toBe(false);
    // A failed topic must not fall back to '/book-intro' with book 8.
    expect(fails.pushed()).toEqual([]);
  });
});
