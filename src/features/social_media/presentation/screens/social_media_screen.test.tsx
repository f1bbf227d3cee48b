/*
 * Drives the news screen and its comments sheet through the rendered page, with a fake HTTP layer
 * behind them. The platform helper prepares the replies and must run before mount, which is given
 * no container and shows the screen over what the bed has set up. Tests then scroll, pull, click
 * or type, and check what is visible together with the requests that were logged. Replies that
 * must arrive late are held and released by hand. Scroll sizes and window width are set by hand as
 * well, because the test DOM computes no layout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { MessengerHost } from '../../../../core/navigation/messenger_host';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { newsTexts } from '../../../../l10n/texts/news_texts';
import { booksTestBed, settle, type BooksTestBed } from '../../../books/presentation/providers/books_notifiers_test_kit';
import { accepted, commentJson, commentsPage, pageOf, pathsOf, postJson, postsPage } from '../../social_media_test_kit';
import { SocialMediaScreen } from './social_media_screen';

const fa = newsTexts.fa;

/**
 * The replies of one test; a part left out falls back to the defaults of platform().
 */
interface Platform {
  /** The feed's pages, page 1 first; an empty page beyond them. */
  readonly pages?: (HttpReply | (() => HttpReply))[];
  /** Comments of a post, page 1 first. */
  readonly comments?: (postId: number, page: number) => HttpReply;
  /**
   * Answers a comment that is sent; accepted unless given.
   */
  readonly submit?: (req: HttpRequest) => HttpReply;
}

/**
 * By default the feed has 20 posts on two pages and each post lists 3 comments, numbered from id ×
 * 100. The feed's own count for a post is set apart from that list, so post 5 shows 2 on its card
 * and 3 rows in its sheet.
 */
function platform({ pages = [postsPage(1, 10), postsPage(11, 10)], comments = (post) => commentsPage(post * 100, 3), submit = accepted }: Platform = {}): BooksTestBed {
  return booksTestBed((req) => {
    const path = new URL(req.url).pathname;
    // The comment path is tested first, since comments and feed both carry a page number and would
    // otherwise share the feed's replies.
    const post = /\/socials\/(\d+)\/comment$/.exec(path);
    if (post !== null) return req.method === 'POST' ? submit(req) : comments(Number(post[1]), pageOf(req) ?? 1);
    const reply = pages[(pageOf(req) ?? 1) - 1] ?? postsPage(999, 0);
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * The value must be in place before the event, so that a listener reading innerWidth on resize
 * sees the new one. act() lets React finish the re-render before the test goes on.
 */
function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

function mount(): void {
  render(
    <>
      <AppNavigator routes={new Map([['/home', () => <SocialMediaScreen />]])} initial="/home" />
      <MessengerHost />
    </>,
  );
}

/**
 * The query form returns an empty array instead of throwing, so it can be used while nothing is
 * shown yet.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * The ! only quiets the type checker: the result is null until the card is shown, which the
 * refresh test relies on.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`article[data-post-id="${id}"]`)!;
/**
 * The question mark keeps out comment requests, whose path goes on after /socials.
 */
const feedAsked = (bed: BooksTestBed) => pathsOf(bed.http.requests).filter((p) => p.startsWith('GET /socials?'));
const list = () => screen.getByTestId('socialPostsList');

/** Scrolls the box to `top` of a 2000 px content in a 600 px view. */
function scrollTo(box: HTMLElement, top: number): void {
  // The distance left to the end is 2000 − 600 − top: 1100 leaves 300 px, 1200 leaves 200 px and
  // 1400 is the very end. The sizes have to be defined before the event, because the test DOM
  // reports 0 for them.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(box);
}

function pull(box: HTMLElement): void {
  // A drag of 300 px downwards, from 100 to 400, with no finger left on the box at the end.
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

// The messenger and the window outlive a test, so both are put back for the next one.
afterEach(() => {
  ScaffoldMessenger.clearSnackBars();
  setWidth(1024);
});

describe('SocialMediaScreen', () => {
  it('loads page 1 after its first frame, and a screen built again over the feed loads nothing', async () => {
    setWidth(390);
    const bed = platform();
    mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole('heading', { level: 1, name: fa.newsTitle })).toBeVisible();
    expect(within(card(1)).getByText('پست 1')).toBeVisible();
    // The first screen stays mounted, so both read the same feed; the log must still hold one page
    // 1 request.
    mount();
    await settle();
    expect(feedAsked(bed)).toEqual(['GET /socials?page=1']);
  });

  it('has no title on the desktop layout', async () => {
    setWidth(1280);
    platform();
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('near the end asks for page 2 once, and nothing more once an empty page ended paging', async () => {
    const bed = platform({ pages: [postsPage(1, 10)] });
    bed.hold((req) => pageOf(req) === 2);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollTo(list(), 1100);
    expect(feedAsked(bed)).toEqual(['GET /socials?page=1']);
    // 200 px from the end asks for page 2, where 300 px did not. The scroll after it comes while
    // that page is held and must not ask again.
    scrollTo(list(), 1200);
    scrollTo(list(), 1400);
    await settle();
    expect(feedAsked(bed)).toEqual(['GET /socials?page=1', 'GET /socials?page=2']);
    expect(within(screen.getByTestId('socialPostsMore')).getByRole('progressbar')).toBeInTheDocument();
    bed.held[0]!.release(postsPage(11, 0));
    await waitFor(() => expect(screen.queryByTestId('socialPostsMore')).toBeNull());
    scrollTo(list(), 1400);
    await settle();
    expect(feedAsked(bed)).toHaveLength(2);
    expect(cards()).toHaveLength(10);
  });

  it('a failed page 2 leaves the list without a message and is asked again at the next scroll', async () => {
    let fail = true;
    const bed = platform({ pages: [postsPage(1, 10), () => (fail ? jsonReply(500, { message: 'خطای سرور' }) : postsPage(11, 5))] });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollTo(list(), 1400);
    // A failed page changes nothing visible that waitFor could watch for, so the test just lets
    // the replies run through.
    await settle();
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('خطای سرور')).toBeNull();
    fail = false;
    // The same position again: the scroll event alone is enough for a new attempt.
    scrollTo(list(), 1400);
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(feedAsked(bed)).toEqual(['GET /socials?page=1', 'GET /socials?page=2', 'GET /socials?page=2']);
  });

  it('pull to refresh asks for page 1 only and shows it in place of the list', async () => {
    // The first request gets posts 1 to 10, each later one 50 to 59.
    let round = 0;
    const bed = platform({ pages: [() => postsPage(round++ === 0 ? 1 : 50, 10)] });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    pull(list());
    await waitFor(() => expect(card(50)).toBeTruthy());
    // Ten and not twenty: the refreshed page replaced the old list.
    expect(cards()).toHaveLength(10);
    expect(feedAsked(bed)).toEqual(['GET /socials?page=1', 'GET /socials?page=1']);
  });

  it('a failed first load is an error with "Try again" in the primary colour, never "No posts yet"; "Try again" loads page 1', async () => {
    let fail = true;
    const bed = platform({ pages: [() => (fail ? jsonReply(500, { message: 'سرور در دسترس نیست' }) : postsPage(1, 3))] });
    mount();
    expect(await screen.findByText('سرور در دسترس نیست')).toBeVisible();
    expect(screen.queryByText(fa.noPostsYet)).toBeNull();
    // These are MUI's class names for a filled button in the primary colour.
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toHaveClass('MuiButton-contained', 'MuiButton-colorPrimary');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(feedAsked(bed)).toHaveLength(2);
    // The last page is in: no last row.
    expect(screen.queryByTestId('socialPostsMore')).toBeNull();
  });

  it('an empty feed says "No posts yet" and cannot be pulled', async () => {
    platform({ pages: [postsPage(1, 0)] });
    mount();
    expect(await screen.findByText(fa.noPostsYet)).toBeVisible();
    // Pulling needs the list box, which an empty feed does not render.
    expect(screen.queryByTestId('socialPostsList')).toBeNull();
  });

  it('shows a post text as plain text, and a post without a picture has no picture area', async () => {
    platform({ pages: [jsonReply(200, { data: [postJson(1, { content: '<img src=x onerror="alert(1)"> **پررنگ**' }), postJson(2, { image: 'https://cdn.example.com/data/p2.jpg' })] })] });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Read as HTML, the tag would vanish from textContent, and read as Markdown the asterisks
    // would.
    expect(within(card(1)).getByTestId('post-text').textContent).toBe('<img src=x onerror="alert(1)"> **پررنگ**');
    // The one image is the avatar; a second would be a picture area or the tag from the text.
    expect(card(1).querySelectorAll('img')).toHaveLength(1);
    // The card asks for the thumbnail: data/p2.jpg becomes data/thumbnails/p2.jpg.
    expect(card(2).querySelector('img[src="https://cdn.example.com/data/thumbnails/p2.jpg"]')).not.toBeNull();
  });
});

describe('CommentsBottomSheet', () => {
  // Also while a message sheet above it hides it from the accessibility tree.
  const sheet = () => screen.getByRole('dialog', { name: fa.comments, hidden: true });
  const rows = () => screen.queryAllByTestId('comment-row');
  const field = () => screen.getByPlaceholderText(fa.writeYourComment);
  const commentsAsked = (bed: BooksTestBed) => pathsOf(bed.http.requests).filter((p) => p.includes('/comment'));

  // Waits for the feed first, so it can follow mount() directly. The button is matched by part of
  // its name, so other text in the name, such as a count, does no harm.
  async function openPost(id: number): Promise<void> {
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await userEvent.click(within(card(id)).getByRole('button', { name: new RegExp(fa.comments) }));
  }

  it("opening post 5 asks for its page 1 and lists its comments under the count it opened with", async () => {
    const bed = platform();
    mount();
    await openPost(5);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(commentsAsked(bed)).toEqual(['GET /socials/5/comment?page=1']);
    // The 2 comes from the post as it was when the sheet opened, not from the 3 rows listed.
    expect(within(sheet()).getByTestId('comments-header-count').textContent).toBe(' (2)');
    expect(within(rows()[0]!).getByText('کاربر 500')).toBeVisible();
  });

  it("keeps a direction override in a commenter's name inside the name, away from the time beside it", async () => {
    platform({ comments: () => jsonReply(200, { status: 'success', data: [commentJson(1, { user_name: '\u202Eکاربر' })] }) });
    mount();
    await openPost(5);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const name = within(rows()[0]!).getByText('\u202Eکاربر');
    // U+202E forces the text after it to run right to left; a bdi element keeps that effect inside
    // the name, so the time beside it is not reordered.
    expect(name.tagName).toBe('BDI');
    expect(name).not.toContainElement(rows()[0]!.querySelector('time'));
  });

  it('sends a comment without its surrounding spaces, then says so, reloads page 1 and counts it on the card only', async () => {
    const bed = platform();
    mount();
    await openPost(5);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.type(field(), '  hello  ');
    await userEvent.click(screen.getByRole('button', { name: fa.sendComment }));
    const message = await screen.findByRole('alertdialog');
    expect(within(message).getByText(fa.success)).toBeVisible();
    expect(within(message).getByText(fa.commentSubmitted)).toBeVisible();
    const post = bed.http.requests.find((r) => r.method === 'POST')!;
    expect(JSON.parse(post.body as string)).toEqual({ content: 'hello' });
    expect(commentsAsked(bed)).toEqual(['GET /socials/5/comment?page=1', 'POST /socials/5/comment', 'GET /socials/5/comment?page=1']);
    expect(field()).toHaveValue('');
    // The card follows the feed's state and goes from 2 to 3, while the header keeps the count it
    // opened with.
    expect(within(card(5)).getByTestId('post-comments-count').textContent).toBe('3');
    expect(within(sheet()).getByTestId('comments-header-count').textContent).toBe(' (2)');
  });

  it('a comment of spaces only is not sent: "Please write your comment"', async () => {
    const bed = platform();
    mount();
    await openPost(5);
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: fa.sendComment }));
    expect(await screen.findByText(fa.pleaseWriteYourComment)).toBeVisible();
    expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a refused comment shows the error sheet and keeps the text to send again', async () => {
    const bed = platform({ comments: () => commentsPage(1, 0), submit: () => jsonReply(422, { message: 'The content field is invalid.' }) });
    mount();
    await openPost(5);
    await userEvent.type(field(), 'نظر من');
    await userEvent.click(screen.getByRole('button', { name: fa.sendComment }));
    const message = await screen.findByRole('alertdialog');
    expect(within(message).getByText(fa.error)).toBeVisible();
    expect(within(message).getByText(fa.commentSubmitFailedTryAgain)).toBeVisible();
    // The text stays after a refusal, in contrast to an accepted comment, which empties the field.
    expect(field()).toHaveValue('نظر من');
    // With no comments listed, the failure's reason stands in for "No comments yet".
    expect(within(sheet()).getByRole('alert', { hidden: true })).toHaveTextContent('The content field is invalid.');
    expect(within(card(5)).getByTestId('post-comments-count').textContent).toBe('2');
    expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('Enter sends; Shift+Enter starts a new line', async () => {
    const bed = platform();
    mount();
    await openPost(5);
    // {Shift>} presses the key and keeps it down until {/Shift}, so this Enter counts as
    // Shift+Enter.
    await userEvent.type(field(), 'سطر اول{Shift>}{Enter}{/Shift}سطر دوم');
    expect(field()).toHaveValue('سطر اول\nسطر دوم');
    expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    await userEvent.type(field(), '{Enter}');
    await screen.findByRole('alertdialog');
    expect(JSON.parse(bed.http.requests.find((r) => r.method === 'POST')!.body as string)).toEqual({ content: 'سطر اول\nسطر دوم' });
  });

  it('ignores a second send while the first is on its way', async () => {
    const bed = platform();
    bed.hold((req) => req.method === 'POST');
    mount();
    await openPost(5);
    await userEvent.type(field(), 'سلام');
    // The first Enter starts the POST, which stays held; the second comes during it and must add
    // no request.
    await userEvent.type(field(), '{Enter}');
    await userEvent.type(field(), '{Enter}');
    expect(screen.getByRole('button', { name: fa.sendComment })).toBeDisabled();
    bed.held[0]!.release(accepted());
    await screen.findByRole('alertdialog');
    expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('closing the sheet while a comment is sent shows no message afterwards; the card still counts it', async () => {
    const bed = platform();
    bed.hold((req) => req.method === 'POST');
    mount();
    await openPost(5);
    await userEvent.type(field(), 'سلام{Enter}');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: fa.comments })).toBeNull());
    bed.held[0]!.release(accepted());
    // The raised count shows that the send has been accepted; only then does the missing message
    // below prove anything.
    await waitFor(() => expect(within(card(5)).getByTestId('post-comments-count').textContent).toBe('3'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it("post 6 opened while post 5's comments still load shows only post 6's", async () => {
    const bed = platform();
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set once the feed is in, and only for post 5, so post 6's comments are answered at once.
    bed.hold((req) => req.url.includes('/socials/5/'));
    await openPost(5);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    // The first sheet must be gone before the next opens, or sheet() could find two dialogs of the
    // same name.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: fa.comments })).toBeNull());
    await openPost(6);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Post 5's late reply comes when post 6's rows are already shown; settle() gives it time to
    // appear if it were wrongly accepted.
    bed.held[0]!.release(commentsPage(500, 3));
    await settle();
    expect(rows().map((r) => r.dataset.commentId)).toEqual(['600', '601', '602']);
    expect(screen.queryByText('کاربر 500')).toBeNull();
  });

  it('an empty post says "No comments yet"; a failed load shows its reason without a retry', async () => {
    const bed = platform({ comments: (post) => (post === 5 ? commentsPage(1, 0) : jsonReply(500, { message: 'خطای سرور' })) });
    mount();
    await openPost(5);
    expect(await within(sheet()).findByText(fa.noCommentsYet)).toBeVisible();
    expect(within(sheet()).getByText(fa.beFirstToComment)).toBeVisible();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: fa.comments })).toBeNull());
    await openPost(6);
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent('خطای سرور');
    expect(within(sheet()).queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // One request for each opened post: the failed load is not repeated by itself.
    expect(commentsAsked(bed)).toHaveLength(2);
  });

  it('near the end of the comments asks for their page 2', async () => {
    const bed = platform({ comments: (post, page) => (page === 1 ? commentsPage(post * 100, 10) : commentsPage(post * 100 + 10, 2)) });
    mount();
    await openPost(5);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // 100 px from the end, which brings the remaining 2 comments in behind the first 10.
    scrollTo(screen.getByTestId('comments-list'), 1300);
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(commentsAsked(bed)).toEqual(['GET /socials/5/comment?page=1', 'GET /socials/5/comment?page=2']);
  });
});
