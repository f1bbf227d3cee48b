/*
 * Feeds hand-built JSON maps to the trial test, booklet, question and content readers and checks
 * the objects that come out, without any network. Some keys are read leniently and fall back to a
 * default, while others throw on a value of the wrong kind; both sides are pinned here, because
 * one throw costs the caller the whole reply. Several cases also write a model back with toJson,
 * which shows what survives a round trip and what does not. The cases share no mutable state, so
 * their order does not matter.
 */
import type { JsonMap } from '../../../../core/json';
import { ExamBookletModel, ExamQuestionModel, QuestionContentModel } from './exam_detail_model';
import { ExamModel } from './exam_model';

describe('ExamModel.fromJson', () => {
  // The nulls matter: toJson writes an absent optional value as an explicit null, and toEqual
  // would not accept undefined in its place. Numbers with a default come out as 0 instead.
  it('reads an empty object as every default', () => {
    const exam = ExamModel.fromJson({});
    expect(exam.toJson()).toEqual({
      title: '',
      field_id: null,
      grade_id: null,
      fields: [],
      duration: 0,
      start_date_from: null,
      start_date_to: null,
      end_date: null,
      show_answer_date: null,
      id: 0,
      image_url: '',
      image_card_url: '',
      test_booklets_count: null,
      attempts: 0,
      type: 0,
      status: 0,
      user_has_trial_exam: false,
      user_finished_exam: false,
      exam_state: null,
    });
    // The title is a getter over the first field and is not part of toJson, so the comparison
    // above cannot cover it.
    expect(exam.fieldTitle).toBe('');
  });

  // The bare text between the two objects is dropped without an error, and the text "7" becomes
  // the number 7. With no "field_id" sent, the id falls back to the first kept field, hence 7.
  it('keeps the fields list’s objects, trims their titles and takes the field id from the first', () => {
    const exam = ExamModel.fromJson({ fields: [{ value: '7', title: '  ریاضی و فیزیک ' }, 'تجربی', { value: 2, title: 'تجربی' }] });
    expect(exam.fields.map((f) => [f.value, f.title])).toEqual([
      [7, 'ریاضی و فیزیک'],
      [2, 'تجربی'],
    ]);
    expect([exam.fieldId, exam.fieldTitle]).toEqual([7, 'ریاضی و فیزیک']);
  });

  // An unreadable "field_id" counts as absent, so "abc" with a first field of 9 gives 9, and with
  // no fields gives undefined. A readable one is taken before the fields are consulted: "3" beats
  // 9.
  it.each<[string, JsonMap, number | undefined]>([
    ['"field_id" as text wins over the fields', { field_id: '3', fields: [{ value: 9 }] }, 3],
    ['"field_id" that is no number with no fields', { field_id: 'abc', fields: [] }, undefined],
    ['"field_id" that is no number falls back to the first field', { field_id: 'abc', fields: [{ value: 9 }] }, 9],
    ['a "fields" object is no fields', { fields: { value: 9 } }, undefined],
  ])('field id: %s', (_name, json, fieldId) => {
    expect(ExamModel.fromJson(json).fieldId).toBe(fieldId);
  });

  // Status accepts booleans, numeric text and fractions, which are cut rather than rounded: 2.9
  // gives 2. An unknown word gives 0 and does not fail the test.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    ['2', 2],
    [2.9, 2],
    ['active', 0],
    [undefined, 0],
  ])('reads "status" %j as %d', (status, expected) => {
    expect(ExamModel.fromJson({ status }).status).toBe(expected);
  });

  // The fraction is dropped, and text that is no number ends at the 0 that fromJson supplies when
  // the lenient reader finds nothing.
  it.each<[unknown, number]>([
    [75.5, 75],
    ['75', 75],
    ['abc', 0],
    [null, 0],
  ])('reads "duration" %j as %d minutes', (duration, expected) => {
    expect(ExamModel.fromJson({ duration }).duration).toBe(expected);
  });

  it('reads dates leniently: an empty or broken text is none, "Z" an instant, no zone local time', () => {
    const exam = ExamModel.fromJson({ start_date_from: '2025-03-01T09:00:00.000000Z', start_date_to: '', end_date: 'فردا', show_answer_date: '2025-03-05 08:30:00' });
    expect(exam.startDateFrom?.toISOString()).toBe('2025-03-01T09:00:00.000Z');
    expect([exam.startDateTo, exam.endDate]).toEqual([undefined, undefined]);
    // Months count from 0 in this constructor, so 2 is March. Building the expected value in local
    // time keeps the check valid in whatever time zone the tests run.
    expect(exam.showAnswerDate?.getTime()).toBe(new Date(2025, 2, 5, 8, 30).getTime());
    // Written back, the date has three fraction digits where six were sent, so the text is not
    // preserved but the instant is.
    expect(exam.toJson().start_date_from).toBe('2025-03-01T09:00:00.000Z');
  });

  // These keys get no conversion, unlike "field_id", "duration" and "status": "12" is refused as
  // an id though "75" is fine as a duration, and 1 is not taken for true.
  it.each<[string, JsonMap]>([
    ['"id" as text', { id: '12' }],
    ['"attempts" as text', { attempts: '1' }],
    ['"type" as text', { type: '1' }],
    ['"test_booklets_count" as text', { test_booklets_count: '2' }],
    ['"user_has_trial_exam" as 1', { user_has_trial_exam: 1 }],
    ['"title" as a number', { title: 5 }],
    ['"exam_state" as a number', { exam_state: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ExamModel.fromJson(json)).toThrow();
  });

  // An empty state is still a state: it stays "" and would be written as "", whereas a missing one
  // is undefined and written as null.
  it('trims "exam_state" and keeps an empty one as the empty text', () => {
    expect(ExamModel.fromJson({ exam_state: ' ongoing ' }).examState).toBe('ongoing');
    expect(ExamModel.fromJson({ exam_state: '' }).examState).toBe('');
  });
});

/**
 * The id is ten times the order, so an expected pair such as [2, 20] shows that a question moved
 * as a whole when sorted.
 */
const question = (order: number, extra: JsonMap = {}): JsonMap => ({ id: order * 10, order, question: { content: { question: `سوال ${order}` } }, ...extra });

describe('ExamBookletModel.fromJson', () => {
  // A valid question ahead of the bad one does not rescue the booklet; there is no partial result.
  it('fails without a "questions" list, or with a question that is neither object nor null', () => {
    expect(() => ExamBookletModel.fromJson({ id: 1 })).toThrow();
    expect(() => ExamBookletModel.fromJson({ id: 1, questions: null })).toThrow();
    expect(() => ExamBookletModel.fromJson({ id: 1, questions: {} })).toThrow();
    expect(() => ExamBookletModel.fromJson({ id: 1, questions: [question(1), 'x'] })).toThrow();
  });

  // The null entry is read as an empty object, so its order and id are both 0 and it sorts to the
  // front: orders 3, 1, 0, 2 become 0, 1, 2, 3.
  it('holds its questions by "order", a null question read as an empty one', () => {
    const booklet = ExamBookletModel.fromJson({ id: 7001, user_trial_test_id: 3001, duration: 125, title: 'دفترچه', time: 1200, step: 1, questions: [question(3), question(1), null, question(2)] });
    expect(booklet.questions.map((q) => [q.order, q.id])).toEqual([
      [0, 0],
      [1, 10],
      [2, 20],
      [3, 30],
    ]);
    expect([booklet.id, booklet.userTrialTestId, booklet.duration, booklet.time, booklet.step]).toEqual([7001, 3001, 125, 1200, 1]);
  });

  it('copyWith swaps the questions and keeps everything else', () => {
    const booklet = ExamBookletModel.fromJson({ id: 7001, user_trial_test_id: 3001, duration: 60, title: 'دفترچه', time: 900, step: 2, questions: [question(1)] });
    const copy = booklet.copyWith([booklet.questions[0]!.copyWith({ userAnswer: 3 })]);
    expect(copy.toJson()).toEqual({ ...booklet.toJson(), questions: [{ ...booklet.questions[0]!.toJson(), user_answer: 3 }] });
    // Both copyWith calls build new objects, so the booklet that was copied must still show the
    // question as unanswered.
    expect(booklet.questions[0]!.userAnswer).toBeUndefined();
  });
});

describe('ExamQuestionModel.fromJson', () => {
  // The "question" text lying beside "content" is ignored once "content" is an object. The numeric
  // book id 12 comes out as "12".
  it('takes the content from "question"."content" and the subject from "question", the book id as text', () => {
    const q = ExamQuestionModel.fromJson({
      id: 90001,
      user_answer: 2,
      flag: 1,
      order: 4,
      question: { book_code: 'HESABAN-2', book_id: 12, book_title: 'حسابان ۲', question: 'نادیده', content: { question: 'متن اصلی', options: ['$1$', '$2$'], tags: ['حد'], level: 'آسان' } },
    });
    expect([q.id, q.userAnswer, q.flag, q.order, q.bookCode, q.bookId, q.bookTitle]).toEqual([90001, 2, 1, 4, 'HESABAN-2', '12', 'حسابان ۲']);
    expect(q.content.toJson()).toEqual({ tags: ['حد'], level: 'آسان', options: ['$1$', '$2$'], question: 'متن اصلی' });
  });

  // Here "content" is a text, so it is passed over without an error. A book id that was not sent
  // stays undefined and is not turned into text.
  it('takes the content from the "question" object itself when it has no "content" object', () => {
    const q = ExamQuestionModel.fromJson({ id: 1, question: { book_code: 'FIZIK-3', content: 'نه', question: 'از خود سوال', options: ['الف'] } });
    expect([q.content.question, q.content.options, q.bookCode, q.bookId]).toEqual(['از خود سوال', ['الف'], 'FIZIK-3', undefined]);
  });

  it('takes the content from its own keys without a "question" object, with no subject', () => {
    const q = ExamQuestionModel.fromJson({ id: 1, order: 2, text: 'سوال بی‌درس', options: ['۱', '۲'] });
    expect([q.content.question, q.content.options, q.bookCode, q.bookId, q.bookTitle]).toEqual(['سوال بی‌درس', ['۱', '۲'], undefined, undefined, undefined]);
  });

  it('fails on a subject field of another kind, or a "user_answer" written as text', () => {
    expect(() => ExamQuestionModel.fromJson({ question: { book_code: 3 } })).toThrow();
    expect(() => ExamQuestionModel.fromJson({ user_answer: '2' })).toThrow();
  });

  // toJson puts the content straight under "question" with no "content" level, so reading it back
  // takes the fallback to the "question" object. The subject keys land beside "question", where
  // fromJson does not look for them.
  it('written and read back keeps id, answer, flag, order and content, and loses the subject', () => {
    const q = ExamQuestionModel.fromJson({ id: 5, user_answer: 1, flag: 1, order: 3, question: { book_code: 'X', book_id: 2, content: { question: 'متن', options: ['a', 'b'] } } });
    const back = ExamQuestionModel.fromJson(q.toJson());
    expect([back.id, back.userAnswer, back.flag, back.order, back.content.toJson()]).toEqual([5, 1, 1, 3, q.content.toJson()]);
    expect([back.bookCode, back.bookId, back.bookTitle]).toEqual([undefined, undefined, undefined]);
  });
});

describe('QuestionContentModel.fromJson', () => {
  // The keys are tried as "question", "text", "body", "title", and the search stops at the first
  // non-empty one. That is why the number 5 under "text" does no harm in the fourth row.
  it.each<[string, JsonMap, string]>([
    ['an empty "question" passes to "text"', { question: '', text: 'از text' }, 'از text'],
    ['empty "question" and no "text" give the body', { question: '', body: 'از body' }, 'از body'],
    ['"title" comes last', { title: 'از title' }, 'از title'],
    ['a non-empty "question" never looks at "text"', { question: 'اول', text: 5 }, 'اول'],
    ['none of the four gives the empty text', {}, ''],
  ])('question text: %s', (_name, json, text) => {
    expect(QuestionContentModel.fromJson(json).question).toBe(text);
  });

  // The first row is the counterpart of the harmless 5 above: with "question" empty, "text" is
  // really read and its wrong kind throws.
  it.each<[string, JsonMap]>([
    ['an empty "question" and a number "text"', { question: '', text: 5 }],
    ['a number among the options', { options: ['۱', 2] }],
    ['options given as a text', { options: '۱،۲' }],
    ['a tag that is no text', { tags: [true] }],
  ])('fails on %s', (_name, json) => {
    expect(() => QuestionContentModel.fromJson(json)).toThrow();
  });

  it('gives empty lists when "options" and "tags" are missing', () => {
    expect(QuestionContentModel.fromJson({ question: 'x' }).toJson()).toEqual({ tags: [], level: '', options: [], question: 'x' });
  });
});
