/*
 * Checks the library page with its two tabs, My books and All books, against a fake catalogue
 * server. A test describes the server's content, mounts the page at a phone or desktop width, and
 * reads the result by role, accessible name and data attributes. Request counts show when a tab
 * reloads and when it reuses what it has, and held replies expose loading states and late answers.
 * Several tests flip a fail flag that the server's override reads at each request, so one mounted
 * page can go from failure to success or back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { libraryTexts } from '../../../../l10n/texts/library_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { bookDetailProvider } from '../providers/book_detail_provider';
import { booksListProvider } from '../providers/books_list_provider';
import { booksTestBed, settle } from '../providers/books_notifiers_test_kit';
import { bookJson, catalogueServer, categoryJson, mountLibraryPage, setWidth, suggestedTopicJson, type Catalogue } from '../widgets/library/library_test_kit';
import { BooksScreen } from './books_screen';

const fa = libraryTexts.fa;
// Lets the pending loads end inside act, so their updates are applied before the checks.
const idle = () => act(() => settle());
const defaultWidth = window.innerWidth;
afterEach(() => setWidth(defaultWidth));

/**
 * Mounts the page over a server built from the given catalogue, 390 px wide unless told otherwise,
 * and returns the bed along with the page's own handles so that tests can count requests or reach
 * the providers.
 */
function mount(catalogue: Catalogue, width = 390) {
  const bed = booksTestBed(catalogueServer(catalogue));
  return { ...mountLibraryPage(() => <BooksScreen />, { bed, width }), bed };
}

/**
 * Counts exact path matches, so /books/categories does not add to the number for /books.
 */
const count = (bed: ReturnType<typeof booksTestBed>, path: string) => bed.paths().filter((p) => p === path).length;
/**
 * Throws when no list has this name, so checks that a section is absent use queryByRole instead.
 */
const section = (title: string) => screen.getByRole('list', { name: title });
/**
 * Reads the ids in document order, which lets a comparison with an array check the order of the
 * books as well as the grouping.
 */
const shownBooks = (title: string) => within(section(title)).getAllByRole('article').map((a) => Number(a.getAttribute('data-book-id')));

describe('My books', () => {
  it('groups the books by progress, in the server order, after the suggestions', async () => {
    mount({
      books: [bookJson(1, { total_topics: 4, count_topics: 1 }), bookJson(2), bookJson(3, { total_topics: 2 }), bookJson(4, { total_topics: -1 })],
      suggested: [suggestedTopicJson(301)],
    });
    await screen.findByRole('list', { name: fa.libraryCurrentlyViewing });
    // Books 1 and 3, with 4 and 2 total topics, count as being viewed. Book 3 sets no count_topics
    // of its own, so it is the total that places it here.
    expect(shownBooks(fa.libraryCurrentlyViewing)).toEqual([1, 3]);
    // A negative count belongs to neither section.
    expect(shownBooks(fa.libraryNotStarted)).toEqual([2]);
    expect(within(section(fa.libraryContinueLearning)).getByTestId('topic-continue-card')).toBeInTheDocument();
  });

  it('leaves out "Not started yet" when every book is started, and shows only the suggestions part with no books', async () => {
    mount({ books: [bookJson(1, { total_topics: 4 })] });
    await screen.findByRole('list', { name: fa.libraryCurrentlyViewing });
    // An empty section is dropped together with its title, rather than shown as a list with
    // nothing in it.
    expect(screen.queryByRole('list', { name: fa.libraryNotStarted })).toBeNull();
    expect(screen.getByText(fa.libraryNoSuggestions)).toBeInTheDocument();
  });

  it('with no books at all shows only "There are no suggested topics"', async () => {
    mount({});
    await screen.findByText(fa.libraryNoSuggestions);
    expect(screen.queryAllByRole('list')).toHaveLength(0);
  });

  it('shows "Failed to load books" for a failed list, and "Try again" loads it', async () => {
    let fail = true;
    const { bed } = mount({
      books: [bookJson(1)],
      // Returning undefined hands the request on to the normal catalogue, so this replaces the
      // reply for /books alone and lasts while fail is true.
      override: (path) => (path === '/books' && fail ? jsonReply(500, { message: 'Server error' }) : undefined),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(fa.libraryBooksFailed);
    // While the books have failed, the page must not also claim that there are no suggestions.
    expect(screen.queryByText(fa.libraryNoSuggestions)).toBeNull();
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: coreTexts.fa.tryAgain }));
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    expect(screen.queryByRole('alert')).toBeNull();
    // The first failed load and the one retry; the error view causes no further loads by itself.
    expect(count(bed, '/books')).toBe(2);
  });

  it('keeps the books at hand on screen under the error when a reload fails', async () => {
    let fail = false;
    const { bed } = mount({ books: [bookJson(1)], override: (path) => (path === '/books' && fail ? jsonReply(500, {}) : undefined) });
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    fail = true;
    // The reload is started on the provider, not through the page, and awaited inside act so that
    // the failure is drawn before the checks.
    await act(() => bed.container.read(booksListProvider).loadBooks());
    expect(screen.getByRole('alert')).toHaveTextContent(fa.libraryBooksFailed);
    expect(shownBooks(fa.libraryNotStarted)).toEqual([1]);
  });

  it('shows a spinner and nothing else while the books load', async () => {
    const bed = booksTestBed(catalogueServer({ books: [bookJson(1)] }));
    // Holds the book list but lets the suggestions through, so the check covers a moment when the
    // suggestions may already be in and must still wait for the books.
    bed.hold((req) => req.url.endsWith('/books'));
    mountLibraryPage(() => <BooksScreen />, { bed });
    await idle();
    // Exactly one spinner within the tab: the suggestions part must not add a second one of its
    // own.
    expect(within(screen.getByTestId('myBooksTab')).getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByText(fa.libraryNoSuggestions)).toBeNull();
    act(() => bed.held[0]!.release(jsonReply(200, { data: [bookJson(1)] })));
    await screen.findByRole('list', { name: fa.libraryNotStarted });
  });

  it('shows the suggestions error for a refused reply, not "no suggestions", and "Try again" asks again', async () => {
    const message = 'خطای سرور';
    const reply = () => jsonReply(500, { message });
    let fail = true;
    const { bed } = mount({ books: [bookJson(1)], suggested: [suggestedTopicJson(9)], override: (path) => (path === '/topics/suggested' && fail ? reply() : undefined) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(fa.librarySuggestionsFailed);
    // The alert carries two texts, the page's fixed sentence and the message from the server's
    // reply.
    expect(alert).toHaveTextContent(message);
    // The books are shown all the same.
    expect(shownBooks(fa.libraryNotStarted)).toEqual([1]);
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: coreTexts.fa.tryAgain }));
    await screen.findByRole('list', { name: fa.libraryContinueLearning });
    // The retry belongs to the suggestions, so it is their path that is asked for twice.
    expect(count(bed, '/topics/suggested')).toBe(2);
  });

  it('shows "Something went wrong." when asking for the suggestions throws', async () => {
    const bed = booksTestBed(catalogueServer({ books: [bookJson(1)] }));
    // A rejected call differs from a refused reply, which the notifier handles itself: here the
    // error reaches the page, and the expected text is another one than in the test above.
    vi.spyOn(bed.container.read(bookDetailProvider), 'getSuggestedTopics').mockRejectedValue(new Error('boom'));
    mountLibraryPage(() => <BooksScreen />, { bed });
    expect(await screen.findByRole('alert')).toHaveTextContent(fa.librarySuggestionsException);
  });

  it('switching to All books and back reloads the suggestions but not the filled books', async () => {
    const { bed } = mount({ books: [bookJson(1)], categories: [categoryJson(1, 'ریاضی', [bookJson(1)])] });
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryAllBooks }));
    await screen.findByRole('heading', { name: 'دوازدهم ریاضی' });
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryMyBooks }));
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    // Coming back mounts My books anew, which asks for the suggestions a second time. This wait
    // comes first so that the count of /books below is read after the reload has begun.
    await waitFor(() => expect(count(bed, '/topics/suggested')).toBe(2));
    expect(count(bed, '/books')).toBe(1);
  });

  // Two visits to My books leave two suggestion requests open: held[0] from the first visit and
  // held[1] from the second. The newer is answered first with an empty list, then the older with a
  // topic, and the empty notice has to survive that late answer.
  it('an older tab’s late suggestions never reach the tab shown now', async () => {
    const bed = booksTestBed(catalogueServer({ books: [bookJson(1)], categories: [categoryJson(1, 'ریاضی', [])] }));
    bed.hold((req) => req.url.endsWith('/topics/suggested'));
    mountLibraryPage(() => <BooksScreen />, { bed });
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryAllBooks }));
    await screen.findByRole('heading', { name: 'دوازدهم ریاضی' });
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryMyBooks }));
    await waitFor(() => expect(bed.held).toHaveLength(2));
    act(() => bed.held[1]!.release(jsonReply(200, { status: 'success', data: [] })));
    await screen.findByText(fa.libraryNoSuggestions);
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [suggestedTopicJson(3)] })));
    // Gives the late reply time to be processed; without it the checks below could pass before the
    // reply had any chance to do harm.
    await idle();
    expect(screen.getByText(fa.libraryNoSuggestions)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: fa.libraryContinueLearning })).toBeNull();
  });
  // The finger starts at 100, so moving to 300 is a pull of 200 px and moving to 140 one of 40 px.
  // The last column is the expected number of requests for the books and for the suggestions, the
  // first load included.
  it.each([
    ['a pull far enough reloads the books and the suggestions together', 300, [2, 2]],
    ['a short pull reloads nothing', 140, [1, 1]],
  ])('My books pulled down from its top: %s', async (_name, to, loads) => {
    const { bed } = mount({ books: [bookJson(1)] });
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    const tab = screen.getByTestId('myBooksTab');
    fireEvent.touchStart(tab, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(tab, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(tab);
    // Matters most for the short pull, whose expected [1, 1] already holds before the gesture: an
    // unwanted reload gets time to show up before the counts are read.
    await idle();
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    await waitFor(() => expect([count(bed, '/books'), count(bed, '/topics/suggested')]).toEqual(loads));
  });
});

describe('All books', () => {
  // The page opens on My books, so the other tab has to be clicked. The idle step then lets the
  // category load finish, whether it succeeds or fails.
  async function openAllBooks(catalogue: Catalogue) {
    const mounted = mount(catalogue);
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryAllBooks }));
    await idle();
    return mounted;
  }

  it('lists each category under its grade and title, and says when a category has no books', async () => {
    // The second category is given an empty grade, so its heading is expected to be the bare
    // title, while the first has its grade in front.
    await openAllBooks({ categories: [categoryJson(1, 'ریاضی', [bookJson(1), bookJson(2)]), categoryJson(2, 'تکمیلی', [], '')] });
    const first = (await screen.findByRole('heading', { name: 'دوازدهم ریاضی' })).closest('section')!;
    // Limited to the section around the heading, so a book drawn under another category would not
    // be counted. The ids are strings because they come from an attribute.
    expect(within(first).getAllByRole('button').map((b) => b.getAttribute('data-book-id'))).toEqual(['1', '2']);
    const empty = screen.getByRole('heading', { name: 'تکمیلی' }).closest('section')!;
    expect(within(empty).getByText(fa.libraryEmptyCategory)).toBeInTheDocument();
  });

  it('shows three placeholder rows while the first load runs', async () => {
    const bed = booksTestBed(catalogueServer({ categories: [categoryJson(1, 'ریاضی', [bookJson(1)])] }));
    bed.hold((req) => req.url.endsWith('/books/categories'));
    mountLibraryPage(() => <BooksScreen />, { bed });
    fireEvent.click(screen.getByRole('tab', { name: fa.libraryAllBooks }));
    await idle();
    // The rows are found by their data-role attribute, and the reply is still held at this point,
    // so they belong to the loading state.
    expect(document.querySelectorAll('[data-role="placeholderRow"]')).toHaveLength(3);
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [categoryJson(1, 'ریاضی', [bookJson(1)])] })));
    await screen.findByRole('heading', { name: 'دوازدهم ریاضی' });
  });

  it('shows the failure with "Try again" when nothing was loaded, and keeps the categories after a failed reload', async () => {
    let fail = true;
    const { bed } = await openAllBooks({
      categories: [categoryJson(1, 'ریاضی', [bookJson(1)])],
      // The HTTP status is 200 and the failure is told by the body's status field, so this covers
      // a refusal that a check of the HTTP code alone would miss.
      override: (path) => (path === '/books/categories' && fail ? jsonReply(200, { status: 'error', message: 'دسته‌ها در دسترس نیست' }) : undefined),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دسته‌ها در دسترس نیست');
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: coreTexts.fa.tryAgain }));
    await screen.findByRole('heading', { name: 'دوازدهم ریاضی' });
    fail = true;
    // By now the categories are loaded, so the failed reload has to add an alert beside them
    // instead of clearing them.
    await act(() => bed.container.read(booksListProvider).loadBooksCategorized());
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'دوازدهم ریاضی' })).toBeInTheDocument();
  });

  it('says "No book found" when the catalogue is empty', async () => {
    await openAllBooks({ categories: [] });
    expect(await screen.findByText(fa.libraryNoBooks)).toBeInTheDocument();
  });
});

describe('the page', () => {
  it('on a phone has the title and a search field that opens the book picker', async () => {
    const { pushed } = mount({});
    await idle();
    expect(screen.getByRole('heading', { name: fa.libraryTitle })).toBeInTheDocument();
    // The field is not typed into here: a click on it opens the picker route, with no arguments.
    fireEvent.click(screen.getByRole('search', { name: fa.librarySearchHint }));
    await waitFor(() => expect(pushed).toEqual([['/book-select-list', undefined]]));
  });

  it('cross-fades a change of tab over 300 ms: the old tab stays, inert, while the new one comes in', async () => {
    mount({ books: [bookJson(1)], categories: [categoryJson(1, 'ریاضی', [bookJson(1)])] });
    await screen.findByRole('list', { name: fa.libraryNotStarted });
    // Switched on after the first list has loaded, because that load and the search for the list
    // run on real time. From here the clock moves just when the test advances it.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('tab', { name: fa.libraryAllBooks }));
      // The old tab is found through the wrapper marked data-leaving. Its inert attribute keeps it
      // out of reach of clicks and focus while it fades.
      const leaving = screen.getByTestId('myBooksTab').closest('[data-leaving]');
      expect(leaving).not.toBeNull();
      expect(leaving).toHaveAttribute('inert');
      expect(screen.getByTestId('allBooksTab').closest('[data-leaving]')).toBeNull();
      // Stops 1 ms short of the 300 ms fade, where the old tab must still be present; the single
      // millisecond added below completes the time and removes it.
      act(() => void vi.advanceTimersByTime(299));
      expect(screen.getByTestId('myBooksTab')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('myBooksTab')).toBeNull();
      expect(screen.getByTestId('allBooksTab')).toBeInTheDocument();
    } finally {
      // Runs even when a check above fails, so the fake clock cannot stall the waits of later
      // tests.
      vi.useRealTimers();
    }
  });

  it('on desktop has neither title nor search field', async () => {
    mount({}, 1280);
    await idle();
    expect(screen.queryByRole('heading', { name: fa.libraryTitle })).toBeNull();
    expect(screen.queryByRole('search')).toBeNull();
    // The tabs themselves remain at this width, with My books selected from the start.
    expect(screen.getByRole('tab', { name: fa.libraryMyBooks })).toHaveAttribute('aria-selected', 'true');
  });
});
