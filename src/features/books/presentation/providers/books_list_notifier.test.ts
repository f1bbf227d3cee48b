/*
 * Runs the books list notifier against a scripted HTTP client and checks what its state holds once
 * the replies are in. The direct tests load a list, swap or delay the answer, load again and
 * compare the lists, the loading flag and the message. One of them holds the replies back to fix
 * the order in which they arrive. The last test goes through signals instead, so it also covers
 * the wiring in the provider.
 */
import type { HttpReply } from '../../../../core/network/http_client';
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { emitSignal, gradeChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { booksListProvider } from './books_providers';
import { booksTestBed, settle } from './books_notifiers_test_kit';

const books = jsonReply(200, { data: [{ id: 1, title: 'فیزیک ۱' }, { id: 2, title: 'شیمی ۱' }] });
const categories = jsonReply(200, { status: 'success', data: [{ id: 1, grade_id: 10, title: 'پایه دهم', books: [{ id: 1 }] }] });

describe('BooksListNotifier', () => {
  it.each<[string, HttpReply]>([
    ['a 500', textReply(500, '<html></html>')],
    ['a 401', jsonReply(401, { message: 'Unauthenticated.' })],
    ['a malformed book', jsonReply(200, { data: [{ title: 'بی‌شناسه' }] })],
    ['no data', jsonReply(200, { status: 'success' })],
  ])('keeps the books it had and reports an error after %s', async (_name, failure) => {
    let reply = books;
    // The closure reads `reply` at each request, so reassigning the variable between two loads
    // turns the same bed from answering well to failing.
    const bed = booksTestBed(() => reply);
    const notifier = bed.container.read(booksListProvider);
    await notifier.loadBooks();
    reply = failure;
    await notifier.loadBooks();
    expect(notifier.state.books.map((b) => b.id)).toEqual([1, 2]);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, 'خطا در دریافت کتاب\u200Cها']);
  });

  it('reports a first failed load as an error, never as no books', async () => {
    const bed = booksTestBed(() => textReply(500, ''));
    const notifier = bed.container.read(booksListProvider);
    await notifier.loadBooks();
    expect(notifier.state.books).toEqual([]);
    // With no earlier list to keep, `books` is empty here exactly as for a learner without books;
    // the message is the one thing that tells the two apart.
    expect(notifier.state.errorMessage).toBeDefined();
  });

  it.each<[string, HttpReply, string]>([
    ['a refusal with a message', jsonReply(200, { status: 'fail', message: 'پایه شما ثبت نشده است' }), 'پایه شما ثبت نشده است'],
    ['a refusal without a message', jsonReply(200, { status: 'fail' }), ''],
    ['a failed request', textReply(502, 'Bad gateway'), 'خطا در دریافت کتاب\u200Cها'],
  ])('keeps the categories it had after %s', async (_name, failure, message) => {
    let reply = categories;
    const bed = booksTestBed(() => reply);
    const notifier = bed.container.read(booksListProvider);
    await notifier.loadBooksCategorized();
    reply = failure;
    await notifier.loadBooksCategorized();
    expect(notifier.state.categories.map((c) => c.title)).toEqual(['پایه دهم']);
    // A reply that was parsed but refused passes on its own message, while the 502 gets the fixed
    // load-failed text.
    expect(notifier.state.errorMessage).toBe(message);
  });

  it('stays loading while either list loads and keeps the latest reply of each', async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(booksListProvider);
    const first = notifier.loadBooks();
    const cats = notifier.loadBooksCategorized();
    const second = notifier.loadBooks();
    await settle();
    // Held replies stand in the order the requests were sent: books 1, categories 1, books 2.
    // Releasing books 2 leaves categories running, so the flag stays up; books 1 then no longer
    // matches the latest number, 2, and is dropped, which leaves id 3 in place.
    const [oldBooks, catReq, newBooks] = bed.held;
    newBooks!.release(jsonReply(200, { data: [{ id: 3 }] }));
    await second;
    expect(notifier.state.isLoading).toBe(true);
    oldBooks!.release(books);
    await first;
    catReq!.release(categories);
    await cats;
    expect(notifier.state.books.map((b) => b.id)).toEqual([3]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('loads both lists on a grade change and starts empty after a sign-out', async () => {
    const bed = booksTestBed((req) => (req.url.endsWith('/categories') ? categories : books));
    const notifier = bed.container.read(booksListProvider);
    emitSignal(bed.container, gradeChangedSignal, undefined);
    await settle();
    expect(bed.paths()).toEqual(['/books', '/books/categories']);
    expect(notifier.state.books).toHaveLength(2);
    emitSignal(bed.container, signedOutSignal, undefined);
    // Read from the container again, because `notifier` still points at the instance from before
    // the sign-out.
    expect(bed.container.read(booksListProvider).state.books).toEqual([]);
  });
});
