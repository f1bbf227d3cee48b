/*
 * Drives the whole quiz view through the rendered page, with a scripted server in place of the
 * real one. Each test mounts a content, taps by visible label, and settles the server's calls by
 * hand, so the states between a tap and its reply can be checked too. The order matters: a reply
 * needs a call that a tap has already caused. The cases follow the path from start through
 * answering and confirmation to results and review, with refusals and empty content beside it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../../core/flavor_config';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../../core/navigation/navigator_controller';
import { LocalizationScope } from '../../../../../l10n/l10n';
import type { QuizContent } from '../../../data/models/quiz_content';
import type { QuizForm } from './quiz_confirmation_sheet';
import { flush, quizContent, quizQuestion, refused, ScriptedQuizServer, success } from './quiz_test_kit';
import { QuizView } from './quiz_view';

/**
 * Replaced by every `mount`, so assertions see the calls of the latest mounted view.
 */
let server: ScriptedQuizServer;

function mount(content: QuizContent, form: QuizForm = 'book') {
  createTestContainer({ flavor: Flavor.varnel });
  server = new ScriptedQuizServer();
  const controller = new NavigatorController<AnyRouteArguments>();
  // The view sits on a real route, because the confirmation and review sheets are opened through
  // the navigator around it.
  const routes = new Map([['/content-show', () => <QuizView form={form} content={content} server={server} />]]);
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="en">
        <AppNavigator routes={routes} initial="/content-show" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
      </LocalizationScope>
    </ThemeProvider>,
  );
}

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  // Flushing inside `act` lets promise callbacks and the renders they cause finish before the next
  // assertion.
  await act(flush);
};
const reply = async (kind: 'start' | 'answer' | 'finish', value = success()) => {
  // Settles the newest call of that kind and throws if there is none. Settling the same call twice
  // has no effect, since a promise keeps its first result.
  server.last(kind).resolve(value);
  await act(flush);
};
// Behind an open sheet the page is hidden from the accessibility tree; taps still reach it.
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const clock = () => screen.getByRole('timer');

beforeEach(() => {
  // The fake clock also moves along with real time, so code waiting on timers goes on without each
  // test advancing it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

test('a 600 s quiz of 2 questions from start to results', async () => {
  // The ids differ on purpose: '12' and '13' can be read as numbers, 'a' and 'b' cannot, and this
  // decides what is sent as the answer.
  mount(quizContent([quizQuestion('41', ['12', '13'], '12'), quizQuestion('42', ['a', 'b'], 'a')]));
  expect(screen.getByText('Questions:').parentElement).toHaveTextContent('Questions:2');
  expect(screen.getByText('Duration:').parentElement).toHaveTextContent('Duration:10:00 min');

  await tap(button('Start Exam'));
  // The first start is still waiting for its reply, so this second tap must not send another.
  await tap(button('Start Exam'));
  expect(server.of('start')).toHaveLength(1);
  await reply('start');
  expect(screen.getByText('Question 1 of 2')).toBeVisible();
  // Minutes and seconds are separate elements: 600 s reads as '10' and '00'.
  expect(within(clock()).getAllByText(/\d+/).map((e) => e.textContent)).toEqual(['10', '00']);

  await tap(screen.getAllByRole('radio')[0]!);
  // The numeric option id '12' is sent as the number 12, not as the option's position.
  expect(server.last('answer')).toMatchObject({ answer: 12, questionId: '41' });
  expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
  await reply('answer');
  expect(screen.getByRole('status')).toHaveTextContent('Answer saved');
  // Tapping the chosen option again takes the answer back, which is sent as null.
  await tap(screen.getAllByRole('radio')[0]!);
  expect(server.last('answer')).toMatchObject({ answer: null, questionId: '41' });
  await reply('answer');
  // Leaves question 1 answered, so the sheet below has one answered and one open question.
  await tap(screen.getAllByRole('radio')[1]!);
  await reply('answer');

  await tap(button('Next question'));
  expect(screen.getByText('Question 2 of 2')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Next question' })).not.toBeInTheDocument();
  await tap(button('Finish exam'));
  // The sheet is already open, so this tap must not open another; `getByRole` below would throw on
  // two dialogs.
  await tap(button('Finish exam'));
  const sheet = screen.getByRole('dialog', { name: 'Confirm exam submission' });
  // One of two questions is answered, hence 1, 1 and 50%.
  expect(['answered', 'unanswered', 'completed'].map((n) => sheet.querySelector(`[data-quiz-stat="${n}"]`)?.firstChild?.textContent)).toEqual(['1', '1', '50%']);
  expect(within(sheet).getByText('You have left 1 questions unanswered. Are you sure you want to submit the exam?')).toBeVisible();
  await tap(within(sheet).getByRole('button', { name: 'Submit exam' }));
  expect(server.of('finish')).toHaveLength(1);
  await reply('finish');
  expect(screen.getByText('Your exam was submitted successfully')).toBeVisible();
  expect(document.querySelector('[data-quiz-page="results"]')).not.toBeNull();
});

test('the confirmation sheet of 1 of 8, in both forms, and its jump strip', async () => {
  // Only the question with index 0 carries an earlier answer, so seven remain open.
  const eight = Array.from({ length: 8 }, (_, i) => quizQuestion(String(i), ['a', 'b'], 'a', i === 0 ? 'a' : undefined));
  // 1 of 8 is 12.5%, which both forms show rounded up as 13%.
  for (const [form, completed] of [['book', '13%'], ['bundle', '13%']] as const) {
    mount(quizContent(eight, { quizStarted: true }), form);
    // Seven steps lead from question 1 to question 8, where the finish button is tapped.
    for (let i = 0; i < 7; i++) await tap(button('Next question'));
    await tap(button('Finish exam'));
    const sheet = screen.getByRole('dialog', { name: 'Confirm exam submission' });
    expect(['answered', 'unanswered', 'completed'].map((n) => sheet.querySelector(`[data-quiz-stat="${n}"]`)?.firstChild?.textContent)).toEqual(['1', '7', completed]);
    const strip = sheet.querySelector('[data-quiz-jump-strip]')!;
    expect([...strip.children].map((c) => c.getAttribute('data-answered'))).toEqual(['true', ...Array<string>(7).fill('false')]);
    // The strip's label counts from 1, so '3' leads to the question with index 2. The jump happens
    // behind the sheet, which stays open.
    await tap(within(sheet).getByRole('button', { name: '3' }));
    expect(screen.getByText('Question 3 of 8')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Confirm exam submission' })).toBeInTheDocument();
    await tap(within(sheet).getByRole('button', { name: 'Continue Exam' }));
    expect(server.of('finish')).toHaveLength(0);
    // Both forms are mounted within one test, so the first tree has to go before the second is
    // rendered, or the queries would find two of everything.
    cleanup();
  }
});

test('every question answered submits without the sheet', async () => {
  mount(quizContent([quizQuestion('1', ['a'], 'a', 'a')], { quizStarted: true }));
  await tap(button('Finish exam'));
  expect(screen.queryByRole('dialog', { name: 'Confirm exam submission' })).not.toBeInTheDocument();
  // With nothing left unanswered the request goes out on the tap itself.
  expect(server.of('finish')).toHaveLength(1);
});

// The same refusal reads differently by form: 'book' shows a fixed text, 'bundle' the message from
// the reply.
test.each<[QuizForm, string]>([
  ['book', 'Failed to start exam'],
  ['bundle', 'Quiz closed'],
])('a refused start in the %s form tells %j and stays on the start page', async (form, text) => {
  mount(quizContent([quizQuestion('1', ['a'], 'a')]), form);
  await tap(button('Start Exam'));
  await reply('start', refused('Quiz closed'));
  expect(screen.getByText(text)).toBeVisible();
  expect(button('Start Exam')).toBeInTheDocument();
});

test('a refused finish tells its message and keeps the answering page', async () => {
  mount(quizContent([quizQuestion('1', ['a'], 'a', 'a')], { quizStarted: true }));
  await tap(button('Finish exam'));
  await reply('finish', refused('Closed'));
  expect(screen.getByText('Failed to finish the exam: Closed')).toBeVisible();
  // The refusal must not move the quiz on to its results.
  expect(screen.getByText('Question 1 of 1')).toBeInTheDocument();
});

test('a failed answer shows as not saved and is sent again on request', async () => {
  mount(quizContent([quizQuestion('1', ['a', 'b'], 'a')], { quizStarted: true }));
  await tap(screen.getAllByRole('radio')[1]!);
  await reply('answer', refused('x'));
  expect(screen.getByRole('status')).toHaveTextContent('Answer not saved');
  await tap(button('Send again'));
  // The ids 'a' and 'b' are not numbers, so the option's position counted from 1 is sent: 'b'
  // gives 2. Sending again repeats the same value.
  expect(server.of('answer').map((c) => c.answer)).toEqual([2, 2]);
  await reply('answer');
  expect(screen.getByRole('status')).toHaveTextContent('Answer saved');
});

// An empty list and an absent one must look alike, even when the quiz counts as started.
test.each([
  ['no questions', quizContent([])],
  ['questions absent', quizContent([], { questions: undefined, quizStarted: true })],
])('%s shows only its text', (_name, content) => {
  mount(content);
  expect(screen.getByText('No questions found for this exam')).toBeVisible();
  expect(screen.queryByRole('button')).not.toBeInTheDocument();
});

test('a finished quiz opens on its results: 2 of 3 right and 1 unanswered', async () => {
  // The third question has no answer, and its correct id '9' is not among its options.
  const questions = [quizQuestion('1', ['a', 'b'], 'a', 'a'), quizQuestion('2', ['a', 'b'], 'b', 'b'), quizQuestion('3', ['a', 'b'], '9')];
  mount(quizContent(questions, { quizFinished: true }));
  const rows = [...document.querySelectorAll('[data-score-row]')].map((r) => r.lastChild?.textContent);
  expect(rows).toEqual(['3', '2', '1', '2', '0', '10:00 min']);
  await tap(button('Review answers'));
  const review = document.querySelector('[data-quiz-review]')!;
  // An unanswered question is marked 'wrong' in the review, though the title counts it as
  // unanswered.
  expect([...review.querySelectorAll('[data-review-card]')].map((c) => c.getAttribute('data-review-card'))).toEqual(['right', 'right', 'wrong']);
  // The third question's correct option matches none: its first option is shown.
  expect(within(review.querySelectorAll('[data-review-card]')[2] as HTMLElement).getByText('گزینه a')).toBeInTheDocument();
});
