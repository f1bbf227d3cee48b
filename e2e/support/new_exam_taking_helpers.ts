// The new-exam taking page as a student reaches it: from the exam's intro, with the stub
// steering the booklet's time and the page's clock under the test's hand.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { AppBuild } from './dashboard_helpers';
import { newExamAction, openNewExamIntro } from './exam_helpers';
import { routePage } from './sign_in_helpers';
import { controlFetch } from './stub_control';
import { stubUrl } from './stub_address';

/** Zero-width non-joiner: Persian texts are compared with it. */
export const ZWNJ = '\u200c';

/** Posts one of the stub's new-exam controls. */
export async function newExamControl(path: string, body: unknown): Promise<void> {
  const reply = await controlFetch(stubUrl, `new-exams/${path}`, { body });
  if (!reply.ok) throw new Error(`new-exams/${path}: ${reply.status} ${await reply.text()}`);
}

/**
 * Signs the demo student in, opens the exam's intro from its card and starts it; gives the taking
 * page. `remaining` gives the first booklet that many seconds. The page's clock is installed.
 */
export async function startExam(page: Page, width: number, examId: number, remaining?: number, build?: AppBuild): Promise<Locator> {
  if (remaining !== undefined) await newExamControl('remaining', { examId, seconds: remaining });
  await page.clock.install();
  const intro = await openNewExamIntro(page, width, examId, { build });
  await newExamAction(intro).click();
  await expect(routePage(page, '/new-exam-taking').locator('[data-screen="NewExamTakingScreen"]')).toBeVisible();
  // Also while a sheet above it makes it inert.
  return page.locator('[data-route="/new-exam-taking"]');
}

// Found also under an open sheet, which hides the page from the accessibility tree.
const any = { includeHidden: true } as const;
export const clockOf = (taking: Locator): Locator => taking.getByRole('timer', any);
export const finishButton = (taking: Locator): Locator => taking.getByRole('button', { name: 'پایان آزمون', ...any });
export const answerSheetTab = (taking: Locator): Locator => taking.getByRole('tab', { name: `پاسخ${ZWNJ}نامه`, ...any });
export const bookletTab = (taking: Locator): Locator => taking.getByRole('tab', { name: 'دفترچه سوالات', ...any });
export const optionCell = (taking: Locator, order: number, option: number): Locator => taking.getByRole('button', { name: `سوال ${order}، گزینه ${option}`, ...any });

/** The page's visibility as the browser would report it for a hidden or shown tab. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Stops the page's time a moment from now (its timers due until then run first); gives that
 * moment. A busy machine may have passed the moment chosen before the clock is reached: then
 * another one is chosen.
 */
export async function pauseClock(page: Page): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + 250;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * The tab hidden for `ms` of clock time while none of its timers runs (a frozen tab, a sleeping
 * phone): the page's clock stops, the wall clock moves on, and the tab is shown again.
 */
export async function hideFor(page: Page, ms: number): Promise<void> {
  const pausedAt = await pauseClock(page);
  await setPageVisible(page, false);
  await page.clock.setSystemTime(pausedAt + ms);
  await setPageVisible(page, true);
  await page.clock.resume();
}

/** The clock's text as seconds. */
export const clockSeconds = (text: string): number => {
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes! * 60 + seconds!;
};

/** Seconds as the clock writes them. */
export const clockText = (seconds: number): string => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
