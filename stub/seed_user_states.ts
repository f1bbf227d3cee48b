// The performance report's seed: study time per day, mastery per book and the latest exam
// scores. Months are the Solar Hijri months the platform uses. Most days are worked out from the
// user and the date, so every month has something to show; the demo student's Farvardin 1404
// is written out, since the app's checks open the report on its first day.

import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { coverUrl } from './study_seed';

const monthNames = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

const persianDigits = (n: number | string): string => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const pad = (n: number): string => String(n).padStart(2, '0');
const isoDate = (gy: number, gm: number, gd: number): string => `${gy}-${pad(gm)}-${pad(gd)}`;

/** Study seconds written out per user and day; other days are worked out. */
const writtenDays: Readonly<Record<number, Readonly<Record<string, number>>>> = {
  // Farvardin 1404: only its first day, 21 March 2025, has gone by in the app's checks.
  1: Object.fromEntries(Array.from({ length: 31 }, (_, i) => [isoDate(...gregorianOf(1404, 1, i + 1)), i === 0 ? 5400 : 0])),
};

function gregorianOf(jy: number, jm: number, jd: number): [number, number, number] {
  const g = toGregorian(jy, jm, jd);
  return [g.gy, g.gm, g.gd];
}

/** A small stable number from a text, for study time that looks the same on every run. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function secondsOn(userId: number, date: string): number {
  const written = writtenDays[userId]?.[date];
  if (written !== undefined) return written;
  const h = hash(`${userId}:${date}`);
  // About three days in five are study days, from 10 minutes to 2 hours.
  return h % 5 < 3 ? 600 + ((h >>> 3) % 111) * 60 : 0;
}

export interface MonthlyActivity {
  month: { label: string; jalali: string; starts_at: string; ends_at: string; days_count: number };
  total_active_seconds: number;
  active_days_count: number;
  days: { date: string; jalali_date: string; day_of_month: number; active_seconds: number; is_active: boolean }[];
}

/** The Solar Hijri month that holds the Gregorian date. */
export function monthlyActivity(userId: number, gy: number, gm: number, gd: number): MonthlyActivity {
  const { jy, jm } = toJalaali(gy, gm, gd);
  const length = jalaaliMonthLength(jy, jm);
  const days = Array.from({ length }, (_, i) => {
    const date = isoDate(...gregorianOf(jy, jm, i + 1));
    const seconds = secondsOn(userId, date);
    return { date, jalali_date: `${jy}/${pad(jm)}/${pad(i + 1)}`, day_of_month: i + 1, active_seconds: seconds, is_active: seconds > 0 };
  });
  return {
    month: { label: `${monthNames[jm - 1]} ${persianDigits(jy)}`, jalali: `${jy}-${pad(jm)}`, starts_at: days[0]!.date, ends_at: days[length - 1]!.date, days_count: length },
    total_active_seconds: days.reduce((sum, d) => sum + d.active_seconds, 0),
    active_days_count: days.filter((d) => d.is_active).length,
    days,
  };
}

const masteryBooks: readonly { id: number; slug: string; title: string; withCard: boolean }[] = [
  { id: 1, slug: 'riazi-3', title: 'ریاضی ۳', withCard: true },
  { id: 2, slug: 'fizik-3', title: 'فیزیک ۳', withCard: true },
  { id: 3, slug: 'shimi-3', title: 'شیمی ۳', withCard: true },
  { id: 4, slug: 'hendese-2', title: 'هندسه ۲', withCard: false },
  { id: 5, slug: 'farsi-2', title: 'فارسی ۲', withCard: true },
];

export function dominance(userId: number, calculatedAt: string) {
  const items = masteryBooks.map((book) => {
    const total = 30 + (hash(`${userId}:${book.slug}:q`) % 40);
    const correct = Math.round(total * (0.35 + (hash(`${userId}:${book.slug}:c`) % 55) / 100));
    const unanswered = Math.min(total - correct, 2 + (hash(`${userId}:${book.slug}:u`) % 5));
    return {
      id: book.id,
      slug: book.slug,
      title: book.title,
      image_url: coverUrl(book.id),
      image_card_url: book.withCard ? coverUrl(book.id) : null,
      dominance: Math.round((correct / total) * 1000) / 10,
      total_questions: total,
      correct,
      wrong: total - correct - unanswered,
      unanswered,
    };
  });
  const totalQuestions = items.reduce((sum, i) => sum + i.total_questions, 0);
  const correctQuestions = items.reduce((sum, i) => sum + i.correct, 0);
  return {
    scope: 'book',
    overall_dominance: Math.round((correctQuestions / totalQuestions) * 1000) / 10,
    total_questions: totalQuestions,
    correct_questions: correctQuestions,
    calculated_at: calculatedAt,
    items,
  };
}

const exams: readonly { title: string; source: 'new_exam' | 'trial_test'; jalali: string; date: [number, number, number] }[] = [
  { title: 'آزمون جامع مهر', source: 'new_exam', jalali: '1403/07/25', date: [2024, 10, 16] },
  { title: 'آزمون آزمایشی ریاضی ۳', source: 'trial_test', jalali: '1403/08/12', date: [2024, 11, 2] },
  { title: 'آزمون جامع آبان', source: 'new_exam', jalali: '1403/08/30', date: [2024, 11, 20] },
  { title: 'آزمون فیزیک ۳: حرکت', source: 'trial_test', jalali: '1403/09/14', date: [2024, 12, 4] },
  { title: 'آزمون جامع آذر', source: 'new_exam', jalali: '1403/09/28', date: [2024, 12, 18] },
  { title: 'آزمون شیمی ۳: اسیدها', source: 'trial_test', jalali: '1403/10/19', date: [2025, 1, 8] },
  { title: 'آزمون جامع دی', source: 'new_exam', jalali: '1403/10/30', date: [2025, 1, 19] },
  { title: 'آزمون نیم‌سال اول', source: 'new_exam', jalali: '1403/11/20', date: [2025, 2, 8] },
  { title: 'آزمون جامع بهمن', source: 'new_exam', jalali: '1403/11/27', date: [2025, 2, 15] },
];

const sourceLabels = { new_exam: 'آزمون جدید', trial_test: 'آزمون آزمایشی' } as const;

/** The latest `limit` exams, oldest first. */
export function examScoreTrend(userId: number, limit: number) {
  const latest = exams.slice(-limit);
  const points = latest.map((exam, i) => {
    const [gy, gm, gd] = exam.date;
    const score = 48 + (hash(`${userId}:${exam.title}`) % 45) + i;
    const [, jm, jd] = exam.jalali.split('/').map(Number) as [number, number, number];
    return {
      position: i + 1,
      score,
      exam: { title: exam.title },
      source: exam.source,
      source_label: sourceLabels[exam.source],
      jalali_date: exam.jalali,
      jalali_label: `${persianDigits(jd)} ${monthNames[jm - 1]}`,
      attempt_id: 4100 + hash(`${userId}:${gy}-${gm}-${gd}`) % 900,
    };
  });
  const scores = points.map((p) => p.score);
  return {
    count: points.length,
    limit,
    book_id: null,
    average_score: scores.length === 0 ? 0 : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10,
    best_score: scores.length === 0 ? 0 : Math.max(...scores),
    last_score: scores.at(-1) ?? 0,
    points,
  };
}
