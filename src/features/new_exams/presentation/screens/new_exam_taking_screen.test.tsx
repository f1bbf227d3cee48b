/*
 * Drives the exam-taking page through a real navigator, provider container and notifier, with
 * HTTP, clock, credentials and PDF opener replaced by fakes. `open` queues booklets in a `World`,
 * puts an exam in focus, starts it and only then pushes the page, so the first booklet is already
 * taken from the queue when a test begins. From there the tests act on the DOM or move the fake
 * clock, and check both what is shown and the requests the fake client recorded. A `World` can be
 * changed mid-test: its reply functions are looked up at each request, so a new one applies from
 * the next request on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../../../core/navigation/route';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { LocalizationScope } from '../../../../l10n/l10n';
import { newExamTakingTexts as en } from '../../../../l10n/texts/en/new_exam_taking_texts';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakePdfDocument, FakePdfOpener } from '../../../../widgets/utilities/pdf/pdf_document_fake';
import { pdfDocumentOpenerProvider } from '../../../../widgets/utilities/pdf/pdf_document_provider';
import { NewExamModel } from '../../data/models/new_exam_model';
import { newExamProvider } from '../providers/new_exam_provider';
import { NewExamTakingScreen } from './new_exam_taking_screen';

type Json = Record<string, unknown>;

const API = 'http://127.0.0.1:8787/api/client';
const envelope = (data?: unknown) => jsonReply(200, { status: 'success', message: '', code: 200, ...(data === undefined ? {} : { data }) });

/**
 * The outer `id` is the one that appears in answer URLs. `examQuestion.id` is deliberately a
 * different number here, so 70001 carries 70002 inside, and a request built from the inner id
 * would fail the path checks. `extra` is spread last and replaces whole top-level fields,
 * `examQuestion` included.
 */
const question = (id: number, order: number, extra: Json = {}, book = { id: 12, title: 'Maths', code: 'MATH' }): Json => ({
  id,
  user_answer: null,
  flag: 0,
  text_answer: null,
  file_answer: null,
  examQuestion: { id: id + 1, order, book, question_type: 0 },
  ...extra,
});
/**
 * Replaces `examQuestion` as a whole, so the book becomes Chemistry, the type becomes 1 and,
 * unlike in `question`, the inner id equals the outer one.
 */
const written = (id: number, order: number): Json => ({ ...question(id, order), examQuestion: { id, order, book: { id: 7, title: 'Chemistry', code: 'CHEM' }, question_type: 1 } });

/** A held reply: the request waits until the test answers it. */
interface Held {
  /**
   * Readable while the reply is still pending, so a test can check the body before it decides how
   * the request ends.
   */
  readonly request: HttpRequest;
  /**
   * The resolver of the pending promise: the first call settles the request, and later calls have
   * no effect.
   */
  readonly answer: (reply: HttpReply) => void;
}

/** The platform as the taking page meets it: booklets to hand out, answers taken unless told otherwise. */
class World {
  /**
   * A queue taken from the front: each POST to `/exams/<id>` removes one booklet, so the order
   * given to `open` is the order in which they are handed out.
   */
  readonly booklets: Json[] = [];
  submit: () => HttpReply = () => envelope({ id: 1, state: 2 });
  /**
   * Returning 'hold' instead of a reply parks the request in `held`, which lets a test look at the
   * page while a save is still on its way.
   */
  answer: (req: HttpRequest) => HttpReply | 'hold' = () => envelope({});
  readonly held: Held[] = [];

  /**
   * An arrow property rather than a method, because `open` passes `world.respond` on its own and
   * `this` must still be the world.
   */
  respond = (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    // The API prefix is cut off so that the patterns below can be anchored at the start of the
    // path.
    const path = new URL(req.url).pathname.replace('/api/client', '');
    if (req.method === 'POST' && /^\/exams\/\d+$/.test(path)) {
      const next = this.booklets.shift();
      // An empty queue answers 205 with no body. After a hand-in this is what leads the page to
      // the results; at the very start it leaves the page without a booklet.
      return next === undefined ? textReply(205, '') : envelope(next);
    }
    // Anchored at the end, so the `/duration` request doesn't count as a hand-in and gets its own
    // reply on the next line.
    if (req.method === 'POST' && /^\/exam-booklets\/\d+$/.test(path)) return this.submit();
    if (/^\/exam-booklets\/\d+\/duration$/.test(path)) return envelope({});
    if (path.startsWith('/user-exam-questions/')) {
      const reply = this.answer(req);
      if (reply !== 'hold') return reply;
      // The request is kept together with its resolver, in order of arrival, and stays unsettled
      // until the test calls `answer`.
      return new Promise((resolve) => this.held.push({ request: req, answer: resolve }));
    }
    // A path the world doesn't know gets a plain 404 reply rather than an exception inside the
    // client.
    return jsonReply(404, { message: 'Not found.' });
  };
}

interface Opened {
  readonly http: FakeHttpClient;
  readonly clock: FakeClockPort;
  readonly controller: NavigatorController<AnyRouteArguments>;
  readonly world: World;
  readonly pdf: FakePdfOpener;
}

/**
 * The default `World` is created anew on each call, so tests share no queue or held requests. A
 * test that needs its own replies from the start passes in a world it has already set up.
 */
async function open(exam: Json, booklets: Json[], world = new World()): Promise<Opened> {
  // Must come before `startExam` below, which takes the first booklet from this queue.
  world.booklets.push(...booklets);
  const http = new FakeHttpClient(world.respond);
  const creds = new FakeCredentialStore();
  // The session token; the last test expects it back as `Bearer T0K` in the booklet's headers.
  creds.entries.set('userToken', 'T0K');
  const clock = new FakeClockPort();
  const pdf = new FakePdfOpener(new FakePdfDocument(4));
  const container = createTestContainer({
    flavor: Flavor.varnel,
    http,
    creds,
    clock,
    overrides: [overrideValue(pdfDocumentOpenerProvider, pdf.open)],
  });
  const notifier = container.read(newExamProvider);
  // `exam` is spread last, so its fields win over the defaults. `meta` is replaced and not merged:
  // an exam that brings its own must include `questions_url` again.
  notifier.setCurrentExam(NewExamModel.fromJson({ id: 11, title: 'Konkur mock', current_state: 'ongoing', type: 0, meta: { questions_url: 'http://127.0.0.1:8787/exam-files/booklets/exam-11.pdf' }, ...exam }));
  // Awaited before the page exists, so the page opens with its booklet in place and `POST
  // /exams/11` is the first exam request in the log.
  await notifier.startExam(11);
  const controller = new NavigatorController<AnyRouteArguments>();
  const routes = new Map<string, RouteBuilder>([
    ['/first', () => <p>first page</p>],
    ['/new-exam-taking', () => <NewExamTakingScreen />],
    ['/new-exam-result', (args) => <p>{`results ${JSON.stringify(args)}`}</p>],
  ]);
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme('ltr')}>
        <LocalizationScope locale="en">
          <AppNavigator routes={routes} initial="/first" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
  // The promise from the push is not awaited; the wait below looks for the page's own element
  // instead.
  act(() => {
    void controller.pushNamed('/new-exam-taking');
  });
  await waitFor(() => expect(document.querySelector('[data-screen="NewExamTakingScreen"]')).not.toBeNull());
  return { http, clock, controller, world, pdf };
}

/**
 * The third question comes first and belongs to Physics, the other two to Maths. Question ids
 * follow `order`: with `first` at 70001, order 1 is 70001 and order 3 is 70003. A second booklet
 * needs another `first` to keep its ids apart.
 */
const konkurBooklet = (remaining: number, id = 5011, first = 70_001): Json => ({
  id,
  remaining,
  // The server sends them out of order.
  user_exam_questions: [question(first + 2, 3, {}, { id: 3, title: 'Physics', code: 'PHY' }), question(first, 1), question(first + 1, 2)],
});

const clockText = () => screen.getByRole('timer').textContent;
/**
 * Found by role without `hidden`, so this throws while an open sheet hides the page from the
 * accessibility tree; close the sheet first.
 */
const finish = () => screen.getByRole('button', { name: en.takingFinishExam });
/**
 * Keeps only the saves of answers; the PUT with the booklet's duration goes to `/exam-booklets/`
 * and is left out.
 */
const answersSent = (h: Opened) => h.http.requests.filter((r) => r.method === 'PUT' && r.url.includes('/user-exam-questions/'));
const bodyOf = (r: HttpRequest) => JSON.parse(r.body as string) as Json;
const openSheet = () => fireEvent.click(screen.getByRole('tab', { name: en.takingAnswerSheet }));
// Also under an open sheet, which hides the page from the accessibility tree.
const option = (order: number, n: number) => screen.getByRole('button', { name: en.sheetOptionLabel(order, n), hidden: true });
/** Time passes while the page is hidden; showing it again recomputes the clock. */
function hiddenFor(h: Opened, seconds: number): void {
  // The order matters: the time has to pass between hiding and showing, as it is the return to
  // visible that makes the page read the clock again.
  act(() => {
    h.clock.setVisible(false);
    h.clock.advance(seconds * 1000);
    h.clock.setVisible(true);
  });
}

describe('NewExamTakingScreen, konkur', () => {
  it('shows 62:05 for 3725 s, not red, and turns red below 300 s; the questions in their order by subject', async () => {
    const h = await open({}, [konkurBooklet(3725)]);
    // 3725 s is 62 × 60 + 5, and the minutes run past 60 instead of turning into hours.
    expect(clockText()).toBe('62:05');
    expect(screen.getByRole('timer')).toHaveAttribute('data-urgent', 'false');
    expect(screen.getByRole('timer').querySelector('[dir="ltr"]')).not.toBeNull();
    // Lets 3425 s pass, which leaves exactly 300: the limit itself is not yet urgent, and one
    // second less is.
    hiddenFor(h, 3725 - 300);
    expect(clockText()).toBe('05:00');
    expect(screen.getByRole('timer')).toHaveAttribute('data-urgent', 'false');
    hiddenFor(h, 1);
    expect(clockText()).toBe('04:59');
    expect(screen.getByRole('timer')).toHaveAttribute('data-urgent', 'true');
    openSheet();
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['Maths', 'Physics']);
    // Rows are in question order although the fixture lists them as 3, 1, 2.
    expect([...document.querySelectorAll('[data-question-row]')].map((r) => r.getAttribute('data-question-row'))).toEqual(['1', '2', '3']);
  });

  it('option 3 sends 3 with the flag and the seconds; Finish waits while it is on its way; again clears it', async () => {
    const world = new World();
    // Set before the page opens; only answer requests are held, so starting the exam still gets
    // its reply.
    world.answer = () => 'hold';
    const h = await open({}, [konkurBooklet(3725)], world);
    openSheet();
    fireEvent.click(option(1, 3));
    // The choice shows as pressed at once, before any reply.
    expect(option(1, 3)).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(world.held).toHaveLength(1));
    expect(finish()).toBeDisabled();
    // `duration` is 0 because the fake clock has not moved since the page opened.
    expect(bodyOf(world.held[0]!.request)).toEqual({ user_answer: 3, flag: 0, duration: 0 });
    // Answered inside `act` so that the state changes following the reply are applied before the
    // next check.
    await act(() => Promise.resolve(world.held[0]!.answer(envelope({}))));
    await waitFor(() => expect(finish()).toBeEnabled());
    // From here saves are answered at once; the second tap on the same option then clears it and
    // sends null.
    world.answer = () => envelope({});
    fireEvent.click(option(1, 3));
    await waitFor(() => expect(answersSent(h)).toHaveLength(2));
    expect(bodyOf(answersSent(h)[1]!)).toMatchObject({ user_answer: null });
    expect(option(1, 3)).toHaveAttribute('aria-pressed', 'false');
  });

  it('a 500 puts the choice back and says "Failed to save the answer" with the connection text', async () => {
    const world = new World();
    world.answer = () => jsonReply(500, { message: 'Server Error' });
    await open({}, [konkurBooklet(3725)], world);
    openSheet();
    fireEvent.click(option(2, 4));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText(en.sheetAnswerFailedTitle)).toBeVisible();
    expect(within(sheet).getByText(en.sheetCheckConnection)).toBeVisible();
    // Checked with the error sheet still open, which works because `option` also finds hidden
    // buttons.
    expect(option(2, 4)).toHaveAttribute('aria-pressed', 'false');
  });

  it('asks before handing in with one question unanswered; "Continue Exam" sends nothing; then the next booklet', async () => {
    const h = await open({}, [konkurBooklet(3725), konkurBooklet(1800, 5012, 70_011)]);
    openSheet();
    fireEvent.click(option(1, 1));
    fireEvent.click(option(2, 2));
    // Finish is disabled while a save is on its way, so the click has to wait for both answers to
    // be stored.
    await waitFor(() => expect(finish()).toBeEnabled());
    fireEvent.click(finish());
    const sheet = await screen.findByRole('alertdialog', { name: en.takingConfirmFinishTitle });
    expect(within(sheet).getByText(en.takingUnansweredQuestion(1))).toBeVisible();
    // Two of three questions answered: 66.7 % is shown rounded.
    expect(within(sheet).getByText('67%')).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: en.takingContinueExam }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Matches the duration request as well as the hand-in, so backing out sends neither.
    expect(h.http.requests.filter((r) => r.url.includes('/exam-booklets/'))).toHaveLength(0);

    fireEvent.click(finish());
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: en.takingSubmitExam }));
    const news = await screen.findByRole('alertdialog', { name: en.takingNewBooklet });
    expect(within(news).getByText(en.takingNextBookletLoaded)).toBeVisible();
    fireEvent.click(within(news).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The new booklet opens on the questions tab, which is why the answer sheet has to be opened
    // again below.
    expect(screen.getByRole('tab', { name: en.takingQuestionBooklet })).toHaveAttribute('aria-selected', 'true');
    expect(clockText()).toBe('30:00');
    openSheet();
    // No choice from the first booklet carries over to the second.
    expect(document.querySelectorAll('[aria-pressed="true"][data-option]')).toHaveLength(0);
    // The order is the point: both answers first, then the time spent, then the hand-in, and only
    // after it the request for the next booklet. The filter on 'exam' also keeps the answer paths.
    expect(h.http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`).filter((t) => t.includes('exam'))).toEqual([
      'POST /exams/11',
      'PUT /user-exam-questions/70001',
      'PUT /user-exam-questions/70002',
      'PUT /exam-booklets/5011/duration',
      'POST /exam-booklets/5011',
      'POST /exams/11',
    ]);
  });

  it('the last booklet hands itself in at zero, goes to the results from the submit and says time is up; back leads to the first page', async () => {
    const h = await open({}, [konkurBooklet(2)]);
    // Uses up the whole 2 s, so the hand-in comes from the clock and no confirmation is asked for.
    hiddenFor(h, 2);
    expect(await screen.findByText('results {"fromSubmit":true}')).toBeVisible();
    expect(within(screen.getByRole('alertdialog')).getByText(en.takingTimeUpSubmitted)).toBeVisible();
    // The taking page is no longer on the stack, so going back can't return to a finished exam.
    // The message has no route name and is listed by its kind.
    expect(h.controller.routes.map((r) => r.name ?? r.kind)).toEqual(['/first', '/new-exam-result', 'bottom-sheet-message']);
    // The first pop closes the message, the second the results page.
    act(() => h.controller.pop());
    act(() => h.controller.pop());
    expect(screen.getByText('first page')).toBeVisible();
  });

  it('a failed hand-in: the error, answers still taken, the clock running, and Finish works again', async () => {
    const world = new World();
    world.submit = () => jsonReply(500, { message: 'خطا در ثبت دفترچه آزمون' });
    const h = await open({}, [konkurBooklet(600)], world);
    openSheet();
    // With every question answered, Finish hands in directly and no confirmation sheet stands
    // between the click and the error.
    for (const order of [1, 2, 3]) fireEvent.click(option(order, 1));
    await waitFor(() => expect(finish()).toBeEnabled());
    fireEvent.click(finish());
    const error = await screen.findByRole('alertdialog', { name: en.takingError });
    expect(within(error).getByText('خطا در ثبت دفترچه آزمون')).toBeVisible();
    fireEvent.click(within(error).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    hiddenFor(h, 30);
    // 600 − 30 = 570 s: the failed hand-in neither stopped nor reset the clock.
    expect(clockText()).toBe('09:30');
    fireEvent.click(option(1, 2));
    // Three answers from before the failure plus the one just changed.
    await waitFor(() => expect(answersSent(h)).toHaveLength(4));
    world.submit = () => envelope({ id: 5011, state: 2 });
    await waitFor(() => expect(finish()).toBeEnabled());
    fireEvent.click(finish());
    expect(await screen.findByText('results {"fromSubmit":true}')).toBeVisible();
    // The time-up message belongs to a hand-in by the clock, not to one by the button.
    expect(screen.queryByText(en.takingTimeUpSubmitted)).toBeNull();
  });

  it('a confirmation left open while the clock hands the booklet in closes with it; the next booklet is not handed in', async () => {
    const h = await open({}, [konkurBooklet(60), konkurBooklet(1800, 5012, 70_011)]);
    openSheet();
    // Leaves two questions open, so that Finish brings up the confirmation.
    fireEvent.click(option(1, 1));
    await waitFor(() => expect(finish()).toBeEnabled());
    fireEvent.click(finish());
    await screen.findByRole('alertdialog', { name: en.takingConfirmFinishTitle });
    hiddenFor(h, 60);
    expect(await screen.findByRole('alertdialog', { name: en.takingNewBooklet })).toBeVisible();
    // Searched with `hidden` as well, since a sheet lying beneath the news would otherwise be
    // missed and the check would pass wrongly.
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: en.takingConfirmFinishTitle, hidden: true })).toBeNull());
    // Only the first booklet is handed in: the confirmation opened for it must not act on the one
    // that replaced it.
    expect(h.http.requests.filter((r) => r.method === 'POST' && r.url.includes('/exam-booklets/')).map((r) => r.url.replace(API, ''))).toEqual(['/exam-booklets/5011']);
  });

  it('without a booklet shows only "Exam information is not available"', async () => {
    await open({}, []);
    expect(await screen.findByText(en.takingExamInfoUnavailable)).toBeVisible();
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('NewExamTakingScreen, compound', () => {
  const compound = { type: 1, meta: { questions_url: 'http://localhost:8787/cdn/exam-booklets/exam-12.pdf' } };

  it('a written answer typed just before Finish is sent before the booklet', async () => {
    const h = await open(compound, [{ id: 5021, remaining: 1800, user_exam_questions: [written(70_031, 1)] }]);
    openSheet();
    expect(screen.getByText(en.sheetDescriptive)).toBeVisible();
    fireEvent.change(screen.getByRole('textbox', { name: en.textAnswerHint }), { target: { value: 'abc' } });
    // The text is still only on the page at this point; it is the click on Finish that sends it
    // without waiting any longer.
    expect(screen.getByRole('status')).toHaveTextContent(en.textAnswerTyping);
    fireEvent.click(finish());
    expect(await screen.findByText('results {"fromSubmit":true}')).toBeVisible();
    const order = h.http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`).filter((t) => !t.includes('/exams/'));
    // The text has to arrive before the hand-in, or the booklet would be submitted without it.
    expect(order).toEqual(['PUT /user-exam-questions/70031', 'PUT /exam-booklets/5021/duration', 'POST /exam-booklets/5021']);
    expect(bodyOf(h.http.requests.find((r) => r.url.endsWith('/user-exam-questions/70031'))!)).toEqual({ text_answer: 'abc', flag: 0, duration: 0 });
  });

  it('a book whose questions come apart is one group, at the place of its first question; each card by its kind', async () => {
    // A Maths question of type 2 at place 3, so that Chemistry at place 2 separates it from the
    // other Maths question.
    const upload = { ...question(70_043, 3), examQuestion: { id: 3, order: 3, book: { id: 12, title: 'Maths', code: 'MATH' }, question_type: 2 } };
    await open(compound, [{ id: 5021, remaining: 1800, user_exam_questions: [question(70_041, 1), written(70_042, 2), upload] }]);
    openSheet();
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['Maths', 'Chemistry']);
    const cards = (section: HTMLElement) => [...section.querySelectorAll('[data-question-card]')].map((c) => c.getAttribute('data-question-card'));
    // Question 3 joins question 1 in the Maths group, ahead of question 2, so cards follow the
    // groups and not the plain numbering.
    expect(sections.map(cards)).toEqual([['1', '3'], ['2']]);
    expect(within(sections[0]!).getByText(en.sheetMultipleChoice)).toBeVisible();
    expect(within(sections[0]!).getByText(en.sheetFileUpload)).toBeVisible();
    expect(within(sections[0]!).getByRole('button', { name: en.fileSelect })).toBeVisible();
    expect(within(sections[1]!).getByRole('textbox', { name: en.textAnswerHint })).toBeVisible();
  });

  it(
    'Finish waiting for a written answer while the clock hands the booklet in does nothing to the next; the answer that then fails is told by number',
    async () => {
      const world = new World();
      world.answer = () => 'hold';
      // The first question stays unanswered, so a Finish that carried on after its wait would have
      // reason to open the confirmation.
      const h = await open(compound, [{ id: 5021, remaining: 60, user_exam_questions: [question(70_030, 1), written(70_031, 2)] }, konkurBooklet(1800, 5022, 70_041)], world);
      openSheet();
      fireEvent.change(screen.getByRole('textbox', { name: en.textAnswerHint }), { target: { value: 'typed just before the end' } });
      // Finish sends the text at once and waits for it; meanwhile the time runs out.
      fireEvent.click(finish());
      await waitFor(() => expect(world.held).toHaveLength(1));
      hiddenFor(h, 60);
      // The clock waits 5 s for the save, then hands the booklet in and loads the next one.
      expect(await screen.findByRole('alertdialog', { name: en.takingNewBooklet }, { timeout: 8000 })).toBeVisible();
      // The save fails only after its booklet has gone, so the message names question 2 by its
      // number.
      await act(() => Promise.resolve(world.held[0]!.answer(jsonReply(422, { message: 'زمان پاسخ‌گویی به این دفترچه به پایان رسیده است.' }))));
      const notKept = await screen.findByRole('alertdialog', { name: en.sheetAnswerFailedTitle });
      expect(within(notKept).getByText(en.takingAnswersNotKept([2]))).toBeVisible();
      // Gives the earlier Finish time to carry on if it were going to; without the pause the
      // checks for absence could pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByRole('alertdialog', { name: en.takingConfirmFinishTitle, hidden: true })).toBeNull();
      expect(h.http.requests.filter((r) => r.method === 'POST' && r.url.includes('/exam-booklets/')).map((r) => r.url.replace(API, ''))).toEqual(['/exam-booklets/5021']);
    },
    15_000,
  );

  it('a text the server refuses for good shows its reason and counts as not saved on the finish sheet', async () => {
    const world = new World();
    world.answer = () => jsonReply(422, { message: 'the written answer is too long', errors: { text_answer: ['the written answer is too long'] } });
    // Starts with a stored text, so the sheet counts 1 of 1 answered before the edit and 0 of 1
    // after the refusal.
    const h = await open(compound, [{ id: 5021, remaining: 1800, user_exam_questions: [{ ...written(70_031, 1), text_answer: 'the older text' }] }], world);
    openSheet();
    expect(screen.getByText(en.sheetAnsweredOf(1, 1))).toBeVisible();
    // The fake world refuses any text with 422; the length only makes the case realistic.
    fireEvent.change(screen.getByRole('textbox', { name: en.textAnswerHint }), { target: { value: 'x'.repeat(10_011) } });
    fireEvent.click(finish());
    const sheet = await screen.findByRole('alertdialog', { name: en.takingConfirmFinishTitle });
    expect(within(sheet).getByText(en.takingNotSavedAnswers(1))).toBeVisible();
    // The refused text counts twice: as not saved and as unanswered.
    expect(within(sheet).getByText(en.takingUnansweredQuestion(1))).toBeVisible();
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('the written answer is too long');
    expect(screen.getByText(en.sheetAnsweredOf(0, 1), { ignore: '[role="progressbar"]' })).toBeInTheDocument();
    expect(answersSent(h)).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: en.takingContinueExam }));
    // Time for a repeated save to show up; the count staying at one means the refused text is not
    // sent again by itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answersSent(h)).toHaveLength(1);
  });

  it('a text typed less than 3 s before the tab closes goes in a request that outlives the page', async () => {
    const h = await open(compound, [{ id: 5021, remaining: 1800, user_exam_questions: [written(70_031, 1)] }]);
    openSheet();
    fireEvent.change(screen.getByRole('textbox', { name: en.textAnswerHint }), { target: { value: 'typed as the tab closed' } });
    // jsdom doesn't close tabs, so the event a browser sends on leaving the page is dispatched by
    // hand.
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    await waitFor(() => expect(answersSent(h)).toHaveLength(1));
    // `keepalive` lets the browser finish the request after the page has gone.
    expect(answersSent(h)[0]).toMatchObject({ keepalive: true });
    expect(bodyOf(answersSent(h)[0]!)).toEqual({ text_answer: 'typed as the tab closed', flag: 0, duration: 0 });
  });

  it('the booklet gets the session\'s headers only on the API\'s host', async () => {
    const outside = await open(compound, [{ id: 5021, remaining: 1800, user_exam_questions: [written(70_031, 1)] }]);
    await waitFor(() => expect(outside.pdf.sources).toHaveLength(1));
    expect(outside.pdf.sources[0]).toEqual({ url: 'http://localhost:8787/cdn/exam-booklets/exam-12.pdf', headers: {}, reload: false });
  });
});

describe('the booklet on the API host', () => {
  it('goes with the token, the role and the language', async () => {
    const h = await open({}, [konkurBooklet(600)]);
    await waitFor(() => expect(h.pdf.sources).toHaveLength(1));
    // Here the default `questions_url` from `open` is on the API's own host, so the session's
    // headers are expected.
    expect(h.pdf.sources[0]).toMatchObject({ url: 'http://127.0.0.1:8787/exam-files/booklets/exam-11.pdf', headers: { Authorization: 'Bearer T0K', 'x-acting-role': 'student' } });
  });
});
