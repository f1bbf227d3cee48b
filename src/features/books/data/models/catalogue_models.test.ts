/*
 * Pins how the catalogue, topic, assignment, note and live event models turn raw JSON into values,
 * and which malformed input they refuse. Small builders give a valid record, and each case
 * overrides only the field under test. Refusals are checked as TypeError, so the error thrown by
 * the strict readers has to stay a subclass of it. The assignment tests depend on the local time
 * zone and fix it around each test.
 */
import { Book } from './book';
import { BookCategorizedResponse } from './book_categorized_response';
import { BookCategory } from './book_category';
import { BookComment } from './book_comment';
import { BookContentViewedEvent } from './book_content_viewed_event';
import { BundleModel } from './bundle_model';
import { BundleStepLogEvent } from './bundle_step_log_event';
import { BundleStepModel } from './bundle_step_model';
import { ContentNoteModel } from './content_note_model';
import { OptionQuestionContent } from './option_question_content';
import { TopicModel } from './topic_model';

type Json = Record<string, unknown>;

/**
 * Date.parse gives milliseconds, so the division yields the seconds the server form uses. Inputs
 * need whole seconds, or the strict reader refuses the result.
 */
const unix = (iso: string): number => Date.parse(iso) / 1000;
/**
 * The extra fields are spread last and win over the defaults. Passing undefined for a key thus
 * stands for a missing one.
 */
const bundle = (extra: Json): Json => ({
  id: 3,
  title: 'تکلیف فیزیک',
  count_steps: 1,
  total_steps: 4,
  date: unix('2025-01-01T00:00:00Z'),
  end_date: unix('2025-03-21T00:00:00Z'),
  ...extra,
});
const topic = (extra: Json): Json => ({ id: 1, title: 'حرکت', count_contents: 3, total_contents: 7, ...extra });

describe('Book', () => {
  // Only the id is required; the figures in meta default to the text "0", the topic counts to the
  // number 0.
  it('reads a bare book with its defaults', () => {
    const book = Book.fromJson({ id: 4 });
    expect(book.title).toBe('');
    expect([book.meta.duration, book.meta.lessonsCount, book.meta.bookletsCount, book.meta.video]).toEqual(['0', '0', '0', undefined]);
    expect([book.countTopics, book.totalTopics]).toEqual([0, 0]);
    expect(book.isExternalCourse).toBe(false);
  });

  // The id is read through its text form, so the number 25 arrives as "25". An empty text is kept
  // as it is but does not make the book external.
  it.each<[unknown, string | undefined, boolean]>([
    [25, '25', true],
    ['', '', false],
    [undefined, undefined, false],
  ])('reads external_course_id %j', (value, id, external) => {
    const book = Book.fromJson({ id: 1, external_course_id: value });
    expect(book.externalCourseId).toBe(id);
    expect(book.isExternalCourse).toBe(external);
  });

  // Fields that Book never stores are covered too, because their type check still decides whether
  // the whole record is accepted.
  it.each<[string, Json]>([
    ['no id', {}],
    ['meta not an object', { id: 1, meta: 'x' }],
    ['an unkept "order" of the wrong type', { id: 1, order: '1' }],
    ['an unkept "code" of the wrong type', { id: 1, code: 3 }],
    ['average_score a text', { id: 1, average_score: '4.5' }],
  ])('fails with %s', (_name, json) => {
    expect(() => Book.fromJson(json)).toThrow(TypeError);
  });

  it('accepts a whole or a real average score', () => {
    expect(Book.fromJson({ id: 1, average_score: 4 }).averageScore).toBe(4);
    expect(Book.fromJson({ id: 1, average_score: 4.5 }).averageScore).toBe(4.5);
  });
});

describe('BookCategorizedResponse and BookCategory', () => {
  it('reads a reply without "status" as not a success', () => {
    const reply = BookCategorizedResponse.fromJson({ data: [] });
    expect(reply.isSuccess).toBe(false);
    expect(BookCategorizedResponse.fromJson({ status: 'success' }).isSuccess).toBe(true);
  });

  it('reads a category without grade with an empty grade title', () => {
    const category = BookCategory.fromJson({ id: 1, grade_id: 10, title: 'دهم', books: [{ id: 1 }] });
    expect(category.grade.title).toBe('');
    expect(category.books).toHaveLength(1);
  });

  // The first and last cases carry valid ids, so the failure can come only from the nested grade
  // or the list item.
  it.each<[string, Json]>([
    ['a grade without an integer id', { id: 1, grade_id: 10, grade: { title: 'دهم' } }],
    ['no grade_id', { id: 1 }],
    ['a book that is not an object', { id: 1, grade_id: 10, books: [3] }],
  ])('fails with %s', (_name, json) => {
    expect(() => BookCategory.fromJson(json)).toThrow(TypeError);
  });
});

describe('TopicModel', () => {
  // The percentage is rounded, with halves going up: 3 of 7 is 42.86 and gives 43, 1 of 8 is 12.5
  // and gives 13. A total of 0 gives 0 rather than NaN, and 9 of 7 shows that the result is not
  // capped at 100.
  it.each<[number, number, number]>([
    [3, 7, 43],
    [0, 0, 0],
    [1, 8, 13],
    [1, 200, 1],
    [9, 7, 129],
  ])('%i of %i done is %i percent', (count, total, percent) => {
    expect(TopicModel.fromJson(topic({ count_contents: count, total_contents: total })).progress).toBe(percent);
  });

  it('requires both counts and writes no book name', () => {
    expect(() => TopicModel.fromJson({ id: 1, title: 't', count_contents: 1 })).toThrow(TypeError);
    const json = TopicModel.fromJson(topic({ book_name: 'فیزیک', is_lock: 1 })).toJson();
    // Comparing arrays checks the order of the keys as well as their names, so moving a field in
    // toJson breaks this test.
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'subtitle', 'chapter', 'description', 'code', 'image_url', 'image_card_url', 'count_contents', 'total_contents', 'is_lock',
    ]);
  });
});

describe('BundleModel', () => {
  beforeEach(() => {
    // Local dates depend on the zone of the machine; Tehran, at UTC+03:30 on the dates used, makes
    // the expected texts the same everywhere.
    vi.stubEnv('TZ', 'Asia/Tehran');
  });
  afterEach(() => {
    // Puts the zone back, so that later tests do not run under the stub.
    vi.unstubAllEnvs();
  });

  it('reads Unix seconds as that instant and shows Solar Hijri dates', () => {
    const b = BundleModel.fromJson(bundle({}));
    expect(b.date.toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(b.jalaliDate).toBe('12 دی 1403');
    expect(b.jalaliEndDate).toBe('1 فروردین 1404');
  });

  it('takes the local calendar day, not the UTC one', () => {
    // 21:00 UTC on 20 March is already 21 March in Tehran.
    expect(BundleModel.fromJson(bundle({ date: unix('2025-03-20T21:00:00Z') })).jalaliDate).toBe('1 فروردین 1404');
  });

  // An undefined value overrides the builder's default and so acts as a missing key. The fraction
  // and the text are near misses of a valid time, which must not be rounded or converted.
  it.each<[string, Json]>([
    ['no date', { date: undefined }],
    ['a date with a fraction', { date: 1735689600.5 }],
    ['a date as a text', { date: '1735689600' }],
    ['bundle_steps an object', { bundle_steps: {} }],
    ['no total_steps', { total_steps: undefined }],
  ])('fails with %s', (_name, extra) => {
    expect(() => BundleModel.fromJson(bundle(extra))).toThrow(TypeError);
  });

  it('writes its dates as local ISO texts without a zone', () => {
    const json = BundleModel.fromJson(bundle({ bundle_steps: [] })).toJson();
    // Midnight UTC plus three and a half hours is 03:30 in the stubbed zone, and no offset is
    // written.
    expect(json.date).toBe('2025-01-01T03:30:00.000');
    expect(json.bundle_steps).toEqual([]);
  });
});

describe('BundleStepModel', () => {
  // Type 2 selects the option question form, which turns the numeric answer 1 into the text "1".
  // The written step has no completion flag.
  it('reads the answer in the form of the content kind', () => {
    const step = BundleStepModel.fromJson({ id: 9, is_completed: false, content: { id: 1, title: 'سؤال', type: 2 }, answer: { answer: 1 } });
    expect(step.answer).toBeInstanceOf(OptionQuestionContent);
    expect((step.answer as OptionQuestionContent).answer).toBe('1');
    expect(Object.keys(step.toJson())).toEqual(['id', 'content', 'answer']);
  });

  it.each<[string, Json]>([
    ['no is_completed', { id: 9, content: { id: 1, title: 't', type: 1 } }],
    ['content not an object', { id: 9, is_completed: true, content: [] }],
    ['an answer that is not an object for a known kind', { id: 9, is_completed: true, content: { id: 1, title: 't', type: 2 }, answer: 1 }],
  ])('fails with %s', (_name, json) => {
    expect(() => BundleStepModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('notes and comments', () => {
  // The two times follow different rules: an unreadable updated_at becomes undefined and is
  // written as null, while the note itself is still accepted.
  it('reads a note whose update time is no date with no update time', () => {
    const note = ContentNoteModel.fromJson({ id: 1, created_at: '2025-03-07 10:00:00', updated_at: 'هرگز' });
    expect(note.updatedAt).toBeUndefined();
    expect(note.createdAt).toBeInstanceOf(Date);
    expect([note.title, note.note]).toEqual(['', '']);
    expect(note.toJson().updated_at).toBeNull();
  });

  it('fails a comment whose created_at is no date', () => {
    const good = { content: 'عالی بود', score: 5, created_at: '2025-03-07T10:00:00Z', user_name: 'سارا' };
    // Writing the comment back normalises the time to UTC with milliseconds, so only created_at
    // differs from the input.
    expect(BookComment.fromJson(good).toJson()).toEqual({ ...good, created_at: '2025-03-07T10:00:00.000Z' });
    expect(() => BookComment.fromJson({ ...good, created_at: 'دیروز' })).toThrow(TypeError);
    expect(() => BookComment.fromJson({ ...good, score: '5' })).toThrow(TypeError);
  });
});

describe('live study events', () => {
  // Event payloads may arrive as a plain object or a Map. A list, a text or nothing counts as a
  // payload without fields, which gives topic id 0 instead of an error.
  it.each<[string, unknown, number]>([
    ['an object', { topic_id: 12, book_data: 'x' }, 12],
    ['a map', new Map([['topic_id', 12]]), 12],
    ['a list', [1, 2], 0],
    ['a text', 'hello', 0],
    ['nothing', undefined, 0],
  ])('reads a content event from %s', (_name, value, topicId) => {
    expect(BookContentViewedEvent.fromJson(value).topicId).toBe(topicId);
  });

  it('reads a bundle event and fails on a mistyped id', () => {
    expect(BundleStepLogEvent.fromJson({ bundle_id: 5, bundle_step_id: 2 }).bundleId).toBe(5);
    expect(BundleStepLogEvent.fromJson([]).bundleId).toBe(0);
    expect(() => BundleStepLogEvent.fromJson({ bundle_id: '5' })).toThrow(TypeError);
    // A valid topic id is not enough: user_id is never kept, yet its wrong type fails the event.
    expect(() => BookContentViewedEvent.fromJson({ topic_id: 12, user_id: 'me' })).toThrow(TypeError);
    // A Map whose key is not a text is refused, unlike the list or text above, which read as
    // empty.
    expect(() => BookContentViewedEvent.fromJson(new Map([[1, 2]]))).toThrow(TypeError);
  });
});
