/*
 * Renders the results page on a test bed with scripted HTTP replies and checks its figures, its
 * loading paths and the answer review. The page asks for the results as soon as it mounts, so a
 * test scripts the reply first, then calls `open`, then flushes so that the reply reaches the
 * screen. Checks read data attributes, which stay the same in both languages, and texts from the
 * `en` and `fa` tables. `open` also stores the navigator controller, whose route list shows
 * whether the page or a sheet is still there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { trialResultTextTable } from '../../../../l10n/texts/trial_result_texts';
import { ExamModel } from '../../data/models/exam_model';
import { flush, freshExamTestBedPerTest, openRoute, type ExamTestBed } from './exam_taking_test_kit';
import { ExamResultScreen } from './exam_result_screen';

const en = trialResultTextTable.en;
const fa = trialResultTextTable.fa;

let controller: NavigatorController;

/**
 * The counts are passed in one by one and nothing makes them add up, so a test can send 3 correct,
 * 2 wrong and 0 unanswered out of 6. The weighed figures follow from them: 3 correct gives 9, a
 * total of 6 gives 18.
 */
const subject = (id: number, name: string, correct: number, wrong: number, unanswered: number, total: number, score = '') => ({
  category: { id, name },
  correct,
  correct_weighed: correct * 3,
  wrong,
  wrong_weighed: wrong,
  unanswered,
  unanswered_weighed: 0,
  total,
  total_weighed: total * 3,
  score,
});
/**
 * `user_answer` and `correct_option` count the four options from 1. A null answer means none was
 * chosen, and a right option of 0 matches no option.
 */
const answer = (id: number, order: number, userAnswer: number | null, correct: number) => ({
  id,
  order,
  user_answer: userAnswer,
  correct_option: correct,
  created_at: 0,
  question: { content: { question: `متن ${id}`, options: ['الف', 'ب', 'ج', 'د'] }, book_id: 12 },
});
const bookletOf = (id: number, questions: unknown[]) => ({ id, user_trial_test_id: 3001, duration: 60, title: `دفترچه ${id}`, time: 900, questions, step: 1 });

/** Written by hand so that the subjects keep this order, "12" before "3". */
function resultsText(data: { level?: number | null; rank?: number | null; answers?: unknown; subjects?: [string, unknown][] }): string {
  // Together the two default subjects make 5 correct, 3 wrong, 0 unanswered and a total of 10, the
  // figures that the first test works out.
  const subjects = data.subjects ?? [
    ['12', subject(12, 'حسابان ۲', 3, 2, 0, 6, '41.67')],
    ['3', subject(3, 'هندسه ۳', 2, 1, 0, 4)],
  ];
  // A JavaScript object lists integer-like keys in ascending order, so building this from one
  // would put "3" before "12". Joining the pairs as text keeps the order of the array.
  const results = `{${subjects.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  // An omitted level or rank gets the default, while an explicit null is sent as null; `??` would
  // replace that null too. `slice(1)` drops the opening brace so that these fields can follow
  // `results`, and their closing brace then ends `data`.
  const rest = JSON.stringify({ level: data.level === undefined ? 5120 : data.level, rank: data.rank === undefined ? 187 : data.rank, answers: data.answers ?? null }).slice(1);
  return `{"status":"success","message":"","code":200,"data":{"results":${results},${rest}}`;
}

function open(fromSubmit = false, locale: 'fa' | 'en' = 'en', exam = true): void {
  // Must come before the route is opened, since the page reads the current exam when it mounts.
  // Passing `exam` as false leaves it unset.
  if (exam) bed.notifier.setCurrentExam(ExamModel.fromJson({ id: 201, title: 'آزمون' }));
  controller = openRoute(new Map([['/exam-result', () => <ExamResultScreen fromSubmit={fromSubmit} />]]), '/exam-result', undefined, locale);
}

/**
 * A row holds its label first and its value last, so the last child gives the value alone.
 */
const rows = (): Record<string, string | null | undefined> =>
  Object.fromEntries([...document.querySelectorAll('[data-score-row]')].map((r) => [r.getAttribute('data-score-row') ?? '', r.lastChild?.textContent]));
/**
 * Lets role queries find buttons that are hidden from the accessibility tree, as a page can be
 * while a sheet lies over it.
 */
const hidden = { hidden: true } as const;

const bedNow = freshExamTestBedPerTest();
let bed: ExamTestBed;
beforeEach(() => {
  bed = bedNow();
});

describe('ExamResultScreen: the figures', () => {
  it('C 5, W 3, U 0, T 10: the score card, the chart centre 63% and the subjects in the order sent', async () => {
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({})));
    open();
    await flush();
    // The card takes its unanswered count from the total, 10 - 8 = 2, although both subjects send
    // 0. Its percentage is 5 of 10.
    expect(rows()).toEqual({ total: '10', answered: '8', unanswered: '2', correct: '5', wrong: '3', percent: '50%' });
    expect(await screen.findByText('63%')).toBeInTheDocument();
    // The chart divides by the counts sent, 5 + 3 + 0 = 8: 62.5 rounds to 63 and 37.5 to 38, so
    // the shares may add up to 101.
    expect(document.querySelector('[data-exam-chart]')).toHaveAttribute('aria-label', 'Correct (63%), Wrong (38%), No answer (0%)');
    expect([...document.querySelectorAll('[data-subject-card]')].map((c) => c.getAttribute('data-subject-card'))).toEqual(['12', '3']);
    const first = document.querySelector<HTMLElement>('[data-subject-card="12"]')!;
    expect(first).toHaveTextContent('حسابان ۲');
    expect(first).toHaveTextContent(`${en.score}41.67`);
    // This subject was sent with an empty score, which leaves out the score line, label included.
    expect(document.querySelector('[data-subject-card="3"]')).not.toHaveTextContent(en.score);
    expect(screen.getByText(en.resultsBySubject)).toBeVisible();
  });

  it('in Persian the score card writes its percentage with "٪", the chart with "%"', async () => {
    // 1 of 8 is 12.5%, rounded to 13. Here the counts add up to the total, so the card and the
    // chart agree on the number and differ in the sign.
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ subjects: [['19', subject(19, 'زیست', 1, 0, 7, 8)]] })));
    open(false, 'fa');
    await flush();
    expect(rows().percent).toBe('13٪');
    expect(await screen.findByText('13%')).toBeInTheDocument();
  });

  it('no subjects: zeros, no heading', async () => {
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ subjects: [] })));
    open();
    await flush();
    // With a total of 0 the percentage has to come out as 0%, not as the result of a division by
    // zero.
    expect(rows()).toEqual({ total: '0', answered: '0', unanswered: '0', correct: '0', wrong: '0', percent: '0%' });
    expect(screen.queryByText(en.resultsBySubject)).not.toBeInTheDocument();
    await vi.waitFor(() => expect(document.querySelector('[data-chart-centre]')).toHaveTextContent('0%'));
  });

  // Columns: test name, level sent, rank sent, figures expected from first to last, and whether
  // the divider is drawn, which takes both figures.
  it.each<[string, number | null, number | null, string[], boolean]>([
    ['level and rank', 5120, 187, ['level', 'rank'], true],
    ['a level without a rank', 5120, null, ['level'], false],
    ['a rank without a level', null, 9, ['rank'], false],
    ['neither', null, null, [], false],
  ])('%s', async (_name, level, rank, shown, divider) => {
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ level, rank })));
    open();
    await flush();
    expect([...document.querySelectorAll('[data-result-figure]')].map((f) => f.getAttribute('data-result-figure'))).toEqual(shown);
    expect(document.querySelector('[data-level-rank-divider]') !== null).toBe(divider);
    // The value must follow its label directly and without digit grouping: "5,120" would fail
    // here.
    if (level !== null) expect(document.querySelector('[data-result-figure="level"]')).toHaveTextContent(`${en.level}${level}`);
  });
});

describe('ExamResultScreen: loading', () => {
  it('after a hand-in it waits 2 s before asking', async () => {
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({})));
    open(true);
    // 1900 ms is just short of the 2000 ms wait, and the 200 ms added below carry the clock past
    // it. Until then the spinner shows and nothing has been sent.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(bed.http.requests).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await flush();
    expect(bed.http.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/client/trial-tests/201/results']);
    expect(rows().total).toBe('10');
  });

  it('a refusal: the unavailable view, the server’s message, and "Back" leaves', async () => {
    bed.replies.set('GET /trial-tests/201/results', () => jsonReply(404, { message: 'نتیجه‌ای برای این آزمون ثبت نشده است.' }));
    open();
    await flush();
    expect(screen.getByText(en.resultsUnavailable)).toBeInTheDocument();
    expect(document.querySelector('[data-message-type="error"]')).toHaveTextContent('نتیجه‌ای برای این آزمون ثبت نشده است.');
    // The sheet has a button of its own. It is pressed first, so that "Back" then acts on the page
    // and `/below` is the one route left.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-message-type="error"]')!).getByRole('button'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: en.back, ...hidden }));
    await flush();
    expect(controller.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('a reply it cannot read: "Failed to process the exam results"', async () => {
    // The HTTP reply is a success, but `correct` is a string where a number is expected, so
    // reading the model throws and the page takes its other error path.
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ subjects: [['12', { ...subject(12, 'حسابان', 1, 0, 0, 1), correct: '1' }]] })));
    open();
    await flush();
    expect(screen.getByText(en.resultsUnavailable)).toBeInTheDocument();
    expect(document.querySelector('[data-message-type="error"]')).toHaveTextContent(en.resultsProcessFailed);
  });

  it('without a current exam: "No exam selected", and the page closes', async () => {
    open(false, 'fa', false);
    await flush();
    // The page has removed its own route, and the message sheet now lies directly over the page
    // below.
    expect(controller.routes.map((r) => r.name)).toEqual(['/below', 'bottom-sheet-message']);
    expect(document.querySelector('[data-message-type="error"]')).toHaveTextContent(fa.noExamSelected);
    expect(bed.http.requests).toHaveLength(0);
  });
});

describe('ExamResultScreen: the answer review', () => {
  it('no answers, or none in any booklet: no "Review answers"', async () => {
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ answers: [] })));
    open();
    await flush();
    expect(screen.queryByRole('button', { name: en.reviewAnswers })).not.toBeInTheDocument();
  });

  it('two booklets ordered 1 and 2 give cards 1–4; a wrong answer marks two options, a right one one, none only the right one', async () => {
    // Question 1 has order 2 and question 2 has order 1, so the booklet's list is not in the order
    // in which the cards appear.
    const answers = [bookletOf(7001, [answer(1, 2, 3, 1), answer(2, 1, 2, 2)]), bookletOf(7002, [answer(3, 1, null, 4), answer(4, 2, 2, 0)])];
    bed.replies.set('GET /trial-tests/201/results', () => textReply(200, resultsText({ answers })));
    open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: en.reviewAnswers }));
    await flush();
    const review = document.querySelector<HTMLElement>('[data-answer-review]')!;
    const cards = [...review.querySelectorAll<HTMLElement>('[data-review-card]')];
    // Cards are numbered by their place in the sorted list: the orders 1, 1, 2, 2 become 1 to 4.
    expect(cards.map((c) => c.querySelector('[data-review-number]')?.textContent)).toEqual(['Question 1', 'Question 2', 'Question 3', 'Question 4']);
    // Order 1 first (questions 2 and 3), then order 2 (questions 1 and 4).
    const marks = cards.map((c) => [c.getAttribute('data-review-card'), [...c.querySelectorAll('[data-review-option]')].map((o) => o.getAttribute('data-review-option')).join(' ')]);
    // Each entry holds the card's state and its four option marks. Question 1, answered 3 where 1
    // is right, gives "correct plain chosen plain".
    expect(marks).toEqual([
      ['correct', 'plain correct plain plain'],
      ['unanswered', 'plain plain plain correct'],
      ['wrong', 'correct plain chosen plain'],
      // No right option given: any choice is wrong, and only it is marked.
      ['wrong', 'plain chosen plain plain'],
    ]);
    expect(within(cards[0]!).getByText('متن 2')).toBeInTheDocument();
    expect(within(cards[1]!).getByText(en.unanswered)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: en.close, ...hidden }));
    await flush();
    // Closing the review takes away its sheet and leaves the results page open.
    expect(controller.routes.map((r) => r.name)).toEqual(['/below', '/exam-result']);
  });
});
