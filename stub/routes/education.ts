import { actingRole, authed, type AuthedHandler } from './auth_guard';
import type { Router } from '../router';
import type { StubReply, StubRequest } from '../stub_http';
import { json, message, ok } from '../stub_http';
import { API } from './api_client';

// The reference lists of the details forms: cities of a province, grades, fields of a grade and
// the schools of a city found by a search text. The provinces list lives with the API client
// routes. Any signed-in user acting in a known role may read them: a student who opens the
// teacher form reads them acting as teacher before any teacher record exists.

function lists(handler: AuthedHandler) {
  return authed((req, user) => {
    if (actingRole(req) === undefined) return message(403, 'This action is unauthorized.');
    return handler(req, user);
  });
}

// Laravel's answer to a missing or malformed query value.
function invalid(key: string): StubReply {
  return json(422, { message: `The ${key} field is required.`, errors: { [key]: [`The ${key} field is required.`] } });
}

function idParam(req: StubRequest, key: string): number | undefined {
  const value = req.query.get(key)?.trim() ?? '';
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * The form a text is compared in: Arabic yeh and kaf as their Persian letters, the zero-width
 * non-joiner and runs of blanks as one blank, Persian and Arabic-Indic digits as ASCII.
 */
export function searchForm(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u200C\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Every word of the search appears in the title, in any order. */
export function matchesSearch(title: string, search: string): boolean {
  const words = searchForm(search).split(' ').filter((w) => w !== '');
  const target = searchForm(title);
  return words.every((w) => target.includes(w));
}

export function registerEducationRoutes(router: Router): void {
  router.get(
    `${API}/cities`,
    lists((req) => {
      const provinceId = idParam(req, 'province_id');
      if (provinceId === undefined) return invalid('province_id');
      const cities = req.state.data.cities.filter((c) => c.province_id === provinceId);
      return ok(cities.map((c) => ({ value: c.id, title: c.title })));
    }),
  );
  router.get(
    `${API}/grades`,
    lists((req) => ok(req.state.data.grades.map((g) => ({ value: g.id, title: g.title })))),
  );
  router.get(
    `${API}/fields`,
    lists((req) => {
      const gradeId = idParam(req, 'grade_id');
      if (gradeId === undefined) return invalid('grade_id');
      const fields = req.state.data.fields.filter((f) => f.grade_ids.includes(gradeId));
      return ok(fields.map((f) => ({ value: f.id, title: f.title })));
    }),
  );
  router.get(
    `${API}/schools`,
    lists((req) => {
      const cityId = idParam(req, 'city_id');
      if (cityId === undefined) return invalid('city_id');
      const search = req.query.get('search') ?? '';
      const schools = req.state.data.schools.filter((s) => s.city_id === cityId && matchesSearch(s.title, search));
      return ok(
        schools.map((s) => ({
          value: s.id,
          title: s.title,
          section_title: s.section_title,
          type_title: s.type_title,
          gender_title: s.gender_title,
        })),
      );
    }),
  );
}
