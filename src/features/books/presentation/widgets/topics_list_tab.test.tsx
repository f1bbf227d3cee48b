/*
 * Tests the chapter grouping, the lessons tab and the continue card. The grouping is checked as a
 * pure function on models built from JSON; the two components are mounted in a real navigator over
 * a fake server, so a tap can be followed through to the pushed page, the current topic and the
 * requests sent. The test bed records the request paths and can hold replies back, which makes the
 * loading state observable.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { bookDetailsTexts } from '../../../../l10n/texts/book_details_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { TopicModel } from '../../data/models/topic_model';
import { bookDetailProvider } from '../providers/books_providers';
import { booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { studyServer, topic } from './book_details_test_kit';
import { topicsWithChapters, TopicsListTab } from './topics_list_tab';
import { TopicsContinueCardItem } from './topics_continue_card_item';

/**
 * The expected texts are the Persian ones, matched by the right-to-left theme below.
 */
const fa = bookDetailsTexts.fa;
const rtl = createTheme({ direction: 'rtl' });

/**
 * The bed is not passed on to render. Taking it as an argument means it has been built before the
 * page mounts, and returning it lets a test create, mount and keep it in one line. The contents
 * list route is a bare paragraph, enough to prove that navigation took place.
 */
function mount(bed: BooksTestBed, page: React.ReactNode = <TopicsListTab bookId={9} />) {
  render(
    <ThemeProvider theme={rtl}>
      <AppNavigator routes={new Map([['/book', () => page], ['/contents-list', () => <p>contents list</p>]])} initial="/book" />
    </ThemeProvider>,
  );
  return bed;
}

/**
 * Goes through fromJson, so these cases also cover how JSON nulls turn into the undefined values
 * that the grouping tests for.
 */
const model = (id: number, extra: Record<string, unknown> = {}) => TopicModel.fromJson(topic(id, extra));
/**
 * Both helpers are functions, so they read the page afresh at each call, and they give an empty
 * list rather than throwing when nothing matches.
 */
const headers = () => screen.queryAllByTestId('chapter-header').map((h) => h.textContent);
const rows = () => screen.queryAllByTestId('topic-row');

describe('topicsWithChapters', () => {
  it.each([
    ['A, A, none, A, B: a header for A and one for B', [['A'], ['A'], [undefined], ['A'], ['B']], ['A', 'B']],
    ['A, B, A: A is headed again after B', [['A'], ['B'], ['A']], ['A', 'B', 'A']],
    ['only topics without a chapter: no header', [[undefined], [undefined]], []],
    ['a topic without a card picture is dropped and heads nothing', [['A'], ['C', false], ['A']], ['A']],
  ])('%s', (_, specs, expected) => {
    // A spec is a chapter and an optional flag for the card picture, which defaults to true: ['A']
    // has a picture, ['C', false] has none.
    const topics = (specs as [string | undefined, boolean?][]).map(([chapter, card = true], i) =>
      model(i + 1, { chapter: chapter ?? null, image_card_url: card ? `https://cdn.example/${i}.png` : null }),
    );
    const entries = topicsWithChapters(topics);
    // Headers are compared by name and order; the topics are then checked by number, to show that
    // the ones with a picture were all kept.
    expect(entries.flatMap((e) => (e.kind === 'chapter' ? [e.chapter] : []))).toEqual(expected);
    expect(entries.filter((e) => e.kind === 'topic')).toHaveLength(topics.filter((t) => t.imageCardUrl !== undefined).length);
  });

  it('keeps a topic whose card picture is an empty text', () => {
    // The filter drops undefined and not falsy values, so an empty text passes. One entry is
    // expected because the topic has no header here.
    expect(topicsWithChapters([model(1, { image_card_url: '' })])).toHaveLength(1);
  });
});

describe('TopicsListTab', () => {
  it('asks exactly for the book\'s topics and lists the kept ones under their chapters, in the server\'s order', async () => {
    // Topic 3 has no chapter and topic 4 no picture, and both stand between topics of chapter A.
    // Neither may cause a second A header, and only topic 4 may vanish from the rows.
    const topics = [
      topic(1, { chapter: 'A', count_contents: 1, total_contents: 2 }),
      topic(2, { chapter: 'A' }),
      topic(3, { chapter: null }),
      topic(4, { chapter: 'A', image_card_url: null, title: 'بدون تصویر' }),
      topic(5, { chapter: 'A' }),
      topic(6, { chapter: 'B' }),
    ];
    const bed = mount(booksTestBed(studyServer({ topics: new Map([[9, topics]]) })));
    expect(await screen.findByText(fa.topicsHeading)).toBeVisible();
    // Comparing the whole list of paths also proves that mounting sent a single request.
    expect(bed.paths()).toEqual(['/topics?book_id=9&search=']);
    expect(headers()).toEqual(['A', 'B']);
    expect(rows().map((r) => r.textContent?.match(/درس \d/)?.[0])).toEqual(['درس 1', 'درس 2', 'درس 3', 'درس 5', 'درس 6']);
    expect(screen.queryByText('بدون تصویر')).not.toBeInTheDocument();
    // Topic 1 has 1 of 2 contents counted, hence 50%.
    expect(rows()[0]).toHaveTextContent('50%');
    expect(rows()[0]).toHaveTextContent(fa.topicsSteps(1, 2));
  });

  // The two ends of the row's bounds: 0 of 0 must not divide by zero, and 7 of 5 must stop at
  // 100%.
  it.each([
    ['no contents', 0, 0, '0%'],
    ['more counted than there are', 7, 5, '100%'],
  ])('a row with %s shows %s', async (_, count, total, percent) => {
    mount(booksTestBed(studyServer({ topics: new Map([[9, [topic(1, { count_contents: count, total_contents: total })]]]) })));
    await screen.findByText(fa.topicsHeading);
    expect(rows()[0]).toHaveTextContent(percent);
  });

  it('a locked row does nothing on tap; an open one makes its topic current and pushes the contents list', async () => {
    // Covers the lock values 1, 0 and 2 and the helper's default; just the first may lock a row.
    const topics = [topic(1, { is_lock: 1, title: 'قفل' }), topic(2, { is_lock: 0 }), topic(3, { is_lock: 2 }), topic(4)];
    const bed = mount(booksTestBed(studyServer({ topics: new Map([[9, topics]]) })));
    await screen.findByText(fa.topicsHeading);
    expect(rows().map((r) => r.getAttribute('data-locked'))).toEqual(['true', null, null, null]);
    expect(within(rows()[0]!).getByTestId('topic-lock')).toBeInTheDocument();
    await userEvent.click(screen.getByText('قفل'));
    // Pending work is let through before checking that nothing happened; without it a late
    // navigation could slip past the assertions.
    await settle();
    expect(screen.queryByText('contents list')).not.toBeInTheDocument();
    expect(bed.container.read(bookDetailProvider).state.currentTopic).toBeUndefined();

    // Topic 3 carries lock value 2, so this tap also shows that such a row really opens.
    await userEvent.click(screen.getByText('درس 3'));
    expect(await screen.findByText('contents list')).toBeVisible();
    expect(bed.container.read(bookDetailProvider).state.currentTopic?.id).toBe(3);
    // The request for the contents may go out after the page appears, so it is waited for.
    await waitFor(() => expect(bed.paths()).toContain('/contents?topic_id=3'));
  });

  it('shows a refused load with its message and "Try again", which shows the placeholders and then the list', async () => {
    // Read by the fake server at the time of a request, so flipping it later changes the next
    // answer without a new bed.
    let fail = true;
    const bed = booksTestBed(
      studyServer({ topics: new Map([[9, [topic(1)]]]) }, () => (fail ? jsonReply(500, { status: 'error', message: 'خطای سرور' }) : undefined)),
    );
    mount(bed);
    expect(await screen.findByText('خطای سرور')).toBeVisible();
    // A failed load also leaves the tab with an empty topic list; this makes sure the error wins
    // over the "no lessons" text.
    expect(screen.queryByText(fa.topicsEmpty)).not.toBeInTheDocument();
    fail = false;
    // Holding must begin before the tap. Otherwise the reply could arrive at once and the
    // placeholders would be gone before they are counted.
    bed.hold(() => true);
    await userEvent.click(screen.getByRole('button', { name: coreTexts.fa.tryAgain }));
    expect(screen.getAllByTestId('topic-placeholder')).toHaveLength(3);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    // Releasing the reply updates React state from outside an event handler, so it is wrapped in
    // act.
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [topic(1)] })));
    expect(await screen.findByText('درس 1')).toBeVisible();
  });

  it('an empty list says there are no lessons', async () => {
    mount(booksTestBed(studyServer({ topics: new Map([[9, []]]) })));
    expect(await screen.findByText(fa.topicsEmpty)).toBeVisible();
  });
});

// The same 7 of 5 that a list row shows as 100% must read 140% here.
describe('TopicsContinueCardItem', () => {
  it.each([
    [0, 3, '0%', fa.topicsStartLesson],
    [7, 5, '140%', fa.topicsContinueLesson],
  ])('%i of %i shows %s unclamped and reads "%s"; its button opens the topic', async (count, total, percent, label) => {
    const bed = booksTestBed(studyServer());
    mount(bed, <TopicsContinueCardItem topic={model(5, { count_contents: count, total_contents: total, book_name: 'ریاضی' })} />);
    const card = await screen.findByTestId('topic-continue-card');
    expect(card).toHaveTextContent(percent);
    expect(card).toHaveTextContent('ریاضی');
    await userEvent.click(within(card).getByRole('button', { name: label }));
    expect(await screen.findByText('contents list')).toBeVisible();
    expect(bed.container.read(bookDetailProvider).state.currentTopic?.id).toBe(5);
  });
});
