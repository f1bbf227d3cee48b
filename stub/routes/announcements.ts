/*
 * Lists announcements from the seed, answers clicks on them and draws their pictures as SVG on
 * request. The list and the click pass a guard that wants a valid token and then a role the user
 * holds, while the picture routes ask for neither. A click only checks that the id exists and
 * changes nothing in the seed.
 */
import type { Router } from '../router';
import { announcementPictures, announcementsSeed } from '../announcements_seed';
import type { StubReply } from '../stub_http';
import { json, message, notFound, ok } from '../stub_http';
import { API } from './api_client';
import { actingRole, authed, type AuthedHandler } from './auth_guard';

// The home screens' announcements by category, the record of an opened one, and their pictures
// (each of its own proportions; the thumbnail is a smaller copy). A test replaces a category's
// reply with a scenario on its exact address ("/api/client/announcements?category=general").

const categories = new Set(['general', 'festival']);

// Any signed-in user acting in a role they hold.
function member(handler: AuthedHandler) {
  return authed((req, user) => {
    const role = actingRole(req);
    // An undefined role is one the stub does not know. Anything defined other than "teacher" is
    // checked against the student record.
    if (role === undefined || (role === 'teacher' ? !user.teacher : !user.student)) return message(403, 'This action is unauthorized.');
    return handler(req, user);
  });
}

function escapeXml(text: string): string {
  // Numeric references need no entity declarations in XML, and a single pass keeps the "&" of a
  // written reference from being escaped again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function picture(file: string | undefined, scale: number): StubReply {
  const name = /^([a-z-]+)\.svg$/.exec(file ?? '')?.[1];
  const found = name === undefined ? undefined : announcementPictures[name];
  if (found === undefined) return notFound();
  // Only the outer size is scaled. The viewBox and all shapes keep the full measures, so a 600 by
  // 200 picture at 0.1 is 60 by 20 with the same drawing inside.
  const width = Math.round(found.width * scale);
  const height = Math.round(found.height * scale);
  const [from, to] = found.colours;
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${found.width} ${found.height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${found.width}" height="${found.height}" fill="url(#g)"/>` +
    `<circle cx="${found.width * 0.85}" cy="${found.height * 0.2}" r="${found.height * 0.45}" fill="#ffffff" fill-opacity="0.14"/>` +
    `<text x="${found.width / 2}" y="${found.height / 2}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${Math.min(found.width / 12, found.height / 5)}" font-weight="700" fill="#ffffff" text-anchor="middle" dominant-baseline="middle" direction="rtl">${escapeXml(found.caption)}</text>` +
    `</svg>`;
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body };
}

export function registerAnnouncementRoutes(router: Router): void {
  router.get(
    `${API}/announcements`,
    member((req) => {
      const category = req.query.get('category') ?? '';
      if (!categories.has(category)) return json(422, { message: 'The selected category is invalid.', errors: { category: ['The selected category is invalid.'] } });
      // The category is taken out of each record, since the client already named it in the query.
      return ok(announcementsSeed.filter((a) => a.category === category).map(({ category: _category, ...rest }) => rest));
    }),
  );
  router.post(
    `${API}/announcements/{announcement}/click`,
    member((req) => {
      // At most nine digits keep the number exact. Text such as "abc" stays undefined and ends in
      // the same 404 as an unknown id.
      const id = /^\d{1,9}$/.test(req.params.announcement ?? '') ? Number(req.params.announcement) : undefined;
      if (id === undefined || !announcementsSeed.some((a) => a.id === id)) return notFound();
      return ok({ success: true });
    }),
  );
  router.get('/media/announcements/data/{file}', (req) => picture(req.params.file, 1));
  router.get('/media/announcements/data/thumbnails/{file}', (req) => picture(req.params.file, 0.1));
}
