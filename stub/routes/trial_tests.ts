/*
 * Answers the student API for trial tests, draws their pictures and offers control commands that
 * set up or inspect attempts. Handlers pass the token and role checks first, then take the data
 * held for the request's state and change its attempts in place. Starting a test creates or
 * continues an attempt and hands out the first booklet not yet submitted; saves and time reports
 * fill that booklet, and submitting the last one marks the attempt finished, which the results
 * route requires. Students' routes and control commands share the same data, so a change by one
 * shows at once in the other. Used time stays between 0 and the booklet's limit on both paths.
 */
import type { TrialTestProgress } from '../control_types';
import type { Router } from '../router';
import type { StubUser } from '../seed';
import { InvalidInput, bulkCount, guardedPost } from '../control';
import type { StubReply, StubRequest } from '../stub_http';
import { empty, json, message, notFound, ok } from '../stub_http';
import type { AttemptBooklet, AttemptQuestion, BankQuestion, TrialAttempt, TrialTest, TrialTestData } from '../trial_test_seed';
import { addBulkTrialTests, createTrialTestSeed, DEMO_USER_ID, newAttempt } from '../trial_test_seed';
import { API } from './api_client';
import { actingRole, authed, type AuthedHandler } from './auth_guard';

// The older exam system, the trial tests: lists, details, starting or continuing (the next
// unfinished booklet), answer and flag saves, used-time reports, booklet submissions and the
// results with the answer review. Everything the student does is kept per user until a reset.
// The server answers a start with 205 and no body once every booklet is in, and every
// submission with 205 and no body.

type Json = Record<string, unknown>;

/**
 * Keyed by the state object, so two stubs in one process keep separate data, and an entry can be
 * collected along with its state.
 */
const stores = new WeakMap<object, TrialTestData>();
/**
 * States that already have a reset callback. It outlives the data: after a reset the store is made
 * again, but no second callback may be added.
 */
const resetting = new WeakSet<object>();

/** This stub's trial-test data: made when first asked for, made again after a reset. */
export function trialTestStore(state: StubRequest['state']): TrialTestData {
  let data = stores.get(state);
  if (data === undefined) {
    data = createTrialTestSeed();
    stores.set(state, data);
    if (!resetting.has(state)) {
      resetting.add(state);
      // A reset only drops the data; the next request builds it anew. Code that held the old
      // object across a reset would write to data no longer served.
      state.onReset(() => stores.delete(state));
    }
  }
  return data;
}

const read = (req: StubRequest): TrialTestData => trialTestStore(req.state);
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Takes one to nine digits, so "12" gives 12 while "-1", "1.5" and "abc" give undefined. The
 * lookups then match no record, and the caller answers 404.
 */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * A body that is missing, null, an array or a bare value becomes an empty object, so handlers can
 * test for keys without throwing, and a required field is reported as invalid.
 */
function fields(req: StubRequest): Json {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

function invalid(key: string, text: string): StubReply {
  return json(422, { message: text, errors: { [key]: [text] } });
}

const forbidden = (): StubReply => message(403, 'This action is unauthorized.');

/** A signed-in user in a known acting role. */
function trialRoute(handler: AuthedHandler) {
  // The token is checked first, so a request without one gets 401 even when its role is unknown;
  // the role decides between 403 and the handler only after that.
  return authed((req, user) => (actingRole(req) === undefined ? forbidden() : handler(req, user)));
}

/** Taking trial tests is for students acting as students. */
function studentRoute(handler: AuthedHandler) {
  // Both conditions are needed: the acting role must be student and the user must have a student
  // record. Sending the student role alone does not let a teacher in.
  return trialRoute((req, user) => (actingRole(req) !== 'student' || user.student === null ? forbidden() : handler(req, user)));
}

/**
 * Lookups assume one attempt per user and test: the first match is taken, so callers look here
 * before they make a new one.
 */
function attemptOf(data: TrialTestData, testId: number, userId: number): TrialAttempt | undefined {
  return data.attempts.find((a) => a.trialTestId === testId && a.userId === userId);
}

function testOf(data: TrialTestData, param: string | undefined): TrialTest | undefined {
  const id = idOf(param);
  return data.tests.find((t) => t.id === id);
}

const unknownTest = (): StubReply => message(404, 'آزمون مورد نظر یافت نشد.');

// ---- Wire forms ----

function trialTestJson(test: TrialTest, attempt: TrialAttempt | undefined): Json {
  return {
    id: test.id,
    title: test.title,
    field_id: test.fields[0]?.value ?? null,
    grade_id: test.gradeId,
    fields: test.fields,
    duration: test.duration,
    start_date_from: test.startDateFrom,
    start_date_to: test.startDateTo,
    end_date: test.endDate,
    show_answer_date: test.showAnswerDate,
    image_url: test.imageUrl,
    image_card_url: test.imageCardUrl,
    test_booklets_count: test.booklets.length,
    attempts: test.attempts,
    type: test.type,
    status: test.status,
    user_has_trial_exam: attempt !== undefined,
    user_finished_exam: attempt?.finishedAt !== null && attempt?.finishedAt !== undefined,
    exam_state: test.examState,
  };
}

/**
 * When the text belongs under another key, "question" is still sent, as an empty string, and the
 * text goes under that key.
 */
function contentJson(q: BankQuestion): Json {
  const text: Json = q.textKey === 'question' ? { question: q.text } : { question: '', [q.textKey]: q.text };
  return { tags: q.tags, level: q.level, options: q.options, ...text };
}

/**
 * The same question can take three shapes: content nested below "question", content merged into
 * "question", or content beside the student's own fields, without the bank id and subject. The id
 * at the top is the attempt question's, which saves refer to, never the bank's. A bankId absent
 * from the bank would throw here.
 */
function bookletQuestionJson(data: TrialTestData, q: AttemptQuestion): Json {
  const bank = data.bank.get(q.bankId)!;
  const own = { id: q.id, user_answer: q.userAnswer, flag: q.flag, order: q.order };
  const subject = { book_code: bank.subject.code, book_id: bank.subject.id, book_title: bank.subject.title };
  switch (bank.form) {
    case 'nested':
      return { ...own, question: { id: bank.id, ...subject, content: contentJson(bank) } };
    case 'question':
      return { ...own, question: { id: bank.id, ...subject, ...contentJson(bank) } };
    case 'flat':
      return { ...own, ...contentJson(bank) };
  }
}

/** Booklet questions go out in a mixed order; the app puts them in "order". */
function shuffled<T extends { order: number }>(list: readonly T[]): T[] {
  const n = list.length + 1;
  // The mix is fixed, not random, so repeated requests agree. For six questions n is 7 and orders
  // 1 to 6 get the keys 5, 3, 1, 6, 4, 2, which sends 3, 6, 2, 5, 1, 4. Sorting a copy leaves the
  // stored list as it was.
  return [...list].sort((a, b) => ((a.order * 5) % n) - ((b.order * 5) % n));
}

/**
 * user_trial_test_id is the id of the attempt, not of the trial test. The questions carry the
 * student's answers but not the correct options.
 */
function bookletJson(data: TrialTestData, attempt: TrialAttempt, booklet: AttemptBooklet): Json {
  return {
    id: booklet.id,
    user_trial_test_id: attempt.id,
    duration: booklet.duration,
    title: booklet.title,
    time: booklet.time,
    questions: shuffled(booklet.questions).map((q) => bookletQuestionJson(data, q)),
    step: booklet.step,
  };
}

// ---- Results ----

/** An object whose keys keep the order given, integer-like keys included. */
class OrderedObject {
  /**
   * Pairs are kept in an array because a plain object lists integer-like keys in ascending order,
   * whatever order they were added in.
   */
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/** JSON text in which ordered objects keep their key order (JSON.stringify puts integer keys first). */
function jsonText(value: unknown): string {
  // Must come before the plain-object branch, which would write the instance as an object with an
  // "entries" key.
  if (value instanceof OrderedObject) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    // Values must not be undefined: JSON.stringify would drop such a key, but here the word
    // undefined would land in the text and break the JSON.
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Each question adds one to total and one to exactly one of the other three, so those three add up
 * to total.
 */
interface Counts {
  correct: number;
  wrong: number;
  unanswered: number;
  total: number;
}

// Three points for a right answer, one taken off for a wrong one, as the konkur counts.
const WEIGHT = 3;

/**
 * A percentage with at most two decimals, as text. With 4 right, 2 wrong and 4 unanswered, (3 × 4
 * − 2) / (3 × 10) gives "33.33". It can be negative: all wrong gives "-33.33". No questions gives
 * "0" instead of a division by zero.
 */
function scoreText(c: Counts): string {
  if (c.total === 0) return '0';
  const percent = ((WEIGHT * c.correct - c.wrong) / (WEIGHT * c.total)) * 100;
  return String(Math.round(percent * 100) / 100);
}

export function resultsJson(data: TrialTestData, attempt: TrialAttempt): Json {
  // A Map keeps insertion order, so subjects come out in the order they first appear across the
  // booklets. A subject found in two booklets is counted in one entry.
  const bySubject = new Map<number, { name: string; counts: Counts }>();
  for (const booklet of attempt.booklets) {
    for (const q of booklet.questions) {
      const bank = data.bank.get(q.bankId)!;
      let entry = bySubject.get(bank.subject.id);
      if (entry === undefined) {
        entry = { name: bank.subject.title, counts: { correct: 0, wrong: 0, unanswered: 0, total: 0 } };
        bySubject.set(bank.subject.id, entry);
      }
      entry.counts.total += 1;
      // Null is tested first; otherwise an unanswered question would count as wrong and cost a
      // point.
      if (q.userAnswer === null) entry.counts.unanswered += 1;
      else if (q.userAnswer === bank.correct) entry.counts.correct += 1;
      else entry.counts.wrong += 1;
    }
  }
  const all = [...bySubject.values()].reduce<Counts>(
    (sum, { counts: c }) => ({ correct: sum.correct + c.correct, wrong: sum.wrong + c.wrong, unanswered: sum.unanswered + c.unanswered, total: sum.total + c.total }),
    { correct: 0, wrong: 0, unanswered: 0, total: 0 },
  );
  // Kept as an unrounded number, since level and rank below are computed from it, unlike the
  // rounded text given for each subject.
  const percent = all.total === 0 ? 0 : ((WEIGHT * all.correct - all.wrong) / (WEIGHT * all.total)) * 100;
  // The order survives only if the reply is written by jsonText; JSON.stringify would not know
  // this class.
  const results = new OrderedObject(
    [...bySubject.entries()].map(([id, { name, counts: c }]) => [
      String(id),
      {
        category: { id, name },
        correct: c.correct,
        correct_weighed: c.correct * WEIGHT,
        wrong: c.wrong,
        wrong_weighed: c.wrong,
        unanswered: c.unanswered,
        unanswered_weighed: 0,
        total: c.total,
        total_weighed: c.total * WEIGHT,
        score: scoreText(c),
      },
    ]),
  );
  // Deadlines are in seconds, like beginning and time. A booklet that was never opened has no
  // beginning, so its deadline is null as well.
  const answers = attempt.booklets.map((b) => ({
    id: b.id,
    user_trial_test_id: attempt.id,
    beginning: b.beginning,
    deadline: b.beginning === null ? null : b.beginning + b.time,
    duration: b.duration,
    title: b.title,
    time: b.time,
    questions: shuffled(b.questions).map((q) => {
      const bank = data.bank.get(q.bankId)!;
      // The review uses one shape for every question, whatever form or text key the bank gives it,
      // and here the correct option is included.
      return {
        id: q.id,
        question: { content: { tags: bank.tags, level: bank.level, options: bank.options, question: bank.text }, book_id: bank.subject.id },
        user_answer: q.userAnswer,
        created_at: q.createdAt,
        order: q.order,
        correct_option: bank.correct,
      };
    }),
    step: b.step,
  }));
  // A percent of 50 gives level 7000 and rank 125; the lowest, −33.33, gives level 3667 and rank
  // 317.
  return {
    results,
    level: Math.max(0, Math.round(5000 + 40 * percent)),
    rank: Math.max(1, Math.round(240 - 2.3 * percent)),
    answers,
  };
}

// ---- Saves ----

function findBooklet(data: TrialTestData, userId: number, param: string | undefined): { attempt: TrialAttempt; booklet: AttemptBooklet } | undefined {
  const id = idOf(param);
  for (const attempt of data.attempts) {
    // Other users' attempts are skipped, so someone else's booklet id ends as "not found", just
    // like an id that does not exist.
    if (attempt.userId !== userId) continue;
    const booklet = attempt.booklets.find((b) => b.id === id);
    if (booklet !== undefined) return { attempt, booklet };
  }
  return undefined;
}

/**
 * Returns the booklet together with the question because a save must check whether that booklet is
 * submitted and record the time on it.
 */
function findQuestion(data: TrialTestData, userId: number, param: string | undefined): { booklet: AttemptBooklet; question: AttemptQuestion } | undefined {
  const id = idOf(param);
  for (const attempt of data.attempts) {
    if (attempt.userId !== userId) continue;
    for (const booklet of attempt.booklets) {
      const question = booklet.questions.find((q) => q.id === id);
      if (question !== undefined) return { booklet, question };
    }
  }
  return undefined;
}

/** Seconds used: a whole number from 0; a later report never takes time back, nor goes past the booklet's time. */
function usedSeconds(body: Json): number | undefined {
  const value = body.duration;
  // Only a JSON number is taken: the text "5" is refused here, though an answer may be sent as
  // text.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function recordDuration(booklet: AttemptBooklet, seconds: number): void {
  // With a limit of 120 and 60 already used, a report of 30 leaves 60 and one of 500 stores 120.
  booklet.duration = Math.min(booklet.time, Math.max(booklet.duration, seconds));
}

/** Laravel's boolean rule: true, false, 1, 0, "1", "0". */
function booleanOf(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return undefined;
}

/** The chosen option's number as sent ("2", or 2); undefined when it is not one of the options. */
function optionOf(value: unknown, count: number): number | undefined {
  // Numbers go through the same digit pattern as text, which rules out 2.5 and −1. With four
  // options, "4" is taken, while "0" and "5" give undefined.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= count ? n : undefined;
}

const submittedAlready = (): StubReply => message(422, 'این دفترچه قبلاً ثبت شده است و پاسخ‌های آن تغییر نمی‌کند.');

/**
 * Everything is checked before anything is written, so a refused save leaves the answer, flag and
 * used time as they were. A submitted booklet is refused before its fields are even looked at.
 */
function saveAnswer(req: StubRequest, user: StubUser): StubReply {
  const data = read(req);
  const found = findQuestion(data, user.id, req.params.userBookletQuestion);
  if (found === undefined) return notFound();
  const { booklet, question } = found;
  if (booklet.submittedAt !== null) return submittedAlready();
  const body = fields(req);
  const seconds = usedSeconds(body);
  if (seconds === undefined) return invalid('duration', 'The duration field must be an integer.');
  // Three cases are kept apart: undefined means the answer was not sent and stays, null clears it,
  // and a number replaces it.
  let answer: number | null | undefined;
  if ('user_answer' in body) {
    if (body.user_answer === null) answer = null;
    else {
      answer = optionOf(body.user_answer, data.bank.get(question.bankId)!.options.length);
      if (answer === undefined) return invalid('user_answer', 'The selected user answer is invalid.');
    }
  }
  let flag: boolean | undefined;
  if ('flag' in body) {
    flag = booleanOf(body.flag);
    if (flag === undefined) return invalid('flag', 'The flag field must be true or false.');
  }
  // A test for truthiness would not do for either field, since a cleared answer is null and a
  // lowered flag is false, and both must be written.
  if (answer !== undefined) question.userAnswer = answer;
  if (flag !== undefined) question.flag = flag ? 1 : 0;
  recordDuration(booklet, seconds);
  return ok({ id: question.id, user_answer: question.userAnswer, flag: question.flag, order: question.order });
}

/**
 * The order of checks decides the reply. A finished attempt gets 205 even after the end date; the
 * end date stops new and running attempts alike; the start window applies only when no attempt
 * exists, so a student who began in time can continue after it closes.
 */
function start(req: StubRequest, user: StubUser): StubReply {
  const data = read(req);
  const test = testOf(data, req.params.exam);
  if (test === undefined) return unknownTest();
  const now = Date.now();
  let attempt = attemptOf(data, test.id, user.id);
  // Only a set finish time passes both comparisons; a missing attempt gives undefined and goes on
  // to the checks below.
  if (attempt?.finishedAt !== null && attempt?.finishedAt !== undefined) return empty(205);
  if (test.endDate !== null && Date.parse(test.endDate) <= now) return message(410, 'مهلت شرکت در این آزمون به پایان رسیده است.');
  if (attempt === undefined) {
    const opens = test.startDateFrom === null ? undefined : Date.parse(test.startDateFrom);
    const closes = test.startDateTo === null ? undefined : Date.parse(test.startDateTo);
    // Both edges are shut: at exactly the opening or closing moment a start is refused. A null
    // date leaves that side unlimited.
    if ((opens !== undefined && now <= opens) || (closes !== undefined && now >= closes)) {
      return message(403, 'اکنون خارج از بازهٔ زمانی شروع این آزمون است.');
    }
    attempt = newAttempt(data, test, user.id, now);
  }
  const booklet = attempt.booklets.find((b) => b.submittedAt === null);
  // Reached when no booklet is open, which includes an attempt without booklets. The attempt is
  // marked finished here, so its results become available.
  if (booklet === undefined) {
    attempt.finishedAt = nowSeconds();
    return empty(205);
  }
  // Set on the first opening only. Asking for the booklet again returns the same one and must not
  // move its deadline.
  booklet.beginning ??= nowSeconds();
  return ok({ data: bookletJson(data, attempt, booklet) });
}

function submit(req: StubRequest, user: StubUser): StubReply {
  const found = findBooklet(read(req), user.id, req.params.userTestBooklet);
  if (found === undefined) return notFound();
  const { attempt, booklet } = found;
  // A repeated submission (a reply lost on the way) is taken as the first one was.
  booklet.submittedAt ??= nowSeconds();
  // While another booklet is still open, finishedAt stays null and the next start hands that one
  // out. A repeated submission keeps the first finish time.
  if (attempt.booklets.every((b) => b.submittedAt !== null)) attempt.finishedAt ??= nowSeconds();
  return empty(205);
}

function reportDuration(req: StubRequest, user: StubUser): StubReply {
  const found = findBooklet(read(req), user.id, req.params.userTestBooklet);
  if (found === undefined) return notFound();
  const seconds = usedSeconds(fields(req));
  if (seconds === undefined) return invalid('duration', 'The duration field must be an integer.');
  // A report that arrives after submission is not an error: it changes nothing and gets the stored
  // time back, whereas a late answer save is refused with 422.
  if (found.booklet.submittedAt === null) recordDuration(found.booklet, seconds);
  return ok({ duration: found.booklet.duration });
}

function results(req: StubRequest, user: StubUser): StubReply {
  const data = read(req);
  const test = testOf(data, req.params.exam);
  if (test === undefined) return unknownTest();
  const attempt = attemptOf(data, test.id, user.id);
  // An attempt still running gets the same 404 as none at all, so correct options are not given
  // out before the last booklet is in.
  if (attempt === undefined || attempt.finishedAt === null) return message(404, 'نتیجه‌ای برای این آزمون ثبت نشده است.');
  const body = { status: 'success', message: '', code: 200, data: resultsJson(data, attempt) };
  // The text is written by jsonText because the subjects' key order would be lost in
  // JSON.stringify.
  return { status: 200, headers: { 'Content-Type': 'application/json' }, body: jsonText(body) };
}

// ---- Pictures ----

const PICTURE = /^(\d{1,9})-(intro|card)\.svg$/;
const palette = ['#4F46E5', '#0F766E', '#B45309', '#7C3AED', '#BE123C', '#0369A1', '#15803D', '#9333EA'];

function escapeXml(text: string): string {
  // Each character becomes a numeric reference, "<" turning into "&#60;". A single pass means the
  // "&" of a new reference is not escaped again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pictureSvg(test: TrialTest, kind: 'intro' | 'card'): string {
  // The remainder picks the colour, so a test keeps its own on every request and in both pictures:
  // id 10 takes index 2, #B45309.
  const colour = palette[test.id % palette.length]!;
  // The intro picture is upright and the card is wide. The shapes are placed by fractions of these
  // sizes; on the card the circle is centred at 576, 80 with radius 100, so the top edge cuts it.
  const [w, h] = kind === 'intro' ? [800, 1200] : [720, 400];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1E1B4B"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.25}" fill="#ffffff" fill-opacity="0.1"/>` +
    `<text x="${w / 2}" y="${h * 0.45}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${kind === 'intro' ? 44 : 36}" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${escapeXml(test.title)}</text>` +
    `</svg>`
  );
}

// ---- Control ----

function controlTest(data: TrialTestData, body: Json): TrialTest {
  // Compared strictly with the raw body value, so an id sent as text matches no test and the
  // command is refused.
  const test = data.tests.find((t) => t.id === body.trialTestId);
  if (test === undefined) throw new InvalidInput('trialTestId must be the id of a seeded trial test.');
  return test;
}

function controlUser(body: Json): number {
  // The default applies only when userId is left out; an explicit null is refused. Only the form
  // of the id is checked, not whether such a user exists.
  const { userId = DEMO_USER_ID } = body;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId < 1) throw new InvalidInput('userId must be a user id.');
  return userId;
}

/**
 * Without an attempt, "started" is the only field. Otherwise the questions are listed in stored
 * order, not mixed, and with their correct options, so a test can choose right or wrong answers.
 */
function progressJson(data: TrialTestData, attempt: TrialAttempt | undefined): TrialTestProgress {
  if (attempt === undefined) return { started: false };
  return {
    started: true,
    id: attempt.id,
    finished: attempt.finishedAt !== null,
    booklets: attempt.booklets.map((b) => ({
      id: b.id,
      step: b.step,
      time: b.time,
      duration: b.duration,
      submitted: b.submittedAt !== null,
      questions: b.questions.map((q) => ({ id: q.id, order: q.order, book_code: data.bank.get(q.bankId)!.subject.code, user_answer: q.userAnswer, flag: q.flag, correct_option: data.bank.get(q.bankId)!.correct })),
    })),
  };
}

/**
 * The least value depends on the command: used time may be 0, but a booklet must allow at least 1
 * second.
 */
function controlSeconds(body: Json, least: number): number {
  const { seconds } = body;
  if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds) || seconds < least) throw new InvalidInput(`seconds must be a whole number from ${least}.`);
  return seconds;
}

/** The user's current booklet of the test, starting the attempt when there is none. */
function controlBooklet(data: TrialTestData, body: Json): { attempt: TrialAttempt; booklet: AttemptBooklet } {
  const test = controlTest(data, body);
  const userId = controlUser(body);
  // Creates the attempt directly, so the start window and end date that bind a student do not
  // apply. The booklet's beginning is not set here; that happens when the student opens it.
  const attempt = attemptOf(data, test.id, userId) ?? newAttempt(data, test, userId, Date.now());
  const booklet = attempt.booklets.find((b) => b.submittedAt === null);
  if (booklet === undefined) throw new InvalidInput('Every booklet of this attempt is submitted.');
  return { attempt, booklet };
}

/**
 * Test commands: "trial-tests/used-time" sets the seconds used in a user's current booklet and
 * "trial-tests/booklet-time" the seconds it allows (both start the attempt when there is none);
 * "trial-tests/progress" shows a user's attempt; "trial-tests/bulk" adds open trial tests
 * ({"count": 40}).
 */
export function registerTrialTestControl(control: Router): void {
  const post = guardedPost(control);
  post('trial-tests/used-time', (req, body) => {
    const data = trialTestStore(req.state);
    // Checked before controlBooklet, which may create an attempt; a refused value therefore leaves
    // no attempt behind.
    const seconds = controlSeconds(body, 0);
    const { attempt, booklet } = controlBooklet(data, body);
    // Written directly and not through recordDuration, so a command can also lower the used time.
    // The booklet's limit still holds.
    booklet.duration = Math.min(booklet.time, seconds);
    return json(200, progressJson(data, attempt));
  });
  post('trial-tests/booklet-time', (req, body) => {
    const data = trialTestStore(req.state);
    const seconds = controlSeconds(body, 1);
    const { attempt, booklet } = controlBooklet(data, body);
    booklet.time = seconds;
    // Must follow the new limit. When 1740 seconds are used and the limit drops to 600, the used
    // time becomes 600.
    booklet.duration = Math.min(booklet.time, booklet.duration);
    return json(200, progressJson(data, attempt));
  });
  post('trial-tests/bulk', (req, body) => {
    const data = trialTestStore(req.state);
    addBulkTrialTests(data, bulkCount(body));
    // The count is the number of trial tests now in the store, seeded ones included, not the
    // number just added.
    return json(200, { ok: true, count: data.tests.length });
  });
  post('trial-tests/progress', (req, body) => {
    const data = trialTestStore(req.state);
    // Uses the plain lookup, so asking for progress never starts an attempt.
    return json(200, progressJson(data, attemptOf(data, controlTest(data, body).id, controlUser(body))));
  });
}

export function registerTrialTestRoutes(router: Router): void {
  router.get(
    `${API}/trial-tests`,
    trialRoute((req, user) => {
      const data = read(req);
      // Other known roles get an empty list with status 200, not a refusal; the "my-tests" route
      // does the same.
      if (actingRole(req) !== 'student') return ok([]);
      return ok(data.tests.map((t) => trialTestJson(t, attemptOf(data, t.id, user.id))));
    }),
  );
  // Stands before the {exam} route, whose pattern also fits this path; there "my-tests" would fail
  // as an id and be answered with 404.
  router.get(
    `${API}/trial-tests/my-tests`,
    trialRoute((req, user) => {
      const data = read(req);
      if (actingRole(req) !== 'student') return ok([]);
      const mine = data.tests.flatMap((t) => {
        const attempt = attemptOf(data, t.id, user.id);
        return attempt === undefined ? [] : [trialTestJson(t, attempt)];
      });
      return ok(mine);
    }),
  );
  // Open to any known role, unlike the routes that start a test or show results; the attempt
  // fields reflect the signed-in user.
  router.get(
    `${API}/trial-tests/{exam}`,
    trialRoute((req, user) => {
      const data = read(req);
      const test = testOf(data, req.params.exam);
      return test === undefined ? unknownTest() : ok(trialTestJson(test, attemptOf(data, test.id, user.id)));
    }),
  );
  router.post(`${API}/trial-tests/{exam}`, studentRoute(start));
  router.get(`${API}/trial-tests/{exam}/results`, studentRoute(results));
  router.post(`${API}/test-booklets/{userTestBooklet}`, studentRoute(submit));
  router.put(`${API}/test-booklets/{userTestBooklet}/duration`, studentRoute(reportDuration));
  router.put(`${API}/user-booklet-questions/{userBookletQuestion}`, studentRoute(saveAnswer));

  // Served without a token or role check. The whole file name must fit the pattern: "12-card.svg"
  // gives id 12 and kind "card", and any other form or an unknown id gets 404.
  router.get('/media/trial-tests/{file}', (req) => {
    const match = PICTURE.exec(req.params.file ?? '');
    const test = match === null ? undefined : read(req).tests.find((t) => t.id === Number(match[1]));
    if (test === undefined || match === null) return notFound();
    const body = pictureSvg(test, match[2] as 'intro' | 'card');
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body };
  });
}
