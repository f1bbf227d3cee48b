/*
 * Exercises the search tab through real provider code over a fake HTTP server, so a test checks
 * both the requests sent and the rows drawn. Each test builds a bed first and then mounts the
 * page, because the search starts on mount. A tap leads to a probe page that prints what the
 * shared book detail state holds, which shows the content and topic the viewer would receive.
 * Requests can be held and released by hand to fix the order of replies, and the last group uses
 * fake timers to measure the debounce.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { useWatch } from '../../../../core/providers/provider_scope';
import { booksTexts } from '../../../../l10n/texts/books_texts';
import { contentsListTexts } from '../../../../l10n/texts/contents_list_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { booksTestBed, contentJson, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { bookDetailProvider } from '../providers/books_providers';
import { hiddenContentTitle } from './content_kind_icon';
import { ContentSearchHost } from './content_search_host_test_kit';
import { ContentSearchListTab } from './content_search_list_tab';

/**
 * The tests mount no localization scope and expect the Persian texts. The three tables are merged
 * into one, and a key found in more than one takes its value from the last spread.
 */
const fa = { ...contentsListTexts.fa, ...coreTexts.fa, ...booksTexts.fa };
const rtl = createTheme({ direction: 'rtl' });

/**
 * The topic id and the topic title are independent: `result(2, 7, undefined)` has `topic_id` 7 but
 * a null `topic`, the case where the tab must find another title. `extra` is spread last, so it
 * can replace the title or add a type.
 */
const result = (id: number, topicId: number | undefined, topicTitle: string | undefined, extra: Record<string, unknown> = {}) =>
  contentJson(id, { title: `نتیجه ${id}`, topic_id: topicId ?? null, topic: topicTitle === undefined ? null : { value: topicId, title: topicTitle }, ...extra });

interface Server {
  search?: (req: HttpRequest) => HttpReply;
  contents?: Record<number, unknown[]>;
}

/**
 * A search without a handler, and a topic without an entry in `contents`, both answer success with
 * an empty list. Any other address gets a 404, so an unexpected request does not look like an
 * empty result.
 */
function server({ search, contents = {} }: Server) {
  return (req: HttpRequest): HttpReply => {
    if (req.url.includes('/contents/search?')) return search?.(req) ?? jsonReply(200, { status: 'success', data: [] });
    // The `$` accepts the address only when the topic id ends it: `/contents?topic_id=7` captures
    // "7" and looks up `contents[7]`.
    const m = /\/contents\?topic_id=(\d+)$/.exec(req.url);
    if (m) return jsonReply(200, { status: 'success', data: contents[Number(m[1])] ?? [] });
    return jsonReply(404, { status: 'error', message: 'not here' });
  };
}

/**
 * Prints content id, mark, topic id and topic title joined by colons, for example `2:marked:7:`
 * and then the title. Missing values print as nothing, but a missing content still reads
 * "unmarked".
 */
function ViewerProbe(): ReactNode {
  const state = useWatch(bookDetailProvider, (s) => s, Object.is);
  return (
    <p data-testid="viewer">
      {state.currentContent?.id}:{state.currentContent?.isMarked ? 'marked' : 'unmarked'}:{state.currentTopic?.id}:{state.currentTopic?.title}
    </p>
  );
}

/**
 * Returns the controller so that a test can read the route stack or pop the viewer. The page sits
 * at `/search` and the probe at `/content-show`, the name the tab pushes.
 */
function mount(page: ReactNode, theme: Theme = rtl): NavigatorController {
  const controller = new NavigatorController();
  render(
    <ThemeProvider theme={theme}>
      <AppNavigator routes={new Map([['/search', () => page], ['/content-show', () => <ViewerProbe />]])} initial="/search" controller={controller} />
    </ThemeProvider>,
  );
  return controller;
}

/**
 * Keeps the query string, so the assertions cover the number of searches as well as their exact
 * book id and encoded text.
 */
const searches = (bed: BooksTestBed) => bed.paths().filter((p) => p.startsWith('/contents/search'));
const rows = () => screen.queryAllByRole('listitem');

describe('ContentSearchListTab', () => {
  it('searches the book when made, sending the text as given (also empty), and lists the results in order', async () => {
    const bed = booksTestBed(server({ search: () => jsonReply(200, { status: 'success', data: [result(1, 7, 'درس هفت', { type: 3 }), result(2, undefined, undefined, { type: 42 })] }) }));
    mount(<ContentSearchListTab bookId={3} query="" />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(searches(bed)).toEqual(['/contents/search?book_id=3&search=']);
    const [first, second] = rows();
    expect(first).toHaveTextContent('نتیجه 1');
    expect(first).toHaveTextContent(`${fa.contentSearchLessonPrefix}درس هفت`);
    // Kind 3 must give the video icon, while the unknown kind 42 in the second row falls back to
    // the notebook icon.
    expect(first!.querySelector('img')!.getAttribute('src')).toMatch(/assets\/icons\/video_library_d\.svg$/);
    expect(first!.querySelector('img')).toHaveAttribute('width', '40');
    // No topic title: no topic line; an unknown kind looks like a text.
    expect(second).not.toHaveTextContent(fa.contentSearchLessonPrefix.trim());
    expect(second!.querySelector('img')!.getAttribute('src')).toMatch(/notebook_d\.svg$/);
  });

  it('sends a text of blanks and other letters form-encoded, unchanged', async () => {
    const bed = booksTestBed(server({}));
    mount(<ContentSearchListTab bookId={1} query="  تابع & f" />);
    await screen.findByText(fa.contentSearchEmpty);
    const url = new URL(bed.http.requests[0]!.url);
    // Parsing the address undoes the form encoding, so the check does not depend on how blanks are
    // written. An unescaped `&` would end the value early and make this comparison fail.
    expect(url.searchParams.get('search')).toBe('  تابع & f');
    expect(url.searchParams.get('book_id')).toBe('1');
  });

  it.each([
    ['an empty list', () => jsonReply(200, { status: 'success', data: [] })],
    ['a success without data', () => jsonReply(200, { status: 'success' })],
  ])('%s shows "No content found"', async (_, reply) => {
    booksTestBed(server({ search: reply }));
    mount(<ContentSearchListTab bookId={1} query="x" />);
    expect(await screen.findByText(fa.contentSearchEmpty)).toBeVisible();
  });

  it('shows placeholder rows while searching, then a refusal\'s message with "Try again", which searches again', async () => {
    let refuse = true;
    const bed = booksTestBed(
      server({ search: () => (refuse ? jsonReply(422, { status: 'error', message: 'جستجو ممکن نیست' }) : jsonReply(200, { status: 'success', data: [result(1, 7, 'درس')] })) }),
    );
    // Holding the request keeps the tab in its loading state long enough for the placeholders to
    // be counted.
    bed.hold((req) => req.url.includes('/contents/search'));
    mount(<ContentSearchListTab bookId={1} query="x" />);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(screen.getByTestId('content-search-loading').children).toHaveLength(3);
    act(() => bed.held[0]!.release(jsonReply(422, { status: 'error', message: 'جستجو ممکن نیست' })));
    expect(await screen.findByText('جستجو ممکن نیست')).toBeVisible();
    expect(rows()).toHaveLength(0);
    // The released request must be removed first. Otherwise the wait for one held request would
    // pass at once on the old entry, before the retry has been sent.
    bed.held.length = 0;
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: fa.tryAgain }));
    await waitFor(() => expect(bed.held).toHaveLength(1));
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [result(1, 7, 'درس')] })));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('جستجو ممکن نیست')).toBeNull();
  });

  it('an exception shows "Something went wrong while loading the data"', async () => {
    const bed = booksTestBed(server({}));
    // The spy has to be in place before mounting, since the search runs on mount. A rejected
    // promise takes the tab's `catch` branch, unlike a refusal, which arrives as an ordinary reply
    // carrying its own message.
    vi.spyOn(bed.container.read(bookDetailProvider), 'searchContents').mockRejectedValue(new Error('boom'));
    mount(<ContentSearchListTab bookId={1} query="x" />);
    expect(await screen.findByText(fa.booksLoadingDataFailed)).toBeVisible();
    expect(screen.getByRole('button', { name: fa.tryAgain })).toBeVisible();
  });

  it('a result with a topic makes that topic current, loads it and opens the topic\'s copy of the content (also the content hidden from the list)', async () => {
    const bed = booksTestBed(
      server({
        // The search result carries no mark while the topic's copy is marked, so "marked" in the
        // viewer proves that the topic's copy was opened.
        search: () => jsonReply(200, { status: 'success', data: [result(2, 7, 'درس هفت', { title: hiddenContentTitle })] }),
        contents: { 7: [contentJson(1), contentJson(2, { title: hiddenContentTitle, is_marked: true })] },
      }),
    );
    const controller = mount(<ContentSearchListTab bookId={1} query="سهم" />);
    await userEvent.click(await screen.findByText(hiddenContentTitle));
    expect(await screen.findByTestId('viewer')).toHaveTextContent('2:marked:7:درس هفت');
    expect(bed.paths()).toContain('/contents?topic_id=7');
    expect(controller.routes.map((r) => r.name)).toEqual(['/search', '/content-show']);
    // The content with the hidden title stays in the state's list, which is why the tab can find
    // it there by id.
    expect(bed.container.read(bookDetailProvider).state.topicContents.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    ['the topic no longer holds it', { 7: [contentJson(1)] }, 200],
    ['the topic fails to load', {}, 403],
  ])('when %s, the result itself is opened', async (_, contents, status) => {
    // Only the topic load is refused. The search address contains `/contents/search?` and not
    // `/contents?`, so it still reaches the normal server.
    booksTestBed((req) =>
      status !== 200 && req.url.includes('/contents?')
        ? jsonReply(status, { status: 'error', message: 'no' })
        : server({ search: () => jsonReply(200, { status: 'success', data: [result(2, 7, 'درس هفت')] }), contents })(req),
    );
    mount(<ContentSearchListTab bookId={1} query="x" />);
    await userEvent.click(await screen.findByText('نتیجه 2'));
    // Topic 7 is current in both cases, so a failed load does not undo the choice of topic.
    expect(await screen.findByTestId('viewer')).toHaveTextContent('2:unmarked:7:درس هفت');
  });

  it('a result without a topic title makes a topic of the result\'s own title; one without a topic keeps the current topic and loads nothing', async () => {
    const bed = booksTestBed(server({ search: () => jsonReply(200, { status: 'success', data: [result(2, 7, undefined), result(3, undefined, undefined)] }) }));
    const controller = mount(<ContentSearchListTab bookId={1} query="x" />);
    await userEvent.click(await screen.findByText('نتیجه 2'));
    expect(await screen.findByTestId('viewer')).toHaveTextContent('2:unmarked:7:نتیجه 2');
    act(() => controller.pop());
    // Counted after the first result has loaded its topic, so the later comparison shows whether
    // the second tap caused another load.
    const loads = bed.paths().filter((p) => p.startsWith('/contents?')).length;
    await userEvent.click(await screen.findByText('نتیجه 3'));
    // The topic part is still the one made by the first tap: id 7 with the title of result 2.
    expect(await screen.findByTestId('viewer')).toHaveTextContent('3:unmarked:7:نتیجه 2');
    expect(bed.paths().filter((p) => p.startsWith('/contents?'))).toHaveLength(loads);
  });

  it('closed while the topic loads: nothing is made current and nothing opens', async () => {
    const bed = booksTestBed(server({ search: () => jsonReply(200, { status: 'success', data: [result(2, 7, 'درس هفت')] }), contents: { 7: [contentJson(2)] } }));
    // Only the topic load matches, so the list appears normally and the tap then waits on the held
    // request.
    bed.hold((req) => req.url.includes('/contents?'));
    let close: () => void = () => {};
    function Host() {
      const [open, setOpen] = useState(true);
      // Reassigned on every render so that the test can unmount the tab from outside the
      // component.
      close = () => setOpen(false);
      return open ? <ContentSearchListTab bookId={1} query="x" /> : <p>closed</p>;
    }
    const controller = mount(<Host />);
    await userEvent.click(await screen.findByText('نتیجه 2'));
    await waitFor(() => expect(bed.held).toHaveLength(1));
    // Closing comes before the release, so the reply reaches a tab that is no longer shown.
    act(() => close());
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [contentJson(2)] })));
    // Lets the work after the reply finish first; without it the checks that nothing happened
    // could pass too early.
    await settle();
    expect(bed.container.read(bookDetailProvider).state.currentContent).toBeUndefined();
    expect(controller.routes.map((r) => r.name)).toEqual(['/search']);
  });

  it('a living tab given another text searches again, and the older reply is not shown over the newer', async () => {
    const bed = booksTestBed(server({}));
    bed.hold((req) => req.url.includes('/contents/search'));
    let setQuery: (q: string) => void = () => {};
    function Host() {
      const [query, set] = useState('a');
      setQuery = set;
      return <ContentSearchListTab bookId={1} query={query} />;
    }
    mount(<Host />);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    // Changes the prop of the same mounted tab, so both searches belong to one component and share
    // its serial counter.
    act(() => setQuery('ab'));
    await waitFor(() => expect(bed.held).toHaveLength(2));
    act(() => bed.held[1]!.release(jsonReply(200, { status: 'success', data: [result(2, 7, 'درس')] })));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The late reply to "a" holds results 1 and 3. If it were applied, the list would change from
    // one row to two, so the single row for result 2 proves it was dropped.
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [result(1, 7, 'درس'), result(3, 7, 'درس')] })));
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('نتیجه 2')]);
  });

  it.each([
    ['right-to-left', rtl, 'ArrowBackOutlinedIcon'],
    ['left-to-right', createTheme({ direction: 'ltr' }), 'ArrowForwardOutlinedIcon'],
  ])('in a %s layout the row arrow points the reading way', async (_, theme, icon) => {
    booksTestBed(server({ search: () => jsonReply(200, { status: 'success', data: [result(1, 7, 'درس')] }) }));
    mount(<ContentSearchListTab bookId={1} query="x" />, theme);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The icons are told apart by the test id that Material UI puts on its SVG icons; only the
    // theme's direction differs between the two cases.
    expect(rows()[0]!.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });
});

describe('ContentSearchListTab under the search page\'s debounce', () => {
  // Runs after a failing test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('three keystrokes 200 ms apart make one search for all three, 500 ms after the last', async () => {
    vi.useFakeTimers();
    const bed = booksTestBed(server({}));
    mount(<ContentSearchHost bookId={4} />);
    // The async form also runs promise callbacks between timers, which the first search needs in
    // order to complete.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(searches(bed)).toEqual(['/contents/search?book_id=4&search=']);
    const field = screen.getByRole('textbox', { name: 'search' });
    for (const value of ['ت', 'تا', 'تاب']) {
      fireEvent.change(field, { target: { value } });
      // The keys fall at 10, 210 and 410 ms, and the loop ends at 610 ms, 200 ms after the last
      // key. Adding 299 makes 499 ms without a search, and 1 more reaches the 500 ms limit.
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(searches(bed)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(searches(bed)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches(bed)).toEqual(['/contents/search?book_id=4&search=', `/contents/search?book_id=4&search=${encodeURIComponent('تاب')}`]);
  });

  it('closing within 500 ms of the last key makes no search', async () => {
    vi.useFakeTimers();
    const bed = booksTestBed(server({}));
    const controller = mount(<p>below</p>);
    // `void` makes the callback return nothing, so `act` stays synchronous whatever `push`
    // returns.
    act(() => void controller.push({ name: '/search-page', build: () => <ContentSearchHost bookId={4} /> }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.change(screen.getByRole('textbox', { name: 'search' }), { target: { value: 'تاب' } });
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => controller.pop());
    // The page closes 400 ms after the key. Running 2000 ms more passes the 500 ms limit, so a
    // timer left alive would show up as a second search.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(searches(bed)).toEqual(['/contents/search?book_id=4&search=']);
  });
});

