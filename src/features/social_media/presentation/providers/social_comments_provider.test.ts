/*
 * Runs the comments notifier against a fake HTTP layer and checks both its state and the log of
 * requests it sent. The race tests hold chosen replies and release them by index in a set order,
 * so a late reply for post 5 meets a state that already belongs to post 6. A hold must be in place
 * before the request it should catch, and settle() lets that request reach the hold. The feed
 * notifier is read from the same container, because an accepted comment also changes a count
 * there.
 */
import { jsonReply } from '../../../../core/network/http_client_fake';
import { booksTestBed, settle } from '../../../books/presentation/providers/books_notifiers_test_kit';
import { accepted, commentsPage, pageOf, pathsOf, postsPage } from '../../social_media_test_kit';
import { socialCommentsProvider } from './social_comments_provider';
import { SocialCommentsState } from './social_comments_state';
import { socialPostsProvider } from './social_posts_provider';

const commentIds = (s: SocialCommentsState) => s.comments.map((c) => c.id);

/** Post `id` has comments numbered from id × 100; the feed has posts 1 to 10, each with 2 comments. */
function platform() {
  // For post 5, page 1 is ids 500 to 509 and each later page is 510 to 512. Ten items keep paging
  // open, while three end it.
  return booksTestBed((req) => {
    const url = new URL(req.url);
    if (url.pathname.endsWith('/socials')) return postsPage(1, 10);
    const post = Number(/\/socials\/(\d+)\/comment/.exec(url.pathname)?.[1]);
    if (req.method === 'POST') return accepted();
    return (pageOf(req) ?? 1) === 1 ? commentsPage(post * 100, 10) : commentsPage(post * 100 + 10, 3);
  });
}

describe('SocialCommentsNotifier', () => {
  it("loads a post's comments page by page, asking once for a page 1 already on its way", async () => {
    const bed = platform();
    const comments = bed.container.read(socialCommentsProvider);
    // The second call finds isLoading set and currentPostId already 5, and resolves at once
    // without a request.
    await Promise.all([comments.fetchComments(5), comments.fetchComments(5)]);
    expect([comments.state.currentPostId, comments.state.comments.length, comments.state.hasMore]).toEqual([5, 10, true]);
    await comments.loadMoreComments();
    // Page 2 brought only 3 comments, so hasMore is false and this call returns before asking for
    // page 3.
    await comments.loadMoreComments();
    expect(pathsOf(bed.http.requests)).toEqual(['GET /socials/5/comment?page=1', 'GET /socials/5/comment?page=2']);
    expect([comments.state.comments.length, comments.state.hasMore, comments.state.currentPage]).toEqual([13, false, 2]);
  });

  it('asks for no further page before any post', async () => {
    const bed = platform();
    // The initial state has hasMore true and no loading flag set, so only the missing
    // currentPostId stops this call.
    await bed.container.read(socialCommentsProvider).loadMoreComments();
    expect(bed.http.requests).toHaveLength(0);
  });

  it.each([
    ["post 5's page 1 arrives after post 6's", [1, 0]],
    ["post 5's page 1 arrives before post 6's", [0, 1]],
  ])("a sheet opened for post 6 while post 5's comments load shows only post 6's: %s", async (_name, order) => {
    const bed = platform();
    bed.hold(() => true);
    const comments = bed.container.read(socialCommentsProvider);
    const seen = new Set<number>();
    // Each id divided by 100 and rounded down names its post: 509 gives 5, 603 gives 6. Collecting
    // them from every state told to the subscriber also catches a list of post 5 that is shown for
    // a moment and then replaced.
    comments.subscribe((s) => s.comments.forEach((c) => seen.add(Math.floor(c.id / 100))));
    const five = comments.fetchComments(5);
    const six = comments.fetchComments(6);
    await settle();
    const replies = [commentsPage(500, 10), commentsPage(600, 4)];
    // The held requests are in the order they were made, so index 0 is post 5 and index 1 is post
    // 6, matching the replies.
    for (const i of order) bed.held[i]!.release(replies[i]!);
    await Promise.all([five, six]);
    expect(comments.state.currentPostId).toBe(6);
    expect(commentIds(comments.state)).toEqual([600, 601, 602, 603]);
    expect([...seen]).toEqual([6]);
    expect(comments.state.isLoading).toBe(false);
  });

  it('a further page of post 5 that arrives after post 6 was opened is dropped', async () => {
    const bed = platform();
    const comments = bed.container.read(socialCommentsProvider);
    await comments.fetchComments(5);
    // Set after post 5's page 1 is in, and limited to page 2, so post 6's page 1 below is answered
    // without a release.
    bed.hold((req) => pageOf(req) === 2);
    const more = comments.loadMoreComments();
    await settle();
    await comments.fetchComments(6);
    bed.held[0]!.release(commentsPage(510, 3));
    await more;
    expect(commentIds(comments.state)).toEqual(Array.from({ length: 10 }, (_, i) => 600 + i));
    // A dropped page must leave no trace in paging: a stuck isLoadingMore would block
    // loadMoreComments, and currentPage 2 would make the next call skip a page of post 6.
    expect([comments.state.isLoadingMore, comments.state.currentPage]).toEqual([false, 1]);
  });

  it("sends the comment as given, loads page 1 again and raises the post's count in the feed by one", async () => {
    const bed = platform();
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    const comments = bed.container.read(socialCommentsProvider);
    await comments.fetchComments(5);
    // With 13 comments and currentPage 2 before the send, the return to 10 and 1 below shows that
    // page 1 replaced the list.
    await comments.loadMoreComments();
    expect(await comments.submitComment(5, 'سلام')).toBe(true);
    const post = bed.http.requests.find((r) => r.method === 'POST');
    expect([post?.url.replace(/.*\/api\/client/, ''), JSON.parse(post?.body as string)]).toEqual(['/socials/5/comment', { content: 'سلام' }]);
    expect(pathsOf(bed.http.requests).slice(-2)).toEqual(['POST /socials/5/comment', 'GET /socials/5/comment?page=1']);
    expect([comments.state.comments.length, comments.state.currentPage]).toEqual([10, 1]);
    expect(posts.state.posts.map((p) => p.comments)).toEqual([2, 2, 2, 2, 3, 2, 2, 2, 2, 2]);
  });

  it('a refused comment answers false with the reason and keeps both lists', async () => {
    const bed = platform();
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    const comments = bed.container.read(socialCommentsProvider);
    await comments.fetchComments(5);
    bed.http.enqueue(jsonReply(422, { message: 'متن نظر مجاز نیست' }));
    // Only the comments list is kept for comparison, since the refusal does change errorMessage in
    // that state.
    const before = [posts.state, comments.state.comments];
    expect(await comments.submitComment(5, 'x')).toBe(false);
    expect([posts.state, comments.state.comments]).toEqual(before);
    expect(comments.state.errorMessage).toBe('متن نظر مجاز نیست');
    expect(pathsOf(bed.http.requests).at(-1)).toBe('POST /socials/5/comment');
  });

  it("a comment on post 5 accepted while post 6's sheet is open leaves post 6's comments alone", async () => {
    const bed = platform();
    const posts = bed.container.read(socialPostsProvider);
    await posts.fetchPosts();
    const comments = bed.container.read(socialCommentsProvider);
    await comments.fetchComments(5);
    bed.hold((req) => req.method === 'POST');
    const sending = comments.submitComment(5, 'سلام');
    await settle();
    await comments.fetchComments(6);
    // Counts the held POST and post 6's page 1, so an equal length later means the accepted
    // comment triggered no reload.
    const sent = bed.http.requests.length;
    bed.held[0]!.release(accepted());
    expect(await sending).toBe(true);
    expect(bed.http.requests).toHaveLength(sent);
    expect([comments.state.currentPostId, commentIds(comments.state)[0]]).toEqual([6, 600]);
    expect(posts.state.posts[4]!.comments).toBe(3);
  });

  it('sends nothing for a post id that is not a whole number', async () => {
    const bed = platform();
    const comments = bed.container.read(socialCommentsProvider);
    expect(await comments.submitComment(1.5, 'x')).toBe(false);
    await comments.fetchComments(Number.NaN);
    expect(bed.http.requests).toHaveLength(0);
    // This text comes from the fetch: submitComment had no current post to match 1.5, so failFor
    // stored nothing.
    expect(comments.state.errorMessage).toBe('خطا در دریافت نظرات');
  });

  it('names every field in its text form, and clears the post with undefined', () => {
    const state = SocialCommentsState.initial().copyWith({ currentPostId: 5 });
    expect(state.toString()).toBe('SocialCommentsState(comments: [], isLoading: false, isLoadingMore: false, errorMessage: null, currentPage: 1, hasMore: true, currentPostId: 5)');
    expect(state.copyWith({ currentPostId: undefined }).equals(SocialCommentsState.initial())).toBe(true);
  });
});
