// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { SocialMediaRemoteDatasource } from '../../src/features/social_media/data/datasources/social_media_remote_datasource';
import { defaultSeedSettings } from '../seed';
import { appClientBed } from './app_client_test_kit';

/**
 * The tests go through the app's own data source, so they check both the routes and how the app
 * reads their replies.
 */
const bed = appClientBed((client) => new SocialMediaRemoteDatasource(client));

describe('news feed routes, read by the app', () => {
  it('give two full pages of posts, newest first, then an empty one', async () => {
    const pages = [await bed.source.getPosts(1), await bed.source.getPosts(2), await bed.source.getPosts(3)];
    // Twenty seeded posts fill pages of 10 and 10; a page past the end is an empty success, not an
    // error.
    expect(pages.map((p) => [p.status, p.data?.length])).toEqual([['success', 10], ['success', 10], ['success', 0]]);
    const times = [...pages[0]!.data!, ...pages[1]!.data!].map((p) => p.createdAt.getTime());
    // Sorting works on a copy, since sort changes its array in place and would otherwise compare
    // the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(pages[0]!.data!.some((p) => p.image !== undefined)).toBe(true);
    expect(pages[0]!.data!.some((p) => p.content.length > 300)).toBe(true);
  });

  it("give post 5's twelve comments in two pages, as its count says", async () => {
    const post = (await bed.source.getPosts(1)).data!.find((p) => p.id === 5)!;
    const [first, second] = [await bed.source.getComments(5, 1), await bed.source.getComments(5, 2)];
    // The count on the post (12) has to equal what the two pages hold together (10 + 2).
    expect([post.comments, first.data?.length, second.data?.length]).toEqual([12, 10, 2]);
  });

  it('keep a sent comment for approval: listed and counted only once approved', async () => {
    // The padding is trimmed by the server, which is why the check below looks for the bare word.
    const sent = await bed.source.submitComment(6, '  سلام  ');
    expect([sent.status, sent.data]).toEqual(['success', true]);
    const comments = (await bed.source.getComments(6, 1)).data!;
    expect(comments.map((c) => c.content)).not.toContain('سلام');
    // Post 6 still reports its three approved comments; counting the pending one would give 4.
    expect((await bed.source.getPosts(1)).data!.find((p) => p.id === 6)!.comments).toBe(3);
  });

  // Three spaces trim to nothing, 1001 is one character over the limit, and no seeded post has id
  // 999.
  it.each([
    ['an empty comment', 6, '   ', 422],
    ['a comment over 1000 characters', 6, 'ب'.repeat(1001), 422],
    ['a post that does not exist', 999, 'سلام', 404],
  ])('refuse %s', async (_name, postId, content, code) => {
    const sent = await bed.source.submitComment(postId, content);
    expect([sent.status, sent.code]).toEqual(['error', code]);
  });

  // A missing token stops at the guard with 401; the two role cases carry a valid token and fail
  // later, with 403.
  it.each([
    ['no token', undefined, 'student', 401],
    ['an unknown acting role', defaultSeedSettings.demoToken, 'admin', 403],
    ['a student acting as teacher', defaultSeedSettings.demoToken, 'teacher', 403],
  ])('refuse a reader with %s', async (_name, token, role, code) => {
    // Must come before getPosts, which is sent with this token and role.
    bed.signIn(token, role);
    expect((await bed.source.getPosts(1)).code).toBe(code);
  });

  it('let a teacher read the feed', async () => {
    bed.signIn(defaultSeedSettings.teacherToken, 'teacher');
    expect((await bed.source.getPosts(1)).data).toHaveLength(10);
  });

  it('serve the pictures the posts name, and their thumbnails', async () => {
    const post = (await bed.source.getPosts(1)).data!.find((p) => p.image !== undefined)!;
    // The thumbnail shares the picture's file name and differs only in its folder.
    const thumbnail = post.image!.replace('/data/', '/data/thumbnails/');
    for (const url of [post.image!, thumbnail, post.userAvatar]) {
      // The address must be the running stub's own, or the fetch below would not reach these
      // routes.
      expect(url.startsWith(`${bed.stub.url}/media/socials/`)).toBe(true);
      const reply = await fetch(url);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    }
  });
});
