/*
 * Checks the question view through its rendered options and button, and the shuffle on its own.
 * Since the options appear in a random order on each mount, the tests find them by text and
 * compare looks by text, never by position. The submit function is passed in by each test, so a
 * test decides whether sending succeeds, fails or never ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../../core/flavor_config';
import { ScaffoldMessenger } from '../../../../../core/navigation/scaffold_messenger';
import { LocalizationScope } from '../../../../../l10n/l10n';
import { OptionQuestionContent, type OptionQuestionFields } from '../../../data/models/option_question_content';
import { shuffledOrder } from './option_order';
import { QuestionView } from './question_view';

const options = ['یک', 'دو', 'سه', 'چهار'];

function mount(fields: OptionQuestionFields, submit: (n: number) => Promise<void> = () => Promise.resolve(), showSending = false) {
  createTestContainer({ flavor: Flavor.varnel });
  return render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="en">
        <QuestionView content={new OptionQuestionContent({ question: 'کدام؟', options, ...fields })} submit={submit} showSending={showSending} />
      </LocalizationScope>
    </ThemeProvider>,
  );
}

/**
 * The text sits deeper inside the option, so the lookup climbs to the radio element, which carries
 * the state attributes and the click handler.
 */
const option = (text: string) => screen.getByText(text).closest('[role="radio"]') as HTMLElement;
/**
 * Keyed by option text, so one expected object fits every shuffle.
 */
const looks = () => Object.fromEntries(options.map((t) => [t, option(t).getAttribute('data-look')]));
/**
 * Matches the button under either label, before and after answering; it can't match while the
 * spinner replaces the label.
 */
const showResult = () => screen.getByRole('button', { name: /Show result|Answered/ });

/**
 * The async act lets the continuation after the awaited submit run, so the answered state is
 * already rendered when the caller looks.
 */
const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });

afterEach(() => ScaffoldMessenger.clearSnackBars());

test('the answer sent is the option\'s place in the server\'s list plus one, whatever the shuffle', async () => {
  const sent: number[] = [];
  for (let round = 0; round < 6; round++) {
    const { unmount } = mount({ correctOption: '2' }, (n) => {
      sent.push(n);
      return Promise.resolve();
    });
    // This text has index 2 in the list, so the number sent must be 3 in each round, wherever the
    // option was drawn.
    fireEvent.click(option('سه'));
    await press(showResult());
    unmount();
  }
  expect(sent).toEqual([3, 3, 3, 3, 3, 3]);
});

test('after answering, the right option is green wherever it shows and the wrong choice red', async () => {
  mount({ correctOption: '2' });
  fireEvent.click(option('چهار'));
  expect(looks()['چهار']).toBe('selected');
  await press(showResult());
  expect(looks()).toEqual({ یک: 'plain', دو: 'correct', سه: 'plain', چهار: 'wrong' });
  expect(showResult()).toHaveTextContent('Answered');
  expect(showResult()).toBeDisabled();
});

test.each([
  ['a leading zero', '02'],
  ['blanks', ' 2'],
])('a correct option with %s matches nothing', async (_name, correct) => {
  // The comparison is by exact text: option 2 gives "2", which equals neither "02" nor " 2". The
  // chosen second option therefore turns red and no option turns green.
  mount({ correctOption: correct });
  fireEvent.click(option('دو'));
  await press(showResult());
  expect(looks()).toEqual({ یک: 'plain', دو: 'wrong', سه: 'plain', چهار: 'plain' });
});

test.each([
  ['3', { یک: 'plain', دو: 'correct', سه: 'wrong', چهار: 'plain' }, 'Answered'],
  ['abc', { یک: 'plain', دو: 'plain', سه: 'plain', چهار: 'plain' }, 'Show result'],
  [undefined, { یک: 'plain', دو: 'plain', سه: 'plain', چهار: 'plain' }, 'Show result'],
])('opened with the answer %j', (answer, look, label) => {
  // A stored "3" opens the question already answered, with option 3 wrong and option 2 right.
  // "abc" is no number, so it counts as unanswered, just like an absent answer.
  mount({ correctOption: '2', answer });
  expect(looks()).toEqual(look);
  expect(showResult()).toHaveTextContent(label);
  fireEvent.click(option('یک'));
  // A tap selects only while the question is open; a stored answer locks the options.
  expect(option('یک').getAttribute('aria-checked')).toBe(answer === '3' ? 'false' : 'true');
});

test('a refused answer tells its reason in red and keeps the choice; taps while it runs send nothing more', async () => {
  let fail!: (error: Error) => void;
  // The promise stays pending until the test calls fail, which gives time for a second tap.
  const submit = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
  mount({ correctOption: '2' }, submit);
  fireEvent.click(option('یک'));
  fireEvent.click(showResult());
  // Without the spinner form the button stays enabled during the send, so this tap reaches the
  // handler and must be stopped there.
  fireEvent.click(showResult());
  expect(submit).toHaveBeenCalledTimes(1);
  await act(async () => {
    fail(new Error('Exception: Closed'));
    await Promise.resolve();
  });
  expect(ScaffoldMessenger.current?.options).toMatchObject({ message: 'Failed to submit the answer: Exception: Closed', backgroundColor: '#ff3b30' });
  expect(option('یک').getAttribute('aria-checked')).toBe('true');
  expect(showResult()).toHaveTextContent('Show result');
  expect(showResult()).toBeEnabled();
});

test('the step form shows a spinner while sending and the options do nothing', () => {
  // The promise never settles, which holds the view in its sending state for the whole test.
  mount({ correctOption: '2' }, () => new Promise(() => {}), true);
  fireEvent.click(option('یک'));
  fireEvent.click(showResult());
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  fireEvent.click(option('دو'));
  expect(option('یک').getAttribute('aria-checked')).toBe('true');
});

test('a question without options never enables its button', () => {
  createTestContainer({ flavor: Flavor.varnel });
  render(
    <LocalizationScope locale="en">
      <QuestionView content={new OptionQuestionContent({ question: 'q' })} submit={() => Promise.resolve()} showSending={false} />
    </LocalizationScope>,
  );
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Show result' })).toBeDisabled();
});

describe('shuffledOrder', () => {
  test('is a permutation, and two orders drawn apart differ in time', () => {
    const orders = Array.from({ length: 20 }, () => shuffledOrder(6));
    for (const order of orders) expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // Six options have 720 orders, so twenty fair draws that all agree are practically impossible.
    expect(new Set(orders.map((o) => o.join())).size).toBeGreaterThan(1);
  });

  test('each place is equally likely', () => {
    const counts = [0, 0, 0];
    // Counts which option lands in the first place. About 1000 of 3000 draws are expected for
    // each, and the bound of 800 leaves ample room for chance.
    for (let i = 0; i < 3000; i++) counts[shuffledOrder(3)[0]!]! += 1;
    for (const count of counts) expect(count).toBeGreaterThan(800);
  });
});
