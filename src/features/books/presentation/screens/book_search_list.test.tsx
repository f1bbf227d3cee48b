/*
 * Checks the book picker inside a real navigator with three small routes. A simple list of buttons
 * takes the catalogue's place through the booksView prop, so the tests cover what the picker
 * itself does: its heading, where a tapped book leads and with which arguments, and what the back
 * button closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { catalogueSearchTexts } from '../../../../l10n/texts/catalogue_search_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { Book } from '../../data/models/book';
import { BookMeta } from '../../data/models/book_meta';
import { BookSearchList } from './book_search_list';

const fa = { ...catalogueSearchTexts.fa, ...coreTexts.fa };
const book = (id: number, title: string, externalCourseId?: string) =>
  new Book({ id, title, meta: new BookMeta('0', '0', '0'), countTopics: 0, totalTopics: 0, externalCourseId });
/**
 * The second book has an external course id and the first has none, so one tap test can run over
 * both kinds and expect the same route.
 */
const books = [book(1, 'ریاضی ۱'), book(6, 'جمع‌بندی ریاضی کنکور', '25')];

/** The catalogue view as the picker hosts it: its tap handler in place of its own navigation. */
function Catalogue({ onBookTap }: { readonly onBookTap: (book: Book) => void }): ReactNode {
  return books.map((b) => (
    <button key={b.id} type="button" onClick={() => onBookTap(b)}>
      {b.title}
    </button>
  ));
}

/**
 * Starts at /home and pushes the picker over it, which gives the back button a route to return to.
 * The controller is handed back so that tests can read the route stack.
 */
function open(): NavigatorController {
  createTestContainer({ flavor: Flavor.varnel });
  const controller = new NavigatorController();
  render(
    <AppNavigator
      routes={new Map([
        ['/home', () => <p>home</p>],
        ['/book-select-list', () => <BookSearchList booksView={Catalogue} />],
        ['/search-topics', () => <p>search page</p>],
      ])}
      initial="/home"
      controller={controller}
    />,
  );
  // The void makes the callback return nothing, so act stays synchronous; returning the promise
  // would oblige the caller to await act.
  act(() => void controller.pushNamed('/book-select-list'));
  return controller;
}

describe('BookSearchList', () => {
  it('shows its title above the catalogue', () => {
    open();
    expect(screen.getByRole('heading', { name: fa.selectBookTitle })).toBeVisible();
    expect(screen.getByRole('button', { name: 'ریاضی ۱' })).toBeVisible();
  });

  it.each([
    ['a book', 'ریاضی ۱', 1],
    ['an external-course book too, since the picker replaces the catalogue’s own navigation', 'جمع‌بندی ریاضی کنکور', 6],
  ])('a tap on %s opens the topic search for it', (_, title, id) => {
    const controller = open();
    fireEvent.click(screen.getByRole('button', { name: title }));
    // The last entry of the stack is the route on top, so this also shows that the tap opened a
    // new route over the picker.
    const top = controller.routes.at(-1)!;
    expect(top.name).toBe('/search-topics');
    expect(top.arguments).toEqual({ book_id: id });
  });

  it('the back button closes the picker', () => {
    const controller = open();
    fireEvent.click(screen.getByRole('button', { name: fa.back }));
    expect(controller.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
