/*
 * Tests the comments tab of a book and the formatter of its dates. The formatter gets a fixed
 * present, so ages are exact. The tab tests set up a bed over the stub server first and mount
 * second, because the tab asks for page 1 as soon as it appears; they then read the rendered rows
 * and the paths the bed recorded. The mounted tab is expected in Persian, while most date cases
 * pass the English texts themselves.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { appL10n } from '../../../../l10n/l10n';
import { bookDetailsTexts } from '../../../../l10n/texts/book_details_texts';
import type { Book } from '../../data/models/book';
import { bookCommentsProvider } from '../providers/book_comments_provider';
import { booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { book, comment, studyServer } from './book_details_test_kit';
import { BookCommentsTab, formatCommentDate } from './book_comments_tab';

const fa = bookDetailsTexts.fa;
const en = { ...appL10n(), ...bookDetailsTexts.en };

function mount(current: Book) {
  render(<AppNavigator routes={new Map([['/book', () => <BookCommentsTab currentBook={current} />]])} initial="/book" />);
}

const rows = () => screen.queryAllByTestId('comment-row');
/**
 * Numbered upwards from `from`: `commentsOf(3)` holds comments 1, 2 and 3.
 */
const commentsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => comment(from + i));
/**
 * The recorded paths are relative, and `URL` needs a base to parse them; the host is otherwise
 * unused. Order and repeats are kept, so a first load followed by a retry reads as two entries of
 * '1'.
 */
const pagesAsked = (bed: BooksTestBed) => bed.paths().filter((p) => p.includes('/comments')).map((p) => new URL(p, 'http://x').searchParams.get('page'));

describe('formatCommentDate', () => {
  // Months count from 0, so this is noon on 10 May 2024. A negative `ago` lies in the future.
  const now = new Date(2024, 4, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  // The cases sit on either side of the hour and day changes and show that counts round down: 23 h
  // 59 min is still 23 hours, and 7 days 23 hours is still 7 days.
  it.each([
    ['30 seconds ago', ago(30_000), 'Just now'],
    ['59 minutes ago', ago(59 * min), '59 minutes ago'],
    ['60 minutes ago', ago(60 * min), '1 hours ago'],
    ['23 h 59 min ago', ago((23 * 60 + 59) * min), '23 hours ago'],
    ['24 hours ago', ago(24 * 60 * min), '1 days ago'],
    ['7 days 23 hours ago', ago((7 * 24 + 23) * 60 * min), '7 days ago'],
    ['in the future', ago(-5 * 60 * min), 'Just now'],
  ])('%s reads "%s"', (_, date, expected) => {
    expect(formatCommentDate(en, date, now)).toBe(expected);
  });

  it('from 8 whole days on gives the Solar Hijri day, zero-padded, in Western digits in every language', () => {
    // 26 April 2024 is 7 Ordibehesht 1403, the second month, hence 02/07. `later` is exactly eight
    // days on, the first age that leaves the "days ago" form.
    const date = new Date(2024, 3, 26, 9, 30);
    const later = new Date(date.getTime() + 8 * 86_400_000);
    expect(formatCommentDate(en, date, later)).toBe('1403/02/07');
    expect(formatCommentDate({ ...en, ...fa }, date, later)).toBe('1403/02/07');
  });

  it('Arabic puts the number after its word', () => {
    const ar = { ...en, ...bookDetailsTexts.ar };
    expect(formatCommentDate(ar, ago(3 * min), now)).toBe('قبل 3 دقيقة');
  });
});

describe('BookCommentsTab', () => {
  it.each([
    ['average 4 and 12 comments', { averageScore: 4, commentsCount: 12 }, fa.bookCommentsHeader('4.0', 12)],
    ['neither', {}, fa.bookCommentsHeader('0.0', 0)],
  ])('a book with %s heads the tab with its own figures', async (_, fields, header) => {
    // The server holds two comments in both cases, so a header of 0.0 and 0 above two rows shows
    // that the figures come from the book and not from the list.
    booksTestBed(studyServer({ comments: new Map([[3, commentsOf(2)]]) }));
    mount(book(3, fields));
    expect(await screen.findByTestId('comments-header')).toHaveTextContent(header);
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('asks for page 1, adds page 2 on "View more comments", and drops the button after a short page', async () => {
    // Thirteen comments make a full page of ten and a second of three, and that short page is what
    // ends the paging.
    const bed = booksTestBed(studyServer({ comments: new Map([[3, commentsOf(13)]]) }));
    mount(book(3));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: fa.bookCommentsViewMore }));
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(screen.queryByRole('button', { name: fa.bookCommentsViewMore })).not.toBeInTheDocument();
    expect(pagesAsked(bed)).toEqual(['1', '2']);
    // Index 12 is comment 13: the second page was added after the first, in the server's order.
    expect(rows()[12]).toHaveTextContent('کاربر 13');
  });

  // A score above the scale, 7, must stop at five filled stars with none outlined, and 0 must fill
  // none.
  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
  ])('a score of %i fills %i of the five stars', async (score, filled) => {
    booksTestBed(studyServer({ comments: new Map([[3, [comment(1, { score })]]]) }));
    mount(book(3));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const stars = within(rows()[0]!).getByRole('img');
    expect(stars.querySelectorAll('[data-star="filled"]')).toHaveLength(filled);
    expect(stars.querySelectorAll('[data-star="outlined"]')).toHaveLength(5 - filled);
  });

  it("keeps a direction override in a commenter's name inside the name, away from the stars beside it", async () => {
    booksTestBed(studyServer({ comments: new Map([[3, [comment(1, { user_name: '\u202Eکاربر' })]]]) }));
    mount(book(3));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The text query returns the element that holds the text itself, so this checks the isolating
    // tag directly. U+202E would otherwise reverse what follows it on the line.
    const name = within(rows()[0]!).getByText('\u202Eکاربر');
    expect(name.tagName).toBe('BDI');
    expect(name).not.toContainElement(within(rows()[0]!).getByRole('img'));
  });

  it('shows a failed first load as its message, never as "No comments yet", and loads page 1 again on "Try again"', async () => {
    let fail = true;
    // `fail` is read anew at each request, so clearing it below lets the retry through on the same
    // server.
    const bed = booksTestBed(studyServer({ comments: new Map([[3, commentsOf(1)]]) }, () => (fail ? jsonReply(500, { status: 'error', message: 'خطای سرور' }) : undefined)));
    mount(book(3));
    expect(await screen.findByText('خطای سرور')).toBeVisible();
    expect(screen.queryByText(fa.bookCommentsEmpty)).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(pagesAsked(bed)).toEqual(['1', '1']);
  });

  it('a failed further page keeps the listed comments', async () => {
    const bed = booksTestBed(
      studyServer({ comments: new Map([[3, commentsOf(12)]]) }, (req) => (req.url.includes('page=2') ? jsonReply(500, { status: 'error', message: 'خطا' }) : undefined)),
    );
    mount(book(3));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: fa.bookCommentsViewMore }));
    // Ten rows are already there, so waiting for ten would pass before the failed reply had
    // arrived. Settling first lets the failure reach the tab.
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('خطا')).not.toBeInTheDocument();
    expect(pagesAsked(bed)).toEqual(['1', '2']);
  });

  it('an empty book says "No comments yet" and "Be the first to comment"', async () => {
    booksTestBed(studyServer());
    mount(book(3));
    expect(await screen.findByText(fa.bookCommentsEmpty)).toBeVisible();
    expect(screen.getByText(fa.bookCommentsEmptyHint)).toBeVisible();
  });

  it('never shows the comments still held for another book while this one\'s load', async () => {
    const bed = booksTestBed(studyServer({ comments: new Map([[1, [comment(1, { content: 'کتاب قبلی' })]], [2, [comment(2)]]]) }));
    await bed.container.read(bookCommentsProvider).fetchBookComments(1, { refresh: true });
    // Makes sure there is an earlier book's comment to leak; without one the check on the first
    // frame would prove nothing.
    expect(bed.container.read(bookCommentsProvider).state.comments).toHaveLength(1);
    bed.hold(() => true);
    // What the first frame drew, read as it is committed, before any effect has run.
    let firstFrame = '';
    // Mounted in the same commit as the tab, so its layout effect finds the tab's elements already
    // in the document.
    function FirstFrame(): null {
      useLayoutEffect(() => {
        firstFrame = document.body.textContent ?? '';
      }, []);
      return null;
    }
    render(
      <AppNavigator
        routes={new Map([['/book', () => (<><BookCommentsTab currentBook={book(2)} /><FirstFrame /></>)]])}
        initial="/book"
      />,
    );
    // Also proves that the frame was captured at all: on blank text the next check would pass by
    // itself.
    expect(firstFrame).toContain(fa.bookCommentsHeader('0.0', 0));
    expect(firstFrame).not.toContain('کتاب قبلی');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The request leaves from an effect, so it has to be waited for before it can be released.
    await waitFor(() => expect(bed.held).toHaveLength(1));
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [comment(2)] })));
    expect(await screen.findByText('کاربر 2')).toBeVisible();
  });
});
