/*
 * Tests of the current topic's page, run inside an `AppNavigator` with the books notifier and a
 * fake contents server. `open` can make a topic current and then pushes the page above '/below',
 * as the app's topic cards do. Making a topic current starts a load in the notifier and opening
 * the page starts another, so a freshly opened topic accounts for two contents requests; the
 * request counts in the tests build on that number.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { contentsListTexts } from '../../../../l10n/texts/contents_list_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { TopicModel } from '../../data/models/topic_model';
import { booksTestBed, contentJson, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { bookDetailProvider } from '../providers/books_providers';
import { hiddenContentTitle } from '../widgets/content_kind_icon';
import { ContentsListScreen } from './contents_list_screen';

/**
 * Expected texts come from the app's own tables, so rewording one needs no change here. For a key
 * in both tables the core text wins, being spread last.
 */
const fa = { ...contentsListTexts.fa, ...coreTexts.fa };

/**
 * Description and picture are filled in by default and `extra` is spread last to replace them. The
 * test of a topic with neither builds its `TopicModel` directly.
 */
function topic(id: number, extra: { description?: string; imageUrl?: string } = {}): TopicModel {
  return new TopicModel({ id, title: `درس ${id}`, countContents: 0, totalContents: 0, description: 'توضیح درس', imageUrl: 'https://cdn.example.test/t.png', ...extra });
}

/** GET /contents?topic_id=N answered from the table. */
function contentsServer(byTopic: Record<number, unknown[]>, status = 200) {
  return (req: HttpRequest): HttpReply => {
    // Anchored at the end, so the topic id must be the last thing in the address;
    // '/contents?topic_id=5' gives '5'.
    const m = /\/contents\?topic_id=(\d+)$/.exec(req.url);
    // A topic missing from the table is a success with an empty list, not an error.
    if (m && status === 200) return jsonReply(200, { status: 'success', data: byTopic[Number(m[1])] ?? [] });
    // With the default status an address that does not match gets 404. With any other status every
    // request fails with it, so `contentsServer({}, 403)` answers 403 throughout.
    return jsonReply(status === 200 ? 404 : status, { status: 'error', message: 'درس در دسترس نیست' });
  };
}

/**
 * Takes the place of the content page and prints the id of the notifier's current content, so a
 * test can see what a tap has selected.
 */
function ViewerProbe(): ReactNode {
  const content = useWatch(bookDetailProvider, (s) => s.currentContent, Object.is);
  return <p data-testid="viewer">{content?.id}</p>;
}

/**
 * The list pushed above another page, as the topic cards push it: `current` made current first
 * (which starts the notifier's own silent load of its contents).
 */
function open(bed: BooksTestBed, current?: TopicModel, theme = createTheme({ direction: 'rtl' })): NavigatorController {
  // Not awaited, so the notifier's silent load may still be running when the page starts its own.
  if (current !== undefined) void bed.container.read(bookDetailProvider).setCurrentTopic(current);
  const controller = new NavigatorController();
  render(
    <ThemeProvider theme={theme}>
      <AppNavigator
        routes={new Map([['/below', () => <p>below</p>], ['/contents-list', () => <ContentsListScreen />], ['/content-show', () => <ViewerProbe />]])}
        initial="/below"
        controller={controller}
      />
    </ThemeProvider>,
  );
  // Pushed instead of used as the first route, so that "Back" and `pop` have a page to return to.
  act(() => void controller.pushNamed('/contents-list'));
  return controller;
}

/**
 * The query form gives an empty array when nothing matches, which lets a test expect zero rows.
 */
const rows = () => screen.queryAllByRole('listitem');
const rowTitles = () => rows().map((r) => r.textContent);
/**
 * Leaves out other paths, so that only loads of a contents list are counted.
 */
const contentRequests = (bed: BooksTestBed) => bed.paths().filter((p) => p.startsWith('/contents?'));

describe('ContentsListScreen', () => {
  // Only an exact match hides a content; each other title is a near miss that must stay listed.
  // The two replacements have to find their text: otherwise the title would remain the exact
  // sentence, be hidden, and fail the row.
  it.each([
    ['the exact sentence', hiddenContentTitle, false],
    ['the sentence and a blank', `${hiddenContentTitle} `, true],
    ['a blank and the sentence', ` ${hiddenContentTitle}`, true],
    ['the sentence inside a longer title', `سوال: ${hiddenContentTitle}`, true],
    ['the sentence with a Latin question mark', hiddenContentTitle.replace('\u061F', '?'), true],
    ['the sentence with a zero-width non-joiner', hiddenContentTitle.replace('این', 'این\u200C'), true],
  ])('a content titled %s is listed: %s', async (_, title, listed) => {
    // Visible neighbours on both sides show that just the middle content is dropped and the order
    // is kept.
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { title: 'اول' }), contentJson(2, { title }), contentJson(3, { title: 'سوم' })] }));
    open(bed, topic(5));
    expect(await screen.findByText(fa.contentsListHeading)).toBeVisible();
    expect(rowTitles()).toEqual(listed ? ['اول', title, 'سوم'] : ['اول', 'سوم']);
    // The viewer still steps through every content.
    expect(bed.container.read(bookDetailProvider).state.topicContents.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('shows "No content found for this lesson" for a topic whose only contents are hidden, while the step list keeps them', async () => {
    // The second content has another kind, so hiding is shown to depend on the title alone.
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { title: hiddenContentTitle }), contentJson(2, { title: hiddenContentTitle, type: 2 })] }));
    open(bed, topic(5));
    expect(await screen.findByText(fa.contentsListEmpty)).toBeVisible();
    expect(screen.queryByText(fa.contentsListHeading)).toBeNull();
    expect(bed.container.read(bookDetailProvider).state.topicContents).toHaveLength(2);
  });

  // Kinds 0, 5 and 99 lie outside the four with a fixed icon and fall back to the one of kind 1.
  it.each([
    [1, 'notebook_d.svg'],
    [2, 'document_minimalistic_d.svg'],
    [3, 'video_library_d.svg'],
    [4, 'quiz_d.svg'],
    [0, 'notebook_d.svg'],
    [5, 'notebook_d.svg'],
    [99, 'notebook_d.svg'],
  ])('kind %i shows the icon %s', async (type, file) => {
    // The body is null because a row needs only the title, the kind and the mark.
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { type, content: null })] }));
    open(bed, topic(5));
    await screen.findByText(fa.contentsListHeading);
    const icon = rows()[0]!.querySelector('img')!;
    // The dot is escaped to match literally, and the start is left open because the address may
    // have something before 'assets'.
    expect(icon.getAttribute('src')).toMatch(new RegExp(`assets/icons/${file.replace('.', '\\.')}$`));
    expect(icon).toHaveAttribute('width', '24');
  });

  it('marks done contents in the brand colour and the others in light grey (absent "is_marked" reads as not done)', async () => {
    // The third content leaves the flag out altogether, which must read the same as an explicit
    // false.
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { is_marked: true }), contentJson(2, { is_marked: false }), contentJson(3)] }));
    open(bed, topic(5));
    await screen.findByText(fa.contentsListHeading);
    const marks = rows().map((r) => r.querySelector('[data-done]')!);
    expect(marks.map((m) => m.getAttribute('data-done'))).toEqual(['true', 'false', 'false']);
    expect(marks[0]).toHaveStyle({ color: argbToCss(AppTheme.primary) });
    expect(marks[1]).toHaveStyle({ color: argbToCss(0xffe2e8f0) });
  });

  it('loads the contents every time it opens, showing only a spinner until the reply (never what the notifier held)', async () => {
    const bed = booksTestBed(contentsServer({ 5: [contentJson(9, { title: 'قدیمی' })] }));
    // The caller made the topic current and its silent load already came back.
    await act(() => bed.container.read(bookDetailProvider).setCurrentTopic(topic(5)));
    // Set only after the caller's load has finished, so the one request held is the page's own.
    bed.hold((req) => req.url.includes('/contents?'));
    // No topic is passed because it is already current; passing it would start a further load and
    // spoil the counts.
    open(bed);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The notifier already has this content, so its absence shows that the page waits for its own
    // load.
    expect(screen.queryByText('قدیمی')).toBeNull();
    expect(screen.getByRole('heading', { name: 'درس 5' })).toBeVisible();
    // The held request is answered with a content that is not in the server's table, so the row
    // below can only come from this reply.
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [contentJson(10, { title: 'تازه‌تر' })] })));
    await waitFor(() => expect(rowTitles()).toEqual(['تازه‌تر']));
    expect(contentRequests(bed)).toEqual(['/contents?topic_id=5', '/contents?topic_id=5']);
  });

  it('shows the reply\'s message with "Try again" for a failed load, and "Try again" loads again', async () => {
    // Checked at every request, so both the caller's load and the page's own fail before the flip,
    // and the retry succeeds.
    let fail = true;
    const bed = booksTestBed((req) => (fail ? contentsServer({}, 403)(req) : contentsServer({ 5: [contentJson(1, { title: 'یک' })] })(req)));
    open(bed, topic(5));
    expect(await screen.findByText('درس در دسترس نیست')).toBeVisible();
    expect(rows()).toHaveLength(0);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: fa.tryAgain }));
    await waitFor(() => expect(rowTitles()).toEqual(['یک']));
    expect(screen.queryByText('درس در دسترس نیست')).toBeNull();
  });

  it('a tap makes the row\'s content current and opens "/content-show" above the list', async () => {
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { title: 'یک' }), contentJson(2, { title: 'دو' })] }));
    const controller = open(bed, topic(5));
    await userEvent.click(await screen.findByText('دو'));
    expect(await screen.findByTestId('viewer')).toHaveTextContent('2');
    expect(controller.routes.map((r) => r.name)).toEqual(['/below', '/contents-list', '/content-show']);
    // Coming back does not load again (the caller's load and the page's own).
    act(() => controller.pop());
    await screen.findByText('دو');
    // Gives a late request time to show up; counting straight after the pop could pass before an
    // unwanted load had started.
    await settle();
    expect(contentRequests(bed)).toHaveLength(2);
  });

  it('without a current topic offers only "Back", which closes the page, and loads nothing', async () => {
    const bed = booksTestBed(contentsServer({}));
    const controller = open(bed);
    expect(await screen.findByText(fa.contentsListNoLesson)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: fa.back }));
    await waitFor(() => expect(controller.routes.map((r) => r.name)).toEqual(['/below']));
    // No request at all: neither the caller nor the page has a topic to load for.
    expect(contentRequests(bed)).toEqual([]);
  });

  it('shows the topic\'s title and description, and a picture view for a topic without picture or description', async () => {
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1)] }));
    open(bed, new TopicModel({ id: 5, title: 'بی‌تصویر', countContents: 0, totalContents: 0 }));
    expect(await screen.findByRole('heading', { name: 'بی‌تصویر' })).toBeVisible();
    // The empty address shows the picture's own placeholder, never an outside host.
    expect(document.querySelector('img[src^="http"]')).toBeNull();
    // The description area is drawn even when the topic has no description, with an empty text.
    expect(document.querySelector('.markdown-container')).not.toBeNull();
  });

  it('a pull on a short list loads again; a short drag does not', async () => {
    const bed = booksTestBed(contentsServer({ 5: [contentJson(1, { title: 'یک' })] }));
    open(bed, topic(5));
    await screen.findByText('یک');
    const scroller = screen.getByTestId('contents-list');
    // One move of `by` px downward from 100, then the finger is lifted.
    const drag = (by: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + by }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    drag(60);
    await settle();
    // Still the two loads from opening: 60 px is too short a pull.
    expect(contentRequests(bed)).toHaveLength(2);
    drag(200);
    // The pull of 200 px adds exactly one request, 2 + 1 = 3.
    await waitFor(() => expect(contentRequests(bed)).toHaveLength(3));
    await waitFor(() => expect(rowTitles()).toEqual(['یک']));
  });

  // The limit applies to the desktop layout only; of these widths, 1280 counts as desktop while
  // 1023 does not.
  it.each([
    [1280, true],
    [1023, false],
    [390, false],
  ])('at %i px the column is held to 860 px: %s', async (width, held) => {
    const before = window.innerWidth;
    // Set before the page is rendered, since the layout is chosen from the width. `configurable`
    // is what allows the property to be defined again in `finally`.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    try {
      const bed = booksTestBed(contentsServer({ 5: [contentJson(1)] }));
      open(bed, topic(5));
      const column = await screen.findByTestId('contents-list-column');
      expect(getComputedStyle(column).maxWidth === '860px').toBe(held);
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit this width.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    }
  });
});
