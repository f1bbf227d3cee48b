/*
 * Drives the notifications screen end to end against a test bed that answers its requests, and
 * checks both the cards drawn and the requests sent. A test mounts the screen with the records of
 * each page, waits with idle, acts by scroll, touch or click, and waits again before it looks. The
 * bed's request log is the main evidence: it shows which page was asked for, in which order marks
 * went out, and when the unread count was fetched. Replies can be overridden to fail, or held back
 * so that a test can look at the screen while a request is under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { notificationsPageTexts as en } from '../../../../l10n/texts/en/notifications_page_texts';
import { notificationsPageTexts as fa } from '../../../../l10n/texts/fa/notifications_page_texts';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { mountNotifications, notificationJson, page, type NotificationsBed } from '../notifications_test_kit';

/**
 * Throws while the first page loads or has failed, because the list area then shows a spinner or
 * an error view instead; wait with idle first.
 */
const list = () => screen.getByTestId('notificationsList');
/**
 * The query form gives an empty array instead of throwing, so idle can count cards while no list
 * is on screen.
 */
const cards = () => screen.queryAllByRole('article');

/**
 * Lets pending replies land and a growing list draw its last card. Each round is an act of its
 * own, since React applies what happens inside one only when it ends.
 */
async function idle(): Promise<void> {
  // Done once the count of cards has held for two rounds.
  let steady = 0;
  // Two steady rounds are needed because a further page joins the list a few cards per frame, so
  // one quiet round could fall between two batches. The cap of 30 ends the wait without failing;
  // the test's own expectation then reports what did not arrive.
  for (let round = 0; round < 30 && steady < 2; round += 1) {
    const before = cards().length;
    await act(async () => {
      // The ten microtask turns carry chained promises through; the 20 ms timer then gives frame
      // callbacks and other timers a chance to run.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    steady = cards().length === before ? steady + 1 : 0;
  }
}

/**
 * The exclamation mark only quiets the type checker: a card that is not drawn gives null, and the
 * call using it fails.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-notification-id="${id}"]`)!;
/**
 * Pages in the order they were asked for, repeats included: "GET /notifications?page=3" splits at
 * "=" and gives 3. This relies on page being the only query parameter.
 */
const pagesAsked = (bed: NotificationsBed) => bed.sent().filter((r) => r.startsWith('GET /notifications?page=')).map((r) => Number(r.split('=')[1]));
const countGets = (bed: NotificationsBed) => bed.sent().filter((r) => r === 'GET /notifications/unread-count').length;
const markAll = () => screen.getByRole('button', { name: en.notifMarkAllAsRead });

async function scrollToEnd(): Promise<void> {
  // No scroll offset is set. Where the DOM does no layout all sizes are 0, and the screen's test 0
  // + 0 >= 0 - 200 holds, so any scroll event counts as near the end.
  fireEvent.scroll(list());
  await idle();
}

async function pullToRefresh(): Promise<void> {
  // The element is kept for the whole gesture, since a reload takes the list off the screen and a
  // later lookup could throw.
  const box = list();
  fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box);
  await idle();
}

describe('paging', () => {
  it('asks for the next page near the end while a page was full, and stops at an empty page', async () => {
    const bed = mountNotifications({ pages: { 1: page(1, 10) } });
    await idle();
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('notificationsMore')).toBeInTheDocument();
    // No records are given for page 2, so it comes back empty: 0 >= 10 is false, hasMore drops,
    // and the second scroll returns before sending anything.
    await scrollToEnd();
    expect(pagesAsked(bed)).toEqual([1, 2]);
    expect(screen.queryByTestId('notificationsMore')).toBeNull();
    await scrollToEnd();
    expect(pagesAsked(bed)).toEqual([1, 2]);
  });

  it('with 9 records shows no end spinner and asks for nothing more', async () => {
    const bed = mountNotifications({ pages: { 1: page(1, 9) } });
    await idle();
    expect(cards()).toHaveLength(9);
    expect(screen.queryByTestId('notificationsMore')).toBeNull();
    await scrollToEnd();
    expect(pagesAsked(bed)).toEqual([1]);
  });

  // Both rows expect the server's own message, so both cover the branch for an unsuccessful reply.
  // A thrown error would show the general load failure text instead.
  it.each([
    ['a failed reply', () => jsonReply(500, { message: 'Server down' }), 'Server down'],
    ['a reply that is not a success', () => jsonReply(200, { status: 'error', message: 'Nope' }), 'Nope'],
  ])('after %s for page 3 keeps the list, offers "Try again" and asks for page 3 again', async (_label, failure, text) => {
    // Read anew at each request, so clearing it later lets the same page succeed without mounting
    // again.
    let fail = true;
    const bed = mountNotifications({
      pages: { 1: page(1, 10), 2: page(11, 10), 3: page(21, 4) },
      override: (path) => (path === '/notifications?page=3' && fail ? failure() : undefined),
    });
    await idle();
    await scrollToEnd();
    await scrollToEnd();
    expect(cards()).toHaveLength(20);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(screen.queryByText(en.notifEmptyTitle)).toBeNull();
    // The failure put currentPage back from 3 to 2 and left hasMore true, so this scroll asks for
    // page 3 a second time.
    await scrollToEnd();
    fail = false;
    // The alert is looked up again because the retry by scroll removed the earlier one while
    // loading and drew a new one after failing.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    await idle();
    // Page 3 appears three times: the first failure, the scroll that failed again, and the click
    // that succeeded. Its 4 records bring the list to 10 + 10 + 4 = 24.
    expect(pagesAsked(bed)).toEqual([1, 2, 3, 3, 3]);
    expect(cards()).toHaveLength(24);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a scroll while a page loads, so each page is asked for once', async () => {
    const bed = mountNotifications({ pages: { 1: page(1, 10), 2: page(11, 10) } });
    await idle();
    // Holding the reply keeps isLoading set, so the second scroll arrives during the load and must
    // be dropped.
    bed.hold((req) => req.url.endsWith('page=2'));
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    await idle();
    expect(pagesAsked(bed)).toEqual([1, 2]);
    act(() => bed.held[0]!.release());
    await idle();
    expect(cards()).toHaveLength(20);
  });
});

describe('the first page', () => {
  it('shows a failure with "Try again", never "No notifications", and "Try again" loads it', async () => {
    let fail = true;
    // With nothing shown before, the failure becomes firstPageError, which replaces the whole list
    // area; the empty box would wrongly say that there are no records.
    const bed = mountNotifications({ pages: { 1: page(1, 3) }, override: (path) => (path === '/notifications?page=1' && fail ? jsonReply(503, { message: 'Service unavailable' }) : undefined) });
    await idle();
    expect(screen.getByRole('alert')).toHaveTextContent('Service unavailable');
    expect(screen.queryByText(en.notifEmptyTitle)).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await idle();
    expect(cards()).toHaveLength(3);
    expect(pagesAsked(bed)).toEqual([1, 1]);
  });

  it('with no records shows the empty box and "Mark all as read" disabled', async () => {
    mountNotifications({ pages: { 1: [] } });
    await idle();
    expect(screen.getByTestId('notificationsEmpty')).toHaveTextContent(en.notifEmptyTitle);
    // The button needs at least one unread record, so an empty list disables it.
    expect(markAll()).toBeDisabled();
  });

  it('a pull to refresh shows page 1 alone again; a failed one keeps the list with a message', async () => {
    let fail = false;
    const bed = mountNotifications({
      pages: { 1: page(1, 10), 2: page(11, 3) },
      override: (path) => (path === '/notifications?page=1' && fail ? jsonReply(500, { message: 'Later' }) : undefined),
    });
    await idle();
    await scrollToEnd();
    expect(cards()).toHaveLength(13);
    await pullToRefresh();
    // A reload starts the list over instead of merging: the 3 records of page 2 go, and 13 cards
    // become 10.
    expect(cards()).toHaveLength(10);
    fail = true;
    const shown: unknown[] = [];
    // Subscribed before the pull and collecting every change, so the message is caught even if it
    // is no longer current once idle returns.
    const stop = ScaffoldMessenger.subscribe(() => shown.push(ScaffoldMessenger.current?.options.message));
    await pullToRefresh();
    stop();
    expect(cards()).toHaveLength(10);
    expect(shown).toContain('Later');
    expect(pagesAsked(bed)).toEqual([1, 2, 1, 1]);
  });

  // A failed refresh must restore currentPage and hasMore along with the records. In the first row
  // they return to 2 and true, so the scroll asks for page 3 and gets 20 + 3 = 23. In the second,
  // page 2 had 3 records, hasMore returns to false, and nothing more is asked.
  it.each([
    ['a further page may follow', { 1: page(1, 10), 2: page(11, 10), 3: page(21, 3) }, 20, [1, 2, 1, 3], 23],
    ['the last page was shown', { 1: page(1, 10), 2: page(11, 3) }, 13, [1, 2, 1], 13],
  ])('after a failed refresh while %s, the next scroll goes on from the pages shown', async (_label, pages, before, asked, after) => {
    let fail = false;
    const bed = mountNotifications({ pages, override: (path) => (path === '/notifications?page=1' && fail ? jsonReply(500, { message: 'Later' }) : undefined) });
    await idle();
    await scrollToEnd();
    expect(cards()).toHaveLength(before);
    fail = true;
    await pullToRefresh();
    expect(cards()).toHaveLength(before);
    await scrollToEnd();
    expect(pagesAsked(bed)).toEqual(asked);
    const ids = cards().map((c) => c.getAttribute('data-notification-id'));
    expect(ids).toHaveLength(after);
    // Distinct ids show that no page was appended twice, which would happen if currentPage stayed
    // at 1 and page 2 were fetched again.
    expect(new Set(ids).size).toBe(after);
    expect(screen.queryByTestId('notificationsMore')).toBeNull();
  });

  it('groups by day under Persian labels and writes the age', async () => {
    // One record is two minutes old and one has no sending time; the latter gets its own heading,
    // after the dated one.
    mountNotifications({ pages: { 1: [notificationJson(1, { sent_at: new Date(Date.now() - 2 * 60_000).toISOString() }), notificationJson(2, { sent_at: null })] } }, { locale: 'fa' });
    await idle();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual([fa.notifToday, fa.notifNoDate]);
    expect(within(card(1)).getByText('2 دقیقه پیش')).toBeInTheDocument();
  });
});

describe('opening and marking', () => {
  it('an unread exam card: the read request first, the exam intro at once, then one count and "Read"', async () => {
    const bed = mountNotifications({ pages: { 1: [notificationJson(31, { type: 'exam_published', data: '{"exam_id":7}' })] } });
    await idle();
    // Opening the screen already fetches the count once, so later checks compare with this number
    // instead of zero.
    const before = countGets(bed);
    // With the read reply held, the route must still be pushed: the tap starts the mark without
    // waiting for it. The count, however, waits for the reply.
    bed.hold((req) => req.method === 'POST');
    expect(within(card(31)).getByText(en.notifUnread)).toBeInTheDocument();
    fireEvent.click(card(31));
    await idle();
    expect(bed.sent().at(-1)).toBe('POST /notifications/31/read');
    expect(bed.pushed).toEqual([['/new-exam-intro', { exam_id: 7 }]]);
    expect(countGets(bed)).toBe(before);
    act(() => bed.held[0]!.release());
    await idle();
    expect(countGets(bed)).toBe(before + 1);
    expect(within(card(31)).getByText(en.notifRead)).toBeInTheDocument();
  });

  it('an announcement is only marked read, and has no call to action', async () => {
    const bed = mountNotifications({ pages: { 1: [notificationJson(5)] } });
    await idle();
    expect(within(card(5)).queryByRole('button')).toBeNull();
    fireEvent.click(card(5));
    await idle();
    expect(bed.sent().filter((r) => r.startsWith('POST'))).toEqual(['POST /notifications/5/read']);
    expect(bed.pushed).toEqual([]);
    expect(within(card(5)).getByText(en.notifRead)).toBeInTheDocument();
  });

  it('a failed mark stays unread and asks for no count', async () => {
    // An unsuccessful mark leaves before the record is replaced and before the count is fetched,
    // so neither the card nor the badge number moves.
    const bed = mountNotifications({ pages: { 1: [notificationJson(5)] }, override: (path) => (path.endsWith('/read') ? jsonReply(500, {}) : undefined) });
    await idle();
    const before = countGets(bed);
    fireEvent.click(card(5));
    await idle();
    expect(within(card(5)).getByText(en.notifUnread)).toBeInTheDocument();
    expect(countGets(bed)).toBe(before);
  });

  it('a read card ignores a tap on its surface; its call to action opens the destination', async () => {
    const bed = mountNotifications({ pages: { 1: [notificationJson(8, { type: 'task_added', data: { bundle_id: 15 }, read_at: '2025-03-01T10:00:00Z' })] } });
    await idle();
    fireEvent.click(card(8));
    await idle();
    // A task_added record with a bundle_id has a destination, so an empty list here means that the
    // surface tap never reached the screen's tap handler.
    expect(bed.pushed).toEqual([]);
    fireEvent.click(within(card(8)).getByRole('button'));
    await idle();
    expect(bed.pushed).toEqual([['/bundle-steps-list', { bundle_id: 15 }]]);
    expect(bed.sent().some((r) => r.startsWith('POST'))).toBe(false);
  });

  // A call to action needs a known type and the data that type depends on: task_added lacks it
  // with empty data but accepts the id as text, leaderboard_changed needs none, and an unknown
  // type gets none even with an id.
  it.each([
    ['announcement', '{}', false],
    ['system', '{}', false],
    ['no_such_kind', '{"exam_id":3}', false],
    ['task_added', '{}', false],
    ['task_added', '{"bundle_id":"4"}', true],
    ['leaderboard_changed', '{}', true],
  ])('a %s card with data %s has a call to action: %s', async (type, data, shown) => {
    mountNotifications({ pages: { 1: [notificationJson(1, { type, data })] } });
    await idle();
    expect(within(card(1)).queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('"Mark all as read" sends one request after another, disabled meanwhile, then asks for the count once', async () => {
    const bed = mountNotifications({
      pages: { 1: [notificationJson(1), notificationJson(2, { read_at: '2025-03-01T10:00:00Z' }), notificationJson(3), notificationJson(4)] },
      // Record 3 fails in the middle of the run, to show that record 4 is still sent.
      override: (path) => (path === '/notifications/3/read' ? jsonReply(500, {}) : undefined),
    });
    await idle();
    const before = countGets(bed);
    bed.hold((req) => req.method === 'POST');
    fireEvent.click(markAll());
    await idle();
    const order = ['1', '3', '4'];
    // Record 2 is already read and is skipped. Released requests stay in held, so round k expects
    // k + 1 entries; the id is the second last part of the URL, as "3" in "/notifications/3/read".
    for (let k = 0; k < order.length; k += 1) {
      // The next request goes out only once the one before has its reply.
      expect(bed.held.map((h) => h.request.url.split('/').at(-2))).toEqual(order.slice(0, k + 1));
      expect(markAll()).toBeDisabled();
      // A click during the run must not start a second one; the next round's list of held requests
      // would show the extra entry.
      fireEvent.click(markAll());
      expect(countGets(bed)).toBe(before);
      act(() => bed.held[k]!.release());
      await idle();
    }
    expect(bed.sent().filter((r) => r.startsWith('POST'))).toEqual(['POST /notifications/1/read', 'POST /notifications/3/read', 'POST /notifications/4/read']);
    // The count is fetched once after the loop, not after each of the two successful marks.
    expect(countGets(bed)).toBe(before + 1);
    expect(cards().map((c) => c.getAttribute('data-unread'))).toEqual(['false', 'false', 'true', 'false']);
    // One still unread: the button works again.
    expect(markAll()).toBeEnabled();
  });
});

describe('the page frame', () => {
  it('as the route shows its header, whose back button closes the page; as the tab it has none', async () => {
    const route = mountNotifications({ pages: { 1: [] } }, { embedded: false });
    await idle();
    expect(screen.getByRole('heading', { level: 1, name: en.notifPageTitle })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving only the route beneath proves that the back button popped this page.
    await waitFor(() => expect(route.controller.routes.map((r) => r.name)).toEqual(['/first']));
  });

  it('the tab has no header and asks for the unread count when it opens', async () => {
    const bed = mountNotifications({ pages: { 1: [] }, unread: 4 });
    await idle();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(countGets(bed)).toBe(1);
    // The screen does not draw the number itself, so it is read from the auth state, where the
    // fetched count is kept.
    expect(bed.container.read(authProvider).state.unreadNotificationsCount).toBe(4);
  });
});
