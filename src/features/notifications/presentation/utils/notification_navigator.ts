// Where a notification leads: one place for the push handling and the notifications page.
// The kind comes from the wire value, the ids from the data map; an id that is not a safe
// integer counts as absent, so nothing unreadable reaches a route or a request path.

import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { NotificationType } from '../../../../models/notification_models';
import { bookDetailProvider } from '../../../books/presentation/providers/book_detail_provider';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';

/** The caller's place in the app: its nearest navigator, whether it is still shown, its tab switch. */
export interface NotificationNavigationContext {
  readonly navigator: NavigatorController;
  readonly isMounted: () => boolean;
  readonly goToDashboardTab: (index: number) => void;
}

export type NotificationData = Readonly<Record<string, unknown>>;

const t = NotificationType;
const assignmentKinds: readonly NotificationType[] = [t.taskAdded, t.taskReminder, t.taskGraded];
const examKinds: readonly NotificationType[] = [t.examPublished, t.examReminder, t.examResult];
const bookKinds: readonly NotificationType[] = [t.contentAdded, t.bookAdded];
const messageKinds: readonly NotificationType[] = [t.announcement, t.newFeature, t.adminMessage, t.system, t.unknown];

/** An integer from a number (truncated) or a decimal integer text; undefined for anything else. */
export function parseId(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) n = Number(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

function firstId(data: NotificationData, ...keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const id = parseId(data[key]);
    if (id !== undefined) return id;
  }
  return undefined;
}

/** The id the kind needs, or undefined. */
export function requiredIdFor(type: string, data: NotificationData): number | undefined {
  const kind = NotificationType.fromValue(type);
  if (assignmentKinds.includes(kind)) return firstId(data, 'bundle_id');
  if (examKinds.includes(kind)) return firstId(data, 'exam_id', 'trial_test_id');
  if (bookKinds.includes(kind)) return firstId(data, 'topic_id', 'book_id');
  return undefined;
}

/** Whether the notification leads anywhere, judged from its data alone. */
export function notificationHasDestination(type: string, data: NotificationData): boolean {
  const kind = NotificationType.fromValue(type);
  if (messageKinds.includes(kind)) return false;
  if (assignmentKinds.includes(kind) || examKinds.includes(kind) || bookKinds.includes(kind)) {
    return requiredIdFor(type, data) !== undefined;
  }
  return true;
}

function open(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => console.error('Opening the notification failed', error));
}

/**
 * Opens the notification's destination or switches the dashboard's tab; whether it had one.
 * It does not wait for an opened page to close.
 */
export async function navigateForNotificationType(
  context: NotificationNavigationContext,
  container: ProviderContainer,
  data: NotificationData,
  type: string,
): Promise<boolean> {
  const kind = NotificationType.fromValue(type);
  const { navigator } = context;
  if (assignmentKinds.includes(kind)) {
    const id = requiredIdFor(type, data);
    if (id === undefined) return false;
    open(navigator.pushNamed('/bundle-steps-list', { bundle_id: id }));
    return true;
  }
  if (kind === t.examPublished || kind === t.examReminder) {
    const id = requiredIdFor(type, data);
    if (id === undefined) return false;
    open(navigator.pushNamed('/new-exam-intro', { exam_id: id }));
    return true;
  }
  if (kind === t.examResult) {
    const id = requiredIdFor(type, data);
    if (id === undefined) return false;
    // The lookup makes the exam current; the result page reports a missing one itself.
    await container.read(newExamProvider).getExamById(id);
    if (context.isMounted()) open(navigator.pushNamed('/new-exam-result'));
    return true;
  }
  if (bookKinds.includes(kind)) {
    const topicId = parseId(data.topic_id);
    if (topicId !== undefined) {
      // A topic that does not open leads nowhere, also when a book id is given.
      if (!(await container.read(bookDetailProvider).openTopicById(topicId))) return false;
      if (context.isMounted()) open(navigator.pushNamed('/contents-list'));
      return true;
    }
    const bookId = parseId(data.book_id);
    if (bookId === undefined) return false;
    open(navigator.pushNamed('/book-intro', { book_id: bookId }));
    return true;
  }
  switch (kind) {
    case t.challengeAdded:
    case t.challengeResult:
      open(navigator.pushNamed('/challenges'));
      return true;
    case t.leaderboardChanged:
      open(navigator.pushNamed('/leaderboard'));
      return true;
    case t.commentReply:
    case t.socialActivity:
      context.goToDashboardTab(DashboardTab.news);
      return true;
    case t.classroomAssigned:
      context.goToDashboardTab(DashboardTab.mySchool);
      return true;
    case t.accountUpdate:
      open(navigator.pushNamed('/profile'));
      return true;
    default:
      return false;
  }
}
