/*
 * Drives the content viewer through a real navigator and the shared book notifier, with only the
 * HTTP layer answered by a small function. `server` builds that function from a topic's list, a
 * test bed wraps it, and `open` makes the topic and a content current before it mounts the page,
 * because the screen reads its content from the notifier and not from route arguments. The tests
 * then click the step bar or change the notifier, and check the rendered body, the requested paths
 * and the route stack. Replies can be held and released by hand, which is how overlapping loads
 * are put in a chosen order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { LocalizationScope } from '../../../../l10n/l10n';
import { contentViewerTexts } from '../../../../l10n/texts/content_viewer_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { ContentModel } from '../../data/models/content_model';
import { TopicModel } from '../../data/models/topic_model';
import { API, booksTestBed, settle, topicJson, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { bookDetailProvider } from '../providers/books_providers';
import { ContentsShowScreen, titleWithBreaks } from './contents_show_screen';

/**
 * The page is rendered with locale "en", so expected labels are read from the same table and a
 * change of wording doesn't break the tests.
 */
const en = contentViewerTexts.en;

/**
 * `extra` is spread last, so it can replace a default: the missing-payload case passes `content:
 * null` and keeps the id, title and type.
 */
const text = (id: number, body = `body ${id}`, extra: Record<string, unknown> = {}) => ({ id, title: `Content ${id}`, type: 1, content: { text: body, downloads: [] }, ...extra });
/**
 * The stem carries the id, so a visible "stem 2" proves that the question's own payload was
 * rendered and not a saved answer.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Question ${id}`,
  type: 2,
  content: { question: `stem ${id}`, options: ['yes', 'no'], correct_option: '1' },
  ...extra,
});
/**
 * Type 7 has no renderer in the screen, so it reaches the `default` branch and shows the
 * unknown-type message, even though its payload is null.
 */
const unknownKind = (id: number) => ({ id, title: `Odd ${id}`, type: 7, content: null });

/** A topic's list and the detail of each content; `detail` may answer a content otherwise. */
function server(list: Record<string, unknown>[], detail: (id: number) => HttpReply | undefined = () => undefined) {
  // Requests are told apart by the path after `API`. The list is matched by its query prefix and a
  // detail by a purely numeric id, so the two patterns cannot both match.
  return (req: HttpRequest): HttpReply => {
    const path = req.url.replace(API, '');
    if (path.startsWith('/contents?topic_id=')) return jsonReply(200, { status: 'success', data: list });
    const one = /^\/contents\/(\d+)$/.exec(path);
    if (one) {
      const id = Number(one[1]);
      // An override wins; otherwise the list's own entry is the detail. An id that is not in the
      // list gives a success with undefined data, and the screen then falls back to the content it
      // already has.
      return detail(id) ?? jsonReply(200, { status: 'success', data: list.find((c) => c.id === id) });
    }
    // Whatever is neither the list nor a detail succeeds, which covers the POST of a problem
    // report.
    return jsonReply(200, { status: 'success', data: true });
  };
}

/** The viewer pushed over the details page, with the topic current and `first` (an index) shown. */
async function open(bed: BooksTestBed, first = 0) {
  const notifier = bed.container.read(bookDetailProvider);
  // Awaited because the next line picks from `topicContents`, which has to be filled from the list
  // reply first.
  await notifier.setCurrentTopic(TopicModel.fromJson(topicJson(1)));
  const start = notifier.state.topicContents[first];
  // An index beyond the list leaves the current content as it was. The tests use this twice: an
  // empty list opens with no current content, and `open(bed, 5)` keeps a content that was set
  // beforehand.
  if (start !== undefined) notifier.setCurrentContent(start);
  const controller = new NavigatorController<AnyRouteArguments>();
  // The two lower pages are bare paragraphs, so their text alone shows where a pop or a finish
  // ended up.
  const routes = new Map([
    ['/book-details', () => <p>details page</p>],
    ['/contents-list', () => <p>contents page</p>],
    ['/content-show', () => <ContentsShowScreen openPdfViewer={() => {}} />],
  ]);
  render(
    <ProviderScope container={bed.container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale="en">
          <AppNavigator routes={routes} initial="/book-details" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
  // The order of the pushes matters: one pop from the viewer must uncover the contents page, while
  // finishing has to drop two routes to reach the details page.
  act(() => {
    void controller.pushNamed('/contents-list');
    void controller.pushNamed('/content-show');
  });
  return { notifier, controller };
}

const previous = () => screen.getByRole('button', { name: en.viewerPreviousStep });
/**
 * Found by position, since the label of the second button changes between "next" and "finish" and
 * is itself under test.
 */
const second = () => within(screen.getByTestId('content-step-bar')).getAllByRole('button')[1]!;
/**
 * Keeps detail requests only, in the order sent, so the list request and reports don't disturb the
 * comparisons.
 */
const detailPaths = (bed: BooksTestBed) => bed.paths().filter((p) => /^\/contents\/\d+$/.test(p));

// The messenger is reached statically and outlives a rendered tree, so a message from one test
// could otherwise show up in the next.
afterEach(() => ScaffoldMessenger.clearSnackBars());

describe('ContentsShowScreen', () => {
  it('steps from the first content to the last and finishes back on the details page', async () => {
    const bed = booksTestBed(server([text(1), question(2), unknownKind(3)]));
    const { controller } = await open(bed);
    expect(await screen.findByText('body 1')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'موضوع 1' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Content 1' })).toBeVisible();
    expect(screen.getByRole('tab', { name: en.viewerDownloadsTab })).toHaveAttribute('aria-selected', 'true');
    expect(previous()).toBeDisabled();
    expect(second()).toHaveTextContent(en.viewerNextStep);

    fireEvent.click(second());
    // A question stands alone: no titles, no tabs; the step bar stays.
    expect(await screen.findByText('stem 2')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Question 2' })).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(previous()).toBeEnabled();

    fireEvent.click(second());
    expect(await screen.findByText(en.viewerUnknownType(7))).toBeVisible();
    expect(screen.getByRole('tablist')).toBeVisible();
    expect(second()).toHaveTextContent(en.viewerFinishLesson);
    // Exactly one request for each content. `step` calls `load` itself, and the page's effect must
    // not load the same content a second time.
    expect(detailPaths(bed)).toEqual(['/contents/1', '/contents/2', '/contents/3']);

    fireEvent.click(second());
    expect(await screen.findByText('details page')).toBeVisible();
    expect(controller.routes.map((r) => r.name)).toEqual(['/book-details']);
    // Closing keeps what is current on the study road.
    expect(bed.container.read(bookDetailProvider).state.currentContent?.id).toBe(3);
  });

  it('shows only the latest content after quick steps whose replies come back in any order', async () => {
    const bed = booksTestBed(server([text(1), text(2), text(3)]));
    const { notifier } = await open(bed);
    await screen.findByText('body 1');
    // Set only after content 1 has rendered, so the first load goes through and just the later
    // detail requests wait.
    bed.hold((req) => /\/contents\/\d+$/.test(req.url));
    fireEvent.click(second());
    fireEvent.click(second());
    fireEvent.click(previous());
    await settle();
    // Going 1 to 2, 2 to 3 and back to 2 sends three requests. Earlier ones are not cancelled, and
    // the return to 2 asks again although a request for 2 is still open.
    expect(bed.held.map((h) => h.request.url.replace(API, ''))).toEqual(['/contents/2', '/contents/3', '/contents/2']);
    // The titles follow the current content at once; the body waits.
    expect(screen.getByRole('heading', { name: 'Content 2' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    const [firstTwo, three, lastTwo] = bed.held;
    await act(async () => {
      // Both outdated replies arrive while the last one is pending. The old reply for 2 has the
      // same id as the current content, so comparing ids would let "stale 2" in; the screen's
      // request serial is what keeps it out.
      three!.release(jsonReply(200, { status: 'success', data: text(3) }));
      firstTwo!.release(jsonReply(200, { status: 'success', data: text(2, 'stale 2') }));
      await settle();
    });
    expect(screen.queryByText('body 3')).not.toBeInTheDocument();
    expect(screen.queryByText('stale 2')).not.toBeInTheDocument();
    // Still loading: a dropped reply must not end the spinner that belongs to the latest request.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => {
      lastTwo!.release(jsonReply(200, { status: 'success', data: text(2) }));
      await settle();
    });
    expect(await screen.findByText('body 2')).toBeVisible();
    expect(notifier.state.currentContent?.id).toBe(2);
  });

  // Each row holds a name, a builder for the failing reply and the message expected. The second
  // row is a successful reply, so it passes the error branch and fails later, when no renderer
  // accepts the null payload.
  it.each<[string, (id: number) => HttpReply, string]>([
    ['a refusal shows its message', () => jsonReply(422, { status: 'error', message: 'Not yours' }), 'Not yours'],
    ['a reply without a payload shows that it cannot be shown', (id) => jsonReply(200, { status: 'success', data: text(id, '', { content: null }) }), en.viewerCannotShow],
  ])('%s, with "Try again" that then renders', async (_name, failing, message) => {
    // Read at every request, so setting it to false lets the retry succeed on the same bed and the
    // same mounted page.
    let fail = true;
    const bed = booksTestBed(server([text(1), text(2)], (id) => (fail ? failing(id) : undefined)));
    await open(bed);
    expect(await screen.findByText(message)).toBeVisible();
    // The page around the body rests on the list's content and stays usable.
    expect(screen.getByRole('heading', { name: 'Content 1' })).toBeVisible();
    expect(screen.getByRole('tablist')).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: coreTexts.en.tryAgain }));
    expect(await screen.findByText('body 1')).toBeVisible();
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });

  it('shows the loading failure text when the request throws', async () => {
    const bed = booksTestBed(server([text(1)]));
    const notifier = bed.container.read(bookDetailProvider);
    // Must be in place before `open`, because the screen loads as soon as it is mounted. Only the
    // first call rejects.
    vi.spyOn(notifier, 'getContentDetailById').mockRejectedValueOnce(new Error('boom'));
    await open(bed);
    expect(await screen.findByText(en.viewerLoadFailed)).toBeVisible();
  });

  it('shows the content as the list gave it when the detail comes without data', async () => {
    // The detail is a success with null data, so the text can only have come from the list entry
    // held by the notifier.
    const bed = booksTestBed(server([text(1, 'from the list')], () => jsonReply(200, { status: 'success', data: null })));
    await open(bed);
    expect(await screen.findByText('from the list')).toBeVisible();
  });

  it('opens a question answered from its saved answer', async () => {
    // The saved stem differs from the payload's "stem 1", which lets the test see that
    // `user_answer` is preferred over `content`.
    const saved = { question: 'saved stem', options: ['yes', 'no'], correct_option: '1', answer: '2' };
    const bed = booksTestBed(server([question(1, { user_answer: saved })]));
    await open(bed);
    expect(await screen.findByText('saved stem')).toBeVisible();
    expect(screen.queryByText('stem 1')).not.toBeInTheDocument();
  });

  it('gives a quiz no step bar but the report button, which reports the shown content', async () => {
    const quiz = { id: 1, title: 'Quiz 1', type: 4, content: { questions: [] } };
    const bed = booksTestBed(server([quiz]));
    await open(bed);
    // Waits for the load to finish, so that the missing step bar and tabs are judged on the final
    // page and not on the loading one.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByTestId('content-step-bar')).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Report a problem' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: ' broken ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await waitFor(() => expect(bed.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    const sent = bed.http.requests.find((r) => r.method === 'POST')!;
    // The blanks around the typed text are trimmed, and the id is that of the content on screen.
    expect(JSON.parse(sent.body as string)).toEqual({ content_id: 1, description: 'broken' });
  });

  it('offers only "Finish lesson" for a content that is not in the topic', async () => {
    const bed = booksTestBed(server([text(1), text(2)]));
    const notifier = bed.container.read(bookDetailProvider);
    await notifier.setCurrentTopic(TopicModel.fromJson(topicJson(1)));
    // Content 9 is absent from the topic's list, so it has no place in the step order: there is
    // nothing before it and nothing after it.
    notifier.setCurrentContent(ContentModel.fromJson(text(9)));
    await open(bed, 5);
    await screen.findByText('body 9');
    expect(previous()).toBeDisabled();
    expect(second()).toHaveTextContent(en.viewerFinishLesson);
  });

  it('loads a content made current from elsewhere instead of keeping the old body', async () => {
    const bed = booksTestBed(server([text(1), text(2), text(3)]));
    const { notifier } = await open(bed);
    await screen.findByText('body 1');
    // Changes the notifier directly, past the step bar, so only the screen's effect can start the
    // load.
    act(() => notifier.setCurrentContent(notifier.state.topicContents[2]!));
    // Checked without waiting: the old body has to vanish in the same render that sees the new
    // current content, before its reply arrives.
    expect(screen.queryByText('body 1')).not.toBeInTheDocument();
    expect(await screen.findByText('body 3')).toBeVisible();
    expect(detailPaths(bed)).toEqual(['/contents/1', '/contents/3']);
  });

  it('with no current content says so and goes back', async () => {
    const bed = booksTestBed(server([]));
    await open(bed);
    expect(await screen.findByText(en.viewerNoTopicSelected)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: en.viewerBack }));
    expect(await screen.findByText('contents page')).toBeVisible();
  });

  it('shows a title as "word:" on one line and " rest" on the next, its blank kept', async () => {
    const bed = booksTestBed(server([text(1, 'body', { title: 'Part: two' })]));
    await open(bed);
    const title = await screen.findByRole('heading', { level: 2 });
    // The break goes in after the colon and the blank behind it is not trimmed, so the second line
    // starts with a space.
    expect(title.textContent).toBe('Part:\n two');
    // Kept as written: a collapsing white-space rule would drop the blank at the line's start.
    expect(getComputedStyle(title).whiteSpace).toBe('pre-wrap');
  });

  // Covers one colon, several colons and none; a title without a colon comes back unchanged.
  it.each([
    ['Part: two', 'Part:\n two'],
    ['a:b:c', 'a:\nb:\nc'],
    ['no colon', 'no colon'],
  ])('breaks the title %j after each colon', (title, expected) => expect(titleWithBreaks(title)).toBe(expected));
});
