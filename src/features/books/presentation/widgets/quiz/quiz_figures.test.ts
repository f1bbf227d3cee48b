/*
 * Checks the number rules behind the quiz views with tables of inputs and expected outputs, then
 * the figures of whole quizzes. The quizFigures cases build questions with quizQuestion, whose
 * last argument here is the right option's id, and pass the answers as a map from question index
 * to option id. Where the chart matters, the same figures go on to segmentShares.
 */
import { answerNumberOf, durationLabel, formatTime, percentOf, quizFigures, reviewedCorrectOptionText, segmentShares } from './quiz_figures';
import { quizQuestion } from './quiz_test_kit';

// Halves round up: 1 of 8 is 12.5 and reads 13, 1 of 200 is 0.5 and reads 1. A total of 0 gives 0.
test.each([
  [1, 8, 13],
  [2, 3, 67],
  [1, 3, 33],
  [0, 3, 0],
  [3, 3, 100],
  [1, 200, 1],
  [5, 0, 0],
])('%i of %i is %i %%', (value, total, percent) => {
  expect(percentOf(value, total)).toBe(percent);
});

// Minutes are not carried into hours, so 7200 seconds read 120:00.
test.each([
  [600, '10:00'],
  [65, '01:05'],
  [7200, '120:00'],
  [6000, '100:00'],
  [0, '00:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

test.each<[number | undefined, string | undefined]>([
  [65, '1:05'],
  [59, '0:59'],
  [3725, '1:02:05'],
  [3600, '1:00:00'],
  [0, undefined],
  [-4, undefined],
  [undefined, undefined],
])('a video of %s seconds is labelled %s', (length, label) => {
  expect(durationLabel(length)).toBe(label);
});

// Only an integer text within the safe integer range is sent as its own number. Other ids fall
// back to index + 1, so '1.5' at index 1 is sent as 2.
test.each([
  ['12', 0, 12],
  ['a', 2, 3],
  ['', 0, 1],
  ['1.5', 1, 2],
  ['99999999999999999999', 0, 1],
])('option id %j at index %i is sent as %i', (id, index, sent) => {
  expect(answerNumberOf(id, index)).toBe(sent);
});

describe('quizFigures', () => {
  const three = [quizQuestion('1', ['a', 'b'], 'a'), quizQuestion('2', ['a', 'b'], 'b'), quizQuestion('3', ['a', 'b'], 'a')];

  test('2 of 3 right and 1 unanswered', () => {
    const figures = quizFigures(three, new Map([[0, 'a'], [1, 'b']]));
    expect(figures).toEqual({ total: 3, answered: 2, correct: 2, unanswered: 1, wrong: 0, wrongRow: 0, scorePercent: 67 });
    expect(segmentShares(figures)).toEqual([67, 0, 33]);
  });

  test('nothing answered', () => {
    const figures = quizFigures(three, new Map());
    expect([figures.correct, figures.wrong, figures.unanswered, figures.scorePercent]).toEqual([0, 0, 3, 0]);
    expect(segmentShares(figures)).toEqual([0, 0, 100]);
  });

  test('1 of 8 right and 7 wrong gives 13', () => {
    const eight = Array.from({ length: 8 }, (_, i) => quizQuestion(String(i), ['a', 'b'], 'a'));
    const answers = new Map(eight.map((_, i) => [i, i === 0 ? 'a' : 'b'] as const));
    const figures = quizFigures(eight, answers);
    expect([figures.correct, figures.wrong, figures.wrongRow, figures.scorePercent]).toEqual([1, 7, 7, 13]);
  });

  test('an answer that matches no option counts as answered and wrong; an index past the list counts not at all', () => {
    // Index 0 exists, so 'zz' counts as answered but matches nothing; index 7 has no question and
    // is skipped. That leaves 1 answered, 0 correct, 1 wrong.
    const figures = quizFigures(three, new Map([[0, 'zz'], [7, 'a']]));
    expect([figures.answered, figures.correct, figures.wrong]).toEqual([1, 0, 1]);
  });

  test('no questions', () => {
    expect(quizFigures([], new Map())).toMatchObject({ total: 0, scorePercent: 0 });
  });
});

test.each([
  ['the matching option', quizQuestion('1', ['a', 'b'], 'b'), 'گزینه b'],
  ['the first option when none matches', quizQuestion('1', ['a', 'b'], '02'), 'گزینه a'],
  ['nothing without options', quizQuestion('1', [], 'a'), undefined],
])('the review shows %s', (_name, question, text) => {
  expect(reviewedCorrectOptionText(question)).toBe(text);
});
