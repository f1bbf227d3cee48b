import type { OriginPolicy } from '../cors';
import type { Router } from '../router';
import { STUB_ORIGIN } from '../study_seed';
import { html, json, notFound, simplePage } from '../stub_http';
import { API } from './api_client';
import { authed } from './auth_guard';

// Courses studied on the partner platform: 2 (the quenby home's course banner), 5, and 6 (the
// catalogue's external-course book, which the library opens by its own id).
const courses: ReadonlyMap<number, string> = new Map([
  [2, 'دوره جمع‌بندی تابستانه تاپس'],
  [5, 'دوره آمادگی المپیاد ریاضی'],
  [6, 'جمع‌بندی ریاضی کنکور'],
]);

export const coursePageUrl = (id: number): string => `${STUB_ORIGIN}/partner/courses/${id}`;

function coursePage(title: string): string {
  return simplePage(title, 'به سامانه همکار خوش آمدید. جلسه‌های این دوره در همین صفحه برگزار می‌شود.');
}

// The school's authorization for an outside course, and the partner platform's course pages.
export function registerOauthRoutes(router: Router, policy: OriginPolicy): void {
  router.post(
    `${API}/oauth/authorize`,
    authed((req) => {
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      const id = body.course_id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        const text = 'The course id field is required.';
        return json(422, { message: text, errors: { course_id: [text] } });
      }
      if (!courses.has(id)) return json(404, { message: 'Course not found.' });
      return json(200, { redirect_url: `${coursePageUrl(id)}?code=partner-${id}` });
    }),
  );

  router.get('/partner/courses/{course}', (req) => {
    const title = courses.get(Number(req.params.course));
    if (title === undefined) return notFound();
    return html(200, coursePage(title), {
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${policy.frameAncestors}`,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
