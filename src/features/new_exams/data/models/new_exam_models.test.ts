/*
 * Checks what the exam, booklet, question, syllabus, top-list and result models accept from the
 * server's JSON: the default a missing key gets, the odd values that are converted, and the ones
 * that raise `ExamJsonError`. Tests feed a map to a model's `fromJson` and compare the fields,
 * with tables of input and expected value where one rule has several cases. The round-trip tests
 * also pass the model through `toJson` and read the output again, which fixes both the keys
 * written and what is lost. Where the order of integer-like keys matters, the input is text read
 * by `parseOrderedJson`, because a plain object literal would already have reordered them.
 */
import type { JsonMap } from '../../../../core/json';
import { parseOrderedJson } from '../../../../core/ordered_json';
import { ExamJsonError } from './exam_json';
import {
  CorrectionStatus,
  ExamLeaderboardEntry,
  ExamSpecificationGroup,
  FileConfig,
  NewExamBookletModel,
  NewExamQuestion,
  NewUserExamQuestion,
  QuestionType,
} from './new_exam_detail_model';
import { ExamType, NewExamModel } from './new_exam_model';
import { NewExamResultModel } from './new_exam_result_model';

/**
 * The model's constructor is private, so even the small cases below go through the full parsing
 * rules.
 */
const exam = (json: JsonMap) => NewExamModel.fromJson(json);

describe('NewExamModel', () => {
  it('reads an empty object with every default, both meta switches on', () => {
    const m = exam({});
    expect([m.id, m.title, m.description, m.imageUrl, m.imageCardUrl]).toEqual([0, '', undefined, '', '']);
    expect([m.startDateFrom, m.startDateTo, m.endDate, m.showAnswerDate]).toEqual([undefined, undefined, undefined, undefined]);
    // The missing type becomes 0, and `examType` then derives konkur from that number; the two
    // cannot disagree because only the number is stored.
    expect([m.currentState, m.type, m.examType, m.status, m.points]).toEqual(['upcoming', 0, ExamType.konkur, 0, 0]);
    expect([m.userHasExam, m.userHasFinishedExam, m.userExam, m.examBookletsCount]).toEqual([false, false, undefined, undefined]);
    const meta = m.meta;
    expect([meta.duration, meta.questionsUrl, meta.answersUrl, meta.videoExplanationUrl, meta.highlightColor]).toEqual([0, undefined, undefined, undefined, undefined]);
    expect([meta.hasNegativeScore, meta.hasRank]).toEqual([true, true]);
  });

  // Null counts as missing here, so only an explicit false turns the ranking off.
  it.each([
    [{ has_rank: false }, false],
    [{ has_rank: null }, true],
    [{}, true],
  ])('meta %j gives hasRank %s', (meta, expected) => {
    expect(exam({ meta }).meta.hasRank).toBe(expected);
  });

  // The duration never makes parsing fail. A fraction loses its decimals (45.9 gives 45), and text
  // without a number, a boolean or null ends as 0 minutes.
  it.each([
    ['45', 45],
    [45, 45],
    [45.9, 45],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ])('meta "duration" %j gives %d minutes', (duration, expected) => {
    expect(exam({ meta: { duration } }).meta.duration).toBe(expected);
  });

  // Unlike the duration, the status turns booleans into numbers: true is 1 here, while a duration
  // of true is 0.
  it.each([
    [true, 1],
    [false, 0],
    ['2', 2],
    [2.9, 2],
    ['nope', 0],
  ])('"status" %j gives %d', (status, expected) => {
    expect(exam({ status }).status).toBe(expected);
  });

  it('reads dates by the date rule', () => {
    expect(exam({ start_date_from: '' }).startDateFrom).toBeUndefined();
    expect(exam({ start_date_from: 'soon' }).startDateFrom).toBeUndefined();
    // A text ending in Z is a UTC instant, so it is compared with `Date.UTC`. Months count from 0
    // there, which makes 2 March.
    expect(exam({ start_date_from: '2025-03-01T09:00:00Z' }).startDateFrom?.getTime()).toBe(Date.UTC(2025, 2, 1, 9));
    // Without a zone the text means local time, so the expected value is built with the local
    // `Date` constructor and the test holds in any time zone.
    expect(exam({ end_date: '2025-03-01 09:00:00' }).endDate?.getTime()).toBe(new Date(2025, 2, 1, 9).getTime());
  });

  // These keys are strict where duration, status and the dates are lenient: a value of the wrong
  // kind rejects the whole exam instead of falling back to a default. "show_answer_sheet" and
  // "correction_status" are listed although the models keep neither. `fromJson` reads them just
  // for this check, so dropping those seemingly idle reads would break their two rows.
  it.each([
    ['"id" as text', { id: '12' }],
    ['"id" as a fraction', { id: 12.5 }],
    ['"exam_booklets_count" as text', { exam_booklets_count: '3' }],
    ['"title" as a number', { title: 5 }],
    ['"user_has_exam" as 1', { user_has_exam: 1 }],
    ['"current_state" as a number', { current_state: 2 }],
    ['"meta" as a list', { meta: [] }],
    ['"meta" as text', { meta: '{}' }],
    ['meta "has_rank" as text', { meta: { has_rank: 'true' } }],
    ['meta "questions_url" as a number', { meta: { questions_url: 1 } }],
    ['meta "show_answer_sheet" as a number', { meta: { show_answer_sheet: 1 } }],
    ['attempt "rank" as text', { user_exam: { rank: '1' } }],
    ['attempt "correction_status" as text', { user_exam: { correction_status: '2' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => exam(json)).toThrow(ExamJsonError);
  });

  // "user_exam" is more forgiving than "meta": a list or text there means no attempt, whereas the
  // same value under "meta" throws.
  it('takes an attempt only from an object, and a list there is no failure', () => {
    expect(exam({ user_exam: [] }).userExam).toBeUndefined();
    expect(exam({ user_exam: 'x' }).userExam).toBeUndefined();
    const attempt = exam({ user_exam: { rank: 3, level: 7250, correction_status: 2 } }).userExam;
    expect([attempt?.rank, attempt?.level]).toEqual([3, 7250]);
  });

  it.each([
    [0, ExamType.konkur],
    [1, ExamType.compound],
    [7, ExamType.konkur],
  ])('type %d is %s', (type, kind) => {
    // `toBe` compares identity, which works because the constructor is private and `fromInt`
    // returns one of the shared instances. The unknown 7 falls back to konkur.
    expect(exam({ type }).examType).toBe(kind);
  });

  it('names its kinds', () => {
    expect(String(ExamType.compound)).toBe('ExamType.compound');
    expect(String(QuestionType.fileUpload)).toBe('QuestionType.fileUpload');
    expect(String(CorrectionStatus.inProgress)).toBe('CorrectionStatus.inProgress');
  });

  it('writes a map that reads back, losing state, attempt, count and the meta switches', () => {
    // Duration and status are given as text and the three dates in different forms, so the written
    // map shows the normalised values rather than an echo of the input. Both switches are false
    // and the state is not the default, which makes their loss visible after reading back.
    const original = exam({
      id: 4,
      title: 'آزمون جامع',
      description: 'توضیح',
      image_url: 'a.png',
      image_card_url: 'b.png',
      start_date_from: '2025-03-01T09:00:00Z',
      start_date_to: '2025-03-02 10:00:00',
      end_date: '2025-03-03',
      show_answer_date: null,
      meta: { duration: '90', questions_url: 'q.pdf', answers_url: 'k.pdf', video_explanation_url: 'v.m3u8', highlight_color: '#FF5722', has_rank: false, has_negative_score: false },
      status: '1',
      current_state: 'ongoing',
      type: 1,
      points: 20,
      user_has_exam: true,
      user_has_finished_exam: true,
      user_exam: { rank: 1 },
      exam_booklets_count: 2,
    });
    const json = original.toJson();
    // Comparing the key arrays fixes the order as well as the set. The state and the attempt are
    // absent, and the count stands under "booklets_count".
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'description', 'image_url', 'image_card_url', 'start_date_from', 'start_date_to', 'end_date', 'show_answer_date',
      'meta', 'status', 'type', 'points', 'user_has_exam', 'user_has_finished_exam', 'booklets_count',
    ]);
    expect(Object.keys(json.meta as object)).toEqual(['duration', 'questions_url', 'answers_url', 'video_explanation_url', 'highlight_color']);
    const back = exam(json);
    // The reader looks for "exam_booklets_count", so the written count of 2 is not picked up and
    // the second write gives null. Every other key survives unchanged.
    expect(back.toJson()).toEqual({ ...json, booklets_count: null });
    expect([back.id, back.title, back.description, back.status, back.type, back.points, back.userHasExam, back.userHasFinishedExam]).toEqual([4, 'آزمون جامع', 'توضیح', 1, 1, 20, true, true]);
    // Compared as instants, since the written text need not match the form of the input. The null
    // answer date comes back as undefined.
    expect([back.startDateFrom, back.startDateTo, back.endDate, back.showAnswerDate].map((d) => d?.getTime())).toEqual(
      [original.startDateFrom, original.startDateTo, original.endDate, undefined].map((d) => d?.getTime()),
    );
    expect([back.meta.duration, back.meta.questionsUrl, back.meta.answersUrl, back.meta.videoExplanationUrl, back.meta.highlightColor]).toEqual([90, 'q.pdf', 'k.pdf', 'v.m3u8', '#FF5722']);
    // The lost values return as defaults, not as they were: "ongoing" becomes "upcoming", and both
    // switches go from false to true. A written map is therefore no full copy of an exam.
    expect([back.currentState, back.userExam, back.examBookletsCount, back.meta.hasRank, back.meta.hasNegativeScore]).toEqual(['upcoming', undefined, undefined, true, true]);
  });
});

/**
 * The entry's id is ten times the question's number, so a test can tell the two apart:
 * `question(3)` has id 30 around an exam question with id 3. Keys in `extra` are spread last and
 * win over the built ones.
 */
const question = (order: number, extra: JsonMap = {}): JsonMap => ({ id: order * 10, examQuestion: { id: order, order }, ...extra });

describe('NewExamBookletModel', () => {
  it('reads a booklet without questions as one with none', () => {
    const b = NewExamBookletModel.fromJson({});
    expect([b.id, b.beginning, b.deadline, b.remaining, b.state, b.userExamQuestions]).toEqual([0, undefined, undefined, undefined, 0, []]);
  });

  it('drops entries that are not objects and sorts the rest by exam order', () => {
    // The text, the number and the null are dropped, and the remaining 3, 1, 2 come out as 1, 2,
    // 3.
    const b = NewExamBookletModel.fromJson({ id: 5, user_exam_questions: ['x', 4, question(3), null, question(1), question(2)] });
    expect(b.userExamQuestions.map((q) => q.examQuestion.order)).toEqual([1, 2, 3]);
    // The ids show that whole entries moved, not just their numbers.
    expect(b.userExamQuestions.map((q) => q.id)).toEqual([10, 20, 30]);
  });

  // Dropping covers only list entries that are not objects. An object with one mistyped field,
  // however deep, fails the whole booklet, so a question cannot silently vanish from it. The list
  // of file types drops nothing either: one number among the texts is enough to fail.
  it.each([
    ['"user_exam_questions" as an object', { user_exam_questions: {} }],
    ['"remaining" as text', { remaining: '60' }],
    ['"state" as a boolean', { state: true }],
    ['a question whose "examQuestion" is a list', { user_exam_questions: [{ examQuestion: [] }] }],
    ['a question whose "flag" is text', { user_exam_questions: [{ flag: '1' }] }],
    ['a question whose "text_answer" is a number', { user_exam_questions: [{ text_answer: 3 }] }],
    ['a question whose book "code" is a number', { user_exam_questions: [{ examQuestion: { book: { code: 1 } } }] }],
    ['a question whose book is text', { user_exam_questions: [{ examQuestion: { book: 'x' } }] }],
    ['a file type that is a number', { user_exam_questions: [{ examQuestion: { file_config: { allowed_types: ['pdf', 1] } } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NewExamBookletModel.fromJson(json)).toThrow(ExamJsonError);
  });

  it('reads its dates leniently, an empty text as none', () => {
    const b = NewExamBookletModel.fromJson({ beginning: '', deadline: '2025-03-01T10:00:00Z', remaining: 3600 });
    expect([b.beginning, b.deadline?.getTime(), b.remaining]).toEqual([undefined, Date.UTC(2025, 2, 1, 10), 3600]);
  });

  it('copies itself with another question list', () => {
    const b = NewExamBookletModel.fromJson({ id: 5, state: 1, remaining: 60, user_exam_questions: [question(1)] });
    // `copyWith` replaces the whole list and leaves the other fields alone. Sorting happens only
    // in `fromJson`, so a caller has to pass the questions already in exam order.
    const copy = b.copyWith([]);
    expect([copy.id, copy.state, copy.remaining, copy.userExamQuestions]).toEqual([5, 1, 60, []]);
  });
});

describe('NewUserExamQuestion', () => {
  // Text that holds no number reads as unanswered instead of failing, although other fields of the
  // question, such as the flag, are strict.
  it.each([
    [2, 2],
    ['2', 2],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('"user_answer" %j gives %j', (userAnswer, expected) => {
    expect(NewUserExamQuestion.fromJson({ user_answer: userAnswer }).userAnswer).toBe(expected);
  });

  it('reads a question without "examQuestion" with its defaults', () => {
    const q = NewUserExamQuestion.fromJson({}).examQuestion;
    // The weight defaults to 1, not 0. The book is always present, built from an empty object,
    // while the file limits stay undefined.
    expect([q.id, q.order, q.weight, q.book.id, q.book.title, q.book.code, q.questionType, q.fileConfig]).toEqual([0, 0, 1, 0, '', '', QuestionType.multipleChoice, undefined]);
  });

  it.each([
    [0, QuestionType.multipleChoice],
    [1, QuestionType.textDescriptive],
    [2, QuestionType.fileUpload],
    [9, QuestionType.multipleChoice],
  ])('"question_type" %d is %s', (type, kind) => {
    expect(NewExamQuestion.fromJson({ question_type: type }).questionType).toBe(kind);
  });

  it('reads file limits only from an object', () => {
    // An empty object still yields limits, 10 mebibytes and any file type, whereas a value that is
    // not an object yields none at all.
    const empty = NewExamQuestion.fromJson({ file_config: {} }).fileConfig;
    expect([empty?.maxSizeMb, empty?.allowedTypes]).toEqual([10, []]);
    expect(NewExamQuestion.fromJson({ file_config: 'pdf' }).fileConfig).toBeUndefined();
    const set = FileConfig.fromJson({ max_size_mb: 5, allowed_types: ['pdf', 'JPG'] });
    expect([set.maxSizeMb, set.allowedTypes]).toEqual([5, ['pdf', 'JPG']]);
  });

  it('tells an answer left out of a copy from one cleared', () => {
    const q = NewUserExamQuestion.fromJson({ id: 1, user_answer: 3, flag: 0, text_answer: 'متن', score: 1.5 });
    const kept = q.copyWith({ flag: 1 });
    // The key is present with the value undefined, and `copyWith` tests for the key with `in`.
    // Falling back with `??` instead would keep the old answer 3, and a student could not clear a
    // choice.
    const cleared = q.copyWith({ flag: 1, userAnswer: undefined });
    const changed = q.copyWith({ flag: 0, userAnswer: 4 });
    expect([kept.userAnswer, kept.flag, cleared.userAnswer, cleared.flag, changed.userAnswer]).toEqual([3, 1, undefined, 1, 4]);
    expect([cleared.id, cleared.textAnswer, cleared.score, cleared.examQuestion]).toEqual([1, 'متن', 1.5, q.examQuestion]);
  });

  it('writes a map that reads back to the same question', () => {
    const withFile = {
      id: 7,
      user_answer: null,
      flag: 1,
      examQuestion: { id: 3, order: 2, weight: 1.5, book: { id: 9, title: 'فیزیک', code: 'PHY' }, question_type: 2, file_config: { max_size_mb: 5, allowed_types: ['pdf'] } },
      text_answer: null,
      file_answer: 'answers/7.pdf',
      score: 2.5,
    };
    // The spread replaces "examQuestion" as a whole, so this variant has no "file_config" at all.
    const withoutFile = { ...withFile, user_answer: 2, examQuestion: { id: 4, order: 3, weight: 1, book: { id: 9, title: 'فیزیک', code: 'PHY' }, question_type: 0 } };
    for (const json of [withFile, withoutFile]) {
      const written = NewUserExamQuestion.fromJson(json).toJson();
      // `toEqual` tells null from undefined, so this holds only because missing answers are
      // written as explicit nulls.
      expect(written).toEqual(json);
      expect(Object.keys(written)).toEqual(['id', 'user_answer', 'flag', 'examQuestion', 'text_answer', 'file_answer', 'score']);
      expect(NewUserExamQuestion.fromJson(written).toJson()).toEqual(json);
    }
    // `toEqual` treats a key holding undefined as absent, so the check above would miss one; `in`
    // proves the key is not written.
    expect('file_config' in (NewUserExamQuestion.fromJson(withoutFile).toJson().examQuestion as object)).toBe(false);
  });
});

describe('syllabus and top list', () => {
  it('reads a syllabus group, dropping rows that are not objects', () => {
    // The text entry is dropped, but the empty object is kept as a row with two empty texts.
    const g = ExamSpecificationGroup.fromJson({ title: 'نوبت اول', specifications: [{ title: 'ریاضی', description: 'فصل ۱' }, 'x', {}] });
    expect([g.title, g.specifications.map((s) => [s.title, s.description])]).toEqual(['نوبت اول', [['ریاضی', 'فصل ۱'], ['', '']]]);
    expect(() => ExamSpecificationGroup.fromJson({ specifications: 'x' })).toThrow(ExamJsonError);
  });

  it('reads an empty top-list row with its defaults, and fails on a mistyped one', () => {
    const e = ExamLeaderboardEntry.fromJson({});
    expect([e.rank, e.level, e.name, e.avatar]).toEqual([0, 0, '', undefined]);
    expect(() => ExamLeaderboardEntry.fromJson({ rank: '1' })).toThrow(ExamJsonError);
  });
});

/**
 * A result's subject must carry a book, so this supplies the smallest useful one and lets each
 * test add only the counts it is about.
 */
const subject = (name: string, extra: JsonMap = {}): JsonMap => ({ book: { id: 1, name, code: 'X' }, ...extra });

describe('NewExamResultModel', () => {
  it('reads a data object without results as empty and pending', () => {
    const r = NewExamResultModel.fromJson({});
    expect([r.results.size, r.compoundSummary, r.level, r.rank, r.correctionStatus]).toEqual([0, undefined, undefined, undefined, CorrectionStatus.pending]);
  });

  it('keeps the subjects in the reply’s order, integer-like keys included', () => {
    // A plain object would list integer-like keys in ascending order, "3" before "12". Parsing
    // from text with `parseOrderedJson` keeps the reply's order, which the expected keys then
    // confirm.
    const data = parseOrderedJson('{"results": {"12": {"book": {"name": "ریاضی"}}, "3": {"book": {"name": "فیزیک"}}}, "level": 6500, "rank": 4}') as JsonMap;
    const r = NewExamResultModel.fromJson(data);
    expect([...r.results.keys()]).toEqual(['12', '3']);
    expect([...r.results.values()].map((s) => s.book.name)).toEqual(['ریاضی', 'فیزیک']);
    expect([r.level, r.rank]).toEqual([6500, 4]);
  });

  it('reads a subject with its counts and the number rule', () => {
    const s = NewExamResultModel.fromJson({
      results: { a: subject('ریاضی', { correct: 8, wrong: 2, unanswered: 0, total: 10, correct_weighed: '16.50', total_weighed: 20, admin_scored_weighed: 'x', score: '80.00' }) },
    }).results.get('a')!;
    // Weighed amounts accept numeric text, so "16.50" becomes 16.5, and unreadable text becomes 0.
    // The score stays text, which preserves "80.00" with its decimals; a missing one reads "0.00".
    expect([s.correct, s.wrong, s.unanswered, s.total, s.correctWeighed, s.totalWeighed, s.adminScoredWeighed, s.adminScored, s.score]).toEqual([8, 2, 0, 10, 16.5, 20, 0, 0, '80.00']);
    expect(NewExamResultModel.fromJson({ results: { a: subject('x') } }).results.get('a')!.score).toBe('0.00');
  });

  it.each([
    [{ results: { a: subject('x', { total_weighed: '20.5' }) } }, 20.5],
    [{ results: { a: subject('x', { total_weighed: 20 }) } }, 20],
    [{ results: { a: subject('x', { total_weighed: 'many' }) } }, 0],
  ])('reads "total_weighed" of %j as %d', (json, expected) => {
    expect(NewExamResultModel.fromJson(json).results.get('a')!.totalWeighed).toBe(expected);
  });

  it('reads a compound summary by booklet, its maps in the reply’s order', () => {
    // The summary's own "max_score" becomes the number 40, while a booklet's stays the text
    // "20.00". The unreadable "percentage" does no harm, and the second booklet shows the defaults
    // for missing amounts and books.
    const text = `{"results": {"max_score": "40", "total_score": 31.5, "question_count": 6, "percentage": "x", "booklets": {
      "9": {"booklet_id": 9, "booklet_title": "دفترچه دوم", "earned": "15.50", "max_score": "20.00", "books": {"7": ${JSON.stringify(subject('شیمی'))}, "2": ${JSON.stringify(subject('زیست'))}}},
      "4": {"booklet_title": "دفترچه اول"}}}, "user_exam": {"correction_status": 2}}`;
    const r = NewExamResultModel.fromJson(parseOrderedJson(text) as JsonMap);
    // A reply with "booklets" fills the summary and leaves the map of subjects empty.
    expect(r.results.size).toBe(0);
    const summary = r.compoundSummary!;
    expect([summary.maxScore, summary.totalScore, summary.questionCount]).toEqual([40, 31.5, 6]);
    expect([...summary.booklets.keys()]).toEqual(['9', '4']);
    const [first, second] = [...summary.booklets.values()];
    expect([first!.bookletTitle, first!.earned, first!.maxScore, [...first!.books.keys()]]).toEqual(['دفترچه دوم', '15.50', '20.00', ['7', '2']]);
    expect([second!.bookletTitle, second!.earned, second!.maxScore, second!.books.size]).toEqual(['دفترچه اول', '0.00', '0.00', 0]);
    expect(r.correctionStatus).toBe(CorrectionStatus.completed);
  });

  // The presence of the key decides, not its value: even null makes the result a compound one,
  // with zeros and no booklets.
  it('takes "booklets" with the value null as an empty summary', () => {
    const r = NewExamResultModel.fromJson({ results: { booklets: null } });
    expect([r.results.size, r.compoundSummary?.booklets.size, r.compoundSummary?.maxScore, r.compoundSummary?.totalScore, r.compoundSummary?.questionCount]).toEqual([0, 0, 0, 0, 0]);
  });

  // The status inside "user_exam" wins over the one beside it, which serves only when the inner
  // one is missing or null. In the last row the outer "x" does not matter because the inner 1 is
  // used; the unknown 5 falls back to pending.
  it.each([
    [{ user_exam: { correction_status: 2 }, correction_status: 0 }, CorrectionStatus.completed],
    [{ user_exam: {}, correction_status: 1 }, CorrectionStatus.inProgress],
    [{ user_exam: { correction_status: null }, correction_status: 2 }, CorrectionStatus.completed],
    [{ correction_status: 5 }, CorrectionStatus.pending],
    [{ user_exam: { correction_status: 1 }, correction_status: 'x' }, CorrectionStatus.inProgress],
  ])('the correction status of %j is %s', (json, expected) => {
    expect(NewExamResultModel.fromJson(json).correctionStatus).toBe(expected);
  });

  // Results are stricter than the exam in places: a list under "user_exam" fails here but means no
  // attempt there, and a subject without a book fails where a booklet question gets an empty one.
  // Plain counts must be whole numbers, so 3.5 fails, although weighed amounts take fractions and
  // text.
  it.each([
    ['"user_exam" as a list', { user_exam: [] }],
    ['"correction_status" as text', { correction_status: '2' }],
    ['"results" as a list', { results: [] }],
    ['a subject without "book"', { results: { a: { correct: 1 } } }],
    ['a subject that is not an object', { results: { a: 3 } }],
    ['"correct" as 3.5', { results: { a: subject('x', { correct: 3.5 }) } }],
    ['"score" as a number', { results: { a: subject('x', { score: 80 }) } }],
    ['a book "id" as text', { results: { a: { book: { id: '1' } } } }],
    ['a booklet whose "earned" is a number', { results: { booklets: { a: { earned: 12 } } } }],
    ['a booklet whose "booklet_id" is text', { results: { booklets: { a: { booklet_id: '1' } } } }],
    ['"booklets" as a list', { results: { booklets: [] } }],
    ['"level" as text', { level: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => NewExamResultModel.fromJson(json)).toThrow(ExamJsonError);
  });
});
