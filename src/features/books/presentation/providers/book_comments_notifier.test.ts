/*
 * Exercises paging, refreshing and sending of comments against a fake HTTP layer that records each
 * request. The notifier numbers its loads and keeps only the reply of the latest, so the overlap
 * tests hold requests and release them out of order. The other tests follow `currentPage`,
 * `hasMore` and the loading flags, which together decide whether a further page may be asked for.
 * Path checks matter as much as state here, since a call that should be ignored shows up only as
 * an extra request.
 */
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { bookCommentsProvider } from './book_comments_provider';
import { booksTestBed, settle } from './books_notifiers_test_kit';

const comment = (n: number) => ({ content: `نظر ${n}`, score: 4, created_at: '2025-03-07T10:00:00Z', user_name: `کاربر ${n}` });
/**
 * Comments are numbered from `from`: `page(11, 3)` holds 11, 12 and 13. The count against the page
 * size of 10 decides whether more pages are expected.
 */
const page = (from: number, count: number) => jsonReply(200, { data: Array.from({ length: count }, (_, i) => comment(from + i)) });

describe('BookCommentsNotifier', () => {
  it('pages until a page brings fewer than 10 comments', async () => {
    const pages = [page(1, 10), page(11, 0)];
    // Once both pages are used up, a third request would still get a comment, so an unwanted load
    // could not pass unnoticed.
    const bed = booksTestBed(() => pages.shift() ?? page(99, 1));
    const notifier = bed.container.read(bookCommentsProvider);
    await notifier.fetchBookComments(4, { refresh: true });
    // Exactly 10 comments count as a full page, so the notifier still expects more.
    expect([notifier.state.comments.length, notifier.state.hasMore, notifier.state.currentPage]).toEqual([10, true, 1]);
    await notifier.loadMoreBookComments();
    // The empty page adds nothing but ends the paging; `currentPage` stays at 2 because the
    // request itself succeeded.
    expect([notifier.state.comments.length, notifier.state.hasMore, notifier.state.currentPage]).toEqual([10, false, 2]);
    await notifier.loadMoreBookComments();
    expect(bed.paths()).toEqual(['/books/4/comments?page=1', '/books/4/comments?page=2']);
  });

  it('keeps the comments shown while a further page loads', async () => {
    const bed = booksTestBed(() => page(1, 10));
    const notifier = bed.container.read(bookCommentsProvider);
    await notifier.fetchBookComments(4, { refresh: true });
    bed.hold(() => true);
    const more = notifier.loadMoreBookComments();
    await settle();
    // `isLoading` belongs to first-page loads; a further page raises only `isLoadingMore`, so the
    // 10 comments stay on screen.
    expect([notifier.state.isLoading, notifier.state.isLoadingMore, notifier.state.comments.length]).toEqual([false, true, 10]);
    bed.held[0]!.release(page(11, 3));
    await more;
    expect([notifier.state.isLoadingMore, notifier.state.comments.length]).toEqual([false, 13]);
  });

  it.each([
    ['before any book', async () => {}],
    ['after the last page', async (n: { fetchBookComments: (id: number, o: { refresh: boolean }) => Promise<void> }) => n.fetchBookComments(4, { refresh: true })],
  ])('asks for no further page %s', async (_name, before) => {
    const bed = booksTestBed(() => page(1, 2));
    const notifier = bed.container.read(bookCommentsProvider);
    await before(notifier);
    // The count is 0 before any book and 1 after a two-comment page, so the check compares with it
    // and not with a fixed number.
    const sent = bed.http.requests.length;
    await notifier.loadMoreBookComments();
    expect(bed.http.requests).toHaveLength(sent);
  });

  it('asks for a further page once while it loads, and a failed one gives its page back', async () => {
    let fail = false;
    const bed = booksTestBed(() => (fail ? textReply(500, '') : page(1, 10)));
    const notifier = bed.container.read(bookCommentsProvider);
    await notifier.fetchBookComments(4, { refresh: true });
    fail = true;
    // The first call raises `isLoadingMore` before it awaits anything, so the second one returns
    // at once. The failure then takes `currentPage` from 2 back to 1.
    await Promise.all([notifier.loadMoreBookComments(), notifier.loadMoreBookComments()]);
    expect([notifier.state.currentPage, notifier.state.comments.length, notifier.state.errorMessage]).toEqual([1, 10, 'خطا در دریافت نظرات']);
    fail = false;
    await notifier.loadMoreBookComments();
    expect(bed.paths()).toEqual(['/books/4/comments?page=1', '/books/4/comments?page=2', '/books/4/comments?page=2']);
    // The fake answers page 2 with the same ten comments, and they are appended as they come: 10
    // and 10 make 20, with no removal of duplicates.
    expect(notifier.state.comments).toHaveLength(20);
  });

  it('asks once for a first page already loading for the same book', async () => {
    const bed = booksTestBed(() => page(1, 1));
    const notifier = bed.container.read(bookCommentsProvider);
    // The second call sees `isLoading` with the same book id and resolves immediately, without
    // waiting for the first load.
    await Promise.all([notifier.fetchBookComments(4, { refresh: true }), notifier.fetchBookComments(4, { refresh: true })]);
    expect(bed.http.requests).toHaveLength(1);
  });

  it("lets another book's refresh win over an older first-page load", async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(bookCommentsProvider);
    const older = notifier.fetchBookComments(4, { refresh: true });
    // A first page is already loading, but a refresh for a different book passes that check and
    // takes a newer request number.
    const newer = notifier.fetchBookComments(5, { refresh: true });
    await settle();
    bed.held[1]!.release(page(50, 2));
    await newer;
    // Book 4's reply carries an outdated request number, so it may touch neither the list nor the
    // flags.
    bed.held[0]!.release(page(40, 3));
    await older;
    expect(notifier.state.bookId).toBe(5);
    expect(notifier.state.comments.map((c) => c.userName)).toEqual(['کاربر 50', 'کاربر 51']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops a further page that a refresh overtook', async () => {
    const bed = booksTestBed(() => page(1, 10));
    const notifier = bed.container.read(bookCommentsProvider);
    await notifier.fetchBookComments(4, { refresh: true });
    bed.hold(() => true);
    const more = notifier.loadMoreBookComments();
    const refresh = notifier.submitBookComment(4, 'عالی', 5);
    await settle();
    bed.held[1]!.release(jsonReply(200, { status: 'success', data: { success: true } }));
    // The reload goes out only after the save has been answered, so `held[2]` does not exist
    // before this point. Index 0 is the further page and index 1 the save.
    await settle();
    bed.held[2]!.release(page(1, 4));
    await refresh;
    bed.held[0]!.release(page(11, 10));
    await more;
    expect(notifier.state.comments).toHaveLength(4);
    // The overtaken load returns without clearing its own flag; the refresh had already lowered
    // `isLoadingMore` and set the page to 1.
    expect([notifier.state.currentPage, notifier.state.isLoadingMore]).toEqual([1, false]);
  });

  it('reloads page 1 after a saved comment and keeps the list after a refused one', async () => {
    let saves = 0;
    const bed = booksTestBed((req) => {
      if (req.method === 'POST') {
        // The first save is refused with 422 and the second is accepted, which lets one test cover
        // both outcomes in order.
        saves += 1;
        return saves === 1 ? jsonReply(422, { message: 'متن نظر کوتاه است' }) : jsonReply(200, { data: { success: true } });
      }
      return page(1, 2);
    });
    const notifier = bed.container.read(bookCommentsProvider);
    await notifier.fetchBookComments(4, { refresh: true });
    const before = notifier.state.comments;
    expect(await notifier.submitBookComment(4, 'خوب', 1)).toBe(false);
    // Compares the array itself, not its contents: a refused save must not write a new list.
    expect(notifier.state.comments).toBe(before);
    expect(await notifier.submitBookComment(4, 'خیلی خوب', 5)).toBe(true);
    expect(bed.http.requests.map((r) => `${r.method} ${r.url.split('/api/client')[1]}`)).toEqual([
      'GET /books/4/comments?page=1',
      'POST /books/4/comments',
      'POST /books/4/comments',
      'GET /books/4/comments?page=1',
    ]);
  });
});
