/*
 * Checks which of its faces the book intro shows: loader, failure with retry, the book, the empty
 * notice, or the jump to the details page on desktop. The tests set a current book straight on the
 * provider, mount the screen with or without a book id, and then let the fake server answer or
 * hold its reply. Holding a reply exposes the moment when the asked-for book is pending while
 * another is still current. Navigation is checked through the recorded route names and arguments,
 * and fetching through the recorded request paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { libraryTexts } from '../../../../l10n/texts/library_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { Book } from '../../data/models/book';
import { bookDetailProvider } from '../providers/book_detail_provider';
import { booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { bookJson, mountLibraryPage, setWidth } from '../widgets/library/library_test_kit';
import { BookIntroScreen } from './book_intro_screen';

const fa = libraryTexts.fa;
/**
 * Taken before a test changes the width, so that the hook below can put it back and a desktop test
 * does not leak its 1280 px into the next one.
 */
const defaultWidth = window.innerWidth;
afterEach(() => setWidth(defaultWidth));
const idle = () => act(() => settle());

/**
 * Builds a bed whose server knows any numeric book id and titles the book after it, so a title on
 * screen tells which book is shown. When current is given, that book is put on the provider
 * directly, without a request.
 */
function bedWith(current?: number): BooksTestBed {
  const bed = booksTestBed((req) => {
    // The pattern wants digits at the very end: /books/12 yields "12", while any other path yields
    // undefined and gets the 404.
    const id = /\/books\/(\d+)$/.exec(req.url)?.[1];
    return id === undefined ? jsonReply(404, {}) : jsonReply(200, { status: 'success', data: bookJson(Number(id), { title: `کتاب شماره ${id}` }) });
  });
  if (current !== undefined) bed.container.read(bookDetailProvider).setCurrentBook(Book.fromJson(bookJson(current, { title: `کتاب شماره ${current}` })));
  return bed;
}

/**
 * Undefined while there is no level-one heading, so a waitFor on it keeps trying until the book is
 * drawn.
 */
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent;
const spinner = () => screen.queryByRole('progressbar');

describe('BookIntroScreen', () => {
  it('opened with "book_id" 12 while book 7 is current shows the loader, never book 7, then book 12', async () => {
    const bed = bedWith(7);
    // The held request waits in bed.held until the test releases it, which freezes the screen with
    // book 7 current and book 12 still on its way.
    bed.hold((req) => req.url.endsWith('/books/12'));
    mountLibraryPage(() => <BookIntroScreen bookId={12} />, { bed });
    await idle();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('کتاب شماره 7')).toBeNull();
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: bookJson(12, { title: 'کتاب شماره 12' }) })));
    await waitFor(() => expect(title()).toBe('کتاب شماره 12'));
  });

  it('opened with a book id and no current book shows the loader, then the failure with "Try again" when the fetch fails', async () => {
    const bed = bedWith();
    // Holds the retry as well as the first fetch, so both can be answered by hand: held[0] fails
    // and held[1] succeeds.
    bed.hold(() => true);
    mountLibraryPage(() => <BookIntroScreen bookId={12} />, { bed });
    await idle();
    expect(spinner()).not.toBeNull();
    act(() => bed.held[0]!.release(jsonReply(500, { message: 'Server error' })));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // With no current book and a failed fetch, the empty notice would be the wrong message; the
    // failure has to win over it.
    expect(screen.queryByText(fa.bookIntroNoBook)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: coreTexts.fa.tryAgain }));
    await waitFor(() => expect(bed.held).toHaveLength(2));
    // The loader must return during the retry, which shows that the earlier failure was cleared
    // when the button was pressed and not when the reply came.
    expect(spinner()).not.toBeNull();
    act(() => bed.held[1]!.release(jsonReply(200, { status: 'success', data: bookJson(12, { title: 'کتاب شماره 12' }) })));
    await waitFor(() => expect(title()).toBe('کتاب شماره 12'));
  });

  it('when the asked-for book fails to come while another is current, shows the failure with "Try again", not the other book', async () => {
    // The server closure reads this flag at each request, so flipping it before the click is
    // enough to make the retry succeed.
    let fail = true;
    const bed = booksTestBed(() => (fail ? jsonReply(500, { message: 'خطای سرور' }) : jsonReply(200, { status: 'success', data: bookJson(12, { title: 'کتاب شماره 12' }) })));
    bed.container.read(bookDetailProvider).setCurrentBook(Book.fromJson(bookJson(7, { title: 'کتاب شماره 7' })));
    mountLibraryPage(() => <BookIntroScreen bookId={12} />, { bed });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('کتاب شماره 7')).toBeNull();
    expect(alert.textContent).not.toBe('');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: coreTexts.fa.tryAgain }));
    await waitFor(() => expect(title()).toBe('کتاب شماره 12'));
    // One path for the failed fetch and one for the retry: neither the failure nor the arrival of
    // the book sets off a further request.
    expect(bed.paths()).toEqual(['/books/12', '/books/12']);
  });

  it('without "book_id" fetches nothing and shows the current book with its figures', async () => {
    const bed = booksTestBed();
    bed.container.read(bookDetailProvider).setCurrentBook(
      Book.fromJson(bookJson(3, { title: 'شیمی ۳', students_count: 860, meta: { duration: '28.5', lessons_count: '11', booklets_count: '2' }, image_url: null })),
    );
    mountLibraryPage(() => <BookIntroScreen bookId={undefined} />, { bed });
    await idle();
    expect(bed.paths()).toEqual([]);
    expect(title()).toBe('شیمی ۳');
    // The figures are expected as the JSON gives them, with 28.5 neither rounded nor converted.
    // The student count follows its label, while the other numbers come before theirs.
    for (const text of [`${fa.bookIntroStudents}860`, `11${fa.libraryLessons}`, `28.5${fa.libraryHoursOfVideo}`, `2${fa.bookIntroBooklets}`, 'دوازدهم']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Without a picture of its own the book shows the bundled one, never an outside host's.
    const sources = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
    // The icons are drawn as svg elements, so the cover is the one img on the page.
    expect(sources).toHaveLength(1);
    expect(sources[0]).toMatch(/^data:image\/svg\+xml,/);
  });

  it('shows "Unknown" for a book without grade, and "Full book information" pushes the details over the intro', async () => {
    const bed = booksTestBed();
    bed.container.read(bookDetailProvider).setCurrentBook(Book.fromJson(bookJson(3, { field_grade: null })));
    const { pushed } = mountLibraryPage(() => <BookIntroScreen bookId={undefined} />, { bed });
    expect(screen.getByText(fa.bookIntroUnknownGrade)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: fa.bookIntroFullInfo }));
    // The second entry is the route's arguments: none are passed, because the details page takes
    // its book from the provider.
    await waitFor(() => expect(pushed).toEqual([['/book-details', undefined]]));
  });

  it('with no current book and nothing to fetch says "No book selected"', () => {
    mountLibraryPage(() => <BookIntroScreen bookId={undefined} />);
    expect(screen.getByText(fa.bookIntroNoBook)).toBeInTheDocument();
  });

  it('on desktop gives way to the details page once the asked-for book is current, never while another one is', async () => {
    const bed = bedWith(7);
    bed.hold((req) => req.url.endsWith('/books/12'));
    const { pushed } = mountLibraryPage(() => <BookIntroScreen bookId={12} />, { bed, width: 1280 });
    await idle();
    expect(spinner()).not.toBeNull();
    // Book 7 is current but 12 was asked for, so the jump has to wait; leaving now would open the
    // details on the wrong book.
    expect(pushed).toEqual([]);
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: bookJson(12, { title: 'کتاب شماره 12' }) })));
    await waitFor(() => expect(pushed).toEqual([['/book-details', undefined]]));
    expect(bed.container.read(bookDetailProvider).state.currentBook?.id).toBe(12);
    // Replaced, not covered: going back from the details cannot return to it.
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')).toBeNull());
  });

  it('on desktop a failed fetch stays on the intro with "Try again", which then gives way', async () => {
    let fail = true;
    const bed = booksTestBed(() => (fail ? jsonReply(500, { message: 'خطای سرور' }) : jsonReply(200, { status: 'success', data: bookJson(12, { title: 'کتاب شماره 12' }) })));
    bed.container.read(bookDetailProvider).setCurrentBook(Book.fromJson(bookJson(7, { title: 'کتاب شماره 7' })));
    const { pushed } = mountLibraryPage(() => <BookIntroScreen bookId={12} />, { bed, width: 1280 });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // A failed fetch leaves book 7 current, and that must not count as the arrival that triggers
    // the jump.
    expect(pushed).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: coreTexts.fa.tryAgain }));
    await waitFor(() => expect(pushed).toEqual([['/book-details', undefined]]));
  });

  it('on desktop without "book_id" gives way to the details page at once', async () => {
    const bed = bedWith(7);
    const { pushed } = mountLibraryPage(() => <BookIntroScreen bookId={undefined} />, { bed, width: 1280 });
    // Without an id there is nothing to wait for, so the jump needs no reply from the server, as
    // the empty list of paths below confirms.
    await waitFor(() => expect(pushed).toEqual([['/book-details', undefined]]));
    expect(bed.paths()).toEqual([]);
  });
});
