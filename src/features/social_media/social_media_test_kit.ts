// Fixtures of the news feed tests: posts and comments as the server sends them, and pages of them.

import type { HttpReply, HttpRequest } from '../../core/network/http_client';
import { jsonReply } from '../../core/network/http_client_fake';

export const postJson = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  content: `پست ${id}`,
  comments: 2,
  image: null,
  user_name: 'دبیرستان فرزانگان',
  user_avatar: 'https://cdn.example.com/avatars/1.png',
  created_at: '2025-03-07T10:00:00Z',
  ...extra,
});

export const commentJson = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  content: `نظر ${id}`,
  user_name: `کاربر ${id}`,
  created_at: '2025-03-07T10:00:00Z',
  ...extra,
});

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

/** A page of `count` posts numbered from `from`. */
export const postsPage = (from: number, count: number): HttpReply =>
  jsonReply(200, { status: 'success', message: '', code: 200, data: range(from, count).map((id) => postJson(id)) });

/** A page of `count` comments numbered from `from`. */
export const commentsPage = (from: number, count: number): HttpReply =>
  jsonReply(200, { status: 'success', message: '', code: 200, data: range(from, count).map((id) => commentJson(id)) });

export const accepted = (): HttpReply => jsonReply(200, { status: 'success', message: '', code: 200, data: { id: 77 } });

/** The page asked for, or undefined for a request that is not paged. */
export function pageOf(req: HttpRequest): number | undefined {
  const page = new URL(req.url).searchParams.get('page');
  return page === null ? undefined : Number(page);
}

/** The requests' paths with their queries, without the API base. */
export function pathsOf(requests: readonly HttpRequest[]): string[] {
  return requests.map((r) => {
    const url = new URL(r.url);
    return `${r.method} ${url.pathname.replace('/api/client', '')}${url.search}`;
  });
}
