/*
 * Holds fixed announcement records and the figures for drawing their pictures. The two tables are
 * joined by picture name: a record's image address is built from a name, and the same name is the
 * key of that picture's size, colours and caption. The records deliberately vary in type, data and
 * empty values, so changing one can remove a case that a reader of the list has to cope with.
 */
import { STUB_ORIGIN } from './study_seed';

// The school's announcements as the platform publishes them: two general banners (the home's
// rotating pager) and the festival cards, between them one of every type the app knows and some
// it does not. Pictures are the stub's own SVGs, each of its own proportions.

export interface AnnouncementPicture {
  readonly width: number;
  readonly height: number;
  /**
   * A tuple, so a picture with one or three colours does not compile.
   */
  readonly colours: readonly [string, string];
  readonly caption: string;
}

/**
 * Keys end up as file names in the image addresses, so renaming one means changing the record that
 * uses it too. The two nowruz-exam pictures share colours and caption but not shape: 1200 by 400
 * is 3:1, 2400 by 600 is 4:1.
 */
export const announcementPictures: Readonly<Record<string, AnnouncementPicture>> = {
  'nowruz-exam': { width: 1200, height: 400, colours: ['#0F766E', '#14B8A6'], caption: 'آزمون نوروزی ۱۴۰۴' },
  'nowruz-exam-wide': { width: 2400, height: 600, colours: ['#0F766E', '#14B8A6'], caption: 'آزمون نوروزی ۱۴۰۴' },
  'summer-classes': { width: 1000, height: 500, colours: ['#1D4ED8', '#60A5FA'], caption: 'کلاس‌های تابستانی' },
  'science-festival': { width: 600, height: 600, colours: ['#B45309', '#F59E0B'], caption: 'جشنواره علمی' },
  'reading-festival': { width: 800, height: 600, colours: ['#7C3AED', '#C084FC'], caption: 'جشنواره کتاب‌خوانی' },
  'math-olympiad': { width: 600, height: 600, colours: ['#BE123C', '#FB7185'], caption: 'المپیاد ریاضی' },
  'video-contest': { width: 600, height: 600, colours: ['#15803D', '#4ADE80'], caption: 'مسابقه فیلم کوتاه' },
  'old-link': { width: 600, height: 600, colours: ['#334155', '#94A3B8'], caption: 'بایگانی' },
};

/**
 * The name is not checked against the picture table, and a misspelt one still compiles. For
 * example "old-link" ends in /media/announcements/data/old-link.svg.
 */
export const announcementImageUrl = (name: string): string => `${STUB_ORIGIN}/media/announcements/data/${name}.svg`;

export interface AnnouncementSeed {
  /**
   * Unique across both categories: the banners have 1 and 2, the festival cards 11 to 15.
   */
  readonly id: number;
  readonly category: 'general' | 'festival';
  readonly title: string;
  readonly body: string;
  /**
   * Free text, not a closed set. The first record has outer spaces and mixed case (" PDF-Exam "),
   * so an exact comparison with a lower-case name would miss it.
   */
  readonly type: string | null;
  /**
   * The keys depend on the type, and value types vary as well: exam_id is the text "42" in record
   * 1 and the number 201 in record 11. The "info" record has null.
   */
  readonly data: Record<string, unknown> | null;
  readonly image: string | null;
  /**
   * Absence comes in two forms: an empty text on the second banner, null on the festival cards.
   */
  readonly desktop_image: string | null;
}

export const announcementsSeed: readonly AnnouncementSeed[] = [
  {
    id: 1,
    category: 'general',
    title: 'آزمون جامع نوروزی ۱۴۰۴',
    body: 'آزمون جامع نوروزی پایه دوازدهم از ۵ فروردین برگزار می‌شود.\nبرای آشنایی با بودجه‌بندی و زمان هر دفترچه، صفحه آزمون را ببینید.',
    type: ' PDF-Exam ',
    data: { exam_id: '42' },
    image: announcementImageUrl('nowruz-exam'),
    desktop_image: announcementImageUrl('nowruz-exam-wide'),
  },
  {
    id: 2,
    category: 'general',
    title: 'ثبت‌نام کلاس‌های تابستانی',
    body: 'ثبت‌نام کلاس‌های تقویتی تابستان آغاز شد. ظرفیت هر کلاس محدود است.',
    type: 'link',
    data: { link: `${STUB_ORIGIN}/school/summer-classes` },
    image: announcementImageUrl('summer-classes'),
    desktop_image: '',
  },
  {
    id: 11,
    category: 'festival',
    title: 'جشنواره علمی دانش‌آموزی',
    body: 'طرح‌های پژوهشی خود را تا پایان فروردین بفرستید. آزمون مرحله اول جشنواره در سامانه برگزار می‌شود.',
    type: 'exam',
    data: { exam_id: 201 },
    image: announcementImageUrl('science-festival'),
    desktop_image: null,
  },
  {
    id: 12,
    category: 'festival',
    title: 'جشنواره کتاب‌خوانی بهار',
    body: 'کتاب حسابان ۲ را بخوانید و در چالش بهاره شرکت کنید.',
    type: 'book',
    data: { book_id: 1 },
    image: announcementImageUrl('reading-festival'),
    desktop_image: null,
  },
  {
    id: 13,
    category: 'festival',
    title: 'نتایج المپیاد ریاضی',
    body: 'نتایج مرحله اول المپیاد ریاضی اعلام شد. به پذیرفته‌شدگان تبریک می‌گوییم.',
    type: 'info',
    data: null,
    image: announcementImageUrl('math-olympiad'),
    desktop_image: null,
  },
  {
    id: 14,
    category: 'festival',
    title: 'مسابقه فیلم کوتاه آموزشی',
    body: 'فیلم آموزشی خود را بسازید و در مسابقه شرکت کنید.',
    type: 'video',
    data: { video_url: `${STUB_ORIGIN}/media/hls/lesson-1/master.m3u8` },
    image: announcementImageUrl('video-contest'),
    desktop_image: null,
  },
  {
    id: 15,
    category: 'festival',
    title: 'بایگانی جشنواره‌های پیشین',
    body: 'این پیوند از سامانه قدیمی مانده است.',
    type: 'link',
    data: { link: 'javascript:alert(document.cookie)' },
    image: announcementImageUrl('old-link'),
    desktop_image: null,
  },
];
