/*
 * Serves the news feed, the comments of a post and the generated SVG pictures both refer to. Feed
 * and comment requests pass through member, which checks sign-in and acting role, then work on one
 * SocialData object per stub state. That object is created by the first read and dropped on reset,
 * so new comments last until then. The picture routes skip the role check and draw from the same
 * posts and authors. Bad input is answered with 422 and an unknown post or file with 404.
 */
import type { Router } from '../router';
import type { StubUser } from '../seed';
import type { SocialData, SocialPostSeed } from '../social_seed';
import { createSocialSeed, platformTime, SOCIAL_PAGE_SIZE, socialAuthors, socialAvatarUrl } from '../social_seed';
import type { StubReply, StubRequest } from '../stub_http';
import { json, message, notFound, ok } from '../stub_http';
import { API } from './api_client';
import { actingRole, authed, type AuthedHandler } from './auth_guard';

// The school's news feed: posts page by page, a post's approved comments page by page, and a new
// comment, which waits for a moderator and is neither listed nor counted until approved. A test
// slows or breaks one page with a scenario on its exact address ("/api/client/socials?page=2").

const MAX_COMMENT_LENGTH = 1000;

/**
 * Held weakly by the state, so two stubs keep separate feeds and a discarded stub can free its
 * own.
 */
const stores = new WeakMap<StubRequest['state'], SocialData>();

function read(req: StubRequest): SocialData {
  let data = stores.get(req.state);
  if (data === undefined) {
    data = createSocialSeed();
    stores.set(req.state, data);
    const state = req.state;
    // Dropping the entry is enough: the next read finds nothing and seeds a new feed.
    state.onReset(() => stores.delete(state));
  }
  return data;
}

// Any signed-in user acting in a known role; acting as teacher needs a teacher record.
function member(handler: AuthedHandler) {
  // The guard runs first, so a request without a valid token never reaches the role check.
  return authed((req, user) => {
    const role = actingRole(req);
    if (role === undefined || (role === 'teacher' && !user.teacher)) return message(403, 'This action is unauthorized.');
    return handler(req, user);
  });
}

/**
 * Gives the text twice, as the message and under the field's key, so a client can show it beside
 * the field.
 */
function invalid(key: string, text: string): StubReply {
  return json(422, { message: text, errors: { [key]: [text] } });
}

/**
 * At most nine digits, so the number stays exact. "12" gives 12; "-1", "1.5" and a missing text
 * give undefined. "0" does pass, which is why pageOf tests for it separately.
 */
function idOf(text: string | undefined | null): number | undefined {
  return text !== undefined && text !== null && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The page asked for: 1 when absent; undefined when it is not a whole number from 1. */
function pageOf(req: StubRequest): number | undefined {
  const page = idOf(req.query.get('page') ?? '1');
  return page === undefined || page < 1 ? undefined : page;
}

/**
 * With a page size of 10, page 2 takes indexes 10 to 19. A page past the end gives an empty list.
 */
function slice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * SOCIAL_PAGE_SIZE, page * SOCIAL_PAGE_SIZE);
}

function postJson(data: SocialData, post: SocialPostSeed) {
  return {
    id: post.id,
    content: post.content,
    comments: data.comments.filter((c) => c.postId === post.id && c.approved).length,
    image: post.image,
    user_name: socialAuthors[post.author]!.name,
    user_avatar: socialAvatarUrl(post.author),
    created_at: post.createdAt,
  };
}

/**
 * Replaces in a single pass, so the ampersands it writes itself are not escaped again. Names need
 * this before they go into SVG text.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(body: string, width: number, height: number): StubReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/**
 * The post id modulo 5 picks the entry: post 5 gets the first colour and post 6 the second.
 */
const palette = ['#0277BD', '#2E7D32', '#AD1457', '#EF6C00', '#4527A0'];

/** A post's picture: a 16:9 banner with the author's name; the thumbnail is a smaller copy. */
function postImage(data: SocialData, file: string | undefined, width: number): StubReply {
  // Only the exact name of a post that has a picture matches, so "post-5.svg" is a 404 when post 5
  // has none.
  const post = data.posts.find((p) => p.image !== null && file === `post-${p.id}.svg`);
  if (post === undefined) return notFound();
  // Width 960 gives height 540 and width 96 gives 54; the shapes and text scale from these two
  // numbers.
  const height = Math.round((width * 9) / 16);
  const colour = palette[post.id % palette.length]!;
  return svg(
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${height * 0.5}" fill="#ffffff" fill-opacity="0.12"/>` +
      `<text x="${width / 2}" y="${height / 2}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${width / 16}" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${escapeXml(socialAuthors[post.author]!.name)}</text>`,
    width,
    height,
  );
}

export function registerSocialRoutes(router: Router): void {
  router.get(
    `${API}/socials`,
    member((req) => {
      // A page that is not a number from 1 is refused, but one past the last post is answered with
      // an empty list.
      const page = pageOf(req);
      if (page === undefined) return invalid('page', 'The page must be at least 1.');
      const data = read(req);
      return ok(slice(data.posts, page).map((post) => postJson(data, post)));
    }),
  );
  router.get(
    `${API}/socials/{post}/comment`,
    member((req) => {
      const data = read(req);
      // An unreadable id becomes undefined, which equals no post id, so it ends in the same 404 as
      // an unknown one.
      const post = data.posts.find((p) => p.id === idOf(req.params.post));
      if (post === undefined) return notFound();
      const page = pageOf(req);
      if (page === undefined) return invalid('page', 'The page must be at least 1.');
      // Filtering comes before slicing; the other way round, pending comments would leave gaps in
      // a page.
      const approved = data.comments.filter((c) => c.postId === post.id && c.approved);
      return ok(slice(approved, page).map((c) => ({ id: c.id, content: c.content, user_name: c.userName, created_at: c.createdAt })));
    }),
  );
  router.post(
    `${API}/socials/{post}/comment`,
    member((req, user: StubUser) => {
      const data = read(req);
      const post = data.posts.find((p) => p.id === idOf(req.params.post));
      if (post === undefined) return notFound();
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      // Content that is missing or not a string is treated as blank. Trimming here means the limit
      // below counts the trimmed text: 1000 characters pass, 1001 do not.
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (content === '') return invalid('content', 'The content field is required.');
      if (content.length > MAX_COMMENT_LENGTH) return invalid('content', `The content may not be greater than ${MAX_COMMENT_LENGTH} characters.`);
      // One more than the highest id across the comments of all posts; starting from 0 gives an
      // empty list the id 1.
      const id = data.comments.reduce((m, c) => Math.max(m, c.id), 0) + 1;
      const createdAt = platformTime(new Date());
      // With approved false, both the list and the count on the post skip this comment.
      data.comments.push({ id, postId: post.id, content, userName: `${user.first_name} ${user.last_name}`, createdAt, approved: false, userId: user.id });
      return ok({ id, content, status: 'pending', created_at: createdAt }, 'نظر شما ثبت شد و پس از تایید نمایش داده می‌شود.');
    }),
  );

  // The two picture routes differ only in the width they draw.
  router.get('/media/socials/data/{file}', (req) => postImage(read(req), req.params.file, 960));
  router.get('/media/socials/data/thumbnails/{file}', (req) => postImage(read(req), req.params.file, 96));
  router.get('/media/socials/avatars/{file}', (req) => {
    // "3.svg" gives 3. A name that does not match gives undefined, which idOf accepts and passes
    // on.
    const author = idOf(/^(\d{1,2})\.svg$/.exec(req.params.file ?? '')?.[1]);
    // An index beyond the author list also gives undefined, and so a 404.
    const who = author === undefined ? undefined : socialAuthors[author];
    if (who === undefined) return notFound();
    return svg(
      `<circle cx="40" cy="40" r="40" fill="${who.colour}"/>` +
        `<text x="40" y="52" font-family="Vazirmatn, Tahoma, sans-serif" font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(who.name.slice(0, 1))}</text>`,
      80,
      80,
    );
  });
}
