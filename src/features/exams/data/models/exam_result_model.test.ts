/*
 * Checks how the results reply becomes a result object, from the scores per category to the
 * answered booklets with their questions. Most cases pass plain object literals; the key order
 * case goes through the ordered parser, because the order of categories is part of what is read.
 * The counts are strict, while missing parts become zeros, empty lists or undefined depending on
 * the key.
 */
import type { JsonMap } from '../../../../core/json';
import { parseOrderedJson } from '../../../../core/ordered_json';
import { ExamResultModel } from './exam_result_model';

const read = (text: string): ExamResultModel => ExamResultModel.fromJson(parseOrderedJson(text) as JsonMap);
const category = (id: number, name: string, extra: JsonMap = {}) => ({ category: { id, name }, ...extra });

describe('ExamResultModel.fromJson', () => {
  // Undefined answers must stay distinguishable from an empty list, so a missing "answers" key is
  // not given a default.
  it('reads an empty object as no categories, level, rank or answers (none, not empty)', () => {
    const result = ExamResultModel.fromJson({});
    expect([result.results.size, result.level, result.rank, result.answers]).toEqual([0, undefined, undefined, undefined]);
  });

  it('keeps the categories in the reply’s order under their keys, integer-like keys included', () => {
    // The reply is assembled as raw text because an object literal would already have moved the
    // integer-like key "3" ahead of "12" before any parser saw it.
    const text = `{"results":{"12":${JSON.stringify(category(12, 'حسابان', { correct: 2, wrong: 1, unanswered: 0, total: 3, score: '55.56' }))},"3":${JSON.stringify(category(3, 'هندسه'))}}}`;
    const result = read(text);
    // A plain JSON.parse would put "3" first.
    expect([...ExamResultModel.fromJson(JSON.parse(text) as JsonMap).results.keys()]).toEqual(['3', '12']);
    expect([...result.results.keys()]).toEqual(['12', '3']);
    const first = result.results.get('12')!;
    expect([first.category.name, first.correct, first.wrong, first.unanswered, first.total, first.score]).toEqual(['حسابان', 2, 1, 0, 3, '55.56']);
  });

  it('gives a category result with only its category zero counts and an empty score', () => {
    const only = ExamResultModel.fromJson({ results: { a: category(1, 'فیزیک') } }).results.get('a')!;
    expect(only.toJson()).toEqual({
      category: { id: 1, name: 'فیزیک' },
      correct: 0,
      correct_weighed: 0,
      wrong: 0,
      wrong_weighed: 0,
      unanswered: 0,
      unanswered_weighed: 0,
      total: 0,
      total_weighed: 0,
      score: '',
    });
  });

  // Questions stay as sent, 3, 1, 2, whereas the booklet being taken sorts them by order. An
  // answer is correct when it equals the correct option: 2 against 2 is, 1 against 3 is not, and
  // an open question counts as not correct.
  it('reads the answered booklets: questions in the order sent, right, wrong and open answers', () => {
    const result = ExamResultModel.fromJson({
      level: 6240,
      rank: 17,
      answers: [
        {
          id: 7001,
          title: 'دفترچه اول',
          time: 900,
          duration: 780,
          questions: [
            { id: 3, order: 3, user_answer: 2, correct_option: 2, question: { content: { question: 'متن', options: [1, 2, 'سه'] }, book_id: 27 } },
            { id: 1, order: 1, user_answer: 1, correct_option: 3 },
            { id: 2, order: 2, correct_option: 1 },
          ],
        },
        { id: 7002 },
      ],
    });
    const [booklet, empty] = result.answers!;
    expect(booklet!.questions.map((q) => [q.order, q.userAnswer, q.isCorrect])).toEqual([
      [3, 2, true],
      [1, 1, false],
      [2, undefined, false],
    ]);
    // Numbers among the options are turned into text here, while QuestionContentModel throws on
    // them.
    expect(booklet!.questions[0]!.question.content.options).toEqual(['1', '2', 'سه']);
    // The book id stays a number in results, whereas ExamQuestionModel holds it as text.
    expect(booklet!.questions[0]!.question.bookId).toBe(27);
    // A question without "question": empty content and book id 0.
    expect([booklet!.questions[1]!.question.content.toJson(), booklet!.questions[1]!.question.bookId]).toEqual([{ tags: [], level: '', options: [], question: '' }, 0]);
    // A booklet without "questions" is accepted and has none; ExamBookletModel would throw.
    expect(empty!.questions).toEqual([]);
    expect([result.level, result.rank]).toEqual([6240, 17]);
  });

  // Leniency ends at the wrong kind: 2.5 is not cut to 2, and options may hold numbers but must be
  // a list. Likewise "question" may be missing, but a text in its place fails the whole result.
  it.each<[string, JsonMap]>([
    ['a category result without "category"', { results: { a: { correct: 1 } } }],
    ['"results" as a list', { results: [category(1, 'x')] }],
    ['a "results" value that is no object', { results: { a: 3 } }],
    ['a count written as text', { results: { a: category(1, 'x', { correct: '2' }) } }],
    ['a count with a fraction', { results: { a: category(1, 'x', { total: 2.5 }) } }],
    ['"user_answer" written as text', { answers: [{ questions: [{ user_answer: '2' }] }] }],
    ['options given as a text', { answers: [{ questions: [{ question: { content: { options: '1,2' } } }] }] }],
    ['an answered booklet that is no object', { answers: ['x'] }],
    ['"question" that is no object', { answers: [{ questions: [{ question: 'متن' }] }] }],
    ['"level" as text', { level: '5000' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ExamResultModel.fromJson(json)).toThrow();
  });
});
