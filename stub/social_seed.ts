// The school's news feed: twenty posts (two full pages, so the third is empty), some long, some
// with a picture, and the approved comments under them. Times are counted back from the moment
// the stub is seeded, so the feed reads "minutes ago" to "weeks ago" whenever it runs.

import { STUB_ORIGIN } from './study_seed';

export interface SocialPostSeed {
  readonly id: number;
  readonly content: string;
  readonly image: string | null;
  /**
   * Zero-based position in `socialAuthors`, not an account id.
   */
  readonly author: number;
  readonly createdAt: string;
}

export interface SocialCommentSeed {
  readonly id: number;
  readonly postId: number;
  readonly content: string;
  readonly userName: string;
  readonly createdAt: string;
  /** Written by a user and waiting for a moderator: not listed, not counted. */
  readonly approved: boolean;
  /**
   * Left out of the seeded comments, which carry only a display name.
   */
  readonly userId?: number;
}

export interface SocialData {
  readonly posts: SocialPostSeed[];
  readonly comments: SocialCommentSeed[];
}

/**
 * The feed fills exactly two pages only while there are twenty posts, so the post list and this
 * size have to change together.
 */
export const SOCIAL_PAGE_SIZE = 10;

/** The accounts that publish the feed, with the colour of their round picture. */
export const socialAuthors: readonly { readonly name: string; readonly colour: string }[] = [
  { name: 'دبیرستان البرز', colour: '#1565C0' },
  { name: 'معاونت آموزشی', colour: '#2E7D32' },
  { name: 'کتابخانه مدرسه', colour: '#6A1B9A' },
  { name: 'انجمن اولیا و مربیان', colour: '#EF6C00' },
];

/**
 * Takes the same zero-based author position as the posts, so the first account's picture ends in
 * "avatars/0.svg".
 */
export const socialAvatarUrl = (author: number): string => `${STUB_ORIGIN}/media/socials/avatars/${author}.svg`;
export const socialImageUrl = (postId: number): string => `${STUB_ORIGIN}/media/socials/data/post-${postId}.svg`;

/**
 * The zero-width non-joiner, which Persian spelling needs inside many words. It is invisible in an
 * editor, so most of the texts below insert it by name.
 */
const Z = '\u200C';
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** As the platform writes times: UTC with microseconds. */
export function platformTime(date: Date): string {
  // Pads milliseconds to six digits: "05.678Z" becomes "05.678000Z". The pattern has a single
  // group, so "$1000" reads as group 1 followed by three zeros; with ten groups it would mean
  // something else.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

// [age, author, has a picture, text]
const posts: readonly [number, number, boolean, string][] = [
  [25 * minute, 0, false, `ثبت${Z}نام المپیاد ریاضی و فیزیک از امروز آغاز شد. دانش${Z}آموزان علاقه${Z}مند تا پایان هفته به دفتر معاونت مراجعه کنند.`],
  [3 * hour, 1, true, `برنامه امتحانات پایان نیم${Z}سال اول منتشر شد. امتحانات از شنبه ۱۵ دی آغاز می${Z}شود و هر روز ساعت ۸ صبح برگزار خواهد شد. لطفاً کارت ورود به جلسه را از دفتر مدرسه دریافت کنید و نیم ساعت پیش از شروع در سالن حاضر باشید. استفاده از تلفن همراه و ماشین${Z}حساب جز در درس${Z}هایی که اعلام شده ممنوع است. دانش${Z}آموزانی که به دلیل بیماری غایب باشند باید گواهی پزشک را حداکثر تا دو روز بعد تحویل دهند تا امکان برگزاری امتحان جبرانی برایشان فراهم شود.`],
  [20 * hour, 2, false, `کتاب${Z}های تازه رسیده به کتابخانه: «فیزیک پایه» و «شیمی به زبان ساده». برای امانت به کتابخانه سر بزنید.`],
  [28 * hour, 3, false, `جلسه انجمن اولیا و مربیان پنجشنبه ساعت ۱۷ در سالن اجتماعات مدرسه برگزار می${Z}شود. در این جلسه گزارش پیشرفت تحصیلی نیم${Z}سال اول ارائه خواهد شد، درباره اردوی علمی بهار تصمیم گرفته می${Z}شود و پرسش${Z}های خانواده${Z}ها درباره برنامه کلاس${Z}های تقویتی پاسخ داده خواهد شد. حضور دست${Z}کم یکی از والدین هر دانش${Z}آموز ضروری است. برای هماهنگی بیشتر با دفتر مدرسه تماس بگیرید.`],
  [2 * day, 0, true, `تیم رباتیک مدرسه در مسابقات استانی مقام اول را کسب کرد! به همه اعضای تیم و مربی پرتلاش آن تبریک می${Z}گوییم.`],
  [3 * day, 1, false, `کلاس${Z}های رفع اشکال ریاضی دوازدهم از هفته آینده روزهای دوشنبه و چهارشنبه بعد از ساعت آخر برگزار می${Z}شود.`],
  [4 * day, 2, false, 'ساعت کار کتابخانه در ایام امتحانات تا ساعت ۱۸ تمدید شد.'],
  [5 * day, 0, false, `اردوی علمی بازدید از موزه علوم و فناوری برای پایه دهم در نظر گرفته شده است. هزینه اردو شامل رفت${Z}وآمد، بلیت ورودی و ناهار است و باید تا پایان هفته به حساب مدرسه واریز شود. رضایت${Z}نامه امضاشده والدین را همراه رسید واریز به مربی پرورشی تحویل دهید. ظرفیت اردو محدود است و اولویت با کسانی است که زودتر ثبت${Z}نام کنند. حرکت ساعت ۷ صبح از مقابل مدرسه خواهد بود و بازگشت حدود ساعت ۱۵ است.`],
  [6 * day, 3, true, `از همه خانواده${Z}هایی که در جشن نیکوکاری مدرسه مشارکت کردند سپاسگزاریم.`],
  [7 * day + 2 * hour, 1, false, `نتایج آزمون آزمایشی مرحله دوم در سامانه قرار گرفت.`],
  [9 * day, 0, false, `مسابقه کتابخوانی «یک کتاب، یک هفته» آغاز شد. فهرست کتاب${Z}ها را در کتابخانه ببینید.`],
  [11 * day, 2, false, `کارگاه «روش مطالعه درست» با حضور مشاور مدرسه برگزار شد. فایل ارائه در کانال مدرسه قرار دارد.`],
  [13 * day, 1, true, `تقویم آموزشی نیم${Z}سال دوم: شروع کلاس${Z}ها از ۱ بهمن، تعطیلات نوروز از ۲۵ اسفند تا ۱۴ فروردین و امتحانات پایانی از ۱۵ خرداد. برنامه هفتگی کلاس${Z}ها پس از ثبت انتخاب درس در سامانه قابل مشاهده خواهد بود. دانش${Z}آموزانی که درس انتخابی خود را تغییر می${Z}دهند باید تا پایان دی ماه درخواست خود را به معاونت آموزشی بدهند؛ پس از این تاریخ تغییری پذیرفته نمی${Z}شود.`],
  [15 * day, 3, false, `پویش «هر دانش${Z}آموز یک نهال» در روز درختکاری برگزار می${Z}شود.`],
  [17 * day, 0, false, 'زنگ ورزش پایه یازدهم این هفته در سالن سرپوشیده برگزار می‌شود.'],
  [19 * day, 2, false, `کتاب${Z}هایی که بیش از یک ماه امانت مانده${Z}اند را تا آخر هفته برگردانید.`],
  [22 * day, 1, true, `برگزیدگان جشنواره خوارزمی مدرسه معرفی شدند. طرح${Z}های برتر در نمایشگاه پایان سال به نمایش گذاشته می${Z}شوند.`],
  [26 * day, 0, false, 'سرویس مدارس از شنبه با برنامه جدید رفت‌وآمد می‌کند.'],
  [31 * day, 3, false, `از داوطلبان همکاری در برگزاری جشن فارغ${Z}التحصیلی دعوت می${Z}کنیم با دفتر انجمن تماس بگیرند.`],
  [40 * day, 1, false, `آغاز سال تحصیلی جدید را به همه دانش${Z}آموزان و خانواده${Z}ها تبریک می${Z}گوییم.`],
];

/**
 * Eight names against twelve replies: the two lists wrap at different points, so a name that comes
 * round again is paired with another text.
 */
const commenters = ['سارا احمدی', 'علی رضایی', 'مریم کریمی', 'حسین موسوی', 'زهرا حسینی', 'محمد جعفری', 'فاطمه نوری', 'رضا قاسمی'];

const replies = [
  'خیلی ممنون از اطلاع‌رسانی',
  'عالی بود، تبریک می‌گویم!',
  'آیا برای پایه یازدهم هم برگزار می‌شود؟',
  'لطفاً ساعت دقیق را هم اعلام کنید.',
  'دست همه عزیزان درد نکند.',
  'من هم می‌خواهم شرکت کنم، باید کجا ثبت‌نام کنم؟',
  'این خبر خیلی خوب بود',
  'ممنون از زحمات مدرسه',
  'برای ما که غایب بودیم جلسه جبرانی هست؟',
  'موفق باشید',
  'کاش زودتر اطلاع می‌دادید',
  'عالی بود، ادامه بدهید',
];

/** Approved comments per post id: post 5 has two pages of them, post 6 three, most none. */
const commentCounts: Readonly<Record<number, number>> = { 1: 4, 2: 2, 3: 1, 5: 12, 6: 3, 9: 1 };

/**
 * Builds posts and comments without any randomness, so the same `now` gives the same feed. Every
 * call makes new arrays and objects, and changes to an earlier feed do not carry over.
 */
export function createSocialSeed(now: Date = new Date()): SocialData {
  // Ages are milliseconds before `now`; a larger age is an earlier time.
  const at = (age: number) => platformTime(new Date(now.getTime() - age));
  // Ids come from the position in the list, starting at 1. Inserting a post anywhere but at the
  // end shifts the ids after it, and with them the picture addresses and the posts that
  // `commentCounts` points to. The list runs from newest to oldest, so id 1 is the latest post.
  const seeded = posts.map(([age, author, picture, content], i) => ({ id: i + 1, content, image: picture ? socialImageUrl(i + 1) : null, author, createdAt: at(age) }));
  const comments: SocialCommentSeed[] = [];
  for (const post of seeded) {
    // Posts missing from the table get no comments.
    const count = commentCounts[post.id] ?? 0;
    // Reads the age back from the formatted time. Nothing is lost, since the formatting only
    // appended zeros.
    const postAge = now.getTime() - new Date(post.createdAt).getTime();
    // Comments are spaced seven minutes apart, the last one seven minutes after the post. The
    // floor of one minute keeps a young post's comments out of the future: post 1 is 25 minutes
    // old with four comments, whose ages would be -3, 4, 11 and 18 minutes, and the first is
    // raised to 1.
    for (let n = 0; n < count; n += 1) {
      // Post 5 gets comment ids 501 to 512. More than a hundred comments on one post would run
      // into the ids of the next. Its reply texts start at index 5 and wrap after 11, so its
      // twelve comments use each text once.
      comments.push({
        id: post.id * 100 + n + 1,
        postId: post.id,
        content: replies[(post.id + n) % replies.length]!,
        userName: commenters[(post.id * 3 + n) % commenters.length]!,
        // Newest first, each a little after the post.
        createdAt: at(Math.max(minute, postAge - (count - n) * 7 * minute)),
        approved: true,
      });
    }
  }
  return { posts: seeded, comments };
}
