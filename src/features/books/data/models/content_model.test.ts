/*
 * Pins down how content JSON is read into a ContentModel and written back, and how VideosContent
 * groups its videos by teacher. Tests build their input with two small fixture helpers and
 * override just the keys under test, so the "type" they pass selects the payload class that reads
 * "content" and "user_answer". The cases separate three outcomes for odd input: a thrown type
 * error, a quiet fallback value, and a raw value kept as received. The round-trip cases tie
 * fromJson and toJson together, so a key added to one side has to be added to the other.
 */
import { ContentModel } from './content_model';
import { OptionQuestionContent } from './option_question_content';
import { QuizContent } from './quiz_content';
import { TextContent } from './text_content';
import { VideosContent } from './videos_content';

type Json = Record<string, unknown>;

/**
 * The spread comes last, so a key in extra replaces the default: base({ type: 2 }) is a question,
 * while base({}) stays a kind 1 content without a payload.
 */
const base = (extra: Json): Json => ({ id: 1, title: 'درس اول', type: 1, ...extra });
const video = (extra: Json): Json => ({ id: 'v1', title: 'استاد رضایی', link: '/media/hls/lesson-1/master.m3u8', ...extra });

describe('ContentModel.fromJson', () => {
  // Rows with base or video break one field of an otherwise valid object, so the throw can be
  // traced to that field. A wrong type at any depth, such as a video id inside "content", fails
  // the whole content.
  it.each<[string, Json]>([
    ['id missing', { title: 't', type: 1 }],
    ['title a number', { id: 1, title: 5, type: 1 }],
    ['type a text', { id: 1, title: 't', type: '1' }],
    ['id a fraction', { id: 1.5, title: 't', type: 1 }],
    ['is_marked 1', base({ is_marked: 1 })],
    ['topic not an object', base({ topic: 'x' })],
    ['kind 1 payload not an object', base({ content: 'text' })],
    ['kind 2 user_answer a bare text', base({ type: 2, user_answer: '3' })],
    ['kind 2 correct_option a number', base({ type: 2, content: { correct_option: 2 } })],
    ['a video id that is a number', base({ type: 3, content: { videos: [video({ id: 17 })] } })],
    ['a video without a title', base({ type: 3, content: { videos: [{ id: 'v1' }] } })],
    ['a download that is not an object', base({ content: { downloads: ['a.pdf'] } })],
    ['started_at a number', base({ type: 4, content: { started_at: 5 } })],
    ['an option that is an object', base({ type: 2, content: { options: [{ text: 'a' }] } })],
  ])('fails when %s', (_name, json) => {
    // The arrow function delays the call so that expect can catch the throw. Subclasses of
    // TypeError match too, which is how BooksJsonError has to pass here.
    expect(() => ContentModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes the topic id from "topic" only when "topic_id" is absent', () => {
    const fromTopic = ContentModel.fromJson(base({ topic: { value: 12, title: 'حرکت' } }));
    expect([fromTopic.topicId, fromTopic.topicTitle]).toEqual([12, 'حرکت']);
    // Both ids are present here, 5 and 12, and the content's own 5 wins.
    const own = ContentModel.fromJson(base({ topic_id: 5, topic: { value: 12 } }));
    expect(own.topicId).toBe(5);
    // A null "topic_id" counts as absent, because the ?? in fromJson falls through to the topic's
    // 12.
    const nullOwn = ContentModel.fromJson(base({ topic_id: null, topic: { value: 12 } }));
    expect(nullOwn.topicId).toBe(12);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('reads is_marked %s', (_name, value, expected) => {
    // Absent and null both end as false, while the number 1 is refused in the failure table above
    // instead of being taken as true.
    expect(ContentModel.fromJson(base({ is_marked: value })).isMarked).toBe(expected);
  });

  it('reads a question answer as a whole payload', () => {
    // List items are turned into text, so 3 becomes '3' and true becomes 'true', but
    // "correct_option" must already be text. The answer goes through the same class as the content
    // and accepts the number 3.
    const c = ContentModel.fromJson(base({ type: 2, content: { options: ['۲', 3, true], correct_option: '2', tags: [1] }, user_answer: { answer: 3 } }));
    expect(c.content).toBeInstanceOf(OptionQuestionContent);
    const content = c.content as OptionQuestionContent;
    expect(content.options).toEqual(['۲', '3', 'true']);
    expect(content.correctOption).toBe('2');
    expect(content.tags).toEqual(['1']);
    const answer = c.userAnswer as OptionQuestionContent;
    expect(answer).toBeInstanceOf(OptionQuestionContent);
    expect(answer.answer).toBe('3');
    // Fields missing from "user_answer" stay undefined; they are not filled in from "content".
    expect([answer.question, answer.options, answer.level]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, Json, number]>([
    ['the text 600', { exam_time: '600' }, 600],
    ['the number 600', { exam_time: 600 }, 600],
    ['absent', {}, 0],
    ['a fraction', { exam_time: 900.5 }, 0],
    ['a text that is no number', { exam_time: 'ده' }, 0],
  ])('reads exam_time %s', (_name, payload, expected) => {
    // A fraction is not rounded: 900.5 gives 0, just as an unreadable text does.
    const quiz = ContentModel.fromJson(base({ type: 4, content: payload })).content as QuizContent;
    expect(quiz).toBeInstanceOf(QuizContent);
    expect(quiz.examTime).toBe(expected);
  });

  it('reads a bad started_at as none and keeps the content', () => {
    // Only a text that does not parse is forgiven; the number 5 as "started_at" still fails in the
    // table above.
    const quiz = ContentModel.fromJson(base({ type: 4, content: { started_at: 'دیروز', quiz_started: true } })).content as QuizContent;
    expect(quiz.startedAt).toBeUndefined();
    expect(quiz.quizStarted).toBe(true);
    const good = ContentModel.fromJson(base({ type: 4, content: { started_at: '2025-03-07T08:15:42Z' } })).content as QuizContent;
    // toISOString writes milliseconds even when the input had none, hence the .000.
    expect(good.startedAt?.toISOString()).toBe('2025-03-07T08:15:42.000Z');
  });

  it('reads quiz questions with their fallbacks', () => {
    // The first question lacks "id" and "tags" and has a word as its level; the second gives its
    // id as a number and its level as numeric text. Together they cover each fallback and both
    // conversions.
    const quiz = ContentModel.fromJson(
      base({ type: 4, content: { questions: [{ level: 'سخت', options: [{ id: 7, text: 'الف' }] }, { id: 9, level: '3', tags: ['x'] }] } }),
    ).content as QuizContent;
    const [first, second] = quiz.questions ?? [];
    expect(first?.id).toBe('');
    expect(first?.tags).toEqual([]);
    expect(first?.level).toBeUndefined();
    expect(first?.options?.[0]?.id).toBe('7');
    expect(second?.id).toBe('9');
    expect(second?.level).toBe(3);
  });

  it('keeps and writes back the raw value of an unknown kind', () => {
    // Kind 7 has no reader, so even the nested null must survive untouched, and a bare text is
    // accepted as the answer.
    const raw = { anything: [1, { deep: 'x' }], n: null };
    const c = ContentModel.fromJson(base({ type: 7, content: raw, user_answer: 'free' }));
    expect(c.content).toEqual(raw);
    expect(c.userAnswer).toBe('free');
    expect(c.toJson().content).toEqual(raw);
  });

  it('writes the keys in order with null for absent values and no topic title', () => {
    const c = ContentModel.fromJson(base({ topic: { value: 3, title: 't' }, content: { text: '$x^2$' } }));
    const json = c.toJson();
    // Object.keys follows insertion order for such keys, so this fails if the object literal in
    // toJson is reordered.
    expect(Object.keys(json)).toEqual(['id', 'title', 'type', 'topic_id', 'description', 'content', 'tag', 'order', 'is_marked', 'user_answer']);
    expect(json).toMatchObject({ topic_id: 3, description: null, tag: null, order: null, is_marked: false, user_answer: null });
    expect(json.content).toEqual({ text: '$x^2$', downloads: null });
  });

  it('round-trips every kind through toJson', () => {
    // Each payload spells out every key its writer produces, because toJson adds null for a
    // missing one and the comparison with the input would then fail. The start time carries
    // milliseconds for the same reason.
    const cases: Json[] = [
      base({ content: { text: 'متن', downloads: [{ url: 'https://x/a.pdf', size: '120 KB', title: 'جزوه' }] } }),
      base({ type: 2, content: { tags: ['a'], level: 'آسان', options: ['1', '2'], question: 'q', correct_option: '1', answer: '2' } }),
      base({ type: 3, content: { videos: [video({ length: 600, subtitle: 's', milestones: [{ start: 5, title: 'm' }] })], downloads: [] } }),
      base({
        type: 4,
        content: {
          exam_time: 600,
          questions: [{ id: '1', tags: [], level: 2, options: [{ id: '1', text: 'a' }], question: 'q', correct_option: '1', user_answer: '1' }],
          exam_questions_count: 1,
          quiz_started: true,
          started_at: '2025-03-07T08:15:42.123Z',
          quiz_finished: false,
        },
      }),
    ];
    for (const json of cases) {
      const once = ContentModel.fromJson(json);
      // Going through real JSON text checks that stored output can be read again, including the
      // nulls written for absent fields.
      const twice = ContentModel.fromJson(JSON.parse(JSON.stringify(once.toJson())) as Json);
      expect(twice.toJson()).toEqual(once.toJson());
      expect(once.toJson().content).toEqual(json.content);
    }
  });

  it('keeps a text payload as TextContent', () => {
    // An empty object is still a payload, with both fields undefined, whereas null means there is
    // no payload.
    expect(ContentModel.fromJson(base({ content: {} })).content).toBeInstanceOf(TextContent);
    expect(ContentModel.fromJson(base({ content: null })).content).toBeUndefined();
  });
});

describe('VideosContent teachers', () => {
  // Built once and shared by the tests below, which only read it. The name 'a ' differs from 'A'
  // in case and in its trailing space, so it counts as another teacher.
  const content = VideosContent.fromJson({
    videos: [video({ id: '1', title: 'A' }), video({ id: '2', title: 'B' }), video({ id: '3', title: 'A' }), video({ id: '4', title: 'a ' })],
  });

  it('lists each teacher once in first-seen order, names compared exactly', () => {
    expect(content.getTeachers()).toEqual(['A', 'B', 'a ']);
    expect(content.videosByTeacher('A').map((v) => v.id)).toEqual(['1', '3']);
    expect(content.videosByTeacher('C')).toEqual([]);
  });

  it('gives nothing without videos', () => {
    // The "videos" key is absent, so the list is undefined and both methods rely on their
    // empty-list fallback.
    const empty = VideosContent.fromJson({});
    expect(empty.getTeachers()).toEqual([]);
    expect(empty.videosByTeacher('A')).toEqual([]);
  });
});
