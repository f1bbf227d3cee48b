// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchTemplate, Router } from './router';
import { ok } from './stub_http';

describe('matchTemplate', () => {
  // Each row holds a template, a path and the params expected, with undefined for no match. The
  // Persian row needs its value percent-decoded, while "%E0%A4%A" ends in a broken escape and has
  // to come out as no match instead of a thrown URIError.
  it.each([
    ['/api/client/provinces', '/api/client/provinces', {}],
    ['/api/client/provinces', '/api/client/provinces/', {}],
    ['/api/client/books/{book}', '/api/client/books/12', { book: '12' }],
    ['/exams/{exam}/results', '/exams/7/results', { exam: '7' }],
    ['/a/{x}', '/a/%D8%AA%D9%87', { x: 'ته' }],
    ['/api/client/books/{book}', '/api/client/books/', undefined],
    ['/api/client/books/{book}', '/api/client/books/1/comments', undefined],
    ['/a/{x}', '/a/%E0%A4%A', undefined],
    ['/a/b', '/a/c', undefined],
  ])('%s against %s', (template, path, expected) => {
    expect(matchTemplate(template, path)).toEqual(expected);
  });
});

describe('Router', () => {
  it('tells a missing route from a wrong method', () => {
    const handler = () => ok(null);
    const router = new Router().get('/x/{id}', handler).post('/x/{id}', handler);
    expect(router.resolve('get', '/x/3')).toMatchObject({ kind: 'found', params: { id: '3' } });
    // HEAD has no route of its own, so the GET route must answer.
    expect(router.resolve('HEAD', '/x/3')).toMatchObject({ kind: 'found' });
    // toEqual also fixes the order of the list, which follows registration.
    expect(router.resolve('DELETE', '/x/3')).toEqual({ kind: 'method', allow: ['GET', 'POST'] });
    expect(router.resolve('GET', '/y')).toEqual({ kind: 'none' });
  });
});
