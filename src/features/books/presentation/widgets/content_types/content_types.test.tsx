/*
 * Checks that the question and quiz widgets send the right requests and show the outcome. Each
 * test mounts one widget with a real provider container over fake HTTP, clicks through it as a
 * user would, and compares the full ordered list of requests. The same quiz walk runs for a book
 * content and for an assignment step, which differ only in the base address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FlavorConfig } from '../../../../../core/flavor_config';
import { jsonReply } from '../../../../../core/network/http_client_fake';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../../core/navigation/navigator_controller';
import { ScaffoldMessenger } from '../../../../../core/navigation/scaffold_messenger';
import { ProviderScope } from '../../../../../core/providers/provider_scope';
import { LocalizationScope } from '../../../../../l10n/l10n';
import { OptionQuestionContent } from '../../../data/models/option_question_content';
import { API, booksTestBed, type BooksTestBed } from '../../providers/books_notifiers_test_kit';
import { quizContent, quizQuestion } from '../quiz/quiz_test_kit';
import { BundleExamContentType } from './bundle_exam_content_type';
import { ExamContentType } from './exam_content_type';
import { QuestionContentType } from './question_content_type';

const ok = () => jsonReply(200, { status: 'success', message: '', code: 200, data: true });

/**
 * The navigator uses the global key and the tests read the global messenger, so a message raised
 * outside the widget tree can be checked too.
 */
function mount(bed: BooksTestBed, view: ReactNode) {
  const routes = new Map([['/content-show', () => view]]);
  render(
    <ProviderScope container={bed.container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale="en">
          <AppNavigator routes={routes} initial="/content-show" controller={new NavigatorController<AnyRouteArguments>()} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
}

/**
 * Turns each request into its path and parsed body. A request without a body keeps `undefined`,
 * which separates the start and finish calls from the answers.
 */
const sent = (bed: BooksTestBed) => bed.http.requests.map((r) => [r.url.replace(API, ''), r.body === undefined ? undefined : JSON.parse(r.body as string) as unknown]);

// The messenger is shared by all the tests here, so a message left over from one could satisfy the
// next.
afterEach(() => ScaffoldMessenger.clearSnackBars());

test('a refused single answer reads "Failed to submit the answer: Exception: Closed"', async () => {
  const bed = booksTestBed(() => jsonReply(422, { message: 'Closed' }));
  mount(bed, <QuestionContentType content={new OptionQuestionContent({ question: 'q', options: ['a', 'b'], correctOption: '1' })} contentId={42} />);
  fireEvent.click(screen.getByText('b').closest('[role="radio"]')!);
  fireEvent.click(screen.getByRole('button', { name: 'Show result' }));
  await waitFor(() => expect(ScaffoldMessenger.current?.options.message).toBe('Failed to submit the answer: Exception: Closed'));
  // The answer is the option's position counted from 1, so "b", the second option, is sent as 2. A
  // single question has no id of its own and sends null.
  expect(sent(bed)).toEqual([['/contents/42/answer', { answer: 2, question_id: null }]]);
});

test.each([
  ['book', (c: ReturnType<typeof quizContent>) => <ExamContentType content={c} contentId={42} />, '/contents/42'],
  ['assignment', (c: ReturnType<typeof quizContent>) => <BundleExamContentType content={c} stepId={8} />, '/bundles/steps/8'],
])('the %s quiz starts, answers and finishes at its own address', async (_name, build, base) => {
  const bed = booksTestBed(ok);
  // The two options cover both ways an answer is sent: "12" is numeric and goes out as the number
  // 12, while "x" is not and goes out as its position, 2.
  mount(bed, build(quizContent([quizQuestion('17', ['12', 'x'], '12')])));
  fireEvent.click(screen.getByRole('button', { name: 'Start Exam' }));
  await screen.findByText('Question 1 of 1');
  fireEvent.click(screen.getAllByRole('radio')[0]!);
  await screen.findByText('Answer saved');
  fireEvent.click(screen.getAllByRole('radio')[1]!);
  // "Answer saved" may still be on screen from the first answer, so the third request is awaited
  // before the text is looked for again.
  await waitFor(() => expect(sent(bed)).toHaveLength(3));
  await screen.findByText('Answer saved');
  // The async `act` with a resolved promise lets the finish call's first promise steps run inside
  // it, so their state updates are applied before the next check.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Finish exam' }));
    await Promise.resolve();
  });
  await screen.findByText('Your exam was submitted successfully');
  expect(sent(bed)).toEqual([
    [`${base}/startQuiz`, undefined],
    [`${base}/answer`, { answer: 12, question_id: '17' }],
    [`${base}/answer`, { answer: 2, question_id: '17' }],
    [`${base}/finishQuiz`, undefined],
  ]);
});
