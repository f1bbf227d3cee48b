// Shared set-up of the library's component tests: a small catalogue server, the pages the
// library pushes (recorded with their arguments) and a right-to-left page of a given width.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import type { HttpReply, HttpRequest } from '../../../../../core/network/http_client';
import { jsonReply } from '../../../../../core/network/http_client_fake';
import { API, booksTestBed, type BooksTestBed } from '../../providers/books_notifiers_test_kit';

export type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it wins over any default, `id` included. The merge is shallow:
 * passing `meta: { duration: '5' }` replaces the whole object and drops both counts.
 */
export const bookJson = (id: number, extra: Json = {}): Json => ({
  id,
  title: `کتاب ${id}`,
  image_card_url: `https://cdn.example/data/books/${id}.png`,
  meta: { duration: '10', lessons_count: '12', booklets_count: '2' },
  count_topics: 0,
  total_topics: 0,
  field_grade: 'دوازدهم',
  ...extra,
});

export const categoryJson = (id: number, title: string, books: Json[], grade = 'دوازدهم'): Json => ({
  id,
  grade_id: 1,
  title,
  grade: { id: 1, title: grade },
  books,
});

/**
 * The defaults describe 1 of 4 contents, and `extra` comes last so that a test can set other
 * counts.
 */
export const suggestedTopicJson = (id: number, extra: Json = {}): Json => ({ id, title: `موضوع ${id}`, count_contents: 1, total_contents: 4, book_name: 'کتاب', ...extra });

export interface Catalogue {
  books?: Json[];
  categories?: Json[];
  suggested?: Json[];
  /** Replaces the reply of one path (without the API base). */
  override?: (path: string, req: HttpRequest) => HttpReply | undefined;
}

/**
 * The override is asked first, then the three known paths, and anything else gets a 404. The
 * catalogue is read on each request, so a test can change its lists between two loads.
 */
export function catalogueServer(catalogue: Catalogue): (req: HttpRequest) => HttpReply {
  return (req) => {
    // Only the base is removed. A query string would stay in `path`, and the exact comparisons
    // below would then not match.
    const path = req.url.replace(API, '');
    const special = catalogue.override?.(path, req);
    if (special !== undefined) return special;
    if (path === '/books') return jsonReply(200, { data: catalogue.books ?? [] });
    if (path === '/books/categories') return jsonReply(200, { status: 'success', data: catalogue.categories ?? [] });
    if (path === '/topics/suggested') return jsonReply(200, { status: 'success', data: catalogue.suggested ?? [] });
    return jsonReply(404, { status: 'error', message: 'not here' });
  };
}

/**
 * The resize event makes listeners read the new width, and `act` flushes the React updates they
 * cause before this returns. `configurable` lets a later call define the property again.
 */
export function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

export interface Mounted {
  readonly bed: BooksTestBed;
  /** The routes pushed over the first page, with their arguments. */
  readonly pushed: [string, unknown][];
}

const rtl = createTheme({ direction: 'rtl' });
const pushedPages = ['/book-intro', '/book-details', '/external-course', '/contents-list', '/book-select-list'];

/** Shows `page` as the first route of a navigator whose other routes only record that they opened. */
export function mountLibraryPage(page: () => ReactNode, { bed = booksTestBed(), width = 390, extraRoutes = {} }: { bed?: BooksTestBed; width?: number; extraRoutes?: Record<string, (args: unknown) => ReactNode> } = {}): Mounted {
  // Set before rendering, so that the first render already sees the wanted width.
  setWidth(width);
  const pushed: [string, unknown][] = [];
  const routes = new Map<string, (args: unknown) => ReactNode>([['/home', () => page()]]);
  for (const name of pushedPages) {
    routes.set(name, (args) => {
      pushed.push([name, args]);
      return <p>{`page ${name}`}</p>;
    });
  }
  // Added after the recording routes, so an extra route of the same name replaces the recorder and
  // its openings no longer reach `pushed`.
  for (const [name, build] of Object.entries(extraRoutes)) routes.set(name, build);
  render(
    <ThemeProvider theme={rtl}>
      <AppNavigator routes={routes} initial="/home" />
    </ThemeProvider>,
  );
  // `pushed` is the live array: it fills as the test opens pages, so read it after the tap.
  return { bed, pushed };
}
