// Books for the book details page (ids 40–59, topics 9200–9299, contents 92000–92999): chapters
// with a gap, a topic without a card picture, a locked topic, two pages and a bit of comments,
// and a book without intro video or description. None of them is in a category or the
// learner's list, so the library stays as it was.

import type { StudyBook, StudyComment, StudyContent, StudyTopic } from './study_seed';

export interface BookDetailsSeed {
  readonly books: StudyBook[];
  readonly topics: StudyTopic[];
  readonly contents: StudyContent[];
  readonly comments: StudyComment[];
}

function lessonText(id: number, topicId: number, title: string, marked: boolean): StudyContent {
  return { id, topicId, title, type: 1, description: null, tag: 'درسنامه', content: { text: `متن ${title}`, downloads: [] }, userAnswer: null, isMarked: marked };
}

/** `intro` is the intro video of the first book, with its poster. */
export function createBookDetailsSeed(now: Date, intro: { readonly video: string; readonly poster: string }): BookDetailsSeed {
  const books: StudyBook[] = [
    {
      id: 40,
      title: 'زیست‌شناسی ۳',
      description: 'ژن‌ها، پروتئین‌ها و **انتقال اطلاعات** در نسل‌ها.',
      code: 'BIO-12',
      order: 1,
      fieldGrade: 'دوازدهم تجربی',
      studentsCount: 730,
      averageScore: 4,
      meta: { duration: 45, lessons_count: 6, booklets_count: 3, video: intro.video, video_thumbnail: intro.poster },
      externalCourseId: null,
      // Not started, so that the library's suggested topics stay as they were.
      started: false,
      // The server's own count, which the list need not match.
      commentsCount: 12,
    },
    {
      id: 41,
      title: 'زمین‌شناسی',
      description: '',
      code: 'GEO-11',
      order: 2,
      fieldGrade: 'یازدهم تجربی',
      studentsCount: 210,
      averageScore: 0,
      meta: { duration: 90, lessons_count: 1, booklets_count: 0 },
      externalCourseId: null,
      started: false,
    },
  ];

  const chapterA = 'فصل ۱: مولکول‌های اطلاعاتی';
  const chapterB = 'فصل ۲: جریان اطلاعات در یاخته';
  const topics: StudyTopic[] = [
    { id: 9201, bookId: 40, title: 'نوکلئیک اسیدها', subtitle: 'گفتار ۱', description: null, chapter: chapterA, code: 'B12-1-1', isLock: 0 },
    { id: 9202, bookId: 40, title: 'همانندسازی دنا', subtitle: 'گفتار ۲', description: null, chapter: chapterA, code: 'B12-1-2', isLock: 1 },
    { id: 9203, bookId: 40, title: 'مرور و تمرین', subtitle: null, description: null, chapter: null, code: 'B12-R', isLock: 0 },
    { id: 9204, bookId: 40, title: 'پروتئین‌ها', subtitle: 'گفتار ۳', description: null, chapter: chapterA, code: 'B12-1-3', isLock: 0 },
    { id: 9205, bookId: 40, title: 'درس بدون تصویر', subtitle: null, description: null, chapter: 'فصل بی‌تصویر', code: 'B12-X', isLock: 0, withoutCardImage: true },
    { id: 9206, bookId: 40, title: 'رونویسی', subtitle: 'گفتار ۱', description: null, chapter: chapterB, code: 'B12-2-1', isLock: 0 },
    { id: 9210, bookId: 41, title: 'آفرینش کیهان', subtitle: 'درس ۱', description: null, chapter: 'فصل ۱: زمین', code: 'G11-1-1', isLock: 0 },
  ];

  const contents: StudyContent[] = [
    lessonText(92001, 9201, 'ساختار دنا', true),
    lessonText(92002, 9201, 'ساختار رنا', false),
    lessonText(92041, 9204, 'ساختار پروتئین', false),
    lessonText(92061, 9206, 'رونویسی در پیش‌هسته‌ای‌ها', false),
    lessonText(92101, 9210, 'مهبانگ', false),
  ];

  // Thirteen comments: a full first page and three on the second, newest first.
  const writers = ['نیلوفر رحیمی', 'پرهام شریفی', 'یاسمن کاظمی', 'کیان مرادی'];
  const ages = [5 * 60_000, 2 * 3_600_000, 3 * 86_400_000, 10 * 86_400_000];
  const comments: StudyComment[] = [];
  for (let i = 0; i < 13; i += 1) {
    comments.push({
      bookId: 40,
      content: `نظر شماره ${i + 1} درباره زیست‌شناسی`,
      score: 1 + (i % 5),
      createdAt: new Date(now.getTime() - (ages[i] ?? (i + 8) * 86_400_000)).toISOString(),
      userName: writers[i % writers.length]!,
    });
  }
  return { books, topics, contents, comments };
}
