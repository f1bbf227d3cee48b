/*
 * Exercises the book details page inside a real navigator, with the real notifier and a scripted
 * server behind it. A test first mounts the home page, usually with a current book already set,
 * then pushes the details page and works with its tabs or the comment sheet. Results are checked
 * both on screen and in the list of requests the HTTP client recorded. The controller is shared at
 * module level, so mounting has to come before opening the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { bookDetailsTexts } from '../../../../l10n/texts/book_details_texts';
import type { Book } from '../../data/models/book';
import { BookMeta } from '../../data/models/book_meta';
import { bookDetailProvider } from '../providers/books_providers';
import { booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { book, comment, studyServer, topic } from '../widgets/book_details_test_kit';
import { BookDetailsScreen } from './book_details_screen';

const fa = bookDetailsTexts.fa;

let controller: NavigatorController;

/** The home page with the details page pushed over it, so that "Back" has somewhere to go. */
function mount(bed: BooksTestBed, current: Book | null = book(3, { averageScore: 4, commentsCount: 12 })) {
  // Set before the render, so the page has its book from its first draw. Pass null for a page
  // without a book: undefined would select the default, book 3.
  if (current !== null) bed.container.read(bookDetailProvider).setCurrentBook(current);
  controller = new NavigatorController();
  render(
    <AppNavigator
      routes={new Map([
        ['/home', () => <p>home</p>],
        ['/book-details', () => <BookDetailsScreen />],
      ])}
      initial="/home"
      controller={controller}
    />,
  );
  return bed;
}

async function openDetails(): Promise<void> {
  // The braces and `void` make the callback return nothing, which keeps `act` synchronous. The
  // wait below on the route's element tells when the page is there, not the promise of the push.
  act(() => {
    void controller.pushNamed('/book-details');
  });
  await waitFor(() => expect(document.querySelector('[data-route="/book-details"]')).not.toBeNull());
}

/**
 * Builds a new answer function on each call, with data for book 3 alone, the id that `mount` uses
 * by default. A test about another book has to bring its own server.
 */
const server = () => studyServer({ topics: new Map([[3, [topic(1, { chapter: 'A' })]]]), comments: new Map([[3, [comment(1)]]]) });
const tab = (name: string) => screen.getByRole('tab', { name });
const posts = (bed: BooksTestBed) => bed.http.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body as string) as unknown);
/**
 * Test ids count from 0 while scores count from 1: tapping `rating_star_1` fills two stars and
 * gives 'true', 'true', 'false', 'false', 'false'. The values are attribute strings, not booleans.
 */
const starsFilled = (sheet: HTMLElement) => [0, 1, 2, 3, 4].map((i) => within(sheet).getByTestId(`rating_star_${i}`).getAttribute('data-filled'));

async function openSheet(): Promise<HTMLElement> {
  // The tab comes first because the button to add a comment is not on the Lessons tab, where the
  // page opens.
  await userEvent.click(tab(fa.bookDetailsCommentsTab));
  await userEvent.click(await screen.findByRole('button', { name: fa.bookDetailsAddComment }));
  return screen.findByRole('dialog', { name: fa.bookDetailsAddComment });
}

describe('BookDetailsScreen', () => {
  it('without a current book shows only "No book selected" and "Back", and follows the book once it arrives', async () => {
    const bed = mount(booksTestBed(server()), null);
    await openDetails();
    expect(await screen.findByText(fa.bookDetailsNoBook)).toBeVisible();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // The state changes outside a user event, so `act` is needed for the page to have redrawn
    // before the next check.
    act(() => bed.container.read(bookDetailProvider).setCurrentBook(book(3)));
    expect(await screen.findByRole('heading', { level: 1, name: 'کتاب 3' })).toBeVisible();
    await userEvent.click(screen.getAllByRole('button', { name: fa.bookDetailsBack })[0]!);
    expect(await screen.findByText('home')).toBeVisible();
  });

  it('opens on the lessons of the current book, with no video or description when the book has none', async () => {
    const bed = mount(booksTestBed(server()));
    await openDetails();
    expect(tab(fa.bookDetailsLessonsTab)).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('درس 1')).toBeVisible();
    // Comparing the whole list shows that opening the page sends one topics request and nothing
    // else; the comments are not fetched ahead of their tab.
    expect(bed.paths()).toEqual(['/topics?book_id=3&search=']);
    expect(document.querySelector('.video-player-placeholder, video')).toBeNull();
    expect(document.querySelector('.markdown-container')).toBeNull();
    expect(screen.queryByRole('button', { name: fa.bookDetailsAddComment })).not.toBeInTheDocument();
  });

  it('the Info tab counts the duration in minutes and the figures as the server wrote them; the Lessons tab loads again when chosen', async () => {
    const bed = mount(booksTestBed(server()), book(3, { meta: new BookMeta('90', '6', '2'), studentsCount: 730, description: 'متن **کتاب**' }));
    await openDetails();
    expect(document.querySelector('.markdown-container')).not.toBeNull();
    await screen.findByText('درس 1');
    await userEvent.click(tab(fa.bookDetailsInfoTab));
    // The expected texts take the figures as plain strings, so a duration of 90 has to appear as
    // 90 minutes and not as an hour and a half.
    expect(screen.getByText(fa.bookDetailsMinutesOfVideo('90'))).toBeVisible();
    expect(screen.getByText(fa.bookDetailsBooklets('2'))).toBeVisible();
    expect(screen.getByText(fa.bookDetailsStudents('730'))).toBeVisible();
    await userEvent.click(tab(fa.bookDetailsLessonsTab));
    await screen.findByText('درس 1');
    // One request from opening the page and one from coming back to the tab; the visit to Info
    // adds none.
    expect(bed.paths().filter((p) => p.startsWith('/topics'))).toHaveLength(2);
  });

  it('a change of tab lets the old body leave over 300 ms, inert, while the new one comes in', async () => {
    mount(booksTestBed(server()));
    await openDetails();
    await screen.findByText('درس 1');
    // Switched on only after the lessons have appeared, because the awaited queries above poll on
    // real timers. From here on the test uses synchronous calls alone: `fireEvent` for the click
    // and a manual advance of the clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(tab(fa.bookDetailsInfoTab));
      expect(screen.getByRole('tabpanel')).toHaveAttribute('data-tab', '0');
      // Right after the click both bodies are in the document. `inert` keeps the leaving one from
      // taking focus or clicks during its 300 ms.
      const leaving = screen.getByText('درس 1').closest('[data-leaving]');
      expect(leaving).not.toBeNull();
      expect(leaving).toHaveAttribute('inert');
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('درس 1')).toBeNull();
      expect(screen.getByText(fa.bookDetailsInfoHeading)).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('a new current book replaces the lessons with its own load, never the last book\'s list', async () => {
    const bed = booksTestBed(studyServer({ topics: new Map([[3, [topic(1, { title: 'قدیمی' })]], [4, [topic(2, { title: 'جدید' })]]]) }));
    mount(bed);
    await openDetails();
    await screen.findByText('قدیمی');
    // Starts holding only after book 3 has loaded, so the one request that waits belongs to book
    // 4. That gives a stable moment in which the old lessons must be gone and three placeholders
    // stand in for the new ones.
    bed.hold(() => true);
    act(() => bed.container.read(bookDetailProvider).setCurrentBook(book(4)));
    expect(screen.queryByText('قدیمی')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('topic-placeholder')).toHaveLength(3);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [topic(2, { title: 'جدید' })] })));
    expect(await screen.findByText('جدید')).toBeVisible();
  });

  it('the comment sheet opens with five stars; the second star leaves two; a blank text is refused and nothing is sent', async () => {
    const bed = mount(booksTestBed(server()));
    await openDetails();
    const sheet = await openSheet();
    expect(starsFilled(sheet)).toEqual(['true', 'true', 'true', 'true', 'true']);
    await userEvent.click(within(sheet).getByTestId('rating_star_1'));
    expect(starsFilled(sheet)).toEqual(['true', 'true', 'false', 'false', 'false']);
    // Spaces and a line break make a value that is not empty until it is trimmed, so a plain
    // length check would let it through.
    fireEvent.change(within(sheet).getByPlaceholderText(fa.bookDetailsCommentHint), { target: { value: '   \n ' } });
    await userEvent.click(within(sheet).getByRole('button', { name: fa.bookDetailsSubmitComment }));
    const message = await screen.findByRole('alertdialog');
    expect(message).toHaveTextContent(fa.bookDetailsCommentRequired);
    expect(message).toHaveAttribute('data-message-type', 'info');
    expect(posts(bed)).toEqual([]);
  });

  it('sends the trimmed text with its score, reloads page 1, tells it will appear once approved and closes with that message', async () => {
    const bed = mount(booksTestBed(server()));
    await openDetails();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByTestId('rating_star_2'));
    fireEvent.change(within(sheet).getByPlaceholderText(fa.bookDetailsCommentHint), { target: { value: '  عالی بود ' } });
    // Opening the tab has already fetched comments. Counting those requests first lets the slice
    // below keep just what the submission caused: the POST, then the reload of page 1.
    const before = bed.paths().filter((p) => p.includes('/comments')).length;
    await userEvent.click(within(sheet).getByRole('button', { name: fa.bookDetailsSubmitComment }));
    const message = await screen.findByRole('alertdialog');
    expect(message).toHaveTextContent(fa.bookDetailsCommentAccepted);
    // The third star, index 2, gives score 3, and the spaces around the typed text are gone.
    expect(posts(bed)).toEqual([{ content: 'عالی بود', score: 3 }]);
    expect(bed.paths().filter((p) => p.includes('/comments')).slice(before)).toEqual(['/books/3/comments', '/books/3/comments?page=1']);
    await userEvent.click(within(message).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: fa.bookDetailsAddComment })).not.toBeInTheDocument());
  });

  it('a refused comment keeps the sheet with its text and stars, and one sheet sends one comment at a time', async () => {
    const bed = booksTestBed(server());
    mount(bed);
    await openDetails();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByTestId('rating_star_3'));
    fireEvent.change(within(sheet).getByPlaceholderText(fa.bookDetailsCommentHint), { target: { value: 'متن' } });
    // Only the POST is held, so the comment list still gets its replies while the submission
    // hangs.
    bed.hold((req) => req.method === 'POST');
    const submit = within(sheet).getByRole('button', { name: fa.bookDetailsSubmitComment });
    fireEvent.click(submit);
    // The second click comes with no wait after the first, while the POST has no reply yet, so it
    // must not send another one.
    fireEvent.click(submit);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(within(sheet).getByRole('button', { name: fa.bookDetailsSubmitComment })).toBeDisabled();
    act(() => bed.held[0]!.release(jsonReply(422, { status: 'error', message: 'نه' })));
    const message = await screen.findByRole('alertdialog');
    expect(message).toHaveTextContent(fa.bookDetailsCommentFailed);
    expect(message).toHaveAttribute('data-message-type', 'error');
    // Gives a second POST time to show up before the requests are counted; without the pause, a
    // late one would go unnoticed.
    await settle();
    expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The message covers the sheet, which stays open underneath as it was.
    expect(within(sheet).getByDisplayValue('متن')).toBeInTheDocument();
    // `hidden` lets the role query match the button even where the message on top has taken the
    // sheet out of the accessibility tree. Being enabled again means the learner can retry.
    expect(within(sheet).getByRole('button', { name: fa.bookDetailsSubmitComment, hidden: true })).toBeEnabled();
    expect(starsFilled(sheet)).toEqual(['true', 'true', 'true', 'true', 'false']);
  });

  it('"Add a comment" does nothing once the current book has been cleared', async () => {
    const bed = mount(booksTestBed(server()));
    await openDetails();
    await userEvent.click(tab(fa.bookDetailsCommentsTab));
    const add = await screen.findByRole('button', { name: fa.bookDetailsAddComment });
    const notifier = bed.container.read(bookDetailProvider);
    // The page still shows the book it drew; the button reads the notifier at the tap.
    const spy = vi.spyOn(notifier, 'state', 'get').mockReturnValue(notifier.state.copyWith({ currentBook: undefined }));
    await userEvent.click(add);
    spy.mockRestore();
    // An absent dialog proves something only after pending work has run, so the test lets a sheet
    // that was about to open do so first.
    await settle();
    expect(screen.queryByRole('dialog', { name: fa.bookDetailsAddComment })).not.toBeInTheDocument();
  });
});
