// The trial tests' seed: a bank of Persian questions over several subjects, the trial tests with
// their fields, windows and booklets, and the demo student's attempts (one under way, one
// finished). Attempts, answers, used time and submissions change as the app uses them, until
// the stub is reset. Windows are set relative to the moment of the reset.

import { STUB_ORIGIN } from './study_seed';

/** A subject of the trial tests; its id is the book id the booklet sends and the results' category id. */
export interface TrialSubject {
  readonly id: number;
  readonly code: string;
  readonly title: string;
}

/**
 * How a question's content travels in a booklet: inside "question"."content", as the "question"
 * object's own keys, or as the booklet question's own keys (no subject then).
 */
export type ContentForm = 'nested' | 'question' | 'flat';

export interface BankQuestion {
  readonly id: number;
  readonly subject: TrialSubject;
  /** Markdown with TeX. */
  readonly text: string;
  /** Markdown with TeX, numbered from 1 on the wire. */
  readonly options: readonly string[];
  readonly correct: number;
  readonly level: string;
  readonly tags: readonly string[];
  /** The key the text is sent under; the reader takes the first non-empty of question, text, body, title. */
  readonly textKey: 'question' | 'text' | 'body' | 'title';
  readonly form: ContentForm;
}

export interface TrialBooklet {
  readonly title: string;
  /** Seconds allowed. */
  readonly time: number;
  /** Bank question ids in booklet order; they are sent in a shuffled order with their "order". */
  readonly questionIds: readonly number[];
}

export interface TrialTest {
  readonly id: number;
  readonly title: string;
  readonly fields: readonly { readonly value: number; readonly title: string }[];
  readonly gradeId: number;
  /** Minutes, sent as the platform sends it (a number, or now and then a text). */
  readonly duration: number | string;
  readonly startDateFrom: string | null;
  readonly startDateTo: string | null;
  readonly endDate: string | null;
  readonly showAnswerDate: string | null;
  readonly imageUrl: string;
  readonly imageCardUrl: string;
  readonly attempts: number;
  readonly type: number;
  readonly status: number | boolean | string;
  readonly examState: string;
  readonly booklets: readonly TrialBooklet[];
}

export interface AttemptQuestion {
  /** The user's booklet-question id ("{userBookletQuestion}"). */
  readonly id: number;
  readonly bankId: number;
  readonly order: number;
  userAnswer: number | null;
  flag: 0 | 1;
  /** Unix seconds. */
  readonly createdAt: number;
}

export interface AttemptBooklet {
  /** The user's booklet id ("{userTestBooklet}"). */
  readonly id: number;
  readonly step: number;
  readonly title: string;
  /** Seconds allowed; a test command may change it. */
  time: number;
  /** Unix seconds of the first start, none before it. */
  beginning: number | null;
  /** Seconds used, as last reported. */
  duration: number;
  submittedAt: number | null;
  readonly questions: AttemptQuestion[];
}

export interface TrialAttempt {
  /** "user_trial_test_id". */
  readonly id: number;
  readonly trialTestId: number;
  readonly userId: number;
  readonly booklets: AttemptBooklet[];
  finishedAt: number | null;
}

export interface TrialTestData {
  readonly tests: TrialTest[];
  readonly bank: ReadonlyMap<number, BankQuestion>;
  readonly attempts: TrialAttempt[];
  /** Next ids for attempts, booklets and booklet questions. */
  readonly next: { attempt: number; booklet: number; question: number };
}

// ---- Subjects and the question bank ----

const hesaban: TrialSubject = { id: 12, code: 'HESABAN-2', title: 'حسابان ۲' };
const hendese: TrialSubject = { id: 3, code: 'HENDESE-3', title: 'هندسه ۳' };
const fizik: TrialSubject = { id: 27, code: 'FIZIK-3', title: 'فیزیک ۳' };
const shimi: TrialSubject = { id: 8, code: 'SHIMI-3', title: 'شیمی ۳' };
const zist: TrialSubject = { id: 19, code: 'ZIST-2', title: 'زیست‌شناسی ۲' };
// Sent without subject fields: its booklet shows no subject chips.
const hoosh: TrialSubject = { id: 50, code: '', title: 'هوش و استعداد' };


type QuestionSeed = Omit<BankQuestion, 'tags' | 'textKey' | 'form'> & Partial<Pick<BankQuestion, 'tags' | 'textKey' | 'form'>>;

const questionSeeds: readonly QuestionSeed[] = [
  // Calculus
  { id: 1, subject: hesaban, level: 'آسان', tags: ['تابع وارون'], form: 'nested', text: 'اگر $f(x) = 2x + 3$ باشد، مقدار $f^{-1}(7)$ کدام است؟', options: ['$1$', '$2$', '$3$', '$5$'], correct: 2 },
  { id: 2, subject: hesaban, level: 'متوسط', tags: ['حد'], form: 'question', text: 'حاصل $\\displaystyle\\lim_{x \\to 0} \\frac{\\sin 3x}{x}$ کدام است؟', options: ['$0$', '$1$', '$3$', '$\\frac{1}{3}$'], correct: 3 },
  { id: 3, subject: hesaban, level: 'متوسط', tags: ['مشتق'], form: 'question', textKey: 'body', text: 'مشتق تابع $y = x^3 - 4x$ در نقطهٔ $x = 1$ کدام است؟', options: ['$-1$', '$1$', '$-3$', '$3$'], correct: 1 },
  // Geometry
  { id: 4, subject: hendese, level: 'آسان', tags: ['فیثاغورس'], form: 'nested', text: 'در مثلث قائم‌الزاویه‌ای که دو ضلع قائمهٔ آن $6$ و $8$ سانتی‌متر است، طول وتر چند سانتی‌متر است؟', options: ['۹', '۱۰', '۱۲', '۱۴'], correct: 2 },
  { id: 5, subject: hendese, level: 'آسان', tags: ['چندضلعی'], form: 'nested', textKey: 'text', text: 'مجموع زاویه‌های داخلی یک **شش‌ضلعی** چند درجه است؟', options: ['۵۴۰', '۶۳۰', '۷۲۰', '۹۰۰'], correct: 3 },
  { id: 6, subject: hendese, level: 'دشوار', tags: ['دایره'], form: 'question', text: 'معادلهٔ دایره‌ای به مرکز $(1, -2)$ و شعاع $3$ کدام است؟', options: ['$(x-1)^2 + (y+2)^2 = 9$', '$(x+1)^2 + (y-2)^2 = 9$', '$(x-1)^2 + (y+2)^2 = 3$', '$x^2 + y^2 = 9$'], correct: 1 },
  // Physics
  { id: 7, subject: fizik, level: 'متوسط', tags: ['سقوط آزاد'], form: 'nested', text: 'جسمی از ارتفاع $20\\,\\text{m}$ بدون سرعت اولیه رها می‌شود. سرعت آن هنگام رسیدن به زمین چند متر بر ثانیه است؟ ($g = 10\\,\\text{m/s}^2$)', options: ['$10$', '$20$', '$40$', '$200$'], correct: 2 },
  { id: 8, subject: fizik, level: 'آسان', tags: ['یکاها'], form: 'question', text: 'یکای **توان** در دستگاه SI کدام است؟', options: ['ژول', 'نیوتن', 'وات', 'پاسکال'], correct: 3 },
  { id: 9, subject: fizik, level: 'آسان', tags: ['بار الکتریکی'], form: 'nested', text: 'بار الکتریکی یک الکترون تقریباً چقدر است؟', options: ['$1.6 \\times 10^{-19}\\,\\text{C}$', '$-1.6 \\times 10^{-19}\\,\\text{C}$', '$9.1 \\times 10^{-31}\\,\\text{C}$', '$-9.1 \\times 10^{-31}\\,\\text{C}$'], correct: 2 },
  // Chemistry
  { id: 10, subject: shimi, level: 'آسان', tags: ['جدول تناوبی'], form: 'question', text: 'عدد اتمی کربن کدام است؟', options: ['۴', '۶', '۱۲', '۱۴'], correct: 2 },
  { id: 11, subject: shimi, level: 'متوسط', tags: ['استوکیومتری'], form: 'nested', text: 'در واکنش $2\\text{H}_2 + \\text{O}_2 \\rightarrow 2\\text{H}_2\\text{O}$ با مصرف $4$ مول هیدروژن، چند مول آب تولید می‌شود؟', options: ['۲', '۴', '۶', '۸'], correct: 2 },
  { id: 12, subject: shimi, level: 'آسان', tags: ['پیوند یونی'], form: 'question', text: 'کدام ترکیب **یونی** است؟', options: ['$\\text{CO}_2$', '$\\text{NaCl}$', '$\\text{CH}_4$', '$\\text{H}_2\\text{O}$'], correct: 2 },
  // Biology
  { id: 13, subject: zist, level: 'آسان', tags: ['یاخته'], form: 'nested', text: 'واحد ساختاری و عملی حیات کدام است؟', options: ['بافت', 'یاخته', 'اندام', 'مولکول'], correct: 2 },
  { id: 14, subject: zist, level: 'متوسط', tags: ['اندامک'], form: 'question', text: 'تنفس یاخته‌ای هوازی بیشتر در کدام اندامک انجام می‌شود؟', options: ['ریبوزوم', 'میتوکندری', 'دستگاه گلژی', 'هسته'], correct: 2 },
  { id: 15, subject: zist, level: 'متوسط', tags: ['گوارش'], form: 'nested', text: 'گوارش شیمیایی پروتئین‌ها در انسان از کجا آغاز می‌شود؟', options: ['دهان', 'معده', 'رودهٔ باریک', 'رودهٔ بزرگ'], correct: 2 },
  // Aptitude: sent flat, without subject fields
  { id: 16, subject: hoosh, level: 'آسان', tags: [], form: 'flat', text: 'اگر امروز سه‌شنبه باشد، ۱۰ روز بعد چه روزی است؟', options: ['پنجشنبه', 'جمعه', 'شنبه', 'یکشنبه'], correct: 2 },
  { id: 17, subject: hoosh, level: 'متوسط', tags: [], form: 'flat', textKey: 'text', text: 'عدد بعدی دنبالهٔ $2, 6, 12, 20, \\ldots$ کدام است؟', options: ['$28$', '$30$', '$32$', '$36$'], correct: 2 },
  { id: 18, subject: hoosh, level: 'آسان', tags: [], form: 'flat', text: 'کدام واژه با بقیه هم‌گروه نیست؟', options: ['سیب', 'پرتقال', 'هویج', 'گلابی'], correct: 3 },
];

function bankOf(seeds: readonly QuestionSeed[]): Map<number, BankQuestion> {
  return new Map(seeds.map((q) => [q.id, { tags: [], textKey: 'question', form: 'nested', ...q }]));
}

// ---- Trial tests ----

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** Laravel's form of a UTC moment: microseconds and "Z". */
function utc(at: number): string {
  return new Date(at).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The same moment with Tehran's offset written out. */
function tehran(at: number): string {
  const local = new Date(at + 210 * 60_000).toISOString().slice(0, 19);
  return `${local}+03:30`;
}

export const trialPicture = (id: number, kind: 'intro' | 'card'): string => `${STUB_ORIGIN}/media/trial-tests/${id}-${kind}.svg`;

const mathField = { value: 1, title: 'ریاضی و فیزیک' };
const scienceField = { value: 2, title: ' علوم تجربی ' };

const mathBooklet: TrialBooklet = { title: 'دفترچهٔ اول: ریاضیات', time: 1200, questionIds: [1, 2, 3, 4, 5, 6] };
const scienceBooklet: TrialBooklet = { title: 'دفترچهٔ دوم: فیزیک و شیمی', time: 900, questionIds: [7, 8, 9, 10, 11, 12] };
const biologyBooklet: TrialBooklet = { title: 'دفترچهٔ زیست‌شناسی و شیمی', time: 1500, questionIds: [13, 14, 15, 10, 11] };
const aptitudeBooklet: TrialBooklet = { title: 'دفترچهٔ هوش و استعداد', time: 120, questionIds: [16, 17, 18] };

/** Trial test ids by what they are for, so tests and helpers need not repeat the numbers. */
export const TRIAL_TESTS = {
  /** Open now, two booklets over two subjects each; not started. */
  open: 201,
  /** Open now, started by the demo student: answers, a flag and used time saved. */
  inProgress: 202,
  /** Opens in two days. */
  upcoming: 203,
  /** Finished by the demo student, results with answers. */
  finished: 204,
  /** Its start window has closed; it has not ended. */
  windowClosed: 205,
  /** Ended ten days ago. */
  ended: 206,
  /** Open now, one booklet of two minutes, questions without subjects. */
  short: 207,
  /** Its start window is open, but the server's deadline has passed (the start is refused with 410). */
  deadlinePassed: 208,
} as const;

function trialTests(now: number): TrialTest[] {
  const base = { gradeId: 3, attempts: 1, type: 1, status: 1 as number | boolean | string };
  return [
    {
      ...base,
      id: TRIAL_TESTS.open,
      title: 'آزمون آزمایشی جامع ریاضی — مرحلهٔ اول',
      fields: [mathField],
      duration: 35,
      startDateFrom: utc(now - 3 * DAY),
      startDateTo: utc(now + 4 * DAY),
      endDate: utc(now + 7 * DAY),
      showAnswerDate: utc(now + 8 * DAY),
      imageUrl: trialPicture(TRIAL_TESTS.open, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.open, 'card'),
      examState: 'ongoing',
      booklets: [mathBooklet, scienceBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.inProgress,
      title: 'آزمون آزمایشی علوم تجربی — زیست و شیمی',
      fields: [scienceField, mathField],
      gradeId: 2,
      duration: '25',
      startDateFrom: utc(now - 2 * DAY),
      startDateTo: utc(now + 5 * DAY),
      endDate: utc(now + 6 * DAY),
      showAnswerDate: null,
      imageUrl: trialPicture(TRIAL_TESTS.inProgress, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.inProgress, 'card'),
      status: '1',
      examState: ' ongoing ',
      booklets: [biologyBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.upcoming,
      title: 'آزمون هماهنگ ریاضی و فیزیک — مرحلهٔ دوم',
      fields: [mathField, scienceField],
      duration: 90,
      startDateFrom: tehran(now + 2 * DAY),
      startDateTo: tehran(now + 9 * DAY),
      endDate: tehran(now + 10 * DAY),
      showAnswerDate: tehran(now + 11 * DAY),
      imageUrl: trialPicture(TRIAL_TESTS.upcoming, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.upcoming, 'card'),
      status: 0,
      examState: 'upcoming',
      booklets: [mathBooklet, scienceBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.finished,
      title: 'آزمون آزمایشی فیزیک و شیمی',
      fields: [mathField],
      duration: 15,
      startDateFrom: utc(now - 12 * DAY),
      startDateTo: utc(now + 2 * DAY),
      endDate: utc(now + 3 * DAY),
      showAnswerDate: utc(now - 1 * DAY),
      imageUrl: trialPicture(TRIAL_TESTS.finished, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.finished, 'card'),
      attempts: 2,
      status: true,
      examState: 'answered',
      booklets: [scienceBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.windowClosed,
      title: 'آزمون آزمایشی هندسه — نوبت صبح',
      fields: [mathField],
      duration: 20,
      startDateFrom: utc(now - 10 * DAY),
      startDateTo: utc(now - 1 * DAY),
      endDate: utc(now + 2 * DAY),
      showAnswerDate: utc(now + 3 * DAY),
      imageUrl: '',
      imageCardUrl: '',
      examState: 'ongoing',
      booklets: [mathBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.ended,
      title: 'آزمون پایان ترم ریاضی پایه',
      fields: [],
      duration: 60,
      startDateFrom: utc(now - 20 * DAY),
      startDateTo: utc(now - 12 * DAY),
      endDate: utc(now - 10 * DAY),
      showAnswerDate: utc(now - 9 * DAY),
      imageUrl: trialPicture(TRIAL_TESTS.ended, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.ended, 'card'),
      examState: 'finished',
      booklets: [mathBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.short,
      title: 'آزمون سرعت هوش و استعداد',
      fields: [{ value: 4, title: 'عمومی' }],
      duration: 2,
      startDateFrom: null,
      startDateTo: null,
      endDate: null,
      showAnswerDate: null,
      imageUrl: trialPicture(TRIAL_TESTS.short, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.short, 'card'),
      examState: 'ongoing',
      booklets: [aptitudeBooklet],
    },
    {
      ...base,
      id: TRIAL_TESTS.deadlinePassed,
      title: 'آزمون جبرانی شیمی',
      fields: [mathField],
      duration: 15,
      startDateFrom: utc(now - 5 * DAY),
      startDateTo: null,
      endDate: utc(now - HOUR),
      showAnswerDate: null,
      imageUrl: trialPicture(TRIAL_TESTS.deadlinePassed, 'intro'),
      imageCardUrl: trialPicture(TRIAL_TESTS.deadlinePassed, 'card'),
      examState: 'finished',
      booklets: [scienceBooklet],
    },
  ];
}

const bulkTitles = ['ریاضی', 'فیزیک', 'شیمی', 'زیست‌شناسی', 'هندسه', 'حسابان'];

/** Adds `count` more open trial tests (ids from 2001 on, after any added before), for long lists. */
export function addBulkTrialTests(data: TrialTestData, count: number, now: number = Date.now()): void {
  const first = Math.max(2000, ...data.tests.map((t) => t.id)) + 1;
  for (let i = 0; i < count; i += 1) {
    const id = first + i;
    data.tests.push({
      gradeId: 3,
      attempts: 1,
      type: 1,
      status: 1,
      id,
      title: `آزمون آزمایشی ${bulkTitles[i % bulkTitles.length]} — شماره ${i + 1}`,
      fields: [i % 2 === 0 ? mathField : scienceField],
      duration: 30 + (i % 4) * 30,
      startDateFrom: utc(now - DAY),
      startDateTo: utc(now + 5 * DAY),
      endDate: utc(now + 6 * DAY),
      showAnswerDate: null,
      imageUrl: trialPicture(id, 'intro'),
      imageCardUrl: trialPicture(id, 'card'),
      examState: 'ongoing',
      booklets: [mathBooklet, scienceBooklet],
    });
  }
}

// ---- Attempts ----

/** A new attempt with every booklet of the test, none begun. */
export function newAttempt(data: TrialTestData, test: TrialTest, userId: number, now: number): TrialAttempt {
  const at = Math.floor(now / 1000);
  const attempt: TrialAttempt = {
    id: data.next.attempt++,
    trialTestId: test.id,
    userId,
    finishedAt: null,
    booklets: test.booklets.map((booklet, i) => ({
      id: data.next.booklet++,
      step: i + 1,
      title: booklet.title,
      time: booklet.time,
      beginning: null,
      duration: 0,
      submittedAt: null,
      questions: booklet.questionIds.map((bankId, j) => ({ id: data.next.question++, bankId, order: j + 1, userAnswer: null, flag: 0, createdAt: at })),
    })),
  };
  data.attempts.push(attempt);
  return attempt;
}

function answer(attempt: TrialAttempt, step: number, answers: Readonly<Record<number, number | null>>, flagged: readonly number[] = []): void {
  const booklet = attempt.booklets[step - 1]!;
  for (const q of booklet.questions) {
    if (q.bankId in answers) q.userAnswer = answers[q.bankId] ?? null;
    if (flagged.includes(q.bankId)) q.flag = 1;
  }
}

export const DEMO_USER_ID = 1;

/**
 * The first booklet-question id of attempts begun after the seed: the first question of the
 * first test a student starts is 55. The seeded attempts use ids from 90001, out of its way.
 */
export const FIRST_NEW_QUESTION_ID = 55;

export function createTrialTestSeed(now: number = Date.now()): TrialTestData {
  const data: TrialTestData = {
    tests: trialTests(now),
    bank: bankOf(questionSeeds),
    attempts: [],
    next: { attempt: 3001, booklet: 7001, question: 90001 },
  };
  const seconds = Math.floor(now / 1000);
  const byId = (id: number): TrialTest => data.tests.find((t) => t.id === id)!;

  // Under way: seven minutes used, two answers, one of them flagged, and a flagged question left open.
  const going = newAttempt(data, byId(TRIAL_TESTS.inProgress), DEMO_USER_ID, now - DAY);
  going.booklets[0]!.beginning = seconds - 3600;
  going.booklets[0]!.duration = 420;
  answer(going, 1, { 13: 2, 10: 1 }, [10, 14]);

  // Finished: three right, two wrong, one left open.
  const done = newAttempt(data, byId(TRIAL_TESTS.finished), DEMO_USER_ID, now - 5 * DAY);
  const booklet = done.booklets[0]!;
  booklet.beginning = seconds - 5 * 86_400;
  booklet.duration = 780;
  booklet.submittedAt = booklet.beginning + 780;
  answer(done, 1, { 7: 2, 8: 1, 10: 2, 11: 3, 12: 2 }, [9]);
  done.finishedAt = booklet.submittedAt;

  data.next.question = FIRST_NEW_QUESTION_ID;
  return data;
}
