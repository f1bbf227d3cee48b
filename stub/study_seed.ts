// The study road's seed: books in categories, chapters of topics, contents of every kind,
// comments, notes and assignments. Progress, answers, notes and comments change as the app
// uses them, until the stub is reset.

import { assignmentSeed } from './seed_assignments';
import { contentViewerContents, contentViewerTopics } from './seed_content_viewer';
import { createBookDetailsSeed } from './seed_book_details';
import { contentsListSeed } from './seed_contents_list';

/**
 * The stub's origin as the seeds write it; media links are absolute, as the platform's are. A
 * reply names the origin the stub is reached under instead (own_addresses.ts).
 */
export const STUB_ORIGIN = 'http://127.0.0.1:8787';

/**
 * Only two lessons exist, which the parameter type enforces, so many seeded videos share the same
 * stream.
 */
export const lessonVideo = (lesson: 1 | 2): string => `${STUB_ORIGIN}/media/hls/lesson-${lesson}/master.m3u8`;
export const lessonPoster = (lesson: 1 | 2): string => `${STUB_ORIGIN}/media/hls/lesson-${lesson}/poster.jpg`;
export const coverUrl = (bookId: number): string => `${STUB_ORIGIN}/media/books/cover-${bookId}.svg`;
export const pdfUrl = (name: string): string => `${STUB_ORIGIN}/media/pdf/${name}.pdf`;

export type Json = Record<string, unknown>;

export interface StudyContent {
  id: number;
  topicId: number;
  title: string;
  /**
   * 1 is a text, 2 a single question, 3 a set of videos and 4 a timed quiz. The builders below set
   * the number together with the matching shape of `content`, which the type system does not
   * check.
   */
  type: 1 | 2 | 3 | 4;
  description: string | null;
  tag: string | null;
  content: Json;
  /** The learner's saved state, in the form of `content`. */
  userAnswer: Json | null;
  /**
   * Set for the texts and videos built with `marked`, and for every question passed through
   * `answered`.
   */
  isMarked: boolean;
}

export interface StudyTopic {
  id: number;
  bookId: number;
  title: string;
  subtitle: string | null;
  description: string | null;
  /**
   * Chapters have no record of their own; topics of one chapter repeat the same title, which must
   * be spelled alike in each.
   */
  chapter: string | null;
  code: string;
  isLock: 0 | 1;
  /** Sent without "image_card_url". */
  withoutCardImage?: boolean;
}

export interface StudyBook {
  id: number;
  title: string;
  description: string;
  code: string;
  /**
   * Counts from 1 again within each category, so it does not order books across categories.
   */
  order: number;
  fieldGrade: string;
  studentsCount: number;
  /**
   * A set figure that the seed does not derive from the comments.
   */
  averageScore: number;
  /**
   * Loosely typed on purpose of the data: book 3 holds its counts as strings such as '28.5' where
   * the others use numbers, and only some books have a video. Readers have to cope with both.
   */
  meta: Json;
  /**
   * Null for ordinary books. Book 6 is the one in the list below that carries an id, and it has no
   * topics in that list.
   */
  externalCourseId: string | null;
  /** The learner has started it: its topics count towards progress. */
  started: boolean;
  /** The "comments_count" sent, when it is not the number of comments held. */
  commentsCount?: number;
}

export interface StudyCategory {
  id: number;
  code: string;
  order: number;
  gradeId: number;
  title: string;
  /**
   * May be null even when `gradeId` is set, as in the third category.
   */
  grade: Json | null;
  /**
   * The link between books and categories is kept only here; a book does not name its category.
   */
  bookIds: number[];
}

export interface StudyComment {
  bookId: number;
  content: string;
  score: number;
  createdAt: string;
  userName: string;
}

export interface StudyNote {
  id: number;
  contentId: number;
  userId: number;
  title: string;
  note: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * A step points to a content by id but keeps its own completion and answer. Bundle 12 shows the
 * difference: its step for content 1009 is open although that content already has a saved answer.
 */
export interface StudyStep {
  id: number;
  contentId: number;
  isCompleted: boolean;
  answer: Json | null;
}

export interface StudyBundle {
  id: number;
  title: string;
  description: string;
  fieldName: string;
  /** Unix seconds. */
  date: number;
  /**
   * Unix seconds as well; both ends come from `daysFrom`.
   */
  endDate: number;
  steps: StudyStep[];
  /** Reached by its id only, never in a day's list. */
  unlisted?: boolean;
}

export interface StudyData {
  books: StudyBook[];
  /** The learner's own books, in the order the library shows them. */
  myBookIds: number[];
  categories: StudyCategory[];
  topics: StudyTopic[];
  contents: StudyContent[];
  comments: StudyComment[];
  notes: StudyNote[];
  bundles: StudyBundle[];
  /**
   * Has to stay above every note id in use, so it must rise when a seeded note is added.
   */
  nextNoteId: number;
}

const teacherA = 'استاد محمدی';
const teacherB = 'استاد کریمی';

/**
 * `marked` comes after `downloads`, so a marked text without files has to pass an empty list
 * first.
 */
function text(id: number, topicId: number, title: string, body: string, downloads: Json[] = [], marked = false): StudyContent {
  return { id, topicId, title, type: 1, description: null, tag: 'درسنامه', content: { text: body, downloads }, userAnswer: null, isMarked: marked };
}

/**
 * `correct` is the position of the right option counted from 1 and is stored as a string. For
 * content 1002 it is 1, which makes `correct_option` '1' and points to the first option.
 */
function question(id: number, topicId: number, title: string, q: string, options: string[], correct: number, level = 'متوسط'): StudyContent {
  return {
    id,
    topicId,
    title,
    type: 2,
    description: null,
    tag: 'تست',
    content: { tags: ['تست تألیفی'], level, options, question: q, correct_option: String(correct), answer: null },
    userAnswer: null,
    isMarked: false,
  };
}

/**
 * Each item is a teacher, a lesson number and a length. Video ids join the content id and the
 * position, so content 1003 holds v1003-1 to v1003-3. The second milestone sits at half the
 * length, rounded down: 377 for a length of 754.
 */
function videos(id: number, topicId: number, title: string, items: [string, 1 | 2, number][], downloads: Json[] = [], marked = false): StudyContent {
  return {
    id,
    topicId,
    title,
    type: 3,
    description: 'فیلم آموزشی این درس را با تدریس دبیر دلخواه خود ببینید.',
    tag: 'فیلم',
    content: {
      videos: items.map(([teacher, lesson, length], i) => ({
        id: `v${id}-${i + 1}`,
        link: lessonVideo(lesson),
        title: teacher,
        length,
        subtitle: `جلسه ${i + 1}`,
        milestones: [
          { start: 0, title: 'مقدمه' },
          { start: Math.floor(length / 2), title: 'حل مثال' },
        ],
      })),
      downloads,
    },
    userAnswer: null,
    isMarked: marked,
  };
}

/** A question as the server returns it once answered: the whole question, with the choice. */
function answered(content: StudyContent, answer: string): StudyContent {
  // Copies rather than changes the content. The choice goes into `userAnswer` only, so `answer`
  // inside `content` stays null, and the result is also marked.
  return { ...content, userAnswer: { ...content.content, answer }, isMarked: true };
}

/**
 * Passing a start time is what makes a quiz count as started; without one, `started_at` is null.
 * Either way it begins unfinished. The exam time is stored as a string, while the question count
 * stays a number taken from the list.
 */
function quiz(id: number, topicId: number, title: string, examTime: number, questions: Json[], started: string | null = null): StudyContent {
  return {
    id,
    topicId,
    title,
    type: 4,
    description: 'آزمون زمان‌دار پایان درس',
    tag: 'آزمونک',
    content: {
      exam_time: String(examTime),
      questions,
      exam_questions_count: questions.length,
      quiz_started: started !== null,
      started_at: started,
      quiz_finished: false,
    },
    userAnswer: null,
    isMarked: false,
  };
}

function quizQuestion(id: number, q: string, options: string[], correct: number, level: number): Json {
  // Option ids are the question id times ten plus the position from 1. Question 1 has options 11
  // to 14, and a `correct` of 2 gives '12'. So `correct_option` is an option id here, not a
  // position as in `question`. Ids stay apart only with fewer than eleven options to a question.
  return { id, tags: ['آزمونک'], level, question: q, options: options.map((t, i) => ({ id: id * 10 + i + 1, text: t })), correct_option: String(id * 10 + correct), user_answer: null };
}

/**
 * `name` is the file name without its extension, and `size` is text to show, not a number to
 * calculate with.
 */
const download = (name: string, title: string, size: string): Json => ({ url: pdfUrl(name), size, title });

/**
 * Gives the start of an hour on a day counted from today, in Unix seconds: days -3 and hour 23
 * mean 23:00 three days ago. It works in the machine's local time zone.
 */
function daysFrom(now: Date, days: number, hour = 0): number {
  // Days outside the month roll over into the next or previous one. Going through the calendar
  // instead of adding 24-hour blocks keeps the hour right when the clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Builds the whole study data anew, with all times relative to `now`, so earlier changes do not
 * leak into it. Records refer to each other by id and nothing checks the links here. `contents`
 * has to be filled before the bundles, because a completed step copies its answer from there.
 */
export function createStudySeed(now: Date = new Date()): StudyData {
  // Progress depends on `started`, which is separate from owning a book: books 1 and 2 are in the
  // learner's library but not started.
  const books: StudyBook[] = [
    {
      id: 1,
      title: 'ریاضی ۳',
      description: 'ریاضی پایه دوازدهم رشته ریاضی و فیزیک: تابع، مثلثات، حد و مشتق، با درسنامه، فیلم و آزمونک.',
      code: 'MATH-12',
      order: 1,
      fieldGrade: 'دوازدهم ریاضی و فیزیک',
      studentsCount: 1240,
      averageScore: 4.6,
      meta: { duration: 42, lessons_count: 18, booklets_count: 4, video: lessonVideo(1), video_thumbnail: lessonPoster(1) },
      externalCourseId: null,
      // Not started: the library's first card opens the intro; book 3 is the half-done one.
      started: false,
    },
    {
      id: 2,
      title: 'فیزیک ۳',
      description: 'حرکت بر خط راست، دینامیک، نوسان و موج؛ همراه با حل تمرین‌های کتاب درسی.',
      code: 'PHYS-12',
      order: 2,
      fieldGrade: 'دوازدهم ریاضی و فیزیک',
      studentsCount: 980,
      averageScore: 4.3,
      meta: { duration: 36, lessons_count: 14, booklets_count: 3, video: lessonVideo(2), video_thumbnail: lessonPoster(2) },
      externalCourseId: null,
      started: false,
    },
    {
      id: 3,
      title: 'شیمی ۳',
      description: 'مولکول‌ها در خدمت تندرستی، آسایش و رفاه در سایه شیمی، شیمی جلوه‌ای از هنر و زیبایی.',
      code: 'CHEM-12',
      order: 3,
      fieldGrade: 'دوازدهم ریاضی و فیزیک',
      studentsCount: 860,
      averageScore: 4.1,
      meta: { duration: '28.5', lessons_count: '11', booklets_count: '2' },
      externalCourseId: null,
      started: true,
    },
    {
      id: 4,
      title: 'هندسه ۲',
      description: 'دایره، تبدیل‌های هندسی و روابط طولی در مثلث.',
      code: 'GEOM-11',
      order: 1,
      fieldGrade: 'یازدهم ریاضی و فیزیک',
      studentsCount: 640,
      averageScore: 4.4,
      meta: { duration: 20, lessons_count: 9, booklets_count: 2 },
      externalCourseId: null,
      started: false,
    },
    {
      id: 5,
      title: 'فارسی ۲',
      description: 'ادبیات فارسی پایه یازدهم: نثر و نظم، قلمرو زبانی، ادبی و فکری.',
      code: 'PERS-11',
      order: 2,
      fieldGrade: 'یازدهم',
      studentsCount: 1510,
      averageScore: 4.8,
      meta: { duration: 16, lessons_count: 12, booklets_count: 1 },
      externalCourseId: null,
      started: false,
    },
    {
      id: 6,
      title: 'جمع‌بندی ریاضی کنکور',
      description: 'دوره فشرده جمع‌بندی ریاضیات کنکور در سامانه همکار.',
      code: 'KONKUR-MATH',
      order: 1,
      fieldGrade: 'دوازدهم ریاضی و فیزیک',
      studentsCount: 2300,
      averageScore: 4.7,
      meta: { duration: 30, lessons_count: 24, booklets_count: 6 },
      externalCourseId: '25',
      started: true,
    },
    {
      id: 7,
      title: 'زبان انگلیسی ۳',
      description: 'Vision 3: واژگان، دستور زبان و مهارت خواندن.',
      code: 'ENG-12',
      order: 2,
      fieldGrade: 'دوازدهم',
      studentsCount: 1120,
      averageScore: 4.2,
      meta: { duration: 12, lessons_count: 8, booklets_count: 1 },
      externalCourseId: null,
      started: false,
    },
  ];

  // Every book from 1 to 7 sits in exactly one of these lists. A new book added above needs its id
  // here to belong to a category.
  const categories: StudyCategory[] = [
    { id: 1, code: 'G12-MATH', order: 1, gradeId: 3, title: 'دوازدهم ریاضی و فیزیک', grade: { id: 3, code: 'G12', order: 3, title: 'دوازدهم' }, bookIds: [1, 2, 3] },
    { id: 2, code: 'G11-MATH', order: 2, gradeId: 2, title: 'یازدهم ریاضی و فیزیک', grade: { id: 2, code: 'G11', order: 2, title: 'یازدهم' }, bookIds: [4, 5] },
    { id: 3, code: 'EXTRA', order: 3, gradeId: 3, title: 'دوره‌های تکمیلی', grade: null, bookIds: [6, 7] },
  ];

  // Ids are the book id times one hundred plus a number, so 104 is the fourth topic of book 1. The
  // link itself is `bookId`; nothing computes it from the id.
  const topics: StudyTopic[] = [
    { id: 101, bookId: 1, title: 'تابع و انواع آن', subtitle: 'درس ۱', description: 'دامنه، برد و نمودار توابع', chapter: 'فصل ۱: تابع', code: 'M12-1-1', isLock: 0 },
    { id: 102, bookId: 1, title: 'ترکیب توابع', subtitle: 'درس ۲', description: 'ترکیب دو تابع و دامنه آن', chapter: 'فصل ۱: تابع', code: 'M12-1-2', isLock: 0 },
    { id: 103, bookId: 1, title: 'نسبت‌های مثلثاتی', subtitle: 'درس ۱', description: 'دایره مثلثاتی و رادیان', chapter: 'فصل ۲: مثلثات', code: 'M12-2-1', isLock: 0 },
    { id: 104, bookId: 1, title: 'معادلات مثلثاتی', subtitle: 'درس ۲', description: 'حل معادله‌های مثلثاتی ساده', chapter: 'فصل ۲: مثلثات', code: 'M12-2-2', isLock: 1 },
    { id: 201, bookId: 2, title: 'حرکت با سرعت ثابت', subtitle: 'درس ۱', description: null, chapter: 'فصل ۱: حرکت بر خط راست', code: 'P12-1-1', isLock: 0 },
    { id: 202, bookId: 2, title: 'حرکت با شتاب ثابت', subtitle: 'درس ۲', description: null, chapter: 'فصل ۱: حرکت بر خط راست', code: 'P12-1-2', isLock: 1 },
    { id: 301, bookId: 3, title: 'اسیدها و بازها', subtitle: 'درس ۱', description: null, chapter: 'فصل ۱: مولکول‌ها در خدمت تندرستی', code: 'C12-1-1', isLock: 0 },
    { id: 302, bookId: 3, title: 'ثابت تعادل', subtitle: 'درس ۲', description: null, chapter: 'فصل ۱: مولکول‌ها در خدمت تندرستی', code: 'C12-1-2', isLock: 0 },
    { id: 401, bookId: 4, title: 'زاویه‌های محاطی', subtitle: 'درس ۱', description: null, chapter: 'فصل ۱: دایره', code: 'G11-1-1', isLock: 0 },
    { id: 501, bookId: 5, title: 'نیکی', subtitle: 'درس ۱', description: null, chapter: 'ستایش', code: 'F11-1-1', isLock: 0 },
    { id: 701, bookId: 7, title: 'Saving Nature', subtitle: 'Lesson 1', description: null, chapter: 'Vision 3', code: 'E12-1-1', isLock: 0 },
  ];

  // Puts quiz 1007 in the middle of a run whenever the stub is seeded, while quiz 1004 has not
  // been started.
  const startedMinutesAgo = new Date(now.getTime() - 4 * 60_000).toISOString();
  // The array is not in id order: topic 102 lists 1005, 1006, 1004 and then 1007. Topics 101 and
  // 103 contain answered questions, and question 3002 in topic 301 is left unanswered, so both
  // states are present from the start.
  const contents: StudyContent[] = [
    text(
      1001,
      101,
      'تعریف تابع',
      '## تابع چیست؟\n\nرابطه‌ای که به هر عضو از **دامنه** دقیقاً یک عضو از **برد** نسبت دهد، تابع نام دارد.\n\n' +
        'برای مثال $f(x) = x^2 + 1$ تابعی است که دامنه آن همه اعداد حقیقی است و برد آن $[1, +\\infty)$.\n\n' +
        '$$f(g(x)) = \\sqrt{x^2 + 1}$$\n\n- تابع خطی\n- تابع درجه دوم\n- تابع قدرمطلق',
      [download('function-worksheet', 'برگه تمرین تابع', '24 KB'), download('function-summary', 'خلاصه درس تابع', '18 KB')],
      true,
    ),
    answered(question(1002, 101, 'تست دامنه تابع', 'دامنه تابع $f(x) = \\sqrt{4 - x^2}$ کدام است؟', ['$[-2, 2]$', '$(-2, 2)$', '$[0, 2]$', '$\\mathbb{R}$'], 1), '1'),
    videos(1003, 101, 'فیلم آموزشی انواع تابع', [
      [teacherA, 1, 754],
      [teacherB, 2, 812],
      [teacherA, 2, 498],
    ], [download('function-video-notes', 'جزوه فیلم', '31 KB')], true),
    text(1005, 102, 'ترکیب دو تابع', 'ترکیب دو تابع $f$ و $g$ را با $f \\circ g$ نشان می‌دهیم و داریم $(f \\circ g)(x) = f(g(x))$.\n\n> دامنه $f \\circ g$ شامل $x$هایی از دامنه $g$ است که $g(x)$ در دامنه $f$ باشد.', [], true),
    videos(1006, 102, 'فیلم ترکیب توابع', [[teacherB, 1, 640]]),
    quiz(1004, 102, 'آزمونک تابع', 600, [
      quizQuestion(1, 'اگر $f(x) = 2x + 3$ باشد، $f(2)$ کدام است؟', ['5', '7', '9', '4'], 2, 1),
      quizQuestion(2, 'کدام رابطه تابع نیست؟', ['$y = x^2$', '$x = y^2$', '$y = |x|$', '$y = 3$'], 2, 2),
      quizQuestion(3, 'برد تابع $y = x^2 - 4$ کدام است؟', ['$[-4, +\\infty)$', '$\\mathbb{R}$', '$[0, +\\infty)$', '$[4, +\\infty)$'], 1, 2),
    ]),
    quiz(1007, 102, 'آزمونک ترکیب توابع', 1800, [
      quizQuestion(4, 'اگر $f(x) = x + 1$ و $g(x) = 2x$، حاصل $(f \\circ g)(1)$ کدام است؟', ['2', '3', '4', '5'], 2, 1),
      quizQuestion(5, 'دامنه $\\sqrt{x} \\circ (x - 1)$ کدام است؟', ['$x \\ge 1$', '$x \\ge 0$', '$x > 1$', '$\\mathbb{R}$'], 1, 3),
    ], startedMinutesAgo),
    text(1008, 103, 'دایره مثلثاتی', 'در دایره مثلثاتی به شعاع ۱، نقطه انتهای کمان $\\theta$ مختصات $(\\cos\\theta, \\sin\\theta)$ دارد.\n\n$$\\sin^2\\theta + \\cos^2\\theta = 1$$', [], true),
    answered(question(1009, 103, 'تست رادیان', 'زاویه $\\frac{\\pi}{3}$ رادیان چند درجه است؟', ['۳۰', '۴۵', '۶۰', '۹۰'], 3, 'آسان'), '3'),
    text(1010, 104, 'معادله سینوسی', 'جواب کلی معادله $\\sin x = \\sin\\alpha$ به صورت $x = 2k\\pi + \\alpha$ یا $x = 2k\\pi + \\pi - \\alpha$ است.'),
    text(2001, 201, 'سرعت متوسط', 'سرعت متوسط برابر است با جابه‌جایی تقسیم بر زمان: $v_{av} = \\frac{\\Delta x}{\\Delta t}$', [download('motion-worksheet', 'برگه تمرین حرکت', '22 KB')]),
    videos(2002, 201, 'فیلم حرکت یکنواخت', [[teacherA, 2, 702]]),
    text(2003, 202, 'معادله مستقل از زمان', '$$v^2 - v_0^2 = 2a\\Delta x$$'),
    text(3001, 301, 'نظریه آرنیوس', 'اسید آرنیوس در آب یون $H^+$ تولید می‌کند و باز آرنیوس یون $OH^-$.', [], true),
    question(3002, 301, 'تست pH', 'pH محلولی با $[H^+] = 10^{-3}$ مولار کدام است؟', ['۱', '۳', '۷', '۱۱'], 2),
    text(3003, 302, 'ثابت تعادل', 'برای واکنش $aA + bB \\rightleftharpoons cC$ داریم $K = \\frac{[C]^c}{[A]^a[B]^b}$.', [], true),
    text(4001, 401, 'زاویه محاطی', 'اندازه زاویه محاطی نصف کمان روبه‌روی آن است.'),
    text(5001, 501, 'درس نیکی', 'یکی روبهی دید بی‌دست و پای / فروماند در لطف و صنع خدای'),
    text(7001, 701, 'Vocabulary', '**endangered** (adj.): at risk of extinction.\n\n**destroy** (v.): to damage something so badly that it no longer exists.'),
  ];

  const names = ['سارا احمدی', 'محمد حسینی', 'زهرا کریمی', 'امیر رضایی', 'فاطمه موسوی', 'علی نوری', 'مریم صادقی', 'حسین جعفری'];
  // Seven remarks against eight names: both lists wrap, but the same pair would return only after
  // 56 comments, well beyond the 23 made here.
  const remarks = [
    'توضیحات درس تابع خیلی روان بود، ممنون.',
    'کاش تست‌های بیشتری برای مثلثات داشت.',
    'فیلم‌های استاد محمدی عالی است.',
    'آزمونک‌ها کمک کرد اشکالاتم را پیدا کنم.',
    'جزوه‌های پی‌دی‌اف خیلی به درد خورد.',
    'بعضی ویدیوها کمی طولانی است.',
    'برای جمع‌بندی قبل از امتحان عالی بود.',
  ];
  const comments: StudyComment[] = [];
  // Comments go from one day old to 23 days old, newest first, and their scores run 3, 4, 5 and
  // start over.
  for (let i = 0; i < 23; i += 1) {
    comments.push({
      bookId: 1,
      content: remarks[i % remarks.length]!,
      score: 3 + (i % 3),
      createdAt: new Date(now.getTime() - (i + 1) * 86_400_000).toISOString(),
      userName: names[i % names.length]!,
    });
  }
  // Added after the older comments of book 1, so the array as a whole is not sorted by date; only
  // the part for one book made by the loop is.
  comments.push({ bookId: 3, content: 'مثال‌های حل‌شده زیادی دارد.', score: 4, createdAt: new Date(now.getTime() - 3 * 86_400_000).toISOString(), userName: 'نرگس امینی' });

  // Both notes belong to user 1 and hang on content 1001. The first was never edited, so its two
  // times are equal, while the second was written a day ago and changed an hour ago.
  const notes: StudyNote[] = [
    { id: 1, contentId: 1001, userId: 1, title: 'نکته مهم دامنه', note: 'زیر رادیکال با فرجه زوج باید نامنفی باشد.', createdAt: new Date(now.getTime() - 2 * 86_400_000).toISOString(), updatedAt: new Date(now.getTime() - 2 * 86_400_000).toISOString() },
    { id: 2, contentId: 1001, userId: 1, title: 'برای مرور', note: 'تمرین‌های ۳ تا ۷ برگه تمرین را دوباره حل کنم.', createdAt: new Date(now.getTime() - 86_400_000).toISOString(), updatedAt: new Date(now.getTime() - 3_600_000).toISOString() },
  ];

  // Makes a step's answer in the same form as a saved one: the whole question with `answer` filled
  // in. For 1002 and '1' this equals that content's `userAnswer`. An id absent from `contents`
  // would throw here, so the lookup must come after the array is filled.
  const answeredCopy = (contentId: number, answer: string): Json => ({ ...contents.find((c) => c.id === contentId)!.content, answer });
  // One bundle is over, one is running and one is still to come, whatever the day: they span days
  // -10 to -3, 0 to 2 and 3 to 9 from today, without overlap. Step ids continue from 501 to 508
  // across the bundles, so a step can be told apart by its id alone.
  const bundles: StudyBundle[] = [
    {
      id: 11,
      title: 'تکلیف هفته گذشته: مرور تابع',
      description: 'درسنامه تابع را بخوانید و تست‌ها را حل کنید.',
      fieldName: 'ریاضی و فیزیک',
      date: daysFrom(now, -10, 8),
      endDate: daysFrom(now, -3, 23),
      steps: [
        { id: 501, contentId: 1001, isCompleted: true, answer: null },
        { id: 502, contentId: 1002, isCompleted: true, answer: answeredCopy(1002, '1') },
      ],
    },
    {
      id: 12,
      title: 'تکلیف امروز: ترکیب توابع و مثلثات',
      description: 'فیلم را ببینید، تست را بزنید و آزمونک را در زمان تعیین‌شده تمام کنید.',
      fieldName: 'ریاضی و فیزیک',
      date: daysFrom(now, 0, 0),
      endDate: daysFrom(now, 2, 23),
      steps: [
        { id: 503, contentId: 1005, isCompleted: true, answer: null },
        { id: 504, contentId: 1006, isCompleted: false, answer: null },
        { id: 505, contentId: 1009, isCompleted: false, answer: null },
        { id: 506, contentId: 1004, isCompleted: false, answer: null },
      ],
    },
    {
      id: 13,
      title: 'تکلیف هفته آینده: حرکت بر خط راست',
      description: 'پیش‌مطالعه فصل اول فیزیک.',
      fieldName: 'ریاضی و فیزیک',
      date: daysFrom(now, 3, 8),
      endDate: daysFrom(now, 9, 23),
      steps: [
        { id: 507, contentId: 2001, isCompleted: false, answer: null },
        { id: 508, contentId: 2002, isCompleted: false, answer: null },
      ],
    },
  ];

  // Content viewer: its own topic and steps.
  topics.push(...contentViewerTopics());
  // The additions from here on join the same arrays as the records above, so their ids must not
  // repeat any of those; a search by id stops at the first match.
  contents.push(...contentViewerContents());

  // Book details.
  const details = createBookDetailsSeed(now, { video: lessonVideo(1), poster: lessonPoster(1) });
  // These books are added after `categories` and are not entered there or in the learner's own
  // list by this function.
  books.push(...details.books);
  topics.push(...details.topics);
  contents.push(...details.contents);
  comments.push(...details.comments);

  // Contents list and content search.
  const contentsList = contentsListSeed();
  // Brings topics and contents but no books of its own.
  topics.push(...contentsList.topics);
  contents.push(...contentsList.contents);

  // Assignment pages: their own bundles and contents.
  const assignments = assignmentSeed(now);
  // Contents and bundles come from one call and are added together, since steps find their
  // contents by id.
  contents.push(...assignments.contents);
  bundles.push(...assignments.bundles);

  // The library order is set by hand and differs from the id order: book 3 comes before book 2.
  // Notes 1 and 2 are taken, so the next one gets 3.
  return { books, myBookIds: [1, 3, 2, 6], categories, topics, contents, comments, notes, bundles, nextNoteId: 3 };
}
