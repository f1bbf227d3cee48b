import { authed } from './auth_guard';
import type { Router } from '../router';
import { UNRANKED_STUDENT_MOBILE, type StubUser } from '../seed';
import type { StubRequest } from '../stub_http';
import { notFound, ok } from '../stub_http';
import { API } from './api_client';

// The rankings and the signed-in student's score summary. The national list is the top 100
// (1000 points down to 901); the other scopes hold a few rows. The summary is worked out from
// the user's id, so that each seeded user has a score of their own; the unranked student stands
// at 250th place with 50 points.

const names = ['سارا احمدی', 'علی رضایی', 'مریم کریمی', 'حسین موسوی', 'زهرا حسینی', 'محمد جعفری', 'فاطمه نوری', 'رضا قاسمی'];
const firstNames = ['امیر', 'نازنین', 'پارسا', 'هستی', 'آرش', 'ستایش', 'کیان', 'مهسا', 'یاسین', 'ریحانه'];
const lastNames = ['محمدی', 'رحیمی', 'کاظمی', 'شریفی', 'حیدری', 'اکبری', 'مرادی', 'صالحی', 'باقری', 'یوسفی'];

type Row = { name: string; score: number; avatar_url: string | null };

function rows(seed: number): Row[] {
  return names.map((name, i) => ({ name, score: 980 - i * 85 - seed * 7, avatar_url: null }));
}

// A hundred different names, every first name with every last name.
const nationalTop: readonly Row[] = Array.from({ length: 100 }, (_, i) => ({
  name: `${firstNames[i % 10]} ${lastNames[Math.floor(i / 10)]}`,
  score: 1000 - i,
  avatar_url: null,
}));

function summary(user: StubUser) {
  const unranked = user.mobile === UNRANKED_STUDENT_MOBILE;
  const score = unranked ? 50 : 120 + ((user.id - 1) % 5) * 35;
  return {
    current_user_rank: unranked ? 250 : 14 + user.id,
    current_user_score: score,
    field_rank: unranked ? 180 : 3 + (user.id % 4),
    province_rank: unranked ? 42 : 6 + (user.id % 3),
    school_rank: unranked ? 0 : 1 + (user.id % 2),
    medals: { total: 6, bronze: 3, silver: 2, gold: 1, titanium: 0, diamond: 0 },
    streak: { current: 5 },
  };
}

function scopeId(req: StubRequest, key: string): number | undefined {
  const value = req.params[key] ?? '';
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

export function registerLeaderboardRoutes(router: Router): void {
  router.get(`${API}/leaderboard/country`, authed(() => ok(nationalTop)));
  for (const [scope, key, seed] of [
    ['province', 'provinceId', 1],
    ['field', 'fieldId', 2],
    ['school', 'schoolId', 3],
  ] as const) {
    router.get(
      `${API}/leaderboard/${scope}/{${key}}`,
      authed((req) => (scopeId(req, key) === undefined ? notFound() : ok(rows(seed)))),
    );
  }
  router.get(`${API}/leaderboard/user-score`, authed((_req, user) => ok(summary(user))));
}
