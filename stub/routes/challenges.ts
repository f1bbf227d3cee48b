/*
 * Answers the challenge catalogue, a user's own part of it, and medal pictures drawn as SVG on
 * request. Both seeds are built once, when the module loads, and the handlers here only read them.
 * The two JSON routes pass through one role guard; the picture route asks for no token.
 */
import { actingRole, authed, type AuthedHandler } from './auth_guard';
import type { Router } from '../router';
import { createChallengesSeed, createParticipationSeed, medalColours } from '../seed_challenges';
import type { StubReply } from '../stub_http';
import { message, notFound, ok } from '../stub_http';
import { API } from './api_client';

// The school's challenges and the ones the signed-in user takes part in, with their progress.
// Read by a signed-in user acting in a role they hold.

const challenges = createChallengesSeed();
const participation = createParticipationSeed();

/**
 * `authed` runs first, so a bad token gives 401 before the role can give 403. The acting role then
 * picks which record the user must have.
 */
function inOwnRole(handler: AuthedHandler) {
  return authed((req, user) => {
    const role = actingRole(req);
    if (role === undefined || (role === 'teacher' ? !user.teacher : !user.student)) return message(403, 'This action is unauthorized.');
    return handler(req, user);
  });
}

function medalSvg(colour: string): StubReply {
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="20" fill="#FFF8E7"/>` +
    `<path d="M44 10h14l10 30H54zM84 10H70L60 40h14z" fill="${colour}" fill-opacity="0.6"/>` +
    `<circle cx="64" cy="76" r="38" fill="${colour}"/>` +
    `<circle cx="64" cy="76" r="27" fill="#FFFFFF" fill-opacity="0.25"/>` +
    `<path d="M64 58l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L64 86.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="#FFFFFF"/>` +
    `</svg>`;
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body };
}

export function registerChallengeRoutes(router: Router): void {
  router.get(`${API}/challenges`, inOwnRole(() => ok(challenges)));
  router.get(
    `${API}/challenges/my`,
    inOwnRole((_req, user) => {
      const mine = participation.get(user.id) ?? new Map();
      // The spread copies each challenge, so one user's progress never lands in the shared seed
      // objects.
      return ok(challenges.filter((c) => mine.has(c.id)).map((c) => ({ ...c, user_progress: mine.get(c.id) })));
    }),
  );
  router.get('/media/challenges/{file}', (req) => {
    // `gold.svg` is cut to the key `gold`; a lookup that gives undefined is answered with
    // `notFound`.
    const colour = medalColours[/^([a-z]+)\.svg$/.exec(req.params.file ?? '')?.[1] ?? ''];
    return colour === undefined ? notFound() : medalSvg(colour);
  });
}
