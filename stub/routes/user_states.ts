import { actingRole, authed, type AuthedHandler } from './auth_guard';
import type { Router } from '../router';
import { dominance, examScoreTrend, monthlyActivity } from '../seed_user_states';
import type { StubReply } from '../stub_http';
import { json, message, ok } from '../stub_http';
import { API } from './api_client';

// The performance report's three reads. They are a student's: a user acting as teacher, or in a
// role the platform does not know, is refused, as the platform's policy does.

const invalid = (field: string, text: string): StubReply => json(422, { message: text, errors: { [field]: [text] } });

function studentOnly(handler: AuthedHandler): ReturnType<typeof authed> {
  return authed((req, user) => (actingRole(req) === 'student' ? handler(req, user) : message(403, 'This action is unauthorized.')));
}

/** A real calendar date written year-month-day, or undefined. */
function readDate(text: string | null): [number, number, number] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (m === null) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  return check.getUTCFullYear() === y && check.getUTCMonth() === mo - 1 && check.getUTCDate() === d ? [y, mo, d] : undefined;
}

export function registerUserStatesRoutes(router: Router): void {
  router.get(
    `${API}/user-states/monthly-activity`,
    studentOnly((req, user) => {
      const date = readDate(req.query.get('date'));
      if (date === undefined) return invalid('date', 'The date field must be a valid date.');
      return ok(monthlyActivity(user.id, ...date));
    }),
  );
  router.get(
    `${API}/user-states/dominance`,
    studentOnly((req, user) => {
      if (req.query.get('scope') !== 'book') return invalid('scope', 'The selected scope is invalid.');
      const refresh = req.query.get('refresh');
      if (refresh !== 'true' && refresh !== 'false') return invalid('refresh', 'The refresh field must be true or false.');
      // A refresh works the figures out now; otherwise they were worked out overnight.
      const at = refresh === 'true' ? new Date() : new Date(new Date().setUTCHours(0, 30, 0, 0));
      return ok(dominance(user.id, at.toISOString()));
    }),
  );
  router.get(
    `${API}/user-states/exam-score-trend`,
    studentOnly((req, user) => {
      const limit = req.query.get('limit') ?? '8';
      if (!/^\d{1,2}$/.test(limit) || Number(limit) < 1 || Number(limit) > 50) return invalid('limit', 'The limit field must be between 1 and 50.');
      return ok(examScoreTrend(user.id, Number(limit)));
    }),
  );
}
