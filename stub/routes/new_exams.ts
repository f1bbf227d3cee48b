/*
 * Runs the exam API on the data kept in the request's state: the exams, the attempts by user and a
 * clock offset. Most routes pass through studentOnly, many through withExam, and then read or
 * change an attempt. A booklet moves from state 0, not begun, to 1, open, to 2, handed in. No
 * timer closes booklets: settle does it when a start, an answer, a hand-in or a results request
 * comes in. The controls at the end change the same data, so the next request sees their effect.
 */
import { bulkCount, guardedPost, InvalidInput } from '../control';
import type { Json, NewExamData, SeedExam, UserBooklet, UserQuestion, Attempt, SeedQuestion } from '../new_exam_seed';
import { addBulkExams, createAttempt, newExamStore, OUTSIDE_ORIGIN, teacherScore, topNames } from '../new_exam_seed';
import { STUB_ORIGIN } from '../study_seed';
import { makeBooklet } from '../pdf_fixtures';
import type { Router } from '../router';
import type { StubUser } from '../seed';
import type { StubReply, StubRequest } from '../stub_http';
import { empty, json, message, notFound, ok } from '../stub_http';
import { API } from './api_client';
import { actingRole, authed, type AuthedHandler } from './auth_guard';

// The current exam system: exam lists and details with the student's standing, starting or
// continuing an exam booklet by booklet against the server's clock, answers by option, text
// and file, submissions, results by subject or as a graded summary, syllabus and top list, and
// the exams' PDFs and pictures. The platform answers HTTP 205 with no body when a start finds
// no booklet left and when the last booklet is handed in.

// ---- Clock, addresses and wire forms ----

const read = (req: StubRequest): NewExamData => newExamStore(req.state);
/**
 * The stub's clock: real time plus the offset the clock control adds. A time rule that used
 * Date.now() directly would ignore that control.
 */
const now = (data: NewExamData): number => Date.now() + data.clockOffsetMs;
/**
 * Exam times are kept as milliseconds from data.epoch; this turns one into a time that can be
 * compared with now.
 */
const at = (data: NewExamData, fromEpoch: number): number => data.epoch + fromEpoch;

/** Laravel's date form: UTC with microseconds. */
function iso(ms: number | null): string | null {
  // toISOString ends in three decimals, as in 10:00:00.123Z, and swapping the Z makes it
  // 10:00:00.123000Z.
  return ms === null ? null : new Date(ms).toISOString().replace('Z', '000Z');
}

function idOf(text: string | undefined): number | undefined {
  // Takes one to nine digits, so 12 is read but -1, 1.5 and an empty text give undefined, which
  // matches no id.
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function invalid(key: string, text: string): StubReply {
  return json(422, { message: text, errors: { [key]: [text] } });
}

function fields(req: StubRequest): Json {
  // A missing body, an array or a plain value becomes an empty object, so callers can look for
  // keys without testing the type.
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

/**
 * Upcoming before startFrom, ongoing up to and including end, finished until showAnswers and
 * answered from then on. startTo plays no part, so an exam can be ongoing while a first start is
 * already refused.
 */
function currentState(data: NewExamData, exam: SeedExam): string {
  const t = now(data);
  if (t < at(data, exam.startFrom)) return 'upcoming';
  if (t <= at(data, exam.end)) return 'ongoing';
  return t < at(data, exam.showAnswers) ? 'finished' : 'answered';
}

const answersPublished = (data: NewExamData, exam: SeedExam): boolean => now(data) >= at(data, exam.showAnswers);

function attemptOf(data: NewExamData, user: StubUser, examId: number): Attempt | undefined {
  return data.attempts.get(user.id)?.get(examId);
}

/** Whether the results (and with them rank and level) may be shown to the student. */
function resultsShown(data: NewExamData, attempt: Attempt): boolean {
  // Compound exams, type 1, wait for correctionStatus 2 whatever the date, and the others wait for
  // showAnswers. An unfinished attempt shows nothing.
  return attempt.finished && (attempt.exam.type === 1 ? attempt.correctionStatus === 2 : answersPublished(data, attempt.exam));
}

function examJson(data: NewExamData, exam: SeedExam, user: StubUser): Json {
  const attempt = attemptOf(data, user, exam.id);
  const api = STUB_ORIGIN;
  // The score is worked out only when it may be shown; until then rank and level go out as null.
  const standing = attempt !== undefined && resultsShown(data, attempt) ? scoreOf(attempt) : undefined;
  // Booklet times are in seconds but meta.duration is in minutes: 2400 and 1800 seconds together
  // give 70.
  return {
    id: exam.id,
    title: exam.title,
    description: exam.description,
    image_url: `${api}/media/exams/banner-${exam.id}.svg`,
    image_card_url: `${api}/media/exams/card-${exam.id}.svg`,
    start_date_from: iso(at(data, exam.startFrom)),
    start_date_to: iso(at(data, exam.startTo)),
    end_date: iso(at(data, exam.end)),
    show_answer_date: iso(at(data, exam.showAnswers)),
    meta: {
      // Stored as text by the admin panel.
      duration: String(exam.booklets.reduce((sum, b) => sum + b.time, 0) / 60),
      questions_url:
        exam.booklet === 'api' ? `${api}/exam-files/booklets/exam-${exam.id}.pdf` : exam.booklet === 'outside' ? `${OUTSIDE_ORIGIN}/cdn/exam-booklets/exam-${exam.id}.pdf` : null,
      answers_url: exam.answerKey ? `${api}/exam-files/keys/exam-${exam.id}.pdf` : null,
      video_explanation_url: exam.video ? `${api}/media/hls/lesson-1/master.m3u8` : null,
      has_negative_score: exam.hasNegativeScore,
      has_rank: exam.hasRank,
      highlight_color: exam.highlightColor,
      show_answer_sheet: true,
    },
    status: 1,
    current_state: currentState(data, exam),
    type: exam.type,
    points: exam.points,
    user_has_exam: attempt !== undefined,
    user_has_finished_exam: attempt?.finished ?? false,
    user_exam:
      attempt === undefined ? null : { rank: standing?.rank ?? null, level: standing?.level ?? null, correction_status: attempt.exam.type === 1 ? attempt.correctionStatus : 2 },
    exam_booklets_count: exam.booklets.length,
  };
}

function questionJson(q: UserQuestion): Json {
  const eq = q.question;
  const examQuestion: Json = {
    id: eq.id,
    order: eq.order,
    weight: eq.weight,
    book: { id: eq.book.id, title: eq.book.title, code: eq.book.code },
    question_type: eq.type,
  };
  // The key is left out, not null, when a question has no file rules. The list of types is copied
  // so the reply does not share the seed's array.
  if (eq.fileConfig !== undefined) examQuestion.file_config = { max_size_mb: eq.fileConfig.maxSizeMb, allowed_types: [...eq.fileConfig.allowedTypes] };
  return {
    id: q.id,
    // A text column on the server.
    user_answer: q.userAnswer === null ? null : String(q.userAnswer),
    flag: q.flag,
    text_answer: q.textAnswer,
    file_answer: q.fileAnswer,
    score: q.score,
    examQuestion,
  };
}

/**
 * Questions go out rotated by three: six of them arrive as 4, 5, 6, 1, 2, 3, so a client has to
 * sort by the order field.
 */
function bookletJson(data: NewExamData, b: UserBooklet): Json {
  // Rounded up, so 1799.2 seconds left reads as 1800, and held at 0 after the deadline. A booklet
  // not yet begun has no deadline and gives null.
  const remaining = b.deadline === null ? null : Math.max(0, Math.ceil((b.deadline - now(data)) / 1000));
  // The server keeps questions in the order they were added, not in exam order.
  const questions = [...b.questions.slice(3), ...b.questions.slice(0, 3)];
  return {
    id: b.id,
    title: b.booklet.title,
    beginning: iso(b.beginning),
    deadline: iso(b.deadline),
    remaining,
    time: b.booklet.time,
    duration: b.duration,
    state: b.state,
    user_exam_questions: questions.map(questionJson),
  };
}

// ---- Results ----

const fixed2 = (n: number): string => n.toFixed(2);

/**
 * Running totals for one subject. Most weighed fields add up question weights, but wrongWeighed
 * holds the deduction and adminScoredWeighed the points the teacher gave. A text or file answer
 * waiting for its score counts only in total and totalWeighed, so the four counts can add up to
 * less than total.
 */
interface Tally {
  book: SeedQuestion['book'];
  correct: number;
  wrong: number;
  unanswered: number;
  adminScored: number;
  correctWeighed: number;
  wrongWeighed: number;
  unansweredWeighed: number;
  adminScoredWeighed: number;
  total: number;
  totalWeighed: number;
}

/** Counts by subject, in the order the subjects first appear. */
function tallies(questions: readonly UserQuestion[], negative: boolean): Map<number, Tally> {
  const out = new Map<number, Tally>();
  for (const q of questions) {
    const { book, weight, type, correctOption } = q.question;
    let t = out.get(book.id);
    if (t === undefined) {
      t = { book, correct: 0, wrong: 0, unanswered: 0, adminScored: 0, correctWeighed: 0, wrongWeighed: 0, unansweredWeighed: 0, adminScoredWeighed: 0, total: 0, totalWeighed: 0 };
      out.set(book.id, t);
    }
    t.total += 1;
    t.totalWeighed += weight;
    // For text and file questions the score is looked at first: once graded, even a blank answer
    // counts as admin scored and not as unanswered.
    if (type !== 0) {
      if (q.score !== null) {
        t.adminScored += 1;
        t.adminScoredWeighed += q.score;
      } else if (q.textAnswer === null && q.fileAnswer === null) {
        t.unanswered += 1;
        t.unansweredWeighed += weight;
      }
    } else if (q.userAnswer === null) {
      t.unanswered += 1;
      t.unansweredWeighed += weight;
    } else if (q.userAnswer === correctOption) {
      t.correct += 1;
      t.correctWeighed += weight;
    } else {
      t.wrong += 1;
      // With negative marking three wrong answers cancel one right answer of the same weight: a
      // wrong one of weight 3 takes off 1. Otherwise it takes off nothing but still counts as
      // wrong.
      t.wrongWeighed += negative ? weight / 3 : 0;
    }
  }
  return out;
}

function earnedOf(t: Tally): number {
  // Can fall below zero: three wrong answers of weight 1 and nothing right earn -1.
  return t.correctWeighed - t.wrongWeighed + t.adminScoredWeighed;
}

/**
 * The score is a percentage sent as text: 5 earned out of 8 gives 62.50, and a subject without
 * weight gives 0.00 instead of dividing by zero.
 */
function categoryJson(t: Tally): Json {
  return {
    book: { id: t.book.id, name: t.book.title, code: t.book.code },
    correct: t.correct,
    correct_weighed: t.correctWeighed,
    wrong: t.wrong,
    wrong_weighed: fixed2(t.wrongWeighed),
    unanswered: t.unanswered,
    unanswered_weighed: t.unansweredWeighed,
    admin_scored: t.adminScored,
    admin_scored_weighed: t.adminScoredWeighed,
    total: t.total,
    total_weighed: t.totalWeighed,
    score: fixed2(t.totalWeighed === 0 ? 0 : (100 * earnedOf(t)) / t.totalWeighed),
  };
}

function allQuestions(attempt: Attempt): UserQuestion[] {
  return attempt.booklets.flatMap((b) => b.questions);
}

/** The student's percentage, level (scaled score) and rank. */
function scoreOf(attempt: Attempt): { percent: number; level: number; rank: number } {
  const all = [...tallies(allQuestions(attempt), attempt.exam.hasNegativeScore).values()];
  const max = all.reduce((s, t) => s + t.totalWeighed, 0);
  const percent = max === 0 ? 0 : (100 * all.reduce((s, t) => s + earnedOf(t), 0)) / max;
  // 0 percent gives 4000 and 62.5 percent gives 7125; a negative percentage ends below 4000.
  const level = Math.round(4000 + percent * 50);
  // Below the seeded top list: the demo student is 12th, everyone else further down.
  const rank = attempt.userId === 1 ? 12 : 20 + attempt.userId;
  return { percent, level, rank };
}

function resultsData(attempt: Attempt): Json {
  const { exam } = attempt;
  const negative = exam.hasNegativeScore;
  // Type 0 needs no teacher and counts as graded at once. For type 1 level and rank stay null
  // until grading is done, though the tallies are sent all the same.
  const graded = exam.type === 0 || attempt.correctionStatus === 2;
  const standing = graded ? scoreOf(attempt) : undefined;
  const head = { level: standing?.level ?? null, rank: exam.hasRank ? (standing?.rank ?? null) : null };
  if (exam.type === 0) {
    // A Map, because a plain object would move key 12 behind 3 and 7. It has to be written with
    // orderedJsonText, since JSON.stringify turns a Map into an empty object.
    const results = new Map<string, Json>();
    for (const t of tallies(allQuestions(attempt), negative).values()) results.set(String(t.book.id), categoryJson(t));
    return { results, ...head, user_exam: { correction_status: 2 } };
  }
  const booklets = new Map<string, Json>();
  let max = 0;
  let earned = 0;
  for (const b of attempt.booklets) {
    const books = new Map<string, Json>();
    let bMax = 0;
    let bEarned = 0;
    for (const t of tallies(b.questions, negative).values()) {
      books.set(String(t.book.id), categoryJson(t));
      bMax += t.totalWeighed;
      bEarned += earnedOf(t);
    }
    max += bMax;
    earned += bEarned;
    booklets.set(String(b.booklet.id), {
      booklet_id: b.booklet.id,
      booklet_title: b.booklet.title,
      earned: fixed2(bEarned),
      max_score: fixed2(bMax),
      score: fixed2(bMax === 0 ? 0 : (100 * bEarned) / bMax),
      books,
    });
  }
  // The exam's max_score and total_score are numbers, while the same figures of a single booklet
  // are text with two decimals.
  return {
    results: { max_score: max, total_score: earned, percentage: fixed2(max === 0 ? 0 : (100 * earned) / max), question_count: allQuestions(attempt).length, booklets },
    ...head,
    user_exam: { correction_status: attempt.correctionStatus },
    correction_status: attempt.correctionStatus,
  };
}

/** JSON text in which a Map is an object whose keys keep the Map's order, integer-like or not. */
export function orderedJsonText(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...(value as Map<string, unknown>).entries()].map(([k, v]) => `${JSON.stringify(k)}:${orderedJsonText(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v: unknown) => orderedJsonText(v)).join(',')}]`;
  // toJSON is not called here, so a Date would come out as an empty object; times have to be text
  // beforehand.
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${orderedJsonText(v)}`).join(',')}}`;
  }
  // JSON.stringify returns undefined for undefined, and null is written instead. A key holding
  // undefined is therefore kept, where JSON.stringify would drop it.
  return JSON.stringify(value) ?? 'null';
}

// ---- Taking ----

/** Booklets whose time ran out are handed in by the server itself. */
function settle(data: NewExamData, attempt: Attempt): void {
  for (const b of attempt.booklets) {
    // Only open booklets expire. A deadline equal to now counts as past, in step with the 0
    // seconds that bookletJson then shows.
    if (b.state === 1 && b.deadline !== null && b.deadline <= now(data)) b.state = 2;
  }
  // An attempt is finished only when all its booklets are handed in; one that was never begun
  // keeps it open even if the others ran out.
  if (attempt.booklets.every((b) => b.state === 2)) attempt.finished = true;
}

/**
 * Closes booklets that were never begun as well, which settle leaves alone.
 */
function finishAll(attempt: Attempt): void {
  for (const b of attempt.booklets) b.state = 2;
  attempt.finished = true;
}

function start(data: NewExamData, user: StubUser, exam: SeedExam): StubReply {
  const t = now(data);
  let attempt = attemptOf(data, user, exam.id);
  if (attempt === undefined) {
    // Checked before the window, because a time past the end can also be past startTo and would
    // then get 403 instead of 410.
    if (t > at(data, exam.end)) return message(410, 'مهلت این آزمون به پایان رسیده است.');
    // startTo limits only the first start; a student with an attempt can begin further booklets
    // until the exam ends.
    if (t < at(data, exam.startFrom) || t > at(data, exam.startTo)) return message(403, 'اکنون خارج از بازه مجاز شروع این آزمون است.');
    attempt = createAttempt(data, user.id, exam);
  } else if (t > at(data, exam.end)) {
    finishAll(attempt);
  }
  // Has to come before the search for an open booklet, or one whose time ran out would be resumed
  // with 0 seconds left.
  settle(data, attempt);
  if (attempt.finished) return empty(205);
  const open = attempt.booklets.find((b) => b.state === 1);
  if (open !== undefined) {
    // A booklet already under way comes back as a resource, wrapped once more.
    return ok({ data: bookletJson(data, open) }, 'ادامه آزمون');
  }
  // One is sure to be found: settle would have finished the attempt if all were at 2, and none is
  // at 1 here.
  const next = attempt.booklets.find((b) => b.state === 0)!;
  next.state = 1;
  next.beginning = t;
  // The end of the exam cuts a late booklet short: begun ten minutes before it, a booklet of 1800
  // seconds gets 600.
  next.deadline = Math.min(t + next.booklet.time * 1000, at(data, exam.end));
  return ok(bookletJson(data, next), 'دفترچه آغاز شد.');
}

function findBooklet(data: NewExamData, user: StubUser, id: number | undefined): { attempt: Attempt; booklet: UserBooklet } | undefined {
  // Only the user's own attempts are searched, so another student's booklet id gives undefined, as
  // an invalid id does, and the routes answer 404.
  for (const attempt of data.attempts.get(user.id)?.values() ?? []) {
    const booklet = attempt.booklets.find((b) => b.id === id);
    if (booklet !== undefined) return { attempt, booklet };
  }
  return undefined;
}

/**
 * The attempt and booklet come back with the question, because saving has to check the deadline
 * and store the used time on them.
 */
function findQuestion(data: NewExamData, user: StubUser, id: number | undefined): { attempt: Attempt; booklet: UserBooklet; question: UserQuestion } | undefined {
  for (const attempt of data.attempts.get(user.id)?.values() ?? []) {
    for (const booklet of attempt.booklets) {
      const question = booklet.questions.find((q) => q.id === id);
      if (question !== undefined) return { attempt, booklet, question };
    }
  }
  return undefined;
}

/** Why an answer can no longer be saved, or undefined when it can. */
function closed(data: NewExamData, attempt: Attempt, booklet: UserBooklet): StubReply | undefined {
  // Settling first refuses a booklet whose deadline has passed even if no earlier request has
  // closed it.
  settle(data, attempt);
  if (booklet.state !== 1) return message(422, 'زمان پاسخ‌گویی به این دفترچه به پایان رسیده است.');
  return undefined;
}

/** 0 or 1 from the JSON or form forms the server accepts; undefined when it is neither. */
function flagOf(value: unknown): 0 | 1 | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return 1;
  if (value === false || value === 0 || value === '0' || value === 'false') return 0;
  return undefined;
}

function secondsOf(value: unknown): number | undefined {
  // Digits sent as text, as form fields are, become a number; 9x stays a string and fails the next
  // test, as do 1.5 and -1.
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The flag and used time every answer carries; a reply when one of them is wrong. */
function flagAndTime(booklet: UserBooklet, question: UserQuestion, body: Json): StubReply | undefined {
  const flag = flagOf(body.flag);
  // flagOf gives undefined both for a missing flag and for a wrong one, so the raw value has to be
  // looked at to tell them apart.
  if (body.flag !== undefined && flag === undefined) return invalid('flag', 'مقدار نشان‌گذاری نامعتبر است.');
  const seconds = body.duration === undefined ? undefined : secondsOf(body.duration);
  if (body.duration !== undefined && seconds === undefined) return invalid('duration', 'مدت زمان باید عددی صحیح و نامنفی باشد.');
  // Nothing is written until both values have passed, so a wrong duration cannot leave a changed
  // flag behind.
  if (flag !== undefined) question.flag = flag;
  if (seconds !== undefined) booklet.duration = seconds;
  return undefined;
}

function saveAnswer(data: NewExamData, user: StubUser, id: number | undefined, body: Json): StubReply {
  const found = findQuestion(data, user, id);
  if (found === undefined) return notFound();
  const { attempt, booklet, question } = found;
  const refusal = closed(data, attempt, booklet);
  if (refusal !== undefined) return refusal;
  const type = question.question.type;
  // Left undefined when the key was not sent, which keeps the stored answer; null clears it.
  let answer: number | null | undefined;
  if ('user_answer' in body) {
    if (type !== 0) return invalid('user_answer', 'این سؤال پاسخ تستی ندارد.');
    const v = body.user_answer;
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 4)) return invalid('user_answer', 'گزینه انتخاب‌شده نامعتبر است.');
    answer = v;
  }
  let text: string | null | undefined;
  if ('text_answer' in body) {
    if (type !== 1) return invalid('text_answer', 'این سؤال پاسخ تشریحی ندارد.');
    const v = body.text_answer;
    if (v !== null && typeof v !== 'string') return invalid('text_answer', 'پاسخ تشریحی باید متن باشد.');
    if (typeof v === 'string' && v.length > 10_000) return invalid('text_answer', 'پاسخ تشریحی بیش از حد طولانی است.');
    // The platform keeps an empty text as no answer.
    text = v === '' ? null : v;
  }
  // flagAndTime writes to the booklet and question itself, so it runs after the checks on the
  // answer and before the answer is stored. A refusal at either stage then leaves flag, time and
  // answer as they were.
  const refused = flagAndTime(booklet, question, body);
  if (refused !== undefined) return refused;
  if (answer !== undefined) question.userAnswer = answer;
  if (text !== undefined) question.textAnswer = text;
  return ok(questionJson(question), 'پاسخ ذخیره شد.');
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

async function saveFile(data: NewExamData, user: StubUser, req: StubRequest): Promise<StubReply> {
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) return json(405, { message: 'Method not allowed.' });
  let form: FormData;
  try {
    // Response does the multipart parsing from the raw bytes. It needs the header as it was sent,
    // not in lower case, because the boundary inside it is case-sensitive.
    form = await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': req.headers['content-type']! } }).formData();
  } catch {
    return message(400, 'Bad request.');
  }
  // Browsers send files only with POST; the platform reads "_method" as the real verb.
  if (form.get('_method') !== 'PUT') return json(405, { message: 'Method not allowed.' });
  const found = findQuestion(data, user, idOf(req.params.question));
  if (found === undefined) return notFound();
  const { attempt, booklet, question } = found;
  const refusal = closed(data, attempt, booklet);
  if (refusal !== undefined) return refusal;
  if (question.question.type !== 2) return invalid('file_answer', 'این سؤال پاسخ فایلی ندارد.');
  const file = form.get('file_answer');
  if (!(file instanceof File)) return invalid('file_answer', 'فایل پاسخ را انتخاب کنید.');
  const rules = question.question.fileConfig;
  // Without a limit of its own a question allows 10 MB, that is 10,485,760 bytes, and a file of
  // exactly that size passes.
  if (file.size > (rules?.maxSizeMb ?? 10) * 1_048_576) return invalid('file_answer', `حجم فایل نباید بیشتر از ${rules?.maxSizeMb ?? 10} مگابایت باشد.`);
  const allowed = (rules?.allowedTypes ?? []).map((t) => t.replace(/^\./, '').toLowerCase());
  if (allowed.length > 0 && !allowed.includes(extensionOf(file.name))) return invalid('file_answer', `نوع فایل مجاز نیست. نوع‌های مجاز: ${allowed.join('، ')}`);
  // A field missing from the form reads as null, which flagAndTime would refuse as a wrong value,
  // so it is turned into undefined.
  const refused = flagAndTime(booklet, question, { flag: form.get('flag') ?? undefined, duration: form.get('duration') ?? undefined });
  if (refused !== undefined) return refused;
  // Runs of other characters become one underscore and leading dots go, so ..my file.pdf is kept
  // as my_file.pdf. A name with nothing left becomes file.
  const safe = file.name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '') || 'file';
  question.fileAnswer = `user-answers/${question.id}/${safe}`;
  return ok(questionJson(question), 'فایل پاسخ بارگذاری شد.');
}

// ---- Files and pictures ----

const pdfs = new Map<number, Promise<Buffer>>();

/**
 * Keeps the promise and not the finished bytes, so requests that arrive together share one build.
 */
function pdf(pages: number): Promise<Buffer> {
  let bytes = pdfs.get(pages);
  if (bytes === undefined) {
    bytes = makeBooklet(pages).then((b) => Buffer.from(b));
    pdfs.set(pages, bytes);
  }
  return bytes;
}

async function pdfReply(pages: number): Promise<StubReply> {
  const body = await pdf(pages);
  return { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' }, body };
}

function examOfFile(data: NewExamData, name: string | undefined): SeedExam | undefined {
  // exam-12.pdf gives 12. Any other name gives undefined, which Number turns into NaN, and that
  // equals no id.
  const id = /^exam-(\d{1,9})\.pdf$/.exec(name ?? '')?.[1];
  return data.exams.find((e) => e.id === Number(id));
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function examPicture(exam: SeedExam, card: boolean): string {
  const [w, h] = card ? [320, 320] : [960, 400];
  // The id alone sets the colour, so a picture stays the same between requests: exam 12 gives 564
  // % 360 = 204.
  const hue = (exam.id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${card ? 26 : 44}" fill="#fff" text-anchor="middle" direction="rtl">${escapeXml(card ? exam.title.split(' — ')[0]! : exam.title)}</text>
</svg>
`;
}

function avatarPicture(rank: number): string {
  const hue = (rank * 83) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="hsl(${hue},60%,60%)"/><circle cx="48" cy="38" r="16" fill="#fff"/><rect x="22" y="60" width="52" height="28" rx="14" fill="#fff"/></svg>
`;
}

const svg = (body: string): StubReply => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body });

// ---- Routes ----

/** Exams are taken by students: a user acting as teacher is refused. */
function studentOnly(handler: AuthedHandler) {
  // authed runs first, so a missing token never reaches the role check and its 403.
  return authed((req, user) => {
    if (actingRole(req) !== 'student' || user.student === null) return message(403, 'This action is unauthorized.');
    return handler(req, user);
  });
}

function withExam(handler: (req: StubRequest, user: StubUser, data: NewExamData, exam: SeedExam) => StubReply | Promise<StubReply>) {
  return studentOnly((req, user) => {
    const data = read(req);
    const exam = data.exams.find((e) => e.id === idOf(req.params.exam));
    return exam === undefined ? notFound() : handler(req, user, data, exam);
  });
}

export function registerNewExamRoutes(router: Router): void {
  router.get(
    `${API}/exams`,
    studentOnly((req, user) => {
      const data = read(req);
      return ok(data.exams.map((e) => examJson(data, e, user)));
    }),
  );
  router.get(
    `${API}/exams/my`,
    studentOnly((req, user) => {
      const data = read(req);
      return ok(data.exams.filter((e) => attemptOf(data, user, e.id) !== undefined).map((e) => examJson(data, e, user)));
    }),
  );
  router.get(`${API}/exams/{exam}/show`, withExam((_req, user, data, exam) => ok(examJson(data, exam, user))));
  router.post(`${API}/exams/{exam}`, withExam((_req, user, data, exam) => start(data, user, exam)));
  router.get(
    `${API}/exams/{exam}/results`,
    withExam((_req, user, data, exam) => {
      const attempt = attemptOf(data, user, exam.id);
      // Closes an attempt whose last booklet ran out, so its results open without another start. A
      // booklet never begun still keeps the attempt unfinished.
      if (attempt !== undefined) settle(data, attempt);
      if (attempt === undefined || !attempt.finished) return message(403, 'شما هنوز این آزمون را به پایان نرسانده‌اید.');
      if (exam.type === 0 && !answersPublished(data, exam)) return message(403, 'نتایج این آزمون پس از تاریخ اعلام نتایج نمایش داده می‌شود.');
      const body = { status: 'success', message: '', code: 200, data: resultsData(attempt) };
      // The text is written here because the Maps from resultsData would lose their entries under
      // JSON.stringify.
      return { status: 200, headers: { 'Content-Type': 'application/json' }, body: orderedJsonText(body) };
    }),
  );
  router.get(
    `${API}/exams/{exam}/leaderboard`,
    withExam((_req, _user, data, exam) => {
      if (!exam.hasRank) return message(404, 'این آزمون رتبه‌بندی ندارد.');
      if (!answersPublished(data, exam)) return message(403, 'برترین‌ها پس از اعلام نتایج نمایش داده می‌شوند.');
      // Ranks and levels come from the seed, while names are dealt out by position and start again
      // when topNames is used up.
      return ok(
        exam.leaderboard.map((row, i) => ({
          rank: row.rank,
          level: row.level,
          name: topNames[i % topNames.length]!,
          avatar: row.avatar ? `${STUB_ORIGIN}/media/exam-avatars/${row.rank}.svg` : null,
        })),
      );
    }),
  );
  router.get(`${API}/exams/{exam}/specifications`, withExam((_req, _user, _data, exam) => ok(exam.specifications)));

  router.post(
    `${API}/exam-booklets/{booklet}`,
    studentOnly((req, user) => {
      const data = read(req);
      const found = findBooklet(data, user, idOf(req.params.booklet));
      if (found === undefined) return notFound();
      const { attempt, booklet } = found;
      // The deadline is not looked at here: an open booklet whose time ran out can still be handed
      // in, unless an earlier request has settled it and it is already at state 2.
      if (booklet.state === 0) return message(422, 'این دفترچه هنوز آغاز نشده است.');
      if (booklet.state === 2) return message(422, 'این دفترچه قبلاً ثبت شده است.');
      booklet.state = 2;
      settle(data, attempt);
      // The last booklet: the exam is over for the student.
      if (attempt.finished) return empty(205);
      return ok({ id: booklet.id, state: booklet.state }, 'دفترچه با موفقیت ثبت شد.');
    }),
  );
  router.put(
    `${API}/exam-booklets/{booklet}/duration`,
    studentOnly((req, user) => {
      const data = read(req);
      const found = findBooklet(data, user, idOf(req.params.booklet));
      if (found === undefined) return notFound();
      // Checked before closed is called, so a wrong value gets its own error even when the booklet
      // is over.
      const seconds = secondsOf(fields(req).duration);
      if (seconds === undefined) return invalid('duration', 'مدت زمان باید عددی صحیح و نامنفی باشد.');
      const refusal = closed(data, found.attempt, found.booklet);
      if (refusal !== undefined) return refusal;
      found.booklet.duration = seconds;
      return ok({ id: found.booklet.id, duration: seconds });
    }),
  );
  router.put(
    `${API}/user-exam-questions/{question}`,
    studentOnly((req, user) => saveAnswer(read(req), user, idOf(req.params.question), fields(req))),
  );
  router.post(
    `${API}/user-exam-questions/{question}`,
    studentOnly((req, user) => saveFile(read(req), user, req)),
  );

  // The question booklet on the API host goes only to a signed-in student; the same stub under
  // its other loopback name plays an outside file host. Answer keys are public.
  router.get(
    '/exam-files/booklets/{file}',
    studentOnly((req) => {
      const exam = examOfFile(read(req), req.params.file);
      // An exam whose booklet is outside gets 404 here, just as one on the API host does under
      // /cdn. The three file routes send 4, 3 and 2 pages, which tells their PDFs apart.
      return exam?.booklet === 'api' ? pdfReply(4) : notFound();
    }),
  );
  router.get('/cdn/exam-booklets/{file}', (req) => {
    const exam = examOfFile(read(req), req.params.file);
    return exam?.booklet === 'outside' ? pdfReply(3) : notFound();
  });
  router.get('/exam-files/keys/{file}', (req) => {
    const exam = examOfFile(read(req), req.params.file);
    return exam?.answerKey === true ? pdfReply(2) : notFound();
  });
  router.get('/media/exams/{file}', (req) => {
    const match = /^(banner|card)-(\d{1,9})\.svg$/.exec(req.params.file ?? '');
    const exam = match === null ? undefined : read(req).exams.find((e) => e.id === Number(match[2]));
    return exam === undefined ? notFound() : svg(examPicture(exam, match![1] === 'card'));
  });
  router.get('/media/exam-avatars/{file}', (req) => {
    // Any number of one to three digits gets a picture; it is not looked up in a top list.
    const rank = /^(\d{1,3})\.svg$/.exec(req.params.file ?? '')?.[1];
    return rank === undefined ? notFound() : svg(avatarPicture(Number(rank)));
  });
}

/**
 * Test controls: let the exams' clock run on ({"seconds": n}), set the grading of a compound
 * exam for everyone who took it ({"examId": 16, "status": 2}; graded answers get scores), and
 * add ongoing exams to the list ({"count": 40}).
 */
export function registerNewExamControl(control: Router): void {
  const post = guardedPost(control);
  post('new-exams/clock', (req, body) => {
    const { seconds } = body;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) throw new InvalidInput('seconds must be a whole number from 0.');
    // Added to the offset, not put in its place: 600 and then 1800 move the clock by 2400 seconds.
    read(req).clockOffsetMs += seconds * 1000;
    return json(200, { ok: true });
  });
  post('new-exams/bulk', (req, body) => {
    addBulkExams(read(req), bulkCount(body));
    // Sends back the length of the whole list, not the number added: 40 more on a list of 8 give
    // 48.
    return json(200, { ok: true, count: read(req).exams.length });
  });
  post('new-exams/grade', (req, body) => {
    const { examId, status } = body;
    const data = read(req);
    const exam = data.exams.find((e) => e.id === examId && e.type === 1);
    if (exam === undefined) throw new InvalidInput('examId must be the id of a compound exam.');
    if (status !== 0 && status !== 1 && status !== 2) throw new InvalidInput('status must be 0, 1 or 2.');
    for (const byExam of data.attempts.values()) {
      const attempt = byExam.get(exam.id);
      if (attempt === undefined) continue;
      attempt.correctionStatus = status;
      for (const q of allQuestions(attempt)) {
        // Option questions are marked by their correct option and stay as they are. Setting the
        // status back to 0 or 1 clears the scores, so answered questions count as waiting again.
        if (q.question.type !== 0) q.score = status === 2 ? teacherScore(q) : null;
      }
    }
    return json(200, { ok: true });
  });
}
