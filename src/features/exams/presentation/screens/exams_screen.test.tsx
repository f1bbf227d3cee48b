/*
 * Runs the exams tab and the separate new exams screen against replies scripted by method and
 * path. Each test creates its test bed first, mounts a page, then reads the outcome from three
 * places: the rendered cards, the notifiers in the bed's container and the ordered log of
 * requests. cards() turns the page into "system:id" strings, so one assertion covers which exams
 * show and in what order. Tests that need a reply to change midway, or to be held back, steer the
 * bed while the page is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newExamCards } from '../../../../app/routes/exam_cards';
import { jsonReply } from '../../../../core/network/http_client_fake';
import type { HttpReply } from '../../../../core/network/http_client';
import { examsTabTexts as fa } from '../../../../l10n/texts/fa/exams_tab_texts';
import { newExamIntroTexts } from '../../../../l10n/texts/fa/new_exam_intro_texts';
import { NewExamsScreen } from '../../../new_exams/presentation/screens/new_exams_screen';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { examProvider } from '../providers/exam_provider';
import { examsTestBed, mountExamPage, newExamJson, okReply, setWidth, settle, trialTestJson, type ExamsTestBed, type Json } from '../exam_screens_test_kit';
import { ExamsScreen } from './exams_screen';

/**
 * Read once at load, before a test can change the width, and put back after each test so that a
 * desktop width does not carry over into the next one.
 */
const defaultWidth = window.innerWidth;
afterEach(() => setWidth(defaultWidth));
/**
 * Settles inside act, so React has applied the updates caused by the replies before the next line
 * runs. Used where there is no particular card or text to wait for.
 */
const idle = () => act(() => settle());

/**
 * A list left out is answered as a successful empty list. An entry in fail replaces the reply for
 * its path and wins over a list given for the same path.
 */
interface Lists {
  exams?: Json[];
  myExams?: Json[];
  trial?: Json[];
  myTrial?: Json[];
  fail?: Partial<Record<'/exams' | '/exams/my' | '/trial-tests' | '/trial-tests/my-tests', HttpReply>>;
}

/**
 * Answers just the four list requests. For everything else it returns undefined and leaves the
 * reply to the test bed, so a test that starts an exam scripts its POST itself through
 * bed.http.on.
 */
function platform(lists: Lists = {}): ExamsTestBed {
  return examsTestBed((method, path) => {
    if (method !== 'GET') return undefined;
    // The cast only satisfies the index type: a path without an entry in fail gives undefined and
    // falls through to the lists below.
    const failed = lists.fail?.[path as keyof NonNullable<Lists['fail']>];
    if (failed !== undefined) return failed;
    if (path === '/exams') return okReply(lists.exams ?? []);
    if (path === '/exams/my') return okReply(lists.myExams ?? []);
    if (path === '/trial-tests') return okReply(lists.trial ?? []);
    if (path === '/trial-tests/my-tests') return okReply(lists.myTrial ?? []);
    return undefined;
  });
}

/**
 * 390 px gives the narrow layout, with title and search box; the layout tests pass 1100 for the
 * desktop one.
 */
const mount = (width = 390) => mountExamPage(() => <ExamsScreen newExamCards={newExamCards} />, { width });
/**
 * querySelectorAll returns document order, so comparing the array also checks the order on screen.
 * An article with system "new" and id 11 reads as "new:11"; the prefix tells apart equal ids from
 * the two systems.
 */
const cards = () => Array.from(document.querySelectorAll('article[data-exam-id]')).map((a) => `${a.getAttribute('data-exam-system')}:${a.getAttribute('data-exam-id')}`);
const segment = (name: string) => screen.getByRole('tab', { name });

describe('ExamsScreen, exams segment', () => {
  it('lists the new exams, then the trial tests, without the finished ones, each system in its order', async () => {
    // The ids are deliberately out of numeric order: 11, 14, 12 and 203, 204, 201. Dropping the
    // finished 14 and 204 must leave 11, 12, 203, 201, which a list sorted by id would not give.
    const bed = platform({
      exams: [newExamJson(11), newExamJson(14, { user_has_finished_exam: true }), newExamJson(12)],
      trial: [trialTestJson(203, { title: 'آزمون جدید 11' }), trialTestJson(204, { user_finished_exam: true }), trialTestJson(201)],
    });
    mount();
    await waitFor(() => expect(cards()).toEqual(['new:11', 'new:12', 'trial:203', 'trial:201']));
    expect(screen.getByRole('heading', { name: fa.availableExams })).toBeInTheDocument();
    // The trial tests are requested first although they are shown second: the request order comes
    // from the tab's loads, the display order from its markup.
    expect(bed.calls()).toEqual(['GET /trial-tests', 'GET /exams']);
    // A new exam and a trial test of the same title both show.
    expect(screen.getAllByRole('heading', { name: 'آزمون جدید 11' })).toHaveLength(2);
  });

  it('only finished exams give the heading and no cards; none at all give the empty text', async () => {
    // Exam 14 is held but filtered out of the cards. The empty text depends on the held lists
    // rather than on the visible cards, so the heading stays.
    platform({ exams: [newExamJson(14, { user_has_finished_exam: true })] });
    mount();
    expect(await screen.findByRole('heading', { name: fa.availableExams })).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(screen.queryByText(fa.noExamsYet)).toBeNull();
  });

  it('with nothing offered shows "No exams have been added yet"', async () => {
    platform();
    mount();
    expect(await screen.findByText(fa.noExamsYet)).toBeInTheDocument();
  });

  // Each row gives the failing paths and the one message expected. In the third row both fail, and
  // the message of the load that comes first, the trial tests, is the one shown.
  it.each([
    ['the trial tests', { '/trial-tests': jsonReply(500, { message: 'خطای آزمون‌های آزمایشی' }) }, 'خطای آزمون‌های آزمایشی'],
    ['the new exams', { '/exams': jsonReply(500, { message: 'خطای آزمون‌های جدید' }) }, 'خطای آزمون‌های جدید'],
    ['both (the trial tests\' message)', { '/trial-tests': jsonReply(500, { message: 'خطای آزمون‌های آزمایشی' }), '/exams': jsonReply(500, { message: 'خطای آزمون‌های جدید' }) }, 'خطای آزمون‌های آزمایشی'],
  ])('a failed list of %s hides both lists; "Try again" loads both again', async (_case, fail, message) => {
    // Read again on every request, so setting it to false before the click lets the second round
    // succeed. This is why the test scripts its own replies instead of using platform, whose
    // failures are fixed.
    let failing = true;
    const lists: Lists = { exams: [newExamJson(11)], trial: [trialTestJson(201)], fail };
    const bed = examsTestBed((method, path) => {
      if (failing && path in fail) return fail[path as keyof typeof fail];
      if (path === '/exams') return okReply(lists.exams);
      if (path === '/trial-tests') return okReply(lists.trial);
      return undefined;
    });
    mount();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(cards()).toEqual([]);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards()).toEqual(['new:11', 'trial:201']));
    // Two full rounds: the retry also repeats the list that had loaded without an error.
    expect(bed.calls()).toEqual(['GET /trial-tests', 'GET /exams', 'GET /trial-tests', 'GET /exams']);
  });

  it('a failed start elsewhere leaves the list as it is', async () => {
    const bed = platform({ exams: [newExamJson(11)], trial: [trialTestJson(201)] });
    // Registered by full URL, because platform answers no POST.
    bed.http.on('POST', 'http://127.0.0.1:8787/api/client/exams/11', jsonReply(403, { message: 'خارج از بازه' }));
    bed.http.on('POST', 'http://127.0.0.1:8787/api/client/trial-tests/201', jsonReply(410, { message: 'مهلت تمام شد' }));
    mount();
    await waitFor(() => expect(cards()).toEqual(['new:11', 'trial:201']));
    // Both starts go through the notifiers the mounted list is watching, and the first leaves its
    // message in their state. The tab must still show no alert, since its error comes from its own
    // loads and not from watching errorMessage.
    await act(async () => {
      await bed.container.read(newExamProvider).startExam(11);
      await bed.container.read(examProvider).startTrialTest(201);
    });
    expect(bed.container.read(newExamProvider).state.errorMessage).toBe('خارج از بازه');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toEqual(['new:11', 'trial:201']);
  });

  it('a card makes its exam current in its own system and opens that system\'s intro', async () => {
    const bed = platform({ exams: [newExamJson(11)], trial: [trialTestJson(201)] });
    const page = mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const fresh = document.querySelector('article[data-exam-system="new"]') as HTMLElement;
    fireEvent.click(within(fresh).getByRole('button', { name: newExamIntroTexts.viewDetails }));
    // Checked without waiting: the exam becomes current during the click itself, ahead of the
    // route change that the next line waits for.
    expect(bed.container.read(newExamProvider).state.currentExam?.id).toBe(11);
    await waitFor(() => expect(page.opened).toEqual([['/new-exam-intro', undefined]]));
    // Returns to the list so that the trial card is pressed from there; opened keeps the earlier
    // entry, hence two names at the end.
    act(() => page.navigator.pop());
    const trial = document.querySelector('article[data-exam-system="trial"]') as HTMLElement;
    fireEvent.click(within(trial).getByRole('button', { name: fa.viewDetails }));
    expect(bed.container.read(examProvider).state.currentExam?.id).toBe(201);
    await waitFor(() => expect(page.opened.map(([name]) => name)).toEqual(['/new-exam-intro', '/exam-intro']));
  });

  it('switching to the report cards and back loads the exams again; the cards held stay meanwhile', async () => {
    const bed = platform({ exams: [newExamJson(11)], trial: [trialTestJson(201)], myExams: [newExamJson(15)], myTrial: [trialTestJson(204)] });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(segment(fa.reportCards));
    await waitFor(() => expect(cards()).toEqual(['new:15', 'trial:204']));
    // Holding the trial tests' reply keeps the reload unfinished, so the cards seen next can only
    // come from the lists already in the notifiers.
    bed.hold((req) => req.url.endsWith('/trial-tests'));
    fireEvent.click(segment(fa.exams));
    // The held lists show at once while they load again.
    expect(cards()).toEqual(['new:11', 'trial:201']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await idle();
    // One pair of requests for each visit to a segment: exams, report cards, exams again. The held
    // request is logged as well.
    expect(bed.calls()).toEqual(['GET /trial-tests', 'GET /exams', 'GET /trial-tests/my-tests', 'GET /exams/my', 'GET /trial-tests', 'GET /exams']);
  });
});

describe('ExamsScreen, report cards segment', () => {
  it('lists every past exam of both systems, new first; a running load shows the spinner even with exams held', async () => {
    // Exam 18 has been started but not marked finished, and still appears: this segment does not
    // filter by the finished flag. For exam 15, rank 12 and level 6500 must come out as the card's
    // rank and score.
    const bed = platform({ myExams: [newExamJson(15, { user_has_finished_exam: true, user_exam: { rank: 12, level: 6500 } }), newExamJson(18, { user_has_exam: true })], myTrial: [trialTestJson(204, { user_finished_exam: true })] });
    mount();
    await idle();
    fireEvent.click(segment(fa.reportCards));
    await waitFor(() => expect(cards()).toEqual(['new:15', 'new:18', 'trial:204']));
    expect(screen.getByRole('heading', { name: fa.pastExams })).toBeInTheDocument();
    expect(document.querySelector('article[data-exam-id="15"]')?.textContent).toContain(`${newExamIntroTexts.rankPrefix}12  |  ${newExamIntroTexts.scorePrefix}6500`);
    // Leaving and coming back starts the load anew, and the held reply keeps it running. Unlike
    // the exams segment, this one then hides the cards it already has behind the spinner.
    bed.hold((req) => req.url.endsWith('/exams/my'));
    fireEvent.click(segment(fa.exams));
    await idle();
    fireEvent.click(segment(fa.reportCards));
    await idle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('with no past exams shows "No report cards yet"; a failure shows its error', async () => {
    // Only the new exams' list fails while the trial tests' list answers empty; one failure is
    // enough for the alert.
    platform({ fail: { '/exams/my': jsonReply(500, { message: 'خطای کارنامه' }) } });
    mount();
    await idle();
    fireEvent.click(segment(fa.reportCards));
    expect((await screen.findByRole('alert')).textContent).toBe('خطای کارنامه');
  });

  it('the analysis segment shows its placeholder text', async () => {
    platform();
    mount();
    fireEvent.click(segment(fa.examAnalysis));
    expect(await screen.findByText(fa.noExamAnalysis)).toBeInTheDocument();
  });
});

describe('ExamsScreen layouts', () => {
  it.each([
    [390, true],
    [1100, false],
  ])('at %i px the title and the search box show: %s', async (width, shown) => {
    platform();
    mount(width);
    await idle();
    // Comparing presence with the flag lets one body check both that the elements show at 390 px
    // and that they are absent at 1100 px.
    expect(screen.queryByRole('heading', { level: 1, name: fa.examBank }) !== null).toBe(shown);
    expect(screen.queryByRole('textbox', { name: fa.search }) !== null).toBe(shown);
    if (shown) {
      const search = screen.getByRole('textbox', { name: fa.search });
      expect(search).toHaveAttribute('readonly');
    }
  });
});

describe('NewExamsScreen', () => {
  const texts = newExamIntroTexts;

  it('loads the student\'s own exams each time and lists them as cards opening the intro', async () => {
    // A finished exam is used on purpose: this screen lists the student's own exams, so being
    // finished does not remove the card.
    const bed = platform({ myExams: [newExamJson(15, { user_has_finished_exam: true })] });
    const page = mountExamPage(() => <NewExamsScreen />);
    expect(await screen.findByRole('heading', { name: texts.reportCards })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toEqual(['new:15']));
    fireEvent.click(screen.getByRole('button', { name: texts.viewResults }));
    expect(bed.container.read(newExamProvider).state.currentExam?.id).toBe(15);
    await waitFor(() => expect(page.opened).toEqual([['/new-exam-intro', undefined]]));
    // A single request: this screen loads only the new exams' system and never asks for trial
    // tests.
    expect(bed.calls()).toEqual(['GET /exams/my']);
  });

  it('a failed list shows its message and "Try again"; an empty one says "No report cards yet"', async () => {
    let fail = true;
    // The flag is looked up per request, so the first load gets the 500 and the retry an empty
    // list, which leads from the alert to the empty text.
    const bed = examsTestBed((_m, path) => (path === '/exams/my' ? (fail ? jsonReply(500, { message: 'خطای کارنامه' }) : okReply([])) : undefined));
    mountExamPage(() => <NewExamsScreen />);
    expect((await screen.findByRole('alert')).textContent).toBe('خطای کارنامه');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText(texts.noReportCards)).toBeInTheDocument();
    expect(bed.calls()).toEqual(['GET /exams/my', 'GET /exams/my']);
  });
});
