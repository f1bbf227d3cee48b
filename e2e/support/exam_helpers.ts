// Reaching the exams of both systems the way a student does: the dashboard's exams tab, its
// cards, and the intro pages they open.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openTabFromNav, type AppBuild } from './dashboard_helpers';
import { routePage } from './sign_in_helpers';

export type ExamSystem = 'new' | 'trial';

/** The exams tab's page while it is shown. */
export function examsTab(page: Page): Locator {
  return page.locator('[data-screen="ExamsScreen"]');
}

/** One exam's card (or past-exam row) in the exams tab. */
export function examCard(page: Page, system: ExamSystem, id: number): Locator {
  return examsTab(page).locator(`article[data-exam-system="${system}"][data-exam-id="${id}"]`);
}

/** The `system:id` of every card in the segment shown, in screen order. */
export function examCardIds(page: Page): Promise<string[]> {
  return examsTab(page)
    .locator('article[data-exam-id]')
    .evaluateAll((cards) => cards.map((card) => `${card.getAttribute('data-exam-system')}:${card.getAttribute('data-exam-id')}`));
}

/** Signs the demo student in and opens the exams tab ("Available exams") at this width. */
export async function openExamsTab(page: Page, width: number, build: AppBuild = {}): Promise<Locator> {
  await openTabFromNav(page, width, 1, undefined, build);
  await expect(examsTab(page).getByTestId('allExamsList')).toBeVisible();
  return examsTab(page);
}

/** Switches the exams tab to "Report cards" and waits for its list. */
export async function openReportCards(page: Page): Promise<Locator> {
  await examsTab(page).getByRole('tab', { name: 'کارنامه‌ها' }).click();
  const list = examsTab(page).getByTestId('myExamsList');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Opens a new exam's intro from its card in the exams tab (signing in first unless `signedIn`):
 * the card's button makes the exam current and pushes "/new-exam-intro". Gives the intro page.
 */
export async function openNewExamIntro(page: Page, width: number, examId: number, { signedIn = false, build }: { signedIn?: boolean; build?: AppBuild } = {}): Promise<Locator> {
  if (!signedIn) await openExamsTab(page, width, build);
  await examCard(page, 'new', examId).getByRole('button').click();
  const intro = routePage(page, '/new-exam-intro');
  await expect(intro.locator(`[data-screen="NewExamIntroScreen"][data-exam-id="${examId}"]`)).toBeVisible();
  return intro;
}

/** Taps a trial test's "View details" in the exams tab (signing in first unless `signedIn`). */
export async function tapTrialTestCard(page: Page, width: number, trialTestId: number, { signedIn = false } = {}): Promise<void> {
  if (!signedIn) await openExamsTab(page, width);
  await examCard(page, 'trial', trialTestId).getByRole('button').click();
}

/** The action button of the new-exam intro (in its header on desktops, in the information tab on phones). */
export function newExamAction(intro: Locator): Locator {
  return intro.getByTestId('examActionButton');
}
