/*
 * Mounts the exam intro screen on a test bed whose HTTP replies are scripted, and checks what it
 * shows, which requests go out and which pages open. A test picks the replies through `platform`,
 * then either mounts with an exam id, so the screen loads that exam itself, or first places an
 * exam in the notifier and mounts without an id. Tabs and the action button are then clicked and
 * the recorded calls compared as whole lists, so an extra or repeated request fails the test as
 * well. Visible texts are compared with the Persian text table, or with literals where the
 * formatting itself is under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { newExamIntroTexts as en } from '../../../../l10n/texts/en/new_exam_intro_texts';
import { newExamIntroTexts as fa } from '../../../../l10n/texts/fa/new_exam_intro_texts';
import { newExamTexts } from '../../../../l10n/texts/fa/new_exam_texts';
import { examsTestBed, mountExamPage, newExamJson, okReply, setWidth, settle, type ExamsTestBed, type Json } from '../../../exams/presentation/exam_screens_test_kit';
import { NewExamModel } from '../../data/models/new_exam_model';
import { newExamProvider } from '../providers/new_exam_provider';
import { formatExamDate } from '../widgets/new_exam_intro_rules';
import { NewExamIntroScreen } from './new_exam_intro_screen';

/**
 * Read once at load, before a test mounts at another width, so the hook below can put it back;
 * otherwise the 1280 of the desktop test would carry over into the tests after it.
 */
const defaultWidth = window.innerWidth;
afterEach(() => setWidth(defaultWidth));
/**
 * Settling inside `act` lets React apply the updates that replies cause before the next assertion
 * reads the page.
 */
const idle = () => act(() => settle());
/**
 * The default answer to a start request. The start test finds its id, 5011, again in the
 * notifier's state.
 */
const booklet = { id: 5011, remaining: 600, user_exam_questions: [{ id: 1, user_answer: null, flag: 0, examQuestion: { order: 1 } }] };

interface Platform {
  exam?: Json;
  /**
   * A reply given here wins over `exam`; being a function, it is called anew for each matching
   * request.
   */
  show?: () => ReturnType<typeof jsonReply>;
  start?: () => ReturnType<typeof jsonReply>;
  specifications?: unknown[];
  leaderboard?: unknown[];
  clock?: FakeClockPort;
}

/**
 * Every field has a default or may be left out, so `platform()` alone describes an exam that loads
 * and starts successfully, with an empty syllabus and an empty ranking. Tests override just the
 * reply they are about.
 */
function platform({ exam = newExamJson(11), show, start, specifications = [], leaderboard = [], clock }: Platform = {}): ExamsTestBed {
  return examsTestBed(
    (method, path) => {
      // Both exam patterns are anchored at the end: `/exams/11/show` cannot match the start route,
      // nor `/exams/11` this one. The id itself is not checked here, so tests that care about it
      // compare `bed.calls()`.
      if (method === 'GET' && /^\/exams\/\d+\/show$/.test(path)) return show?.() ?? okReply(exam);
      if (method === 'POST' && /^\/exams\/\d+$/.test(path)) return start?.() ?? okReply(booklet);
      if (path.endsWith('/specifications')) return okReply(specifications);
      if (path.endsWith('/leaderboard')) return okReply(leaderboard);
      return undefined;
    },
    { clock },
  );
}

/**
 * Puts the exam straight into the notifier without a request. A screen mounted with `examId`
 * undefined then shows it, and the call list holds only what the screen itself asked for.
 */
function makeCurrent(bed: ExamsTestBed, json: Json): void {
  bed.container.read(newExamProvider).setCurrentExam(NewExamModel.fromJson(json));
}

/**
 * The `query` form returns null when nothing matches, which lets tests assert absence; the `get`
 * form used for the button and tabs throws on no match or on several.
 */
const spinner = () => screen.queryByRole('progressbar');
const actionButton = () => screen.getByTestId('examActionButton');
const tab = (name: string) => screen.getByRole('tab', { name });
const sheet = () => screen.queryByRole('alertdialog');

describe('NewExamIntroScreen opened by id', () => {
  it('shows the loader, never the exam current before nor an older error, then the asked-for exam', async () => {
    const bed = platform({ exam: newExamJson(12, { title: 'آزمون دوازده' }) });
    makeCurrent(bed, newExamJson(7, { title: 'آزمون هفت' }));
    // An error left by an earlier request must not show as "not found".
    bed.http.enqueue(jsonReply(500, { message: 'خطای قدیمی' }));
    await act(() => bed.container.read(newExamProvider).fetchMyExams());
    // Confirms that the old error really sits in the state. Without this the later check that its
    // text is absent would pass even if no error had ever been stored.
    expect(bed.container.read(newExamProvider).state.errorMessage).toBe('خطای قدیمی');
    // Set before mounting, so the screen's own request is caught and stays unanswered. That keeps
    // the page in its loading state long enough to look for the spinner and for leftovers of exam
    // 7.
    bed.hold((req) => req.url.endsWith('/exams/12/show'));
    mountExamPage(() => <NewExamIntroScreen examId={12} />);
    await idle();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('آزمون هفت')).toBeNull();
    expect(screen.queryByText('خطای قدیمی')).toBeNull();
    // The first held request is the screen's request for exam 12; had the screen sent none, this
    // line would throw.
    act(() => bed.held[0]!.release(okReply(newExamJson(12, { title: 'آزمون دوازده' }))));
    expect(await screen.findByRole('heading', { level: 1, name: 'آزمون دوازده' })).toBeInTheDocument();
  });

  it.each([
    ['the server\'s message', jsonReply(404, { message: 'آزمون یافت نشد.' }), 'آزمون یافت نشد.'],
    ['the data source\'s text without one', jsonReply(404, {}), newExamTexts.newExamLoadDetailsFailed],
  ])('a failed load shows the not-found page with %s and "Back", which closes the page', async (_case, reply, message) => {
    const bed = platform({ show: () => reply });
    const page = mountExamPage(() => <NewExamIntroScreen examId={99} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(message);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Only the page beneath the intro remains on the stack, so "Back" removed the intro and did
    // not open something new.
    await waitFor(() => expect(page.pages()).toEqual(['/first']));
    // Exactly one request: a failed load is not retried by itself.
    expect(bed.calls()).toEqual(['GET /exams/99/show']);
  });
});

describe('NewExamIntroScreen action button', () => {
  // The rows also fix the precedence. A finished user sees the results even though the exam is
  // upcoming, and a started one may continue even though the state is `finished`; only without
  // either flag does `current_state` decide. An unknown state falls back to the start label but
  // leaves the button disabled.
  it.each([
    ['finished, upcoming', { user_has_finished_exam: true, user_has_exam: true, current_state: 'upcoming' }, fa.viewResults, true],
    ['started', { user_has_exam: true, current_state: 'finished' }, fa.continueExam, true],
    ['upcoming', { current_state: 'upcoming' }, fa.examNotYetAvailable, false],
    ['finished', { current_state: 'finished' }, fa.examHasEnded, false],
    ['ongoing', { current_state: 'ongoing' }, fa.startExam, true],
    ['answered', { current_state: 'answered' }, fa.resultsPublished, false],
    ['an unknown state', { current_state: 'paused' }, fa.startExam, false],
  ])('%s: %s, enabled %s', async (_case, extra, label, enabled) => {
    const bed = platform();
    makeCurrent(bed, newExamJson(11, extra));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    await idle();
    expect(actionButton().textContent).toBe(label);
    expect((actionButton() as HTMLButtonElement).disabled).toBe(!enabled);
    // With no id given, showing the current exam costs no request.
    expect(bed.calls()).toEqual([]);
  });
});

describe('NewExamIntroScreen information tab', () => {
  // The cases sit around the hour boundary: 45 has no hour part, 60 and 120 drop the zero minutes,
  // 61 and 90 show both parts (90 = 1 × 60 + 30), and 0 still reads as minutes instead of an empty
  // text.
  it.each([
    [45, '45 دقیقه', '45 min'],
    [120, '2 ساعت', '2 h'],
    [90, '1 ساعت و 30 دقیقه', '1 h 30 min'],
    [60, '1 ساعت', '1 h'],
    [61, '1 ساعت و 1 دقیقه', '1 h 1 min'],
    [0, '0 دقیقه', '0 min'],
  ])('a duration of %i minutes reads "%s" ("%s")', async (minutes, persian, english) => {
    const { formatExamDuration } = await import('../../../../core/exam_duration');
    // Both languages are checked on the formatter directly, because the page mounted below is
    // compared only with the Persian text.
    expect([formatExamDuration(minutes, fa), formatExamDuration(minutes, en)]).toEqual([persian, english]);
    const bed = platform();
    makeCurrent(bed, newExamJson(11, { meta: { duration: minutes } }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    expect(await screen.findByText(`${fa.duration}${persian}`)).toBeInTheDocument();
  });

  it('lists the dates in the Solar Hijri calendar of local time, the booklet count and the negative marking', async () => {
    const bed = platform();
    // The dates carry no zone, which JavaScript reads as local time, so 08:05 is expected whatever
    // zone the tests run in. 20 March 2025 is 30 Esfand 1403, a day that exists only in leap years
    // of the Solar Hijri calendar. The null dates must add no row.
    makeCurrent(bed, newExamJson(11, { start_date_from: '2024-09-30T08:05:00', start_date_to: null, end_date: '2025-03-20T23:59:00', show_answer_date: null, exam_booklets_count: 3 }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    const info = await screen.findByTestId('examInfoTab');
    const rows = within(info).getAllByRole('listitem').map((li) => li.textContent);
    // Whole rows are compared, in order. The count row puts its number before the label, unlike
    // the others.
    expect(rows).toEqual([`${fa.duration}1 ساعت و 30 دقیقه`, `${fa.startsFrom}9 مهر 1403 ساعت 08:05`, `${fa.ends}30 اسفند 1403 ساعت 23:59`, `3${fa.booklets}`]);
    expect(within(info).getByRole('note').textContent).toBe(fa.negativeMarking);
  });

  it('without negative marking, dates or count shows only the duration row', async () => {
    const bed = platform();
    makeCurrent(bed, newExamJson(11, { start_date_from: null, start_date_to: null, end_date: null, exam_booklets_count: null, meta: { duration: 0, has_negative_score: false } }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    const info = await screen.findByTestId('examInfoTab');
    // The duration row stays even at 0 minutes, while missing dates and a missing count drop
    // theirs.
    expect(within(info).getAllByRole('listitem').map((li) => li.textContent)).toEqual([`${fa.duration}0 دقیقه`]);
    expect(within(info).queryByRole('note')).toBeNull();
  });

  it('formats a zoned date in local time and no date as "Unknown"', () => {
    const instant = new Date('2024-09-30T04:35:00Z');
    const local = `${instant.getHours()}`.padStart(2, '0');
    expect(formatExamDate(instant, fa)).toMatch(new RegExp(` ساعت ${local}:35$`));
    expect(formatExamDate(undefined, fa)).toBe(fa.unknown);
    // Months count from 0 in this constructor, so 2 is March: 21 March 2025 is the first day of
    // 1404. The month name stays Persian with the English texts; only the word before the time
    // changes.
    expect(formatExamDate(new Date(2025, 2, 21, 0, 0), en)).toBe('1 فروردین 1404 hour 00:00');
  });

  it('on desktop the button stands in the header, not in the tab', async () => {
    const bed = platform();
    makeCurrent(bed, newExamJson(11));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />, { width: 1280 });
    const info = await screen.findByTestId('examInfoTab');
    expect(within(info).queryByTestId('examActionButton')).toBeNull();
    // Together with the check above this proves that the button moved: exactly one exists, and it
    // is outside the tab.
    expect(screen.getAllByTestId('examActionButton')).toHaveLength(1);
  });
});

describe('NewExamIntroScreen syllabus and top-ranked tabs', () => {
  // The second booklet has no subjects, to show that it still gets a table holding just the header
  // row.
  const syllabus = [
    { title: 'دفترچه اول', specifications: [{ title: 'ریاضی', description: 'حد و پیوستگی' }] },
    { title: 'دفترچه دوم', specifications: [] },
  ];
  // `extra` is spread last, so a test can replace any default field. The level falls as the rank
  // number grows: rank 1 gives 8999, rank 4 gives 8996.
  const entry = (rank: number, extra: Json = {}) => ({ rank, level: 9000 - rank, name: `نفر ${rank}`, avatar: `https://cdn.example/a/${rank}.png`, ...extra });

  it('loads the syllabus once and keeps it when the tab is left and chosen again', async () => {
    const bed = platform({ specifications: syllabus });
    makeCurrent(bed, newExamJson(11));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    fireEvent.click(await screen.findByRole('tab', { name: fa.tabSyllabus }));
    const tables = await screen.findAllByRole('table');
    // A row's `textContent` joins its cells without a separator, hence subject and topics run
    // together in the expected strings.
    expect(tables.map((t) => within(t).getAllByRole('row').map((r) => r.textContent))).toEqual([
      [`${fa.subject}${fa.topics}`, 'ریاضیحد و پیوستگی'],
      [`${fa.subject}${fa.topics}`],
    ]);
    fireEvent.click(tab(fa.tabId));
    fireEvent.click(tab(fa.tabSyllabus));
    expect(await screen.findAllByRole('table')).toHaveLength(2);
    // Still one request after the tab was left and chosen again, so the second showing came from
    // what was already loaded.
    expect(bed.calls()).toEqual(['GET /exams/11/specifications']);
  });

  it('an empty or failed syllabus reads "No syllabus available" and loads again when chosen again', async () => {
    let calls = 0;
    // The counter makes the first syllabus request fail with 500 and answers later ones with an
    // empty list, so a single test meets both outcomes.
    const bed = examsTestBed((_m, path) => (path.endsWith('/specifications') ? (++calls === 1 ? jsonReply(500, { message: 'x' }) : okReply([])) : undefined));
    makeCurrent(bed, newExamJson(11));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    fireEvent.click(await screen.findByRole('tab', { name: fa.tabSyllabus }));
    expect(await screen.findByText(fa.noSyllabus)).toBeInTheDocument();
    fireEvent.click(tab(fa.tabId));
    fireEvent.click(tab(fa.tabSyllabus));
    await idle();
    // Two equal calls: the failure was not remembered as a finished load, and choosing the tab
    // again asked the server once more.
    expect(bed.calls()).toEqual(['GET /exams/11/specifications', 'GET /exams/11/specifications']);
  });

  it('an exam without ranking has two tabs', async () => {
    const bed = platform();
    makeCurrent(bed, newExamJson(11, { meta: { duration: 90, has_rank: false } }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    await idle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([fa.tabId, fa.tabSyllabus]);
  });

  it('before the answer date the list is locked, though loaded; afterwards it shows without another load', async () => {
    // The clock starts on 1 January 2025, one day before the answer date set below, so the ranking
    // begins locked.
    const clock = new FakeClockPort(Date.UTC(2025, 0, 1));
    const bed = platform({ clock, leaderboard: [entry(1), entry(2), entry(3)] });
    makeCurrent(bed, newExamJson(11, { show_answer_date: '2025-01-02T00:00:00Z' }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    fireEvent.click(await screen.findByRole('tab', { name: fa.tabTopRanked }));
    expect(await screen.findByText(fa.resultsNotAnnounced)).toBeInTheDocument();
    await idle();
    // The list is requested although it is locked; the lock governs what is shown, not what is
    // loaded.
    expect(bed.calls()).toEqual(['GET /exams/11/leaderboard']);
    // Two days of 86,400,000 ms move the clock to 3 January, a day past the answer date. The tab
    // is then left and chosen again so that the list is drawn against the new time.
    clock.advance(2 * 86_400_000);
    fireEvent.click(tab(fa.tabId));
    fireEvent.click(tab(fa.tabTopRanked));
    expect(await screen.findByTestId('podium')).toBeInTheDocument();
    expect(bed.calls()).toEqual(['GET /exams/11/leaderboard']);
  });

  // The expected badges are in page order: second place, first, third. Places come from the
  // position in the list, not from the rank number, so ranks 2, 5, 7 read 5, 2, 7. Entries beyond
  // the third go to the rows below, and four entries leave 4 − 3 = 1 row.
  it.each([
    ['three entries: the podium, second, first and third, and no header row', [entry(1), entry(2), entry(3)], ['2', '1', '3'], 0],
    ['four entries: the podium, the header row and one row', [entry(1), entry(2), entry(3), entry(4)], ['2', '1', '3'], 1],
    ['one entry: only the gold place', [entry(1)], ['1'], 0],
    ['a first entry of rank 2 takes the gold place', [entry(2), entry(5), entry(7)], ['5', '2', '7'], 0],
  ])('%s', async (_case, list, podium, rows) => {
    const bed = platform({ leaderboard: list });
    // Without an answer date nothing is locked, so the podium appears at once.
    makeCurrent(bed, newExamJson(11, { show_answer_date: null }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    fireEvent.click(await screen.findByRole('tab', { name: fa.tabTopRanked }));
    const places = await screen.findByTestId('podium');
    expect(within(places).getAllByTestId('podiumBadge').map((b) => b.textContent)).toEqual(podium);
    expect(screen.queryAllByTestId('leaderboardHeader')).toHaveLength(rows === 0 ? 0 : 1);
    // With three entries or fewer the container may be absent altogether, which counts as 0 rows.
    expect(screen.queryByTestId('leaderboardRest')?.children.length ?? 0).toBe(rows);
  });

  it('an entry without a picture shows the person icon', async () => {
    const bed = platform({ leaderboard: [entry(1, { avatar: '' })] });
    makeCurrent(bed, newExamJson(11, { show_answer_date: null }));
    mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    fireEvent.click(await screen.findByRole('tab', { name: fa.tabTopRanked }));
    expect(await screen.findByTestId('avatarPlaceholder')).toBeInTheDocument();
  });
});

describe('NewExamIntroScreen start', () => {
  // Shared path of the start tests: makes exam 11 current, mounts the page, clicks the action
  // button and returns the page, so that the caller can inspect the opened routes.
  async function press(bed: ExamsTestBed, extra: Json = {}) {
    makeCurrent(bed, newExamJson(11, extra));
    const page = mountExamPage(() => <NewExamIntroScreen examId={undefined} />);
    await idle();
    act(() => {
      fireEvent.click(actionButton());
    });
    // One click can set off two requests in a row, the refresh and then the start, which is sent
    // only once the refresh has succeeded; the wait is therefore repeated before the page is
    // handed back.
    await idle();
    await idle();
    return page;
  }

  it('refreshes the exam, starts it and opens the taking page with the booklet', async () => {
    const bed = platform();
    const page = await press(bed);
    expect(bed.calls()).toEqual(['GET /exams/11/show', 'POST /exams/11']);
    // The route gets no argument. The taking page has to find its booklet in the notifier's state,
    // which the next check covers.
    expect(page.opened).toEqual([['/new-exam-taking', undefined]]);
    expect(bed.container.read(newExamProvider).state.currentBooklet?.id).toBe(5011);
    // The taking page lies on top of the intro, which stays in the stack beneath it.
    expect(page.pages()).toEqual(['/first', '/page', '/new-exam-taking']);
  });

  // The two rows signal the same outcome in different places: the first in the `code` field of a
  // body sent with HTTP 200, the second in the HTTP status alone, with no body to parse.
  it.each([
    ['with code 208, whatever its status', () => jsonReply(200, { status: 'error', message: 'already', code: 208 })],
    ['HTTP 205 without a body', () => ({ status: 205, body: '', headers: new Headers() })],
  ])('a start answered %s opens the result page', async (_case, reply) => {
    const bed = platform({ start: reply });
    const page = await press(bed);
    expect(page.opened).toEqual([['/new-exam-result', undefined]]);
  });

  // For 403 and 410 the app's own text replaces the server's; for 500 the server's message is
  // shown. A success reply without a booklet counts as a failed start.
  it.each([
    ['403', jsonReply(403, { message: 'متن سرور' }), fa.outsideTimeWindow],
    ['410', jsonReply(410, { message: 'متن سرور' }), fa.deadlinePassed],
    ['500', jsonReply(500, { message: 'خطای سرور' }), 'خطای سرور'],
    ['200 without a booklet', jsonReply(200, { status: 'success', message: '' }), fa.startFailed],
  ])('a start answered %s stays with the error sheet', async (_case, reply, message) => {
    const bed = platform({ start: () => reply });
    const page = await press(bed);
    const shown = await screen.findByRole('alertdialog');
    expect(within(shown).getByText(fa.error)).toBeInTheDocument();
    expect(within(shown).getByText(message)).toBeInTheDocument();
    // The server text of the 403 and 410 replies must not appear beside the app's own. The 500 row
    // shows its server message on purpose, so it looks for a dummy word instead.
    expect(within(shown).queryByText(message === 'خطای سرور' ? 'nothing' : 'متن سرور')).toBeNull();
    expect(page.opened).toEqual([]);
  });

  it('a failed refresh stops with its error and never starts', async () => {
    const bed = platform({ show: () => jsonReply(500, { message: 'سرور در دسترس نیست' }) });
    const page = await press(bed);
    expect(within((await screen.findByRole('alertdialog'))).getByText('سرور در دسترس نیست')).toBeInTheDocument();
    // The missing POST is the point here: without a fresh exam no start may be sent.
    expect(bed.calls()).toEqual(['GET /exams/11/show']);
    expect(page.opened).toEqual([]);
    // The blocking spinner has closed: only the sheet is over the page.
    expect(page.navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  it('"View Results" refreshes the exam and opens the result page', async () => {
    // The refreshed exam must say finished too, since the reply to the refresh is a new copy of
    // the exam and not just a confirmation.
    const bed = platform({ exam: newExamJson(11, { user_has_finished_exam: true }) });
    const page = await press(bed, { user_has_finished_exam: true });
    // No POST follows: viewing results refreshes the exam but does not start it.
    expect(bed.calls()).toEqual(['GET /exams/11/show']);
    expect(page.opened).toEqual([['/new-exam-result', undefined]]);
    expect(sheet()).toBeNull();
  });
});
