import { authed } from './auth_guard';
import type { Router } from '../router';
import { ok } from '../stub_http';

export const API = '/api/client';

// The REST API under "/api/client". Each endpoint is one line or a few: wrap the handler in
// `authed` (bearer token) or `teacherOnly` (also the teacher acting role) as the platform does.
export function registerApiClientRoutes(router: Router): void {
  router.get(
    `${API}/provinces`,
    authed((req) => ok(req.state.data.provinces.map((p) => ({ value: p.id, title: p.title })))),
  );
}
