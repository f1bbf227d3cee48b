import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useRoute } from '../../../../core/navigation/route_context';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { trialTakingTextTable } from '../../../../l10n/texts/trial_taking_texts';
import { API, examBooklet, examQuestion, flush, freshExamTestBedPerTest, openRoute, takeBooklet, type ExamTestBed } from './exam_taking_test_kit';
import { ExamTakingScreen } from './exam_taking_screen';

// How often the parts of the page are drawn: each stands in for the real one (memoised where that
// is, so it counts the drawings the real one does), counts, and draws it.
const drawn = vi.hoisted(() => {
  // Lives inside `vi.hoisted` because the `vi.mock` calls are moved above the imports, where
  // ordinary constants of this module do not exist yet.
  const counts = new Map<string, number>();
  type Module = Record<string, unknown>;
  // `load` fetches the real module, `name` is the export to replace, and `keyOf` chooses the
  // counter from the props. Without `keyOf`, the export's name is the counter.
  async function counting(load: () => Promise<Module>, name: string, keyOf: (props: Module) => string = () => name): Promise<Module> {
    // Imported here and not taken from the top, since hoisted code runs before the static imports
    // are ready.
    const { createElement, memo } = await import('react');
    const real = await load();
    const Real = real[name] as ComponentType<Module>;
    const Stand = (props: Module) => {
      const key = keyOf(props);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return createElement(Real, props);
    };
    const memoised = (Real as unknown as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');
    // The module's other exports pass through unchanged; one name is replaced.
    return { ...real, [name]: memoised ? memo(Stand) : Stand };
  }
  return { counts, counting };
});
// The swipe area's draws are counted under "page" and serve as the sign that the page itself was
// drawn.
vi.mock('../widgets/exam_swipe_area', (load) => drawn.counting(load, 'ExamSwipeArea', () => 'page'));
vi.mock('../widgets/exam_taking_header', (load) => drawn.counting(load, 'ExamTakingHeader', () => 'header'));
vi.mock('../widgets/exam_time_boxes', (load) => drawn.counting(load, 'ExamTimeBoxes', () => 'clock'));
vi.mock('../widgets/exam_taking_actions', (load) => drawn.counting(load, 'ExamTakingActions', () => 'actions'));
// Counted per question id, because the neighbours of the question shown are drawn too and have to
// be told apart from it.
vi.mock('../widgets/exam_question_body', (load) => drawn.counting(load, 'ExamQuestionBody', (props) => `question ${(props.question as { id: number }).id}`));

const fa = trialTakingTextTable.fa;
const en = trialTakingTextTable.en;
/**
 * Removes zero-width non-joiners from both sides of a comparison, so that Persian texts match
 * whether or not they contain them.
 */
const noZwnj = (text: string) => text.replace(/\u200C/g, '');

let controller: NavigatorController;

/**
 * Takes the place of the results page and prints its route arguments, which shows what the exam
 * page passed on without loading any results.
 */
function ResultProbe() {
  const route = useRoute();
  return <p>{`results ${JSON.stringify(route.arguments)}`}</p>;
}

const routes = new Map([
  ['/exam-taking', () => <ExamTakingScreen />],
  ['/exam-result', () => <ResultProbe />],
]);

/** Two books, sent out of order: geometry sorts before calculus. */
const twoBooks = () =>
  examBooklet(7001, 1800, 1740, [
    examQuestion(56, 2, 'HESABAN-2', 'حسابان ۲'),
    examQuestion(55, 1, 'HESABAN-2', 'حسابان ۲'),
    examQuestion(58, 1, 'HENDESE-3', 'هندسه ۳', { user_answer: 3 }),
    examQuestion(59, 2, 'HENDESE-3', 'هندسه ۳', { flag: 1 }),
  ]);

/**
 * The booklet is started before the route is pushed, so the page finds it on its first draw. With
 * `exam` false, the current exam is not set.
 */
async function open(booklet: unknown, locale: 'fa' | 'en' = 'fa', exam = true): Promise<void> {
  await takeBooklet(bed, booklet, exam);
  controller = openRoute(routes, '/exam-taking', undefined, locale);
  await flush();
}

const hidden = { hidden: true } as const;
/**
 * This and the helpers below are functions, so each call reads the DOM as it is at that moment.
 */
const header = () => document.querySelector('[data-question-header]')?.textContent;
const chips = () => screen.queryAllByRole('tab', hidden).map((c) => [c.textContent, c.getAttribute('aria-selected')]);
/** The options of the question shown (its neighbours are drawn too, out of sight). */
const options = () => within(document.querySelector<HTMLElement>('[data-question]:not([aria-hidden="true"])')!).getAllByRole('radio', hidden);
const finishChip = () => document.querySelector<HTMLElement>('[data-finish-chip]')!;
/**
 * Flushes after the click, so that requests and route changes it sets off have moved on before the
 * next check.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await flush();
};
const button = (name: string) => screen.getByRole('button', { name, ...hidden });
/** The latest message sheet of that kind (an earlier one may still be on its way out). */
const sheet = (type: 'success' | 'error') => [...document.querySelectorAll<HTMLElement>(`[data-message-type="${type}"]`)].at(-1);

/**
 * Positive `dx` goes to the right. The finger moves in two steps and drifts 3 px downwards, so
 * that the gesture is clearly sideways without being perfectly level.
 */
function swipe(dx: number): void {
  const area = document.querySelector('[data-swipe-area]')!;
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 200, clientY: 300, pointerType: 'touch' });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302, pointerType: 'touch' });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 + dx, clientY: 303, pointerType: 'touch' });
  fireEvent.pointerUp(area, { pointerId: 1, clientX: 200 + dx, clientY: 303, pointerType: 'touch' });
}

const bedNow = freshExamTestBedPerTest();
let bed: ExamTestBed;
beforeEach(() => {
  bed = bedNow();
});

describe('ExamTakingScreen: the page', () => {
  it('two books: chips in order of first appearance, the question count, the clock from time and duration', async () => {
    await open(twoBooks());
    // The booklet sends calculus first, yet geometry leads: the chips follow the sorted questions,
    // 58, 59, 55, 56, and the first question's book is selected.
    expect(chips()).toEqual([
      ['هندسه ۳', 'true'],
      ['حسابان ۲', 'false'],
    ]);
    expect(header()).toBe('سوال 1 از 4');
    expect(document.querySelector('[data-book-title]')).toHaveTextContent('هندسه ۳');
    const clock = screen.getByRole('timer', hidden);
    // 1800 s allowed less 1740 s used leaves 60 s. The clock reads from left to right on the
    // Persian page too.
    expect([clock.getAttribute('data-exam-clock'), clock.getAttribute('dir')]).toEqual(['01:00', 'ltr']);
    // Question 58 arrived with answer 3. Answers count from 1, so that is index 2 here.
    expect(options()[2]).toHaveAttribute('aria-checked', 'true');
    // A chip leads to the first question of its book: calculus starts at question 3, after the two
    // of geometry.
    await tap(screen.getAllByRole('tab', hidden)[1]!);
    expect([header(), chips()[1]![1]]).toEqual(['سوال 3 از 4', 'true']);
    // The first question has no way back; the last has "Finish booklet" for "Next question".
    await tap(screen.getAllByRole('tab', hidden)[0]!);
    expect(screen.queryByRole('button', { name: fa.previousQuestion, ...hidden })).not.toBeInTheDocument();
    for (let i = 0; i < 3; i++) await tap(button(fa.nextQuestion));
    expect([header(), screen.queryByRole('button', { name: fa.nextQuestion, ...hidden })]).toEqual(['سوال 4 از 4', null]);
    expect(button(fa.finishBooklet)).toBeEnabled();
  });

  // A chip falls back to the code when the book has no title. With no codes at all there are no
  // chips, but beside a real book the questions without one get a general chip.
  it.each<[string, unknown[], string[][]]>([
    ['one code', [examQuestion(1, 1, 'ZIST-2', 'زیست‌شناسی ۲'), examQuestion(2, 2, 'ZIST-2', 'زیست‌شناسی ۲')], [['زیست‌شناسی ۲', 'true']]],
    ['one code without a title', [examQuestion(1, 1, 'ZIST-2')], [['ZIST-2', 'true']]],
    ['no codes', [examQuestion(1, 1, undefined), examQuestion(2, 2, undefined)], []],
    ['a book and questions without one', [examQuestion(1, 1, undefined), examQuestion(2, 1, 'FIZIK-3')], [['عمومی', 'true'], ['FIZIK-3', 'false']]],
  ])('%s: the chips', async (_name, questions, expected) => {
    await open(examBooklet(7001, 900, 0, questions));
    expect(chips()).toEqual(expected);
  });

  it('a swipe moves in reading direction: to the right is next in Persian, to the left in English', async () => {
    await open(twoBooks());
    swipe(120);
    await flush();
    expect(header()).toBe('سوال 2 از 4');
    swipe(-120);
    await flush();
    expect(header()).toBe('سوال 1 از 4');
    // Too short to be a swipe.
    swipe(10);
    await flush();
    expect(header()).toBe('سوال 1 از 4');
    // A question read down to its end: the next one opens at its top.
    const area = document.querySelector<HTMLElement>('[data-swipe-area]')!;
    // The position is set and announced by hand, so that the page is really scrolled before the
    // swipe. Starting from 0, the check for 0 below would prove nothing.
    area.scrollTop = 240;
    fireEvent.scroll(area);
    swipe(120);
    await flush();
    expect([header(), area.scrollTop]).toEqual(['سوال 2 از 4', 0]);
  });

  it('in English a swipe to the left is next', async () => {
    await open(twoBooks(), 'en');
    expect(header()).toBe(en.questionOf(1, 4));
    swipe(-120);
    await flush();
    expect(header()).toBe(en.questionOf(2, 4));
  });

  it('without a booklet: "Exam information is not available"; with no questions: "No questions found for this booklet"', async () => {
    controller = openRoute(routes, '/exam-taking');
    await flush();
    expect(screen.getByText(fa.examInfoUnavailable)).toBeVisible();
    expect(screen.getByText(fa.examTitle)).toBeVisible();
    // The first page is popped because `open` renders a second tree into the same document, and
    // the screen queries search both.
    act(() => controller.pop());
    await open(examBooklet(7001, 900, 0, []));
    expect(screen.getByText(fa.noQuestions)).toBeVisible();
  });
});

describe('ExamTakingScreen: answers and flags', () => {
  it('option 2 of question 55 saves "2"; the flag saves with it; a second press clears with null', async () => {
    await open(twoBooks());
    // 7 s on top of the 1740 already used make the 1747 that every save below reports.
    bed.clock.advance(7000);
    await tap(screen.getAllByRole('tab', hidden)[1]!);
    await tap(options()[1]!);
    expect(options()[1]).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByRole('button', { name: fa.flagQuestion, ...hidden }));
    await tap(options()[1]!);
    // Option index 1 is sent as the string "2". The flag goes out together with the present
    // answer, and pressing the chosen option again sends null. The last save has no flag field,
    // yet the flag stays set.
    expect(bed.sent('/user-booklet-questions/55')).toEqual([
      { user_answer: '2', duration: 1747 },
      { user_answer: '2', duration: 1747, flag: true },
      { user_answer: null, duration: 1747 },
    ]);
    expect(screen.getByRole('button', { name: fa.flagQuestion, ...hidden })).toHaveAttribute('aria-pressed', 'true');
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
  });

  it('a failed save brings the choice back and says so; Finish waits with a spinner while a save is on its way', async () => {
    await open(twoBooks());
    // Held before the tap, so that the save cannot finish and the state in between can be seen.
    bed.hold((r) => r.url.endsWith('/user-booklet-questions/58'));
    await tap(options()[0]!);
    // The choice shows at once, before the server has answered.
    expect(options()[0]).toHaveAttribute('aria-checked', 'true');
    expect(finishChip()).toBeDisabled();
    expect(finishChip()).toHaveAttribute('aria-busy', 'true');
    expect(finishChip().querySelector('[role="progressbar"]')).not.toBeNull();
    // A press during the save must not open the confirmation sheet.
    await tap(finishChip());
    expect(screen.queryByRole('dialog', { name: fa.confirmTitle, ...hidden })).not.toBeInTheDocument();
    await bed.release(jsonReply(500, { message: 'خطای سرور' }));
    // Back to answer 3, the one the booklet came with, and not to an empty question.
    expect(options()[2]).toHaveAttribute('aria-checked', 'true');
    expect(options()[0]).toHaveAttribute('aria-checked', 'false');
    const message = sheet('error')!;
    expect(noZwnj(message.textContent ?? '')).toContain(noZwnj(fa.answerSaveFailed));
    expect(message).toHaveTextContent(fa.errorTitle);
    expect(finishChip()).toBeEnabled();
  });

  it('on the last question "Finish booklet" is disabled with a spinner while a save is on its way', async () => {
    // With a single question the first is also the last, so "Finish booklet" is there at once.
    await open(examBooklet(7001, 900, 0, [examQuestion(55, 1, undefined)]), 'en');
    // Matches every request, so it is set after the page has opened and catches the save alone.
    bed.hold(() => true);
    await tap(options()[0]!);
    const finish = screen.getByRole('button', { name: en.finishBooklet, ...hidden });
    expect([finish.hasAttribute('disabled'), finish.getAttribute('aria-busy')]).toEqual([true, 'true']);
    await bed.release(jsonReply(200, { status: 'success' }));
    expect(screen.getByRole('button', { name: en.finishBooklet, ...hidden })).toBeEnabled();
  });
});

describe('ExamTakingScreen: what draws again', () => {
  // Returns just the parts drawn during `change`. A part missing from the result was not drawn, so
  // an exact comparison also proves what stayed still.
  const drawnSince = async (change: () => Promise<void>) => {
    drawn.counts.clear();
    await change();
    return Object.fromEntries(drawn.counts);
  };

  it('a choice draws its question and the actions, its save only the actions, a tick only the clock; a move draws the page', async () => {
    await open(twoBooks());
    bed.hold((r) => r.url.endsWith('/user-booklet-questions/58'));
    // The neighbouring questions, the header and the clock are absent: a choice must not draw them
    // again.
    expect(await drawnSince(() => tap(options()[0]!))).toEqual({ 'question 58': 1, actions: 1 });
    // The reply ends the save and puts the answer into the notifier's booklet.
    expect(await drawnSince(() => bed.release(jsonReply(200, { status: 'success' })))).toEqual({ actions: 1 });
    expect(
      await drawnSince(async () => {
        // Two clocks have to move: this one gives the time that is read, the fake timers set off
        // the tick. It goes first so that the tick finds the new second.
        bed.clock.advance(1000);
        await act(() => vi.advanceTimersByTimeAsync(1000));
      }),
    ).toEqual({ clock: 1 });
    // Checks that the page and the header are drawn, without fixing how often; other parts may be
    // drawn too.
    expect(await drawnSince(() => tap(button(fa.nextQuestion)))).toMatchObject({ page: expect.any(Number) as unknown, header: expect.any(Number) as unknown });
  });
});

describe('ExamTakingScreen: finishing', () => {
  it('by hand: the sheet with the strip of the current book, then the next booklet, then the results over the first route', async () => {
    await open(twoBooks(), 'en');
    await tap(screen.getAllByRole('tab', hidden)[1]!);
    await tap(options()[0]!);
    await tap(finishChip());
    const dialog = screen.getByRole('dialog', { name: en.confirmTitle, ...hidden });
    const figures = ['answered', 'unanswered', 'completed'].map((n) => dialog.querySelector(`[data-sheet-figure="${n}"]`)?.firstChild?.textContent);
    // Question 58 came answered and question 55 was answered just now: 2 of 4, or 50%.
    expect(figures).toEqual(['2', '2', '50%']);
    expect(within(dialog).getByText(en.confirmQuestion(2))).toBeVisible();
    // Calculus is current: its questions 3 and 4, numbered by their place in the booklet.
    const strip = () => [...dialog.querySelectorAll('[data-question-strip] button')].map((b) => [b.textContent, b.getAttribute('aria-current'), b.getAttribute('data-answered')]);
    expect(strip()).toEqual([
      ['3', 'true', 'true'],
      ['4', 'false', 'false'],
    ]);
    // The strip moves the page while the sheet stays open, so the header and the strip's current
    // mark both change.
    await tap(dialog.querySelectorAll('[data-question-strip] button')[1]!);
    expect(header()).toBe(en.questionOf(4, 4));
    expect(strip()[1]![1]).toBe('true');
    // Scripted here, so that the request after the hand-in brings the second booklet. The booklet
    // is wrapped in `data` twice, as at the start.
    bed.replies.set('POST /trial-tests/201', () => jsonReply(200, { status: 'success', data: { data: examBooklet(7002, 900, 0, [examQuestion(70, 1, 'FIZIK-3', 'فیزیک ۳')], 'دفترچهٔ دوم') } }));
    await tap(within(dialog).getByRole('button', { name: en.submitBooklet, hidden: true }));
    // The order matters: the time used is reported, then the booklet is handed in, and then the
    // next one is asked for.
    expect(bed.http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`).slice(-3)).toEqual([
      'PUT /test-booklets/7001/duration',
      'POST /test-booklets/7001',
      'POST /trial-tests/201',
    ]);
    expect(sheet('success')).toHaveTextContent(en.nextBookletLoaded);
    expect(sheet('success')).toHaveTextContent(en.newBookletTitle);
    await tap(within(sheet('success')!).getByRole('button'));
    // The new booklet allows 900 s with none used, hence 15:00, and the count starts again at
    // question 1.
    expect([header(), screen.getByRole('timer', hidden).getAttribute('data-exam-clock')]).toEqual([en.questionOf(1, 1), '15:00']);

    await tap(options()[3]!);
    // A 205 with an empty body stands for "no further booklet" and ends the exam.
    bed.replies.set('POST /trial-tests/201', () => textReply(205, ''));
    // Everything answered: no sheet.
    await tap(button(en.finishBooklet));
    expect(screen.getByText('results {"fromSubmit":true}', { exact: false })).toBeInTheDocument();
    // The exam page is no longer in the list: the results lie straight over the first route, with
    // the message on top.
    expect(controller.routes.map((r) => r.name)).toEqual(['/below', '/exam-result', 'bottom-sheet-message']);
    expect(sheet('success')).toHaveTextContent(en.examSubmitted);
    expect(sheet('success')).toHaveTextContent(en.successTitle);
  });

  it('by the clock: "Time is up and your exam has been submitted"', async () => {
    // Scripted before opening, because this page hands in without a tap. The start itself is
    // answered by the reply that `takeBooklet` queues.
    bed.replies.set('POST /trial-tests/201', () => textReply(205, ''));
    // 120 s allowed and 120 used leave nothing, so the time is up as soon as the page opens.
    await open(examBooklet(7001, 120, 120, [examQuestion(16, 1, undefined)]));
    await flush();
    expect(noZwnj(sheet('success')?.textContent ?? '')).toContain(noZwnj(fa.timeUpSubmitted));
    expect(sheet('success')).toHaveTextContent(fa.finishExamTitle);
    expect(controller.routes.map((r) => r.name)).toEqual(['/below', '/exam-result', 'bottom-sheet-message']);
  });

  it('the time up and the hand-in failing again and again: one error sheet, which stays closed while the failure stays the same', async () => {
    bed.replies.set('POST /test-booklets/7001', () => jsonReply(503, { message: 'سرور در دسترس نیست' }));
    await open(examBooklet(7001, 120, 120, [examQuestion(16, 1, undefined)]));
    await flush();
    expect(sheet('error')).toHaveTextContent('سرور در دسترس نیست');
    await tap(within(sheet('error')!).getByRole('button'));
    // Gives the page ten seconds for further tries after the sheet was closed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    await flush();
    // No new sheet for the same failure, and nothing left looking busy.
    expect([sheet('error'), document.querySelector('[aria-busy="true"]')]).toEqual([undefined, null]);
    // Four hand-ins were sent, the first and three repeats, although the message was shown once.
    expect(bed.sent('/test-booklets/7001', 'POST')).toHaveLength(4);
  });

  it('a failed submit says so and leaves the booklet answerable; leaving the page reports the time once more', async () => {
    await open(examBooklet(7001, 900, 100, [examQuestion(55, 1, undefined)]), 'en');
    bed.replies.set('POST /test-booklets/7001', () => jsonReply(500, {}));
    await tap(options()[1]!);
    await tap(button(en.finishBooklet));
    // The notifier's own text for a refusal without a message.
    expect(sheet('error')).toHaveTextContent('Failed to submit the exam booklet');
    // Once the message is closed, the same booklet accepts another answer: the failed hand-in has
    // not locked it.
    await tap(within(sheet('error')!).getByRole('button'));
    await tap(options()[2]!);
    expect(options()[2]).toHaveAttribute('aria-checked', 'true');
    bed.clock.advance(5000);
    await tap(button('Back'));
    const last = bed.http.requests.at(-1)!;
    // 100 s used before plus the 5 s just passed make 105. `keepalive` lets the request finish
    // even if the document goes away.
    expect([last.url, last.body, last.keepalive]).toEqual([`${API}/test-booklets/7001/duration`, '{"duration":105}', true]);
  });
});
