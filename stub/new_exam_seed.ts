// The current exam system's seed: exams in every state, their booklets and questions, syllabus
// and top lists, and the demo student's past attempts. Attempts (answers, used time,
// submissions) are kept per user and change as the app uses them, until the stub is reset.

export type Json = Record<string, unknown>;

/**
 * An outside file host: the stub under its other loopback name, which the browser counts as
 * another origin (the end-to-end fixtures send it to the worker's stub as well).
 */
export const OUTSIDE_ORIGIN = 'http://localhost:8787';

export interface ExamBook {
  readonly id: number;
  readonly title: string;
  readonly code: string;
}

export const books = {
  math: { id: 12, title: 'ریاضیات', code: 'MATH' },
  physics: { id: 3, title: 'فیزیک', code: 'PHY' },
  chemistry: { id: 7, title: 'شیمی', code: 'CHEM' },
  biology: { id: 21, title: 'زیست‌شناسی', code: 'BIO' },
} as const satisfies Record<string, ExamBook>;

export interface FileRules {
  readonly maxSizeMb: number;
  readonly allowedTypes: readonly string[];
}

export interface SeedQuestion {
  /** The exam question's id (inside "examQuestion"). */
  readonly id: number;
  /** Its number in the exam. */
  readonly order: number;
  readonly weight: number;
  readonly book: ExamBook;
  /** 0 multiple choice, 1 written, 2 file. */
  readonly type: 0 | 1 | 2;
  readonly fileConfig?: FileRules;
  /** The right option of a multiple-choice question, from 1. */
  readonly correctOption?: number;
}

export interface SeedBooklet {
  readonly id: number;
  readonly title: string;
  /** Seconds allowed. */
  readonly time: number;
  readonly questions: readonly SeedQuestion[];
}

export interface SeedExam {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  /** 0 konkur, 1 compound. */
  readonly type: 0 | 1;
  readonly points: number;
  /** Milliseconds from the seed's making. */
  readonly startFrom: number;
  readonly startTo: number;
  readonly end: number;
  readonly showAnswers: number;
  readonly hasRank: boolean;
  readonly hasNegativeScore: boolean;
  readonly highlightColor: string | null;
  /** Where the question booklet lies: on the API host, or on an outside host. */
  readonly booklet: 'api' | 'outside' | null;
  readonly answerKey: boolean;
  readonly video: boolean;
  readonly booklets: readonly SeedBooklet[];
  readonly specifications: readonly { title: string; specifications: { title: string; description: string }[] }[];
  /** Top-list rows (rank and level); names are filled in from `topNames`. */
  readonly leaderboard: readonly { rank: number; level: number; avatar: boolean }[];
}

export interface UserQuestion {
  readonly id: number;
  readonly question: SeedQuestion;
  userAnswer: number | null;
  flag: 0 | 1;
  textAnswer: string | null;
  fileAnswer: string | null;
  /** A teacher's score of a written or file answer. */
  score: number | null;
}

export interface UserBooklet {
  readonly id: number;
  readonly booklet: SeedBooklet;
  /** 0 not begun, 1 open, 2 submitted. */
  state: 0 | 1 | 2;
  beginning: number | null;
  deadline: number | null;
  /** Seconds the app reported as used. */
  duration: number;
  readonly questions: UserQuestion[];
}

export interface Attempt {
  readonly exam: SeedExam;
  readonly userId: number;
  readonly booklets: UserBooklet[];
  finished: boolean;
  /** 0 pending, 1 in progress, 2 graded (compound exams). */
  correctionStatus: 0 | 1 | 2;
}

export interface NewExamData {
  /** The moment the seed was made: exam dates count from it. */
  readonly epoch: number;
  /** Added to the wall clock by the control API, so a test can let time pass. */
  clockOffsetMs: number;
  /** Seeded exams, and any a test adds (`addBulkExams`). */
  readonly exams: SeedExam[];
  /** By user id, then exam id. */
  readonly attempts: Map<number, Map<number, Attempt>>;
  nextBookletId: number;
  nextQuestionId: number;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export const topNames = ['نگار صادقی', 'امیرحسین طاهری', 'ریحانه کاظمی', 'محمدمهدی شریفی', 'یاسمن رحیمی', 'آرین فرهادی', 'کوثر یزدانی', 'پارسا نیک‌نام', 'هستی جلالی', 'سینا مرادی'];

// Multiple-choice answers have a fixed key, so results can be worked out from the answers.
const optionFor = (order: number): number => ((order * 7) % 4) + 1;

function mc(id: number, order: number, book: ExamBook): SeedQuestion {
  return { id, order, weight: 1, book, type: 0, correctOption: optionFor(order) };
}

function konkurBooklets(firstId: number, firstQuestion: number): SeedBooklet[] {
  const q = (n: number, book: ExamBook) => mc(firstQuestion + n, n, book);
  return [
    {
      id: firstId,
      title: 'دفترچه اول: ریاضیات و فیزیک',
      time: 40 * 60,
      questions: [1, 2, 3, 4, 5].map((n) => q(n, books.math)).concat([6, 7, 8, 9, 10].map((n) => q(n, books.physics))),
    },
    {
      id: firstId + 1,
      title: 'دفترچه دوم: شیمی',
      time: 30 * 60,
      questions: [11, 12, 13, 14, 15, 16, 17, 18].map((n) => q(n, books.chemistry)),
    },
  ];
}

function compoundBooklets(ids: readonly [number, number], firstQuestion: number): SeedBooklet[] {
  const id = (n: number) => firstQuestion + n;
  return [
    {
      id: ids[0],
      title: 'بخش اول: تستی و تشریحی',
      time: 45 * 60,
      questions: [
        mc(id(1), 1, books.chemistry),
        mc(id(2), 2, books.biology),
        { id: id(3), order: 3, weight: 2, book: books.chemistry, type: 1 },
        { id: id(4), order: 4, weight: 2, book: books.biology, type: 1 },
      ],
    },
    {
      id: ids[1],
      title: 'بخش دوم: بارگذاری پاسخ',
      time: 30 * 60,
      questions: [
        { id: id(5), order: 5, weight: 3, book: books.chemistry, type: 2, fileConfig: { maxSizeMb: 5, allowedTypes: ['pdf', 'jpg', 'png'] } },
        { id: id(6), order: 6, weight: 3, book: books.biology, type: 2 },
        { id: id(7), order: 7, weight: 2, book: books.biology, type: 1 },
      ],
    },
  ];
}

const konkurSyllabus = [
  {
    title: 'دفترچه اول',
    specifications: [
      { title: 'ریاضیات', description: 'تابع، مثلثات، حد و پیوستگی، مشتق' },
      { title: 'فیزیک', description: 'حرکت‌شناسی، دینامیک، نوسان و موج' },
    ],
  },
  { title: 'دفترچه دوم', specifications: [{ title: 'شیمی', description: 'کیهان زادگاه الفبای هستی، ردپای گازها در زندگی، آب آهنگ زندگی' }] },
];

const compoundSyllabus = [
  {
    title: 'بخش اول',
    specifications: [
      { title: 'شیمی', description: 'استوکیومتری، محلول‌ها و غلظت' },
      { title: 'زیست‌شناسی', description: 'گوارش و جذب مواد، تبادلات گازی' },
    ],
  },
  { title: 'بخش دوم', specifications: [{ title: 'شیمی و زیست‌شناسی', description: 'حل مسئله و رسم نمودار؛ پاسخ را روی کاغذ بنویسید و تصویر یا PDF آن را بارگذاری کنید.' }] },
];

const top = (count: number, best: number): SeedExam['leaderboard'] =>
  Array.from({ length: count }, (_, i) => ({ rank: i + 1, level: best - i * 173, avatar: i % 3 === 0 }));

const konkurDescription =
  'این آزمون شبیه‌ساز کنکور سراسری است و در دو دفترچه برگزار می‌شود. هر پاسخ نادرست یک‌سوم نمره منفی دارد. پس از پایان زمان هر دفترچه، دفترچه بعدی آغاز می‌شود.';
const compoundDescription =
  'این آزمون شامل سؤال‌های تستی، تشریحی و بارگذاری فایل است. پاسخ سؤال‌های تشریحی و فایل‌ها پس از پایان آزمون توسط دبیر تصحیح می‌شود.';

function exams(): SeedExam[] {
  const konkur = (over: Partial<SeedExam> & Pick<SeedExam, 'id' | 'title' | 'startFrom' | 'startTo' | 'end' | 'showAnswers' | 'booklets'>): SeedExam => ({
    description: konkurDescription,
    type: 0,
    points: 20,
    hasRank: true,
    hasNegativeScore: true,
    highlightColor: null,
    booklet: 'api',
    answerKey: true,
    video: true,
    specifications: konkurSyllabus,
    leaderboard: top(10, 8940),
    ...over,
  });
  const compound = (over: Partial<SeedExam> & Pick<SeedExam, 'id' | 'title' | 'startFrom' | 'startTo' | 'end' | 'showAnswers' | 'booklets'>): SeedExam => ({
    description: compoundDescription,
    type: 1,
    points: 30,
    hasRank: false,
    hasNegativeScore: false,
    highlightColor: null,
    booklet: 'outside',
    answerKey: true,
    video: false,
    specifications: compoundSyllabus,
    leaderboard: [],
    ...over,
  });
  return [
    konkur({
      id: 11,
      title: 'آزمون جامع کنکور — مرحله اول',
      highlightColor: '#FF5722',
      startFrom: -day,
      startTo: 6 * day,
      end: 7 * day,
      showAnswers: 10 * day,
      booklets: konkurBooklets(111, 1100),
    }),
    compound({
      id: 12,
      title: 'آزمون ترکیبی شیمی و زیست‌شناسی',
      highlightColor: '#2E7D32',
      startFrom: -2 * day,
      startTo: 5 * day,
      end: 6 * day,
      showAnswers: 9 * day,
      booklets: compoundBooklets([121, 122], 1200),
    }),
    konkur({
      id: 18,
      title: 'آزمون هفتگی ریاضی، فیزیک و شیمی',
      description: null,
      startFrom: -2 * day,
      startTo: 4 * day,
      end: 5 * day,
      showAnswers: 8 * day,
      booklet: null,
      answerKey: false,
      video: false,
      booklets: konkurBooklets(181, 1800),
    }),
    konkur({
      id: 13,
      title: 'آزمون جامع کنکور — مرحله دوم',
      startFrom: 3 * day,
      startTo: 10 * day,
      end: 11 * day,
      showAnswers: 14 * day,
      booklets: konkurBooklets(131, 1300),
    }),
    konkur({
      id: 14,
      title: 'آزمون سنجش پایه — فروردین',
      startFrom: -10 * day,
      startTo: -4 * day,
      end: -3 * day,
      showAnswers: 5 * day,
      booklets: konkurBooklets(141, 1400),
    }),
    compound({
      id: 16,
      title: 'آزمون تشریحی شیمی — نیم‌سال اول',
      startFrom: -12 * day,
      startTo: -6 * day,
      end: -5 * day,
      showAnswers: 3 * day,
      booklets: compoundBooklets([161, 162], 1600),
    }),
    konkur({
      id: 15,
      title: 'آزمون سنجش پایه — اسفند',
      startFrom: -30 * day,
      startTo: -24 * day,
      end: -23 * day,
      showAnswers: -20 * day,
      booklets: konkurBooklets(151, 1500),
    }),
    compound({
      id: 17,
      title: 'آزمون تشریحی زیست‌شناسی — پایانی',
      hasRank: true,
      video: true,
      leaderboard: top(8, 9210),
      startFrom: -40 * day,
      startTo: -34 * day,
      end: -33 * day,
      showAnswers: -30 * day,
      // Booklet ids out of numeric order: the summary must keep the reply's order.
      booklets: compoundBooklets([20, 9], 1700),
    }),
  ];
}

/** Makes the user's attempt with every booklet and question, none begun. */
export function createAttempt(data: NewExamData, userId: number, exam: SeedExam): Attempt {
  const attempt: Attempt = {
    exam,
    userId,
    finished: false,
    correctionStatus: 0,
    booklets: exam.booklets.map((booklet) => ({
      id: data.nextBookletId++,
      booklet,
      state: 0,
      beginning: null,
      deadline: null,
      duration: 0,
      questions: booklet.questions.map((question) => ({ id: data.nextQuestionId++, question, userAnswer: null, flag: 0, textAnswer: null, fileAnswer: null, score: null })),
    })),
  };
  let byExam = data.attempts.get(userId);
  if (byExam === undefined) {
    byExam = new Map();
    data.attempts.set(userId, byExam);
  }
  byExam.set(exam.id, attempt);
  return attempt;
}

/** A booklet the student took: begun at `beganAt` (from the epoch), used for most of its time. */
function took(booklet: UserBooklet, beganAt: number, epoch: number, answers: (question: UserQuestion, index: number) => void): void {
  booklet.state = 2;
  booklet.beginning = epoch + beganAt;
  booklet.deadline = epoch + beganAt + booklet.booklet.time * 1000;
  booklet.duration = Math.round(booklet.booklet.time * 0.8);
  booklet.questions.forEach(answers);
}

/** Right, wrong and blank answers in a fixed pattern: about two in three right. */
function konkurAnswers(question: UserQuestion, index: number): void {
  const right = question.question.correctOption ?? 1;
  const pattern = index % 6;
  question.userAnswer = pattern === 4 ? (right % 4) + 1 : pattern === 5 ? null : right;
  question.flag = index % 7 === 3 ? 1 : 0;
}

const writtenAnswers = [
  'در واکنش سوختن متان، به ازای هر مول متان دو مول اکسیژن مصرف می‌شود و یک مول کربن دی‌اکسید و دو مول آب به دست می‌آید.',
  'آنزیم‌های لوزالمعده در دوازدهه فعال می‌شوند و بیشتر جذب مواد در روده باریک انجام می‌گیرد.',
  'هموگلوبین بیشتر اکسیژن خون را حمل می‌کند و بخش کمی از کربن دی‌اکسید نیز به آن متصل می‌شود.',
];

/** A teacher's score of a written or file answer: three quarters of its weight, none for a blank. */
export function teacherScore(question: UserQuestion): number {
  const answered = question.textAnswer !== null || question.fileAnswer !== null;
  return answered ? Math.round(question.question.weight * 0.75 * 4) / 4 : 0;
}

function compoundAnswers(graded: boolean): (question: UserQuestion, index: number) => void {
  return (question, index) => {
    const q = question.question;
    if (q.type === 0) question.userAnswer = index === 0 ? (q.correctOption ?? 1) : ((q.correctOption ?? 1) % 4) + 1;
    if (q.type === 1) question.textAnswer = writtenAnswers[index % writtenAnswers.length]!;
    if (q.type === 2 && index === 0) question.fileAnswer = `user-answers/${question.id}/pasokh-shimi.pdf`;
    if (graded && q.type !== 0) question.score = teacherScore(question);
  };
}

function demoAttempts(data: NewExamData): void {
  const exam = (id: number) => data.exams.find((e) => e.id === id)!;
  const demo = 1;
  const finishedKonkur = (id: number) => {
    const attempt = createAttempt(data, demo, exam(id));
    attempt.booklets.forEach((b, i) => took(b, exam(id).startFrom + hour + i * hour, data.epoch, konkurAnswers));
    attempt.finished = true;
  };
  finishedKonkur(14);
  finishedKonkur(15);
  for (const [id, graded] of [
    [16, false],
    [17, true],
  ] as const) {
    const attempt = createAttempt(data, demo, exam(id));
    attempt.booklets.forEach((b, i) => took(b, exam(id).startFrom + hour + i * hour, data.epoch, compoundAnswers(graded)));
    attempt.finished = true;
    attempt.correctionStatus = graded ? 2 : 0;
  }
  // Halfway through: the first booklet handed in, the second not begun.
  const halfway = createAttempt(data, demo, exam(18));
  took(halfway.booklets[0]!, -3 * hour, data.epoch, konkurAnswers);
}

export function createNewExamSeed(now = Date.now()): NewExamData {
  const data: NewExamData = { epoch: now, clockOffsetMs: 0, exams: exams(), attempts: new Map(), nextBookletId: 5001, nextQuestionId: 70001 };
  demoAttempts(data);
  return data;
}

const bulkSubjects = ['ریاضی', 'فیزیک', 'شیمی', 'زیست‌شناسی', 'ادبیات فارسی', 'عربی', 'دین و زندگی', 'زبان انگلیسی'];

/**
 * Adds `count` more ongoing konkur exams (ids from 1001 on, after any added before), every eighth
 * with a highlight colour, for tests and benchmarks of long lists.
 */
export function addBulkExams(data: NewExamData, count: number): void {
  const first = Math.max(1000, ...data.exams.map((e) => e.id)) + 1;
  for (let i = 0; i < count; i += 1) {
    const id = first + i;
    data.exams.push({
      id,
      title: `آزمون شبیه‌ساز ${bulkSubjects[i % bulkSubjects.length]} — شماره ${i + 1}`,
      description: konkurDescription,
      type: 0,
      points: 20,
      startFrom: -day,
      startTo: 6 * day,
      end: 7 * day,
      showAnswers: 10 * day,
      hasRank: true,
      hasNegativeScore: true,
      highlightColor: i % 8 === 0 ? '#FF5722' : null,
      booklet: 'api',
      answerKey: true,
      video: false,
      booklets: konkurBooklets(id * 10, id * 100),
      specifications: konkurSyllabus,
      leaderboard: top(10, 8940),
    });
  }
}

export interface StateLike {
  onReset(hook: () => void): void;
}

const stores = new WeakMap<StateLike, NewExamData>();
const hooked = new WeakSet<StateLike>();

/** The new exams of one stub: made from the seed when first asked for, made again on reset. */
export function newExamStore(state: StateLike): NewExamData {
  let data = stores.get(state);
  if (data === undefined) {
    data = createNewExamSeed();
    stores.set(state, data);
    if (!hooked.has(state)) {
      hooked.add(state);
      state.onReset(() => stores.delete(state));
    }
  }
  return data;
}
