// Stub replies and records for the book details tests: a book, its topics and its comments
// served page by page, as the platform sends them.

import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { Book } from '../../data/models/book';
import { BookMeta } from '../../data/models/book_meta';
import { API } from '../providers/books_notifiers_test_kit';

/**
 * A raw record with the keys as the server sends them. `extra` is spread last, so it can replace a
 * default as well as add a key.
 */
export const topic = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  title: `درس ${id}`,
  count_contents: 0,
  total_contents: 0,
  image_card_url: `https://cdn.example/t${id}.png`,
  ...extra,
});

/**
 * Score and time are the same for every `n`; only the text and the name tell two comments apart.
 */
export const comment = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  content: `نظر ${n}`,
  score: 4,
  created_at: '2024-04-26T10:00:00Z',
  user_name: `کاربر ${n}`,
  ...extra,
});

/**
 * A finished model, not a raw record. Without `fields` it has no average and no comment count.
 */
export function book(id: number, fields: Partial<ConstructorParameters<typeof Book>[0]> = {}): Book {
  return new Book({ id, title: `کتاب ${id}`, meta: new BookMeta('45', '6', '3'), countTopics: 0, totalTopics: 0, ...fields });
}

export interface StudyServer {
  readonly topics: Map<number, Record<string, unknown>[]>;
  readonly comments: Map<number, Record<string, unknown>[]>;
}

/** Topics by book and comments by book, ten a page; a posted comment is accepted. */
export function studyServer(initial: Partial<StudyServer> = {}, override?: (req: HttpRequest) => HttpReply | undefined): (req: HttpRequest) => HttpReply {
  // The given maps are used directly, not copied, so a test that changes its map changes later
  // replies.
  const topics = initial.topics ?? new Map<number, Record<string, unknown>[]>();
  const comments = initial.comments ?? new Map<number, Record<string, unknown>[]>();
  return (req) => {
    // The override sees each request first; returning undefined hands it on to the normal replies.
    const special = override?.(req);
    if (special !== undefined) return special;
    // Puts a plain host in place of the API prefix, so the paths below start at the root.
    const url = new URL(req.url.replace(API, 'http://api'));
    if (url.pathname === '/topics') return jsonReply(200, { status: 'success', data: topics.get(Number(url.searchParams.get('book_id'))) ?? [] });
    const paged = /^\/books\/(\d+)\/comments$/.exec(url.pathname);
    if (paged && req.method === 'GET') {
      const page = Number(url.searchParams.get('page'));
      const all = comments.get(Number(paged[1])) ?? [];
      // Pages count from 1: page 2 of 13 comments is `slice(10, 20)`, the last three. A page past
      // the end is an empty list, not an error.
      return jsonReply(200, { status: 'success', data: all.slice((page - 1) * 10, page * 10) });
    }
    if (paged && req.method === 'POST') return jsonReply(200, { status: 'success', data: { success: true } });
    if (url.pathname.startsWith('/contents')) return jsonReply(200, { status: 'success', data: [] });
    return jsonReply(404, { status: 'error', message: 'not here' });
  };
}
