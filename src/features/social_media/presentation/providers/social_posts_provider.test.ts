/*
 * Checks how the news feed pages, fails, refreshes and restarts, by comparing the notifier's state
 * with the requests the fake HTTP layer logged. The feed helper maps a page number to a prepared
 * reply, and a reply given as a function is made at request time, so one test can fail a page and
 * later serve it. Tests of late replies hold requests, act in between and then release them by
 * index. The last group checks the state record by itself, without a notifier.
 */
import { emitSignal, languageChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { jsonReply, networkError, textReply } from '../../../../core/network/http_client_fake';
import type { HttpReply } from '../../../../core/network/http_client';
import { booksTestBed, settle } from '../../../books/presentation/providers/books_notifiers_test_kit';
import { SocialPost } from '../../data/models/social_post';
import { pageOf, pathsOf, postJson, postsPage } from '../../social_media_test_kit';
import { socialPostsProvider } from './social_posts_provider';
import { SocialPostsState } from './social_posts_state';

const ids = (state: SocialPostsState) => state.posts.map((p) => p.id);
/**
 * Leaves out the posts and isLoading, so toEqual can pin all the remaining paging fields at once.
 */
const paging = (s: SocialPostsState) => ({ count: s.posts.length, currentPage: s.currentPage, hasMore: s.hasMore, isLoadingMore: s.isLoadingMore, errorMessage: s.errorMessage });

/** A feed whose pages are answered by `pages[page - 1]` (an empty page beyond them). */
function feed(pages: (HttpReply | (() => HttpReply))[]) {
  // Page 3 of a two-entry table reads index 2, finds nothing and gets an empty page, which ends
  // paging.
  return booksTestBed((req) => {
    const reply = pages[(pageOf(req) ?? 1) - 1] ?? postsPage(999, 0);
    return typeof reply === 'function' ? reply() : reply;
  });
}

describe('SocialPostsNotifier', () => {
  it('asks for page 1 with the session headers', async () => {
    const bed = feed([postsPage(1, 3)]);
    await bed.container.read(socialPostsProvider).fetchPosts();
    expect(pathsOf(bed.http.requests)).toEqual(['GET /socials?page=1']);
    expect(bed.http.requests[0]!.headers).toMatchObject({ Authorization: 'Bearer T0K', 'x-acting-role': 'student', Accept: 'application/json' });
  });

  // A page of 10 is taken as full and keeps paging open; a shorter one ends it. So 9 posts need
  // one request, while exactly 10 need a second, empty page to find the end, and that page still
  // moves currentPage to 2.
  it.each([
    ['9 posts end paging at once', [postsPage(1, 9)], { count: 9, currentPage: 1, hasMore: false }, ['GET /socials?page=1']],
    ['an empty first page ends paging', [postsPage(1, 0)], { count: 0, currentPage: 1, hasMore: false }, ['GET /socials?page=1']],
    ['10 posts then an empty page end paging with the 10', [postsPage(1, 10)], { count: 10, currentPage: 2, hasMore: false }, ['GET /socials?page=1', 'GET /socials?page=2']],
    ['10 and 10 keep paging open', [postsPage(1, 10), postsPage(11, 10)], { count: 20, currentPage: 2, hasMore: true }, ['GET /socials?page=1', 'GET /socials?page=2']],
  ])('%s', async (_name, pages, expected, asked) => {
    const bed = feed(pages);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    await posts.loadMorePosts();
    // Once paging has ended, a further trigger asks for nothing.
    if (!posts.state.hasMore) await posts.loadMorePosts();
    expect(paging(posts.state)).toMatchObject(expected);
    expect(pathsOf(bed.http.requests)).toEqual(asked);
  });

  it('a failed page 2 rolls back and is asked again; its error stays until a refresh clears it', async () => {
    let failPage2 = true;
    const bed = feed([postsPage(1, 10), () => (failPage2 ? jsonReply(500, { message: 'خطای سرور' }) : postsPage(11, 10))]);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    await posts.loadMorePosts();
    // Back at currentPage 1 with hasMore true, the next call asks for page 2 again; without the
    // rollback it would go on to page 3.
    expect(paging(posts.state)).toEqual({ count: 10, currentPage: 1, hasMore: true, isLoadingMore: false, errorMessage: 'خطای سرور' });
    failPage2 = false;
    await posts.loadMorePosts();
    // A next page that succeeds leaves the old message in place; the page 1 load below clears it.
    expect(paging(posts.state)).toEqual({ count: 20, currentPage: 2, hasMore: true, isLoadingMore: false, errorMessage: 'خطای سرور' });
    await posts.fetchPosts();
    expect(paging(posts.state)).toEqual({ count: 10, currentPage: 1, hasMore: true, isLoadingMore: false, errorMessage: undefined });
    expect(pathsOf(bed.http.requests)).toEqual(['GET /socials?page=1', 'GET /socials?page=2', 'GET /socials?page=2', 'GET /socials?page=1']);
  });

  it('asks once for a page already on its way, and for no next page while page 1 loads', async () => {
    const bed = feed([postsPage(1, 10), postsPage(11, 10)]);
    const posts = bed.container.read(socialPostsProvider);
    // All three start before a reply: the first sets isLoading, which turns away both the second
    // fetch and loadMorePosts. In the next line isLoadingMore does the same for the second call.
    await Promise.all([posts.fetchPosts(), posts.fetchPosts(), posts.loadMorePosts()]);
    await Promise.all([posts.loadMorePosts(), posts.loadMorePosts()]);
    expect(pathsOf(bed.http.requests)).toEqual(['GET /socials?page=1', 'GET /socials?page=2']);
  });

  it('drops a next page that arrives after a refresh started', async () => {
    const bed = feed([postsPage(1, 10), postsPage(11, 10)]);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    // Stays in force for the whole test, so the page 2 asked for after the refresh is held as
    // well, as held[1].
    bed.hold((req) => pageOf(req) === 2);
    const more = posts.loadMorePosts();
    await settle();
    expect(posts.state.isLoadingMore).toBe(true);
    const refresh = posts.fetchPosts();
    // The list gives way to the spinner until page 1 is back.
    expect([posts.state.posts.length, posts.state.isLoading, posts.state.isLoadingMore]).toEqual([0, true, false]);
    await refresh;
    // By now the refreshed list is in; accepting this reply would append posts 11 to 20 to it.
    bed.held[0]!.release(postsPage(11, 10));
    await more;
    expect(ids(posts.state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([posts.state.currentPage, posts.state.isLoadingMore]).toEqual([1, false]);
    // Paging goes on from the new list.
    const again = posts.loadMorePosts();
    await settle();
    bed.held[1]!.release(postsPage(11, 10));
    await again;
    expect(posts.state.posts).toHaveLength(20);
  });

  // One bad item fails the whole page: the good post 1 beside a broken one is not shown either. A
  // message sent by the server is shown as it is for HTTP 500 and for status "error", but HTTP 401
  // gets a text of its own.
  it.each([
    ['a post without "user_avatar"', 'خطا در دریافت پست\u200Cها', () => jsonReply(200, { data: [postJson(1), { ...postJson(2), user_avatar: undefined }] })],
    ['an "id" given as text', 'خطا در دریافت پست\u200Cها', () => jsonReply(200, { data: [postJson(1, { id: '1' })] })],
    ['an "image" that is no text', 'خطا در دریافت پست\u200Cها', () => jsonReply(200, { data: [postJson(1, { image: 5 })] })],
    ['a "created_at" that is no date', 'خطا در دریافت پست\u200Cها', () => jsonReply(200, { data: [postJson(1, { created_at: 'yesterday' })] })],
    ['an item that is no object', 'خطا در دریافت پست\u200Cها', () => jsonReply(200, { data: [postJson(1), 7] })],
    ['a success whose "data" is no list, without a message', '', () => jsonReply(200, { status: 'success', data: { posts: [] } })],
    ['a reply of status "error"', 'فید غیرفعال است', () => jsonReply(200, { status: 'error', message: 'فید غیرفعال است', data: [] })],
    ['HTTP 500 with a message', 'Server Error', () => jsonReply(500, { message: 'Server Error' })],
    ['HTTP 502 without a body', 'خطا در دریافت پست\u200Cها', () => textReply(502, '<html>')],
    ['HTTP 401', 'لطفا دوباره وارد شوید', () => jsonReply(401, { message: 'Unauthenticated.' })],
    ['no connection', 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.', () => Promise.reject(networkError()) as never],
  ])('%s fails page 1 with "%s" and an empty list', async (_name, message, reply) => {
    const bed = booksTestBed(reply);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    // hasMore stays true and currentPage stays 1, because a failed load says nothing about where
    // the feed ends.
    expect(posts.state).toMatchObject({ posts: [], isLoading: false, hasMore: true, currentPage: 1, errorMessage: message });
  });

  it('reads a post whole, its picture optional', async () => {
    const bed = feed([jsonReply(200, { data: [postJson(3, { image: 'https://cdn.example.com/data/p3.jpg', comments: 4 }), postJson(4, { image: undefined })] })]);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    const [first, second] = posts.state.posts;
    expect(first).toMatchObject({ id: 3, content: 'پست 3', comments: 4, image: 'https://cdn.example.com/data/p3.jpg', userName: 'دبیرستان فرزانگان', userAvatar: 'https://cdn.example.com/avatars/1.png' });
    expect(first!.createdAt.toISOString()).toBe('2025-03-07T10:00:00.000Z');
    expect(second!.image).toBeUndefined();
    expect(SocialPost.fromJson(first!.toJson()).equals(first)).toBe(true);
  });

  it('sets the comment count of the first listed post with the id only', async () => {
    // Id 1 is listed twice to show that the search stops at the first match: the counts become 5,
    // 2, 2.
    const bed = feed([jsonReply(200, { data: [postJson(1), postJson(2), postJson(1)] })]);
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    const before = posts.state;
    posts.updatePostCommentCount(9, 5);
    // The same object, not just an equal one: an unknown id returns before setState, so no new
    // state is set.
    expect(posts.state).toBe(before);
    posts.updatePostCommentCount(1, 5);
    expect(posts.state.posts.map((p) => p.comments)).toEqual([5, 2, 2]);
    // Posts that did not change keep their identity; only the entry at the found index is copied.
    expect(posts.state.posts[1]).toBe(before.posts[1]);
    expect(posts.state.posts[0]!.copyWith({ comments: 2 }).equals(before.posts[0])).toBe(true);
  });

  it.each([
    ['a change of language', languageChangedSignal],
    ['a sign-out', signedOutSignal],
  ])('%s starts from an empty feed and drops the reply still on its way', async (_name, signal) => {
    const bed = feed([postsPage(1, 10)]);
    bed.hold(() => true);
    const old = bed.container.read(socialPostsProvider);
    const load = old.fetchPosts();
    await settle();
    // The signal comes while page 1 is held, so the release below answers the notifier that was in
    // use before it.
    emitSignal(bed.container, signal, undefined);
    bed.held[0]!.release(postsPage(1, 10));
    await load;
    const fresh = bed.container.read(socialPostsProvider);
    expect(fresh).not.toBe(old);
    // Equal to the initial state means no posts, no error and no load under way: a new notifier
    // does not fetch by itself.
    expect(fresh.state.equals(SocialPostsState.initial())).toBe(true);
  });
});

describe('SocialPostsState', () => {
  // Builds a new object on each call, so equality below cannot pass by reference.
  const post = (id: number, comments = 2) => SocialPost.fromJson(postJson(id, { comments }));

  it('compares lists element by element and keeps a field that is not given', () => {
    const a = SocialPostsState.initial().copyWith({ posts: [post(1), post(2)], errorMessage: 'x', currentPage: 3 });
    const b = SocialPostsState.initial().copyWith({ posts: [post(1), post(2)], errorMessage: 'x', currentPage: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One count differing in the second post, 3 against 2, is enough to make the states unequal.
    expect(a.equals(b.copyWith({ posts: [post(1), post(2, 3)] }))).toBe(false);
    // hasMore is not among the clearable keys, so undefined means "not given"; errorMessage is, so
    // undefined removes it.
    expect(a.copyWith({ hasMore: undefined }).hasMore).toBe(true);
    expect(a.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(Object.isFrozen(a.posts)).toBe(true);
  });

  it('names every field in its text form, in order', () => {
    expect(SocialPostsState.initial().toString()).toBe('SocialPostsState(posts: [], isLoading: false, isLoadingMore: false, errorMessage: null, currentPage: 1, hasMore: true)');
  });
});
