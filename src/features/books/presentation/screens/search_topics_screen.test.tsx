/*
 * Tests the topic search page on a fake clock, with a results view that records each "book:query"
 * pair it is given. The tests change the field, advance the clock and compare the record, so the
 * 500 ms pause before a search is checked to the millisecond without real waiting. The clock is
 * faked before the page opens, so the page's timers run on it. Opening the page searches the empty
 * text at once, which is why the expected lists start with an entry such as "3:".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { catalogueSearchTexts } from '../../../../l10n/texts/catalogue_search_texts';
import { coreTexts } from '../../../../l10n/texts/core_texts';
import { SearchTopicsScreen } from './search_topics_screen';

const fa = { ...catalogueSearchTexts.fa, ...coreTexts.fa };

/** Every results view the page made, as "book:query", in order: each one is a search. */
let searches: string[] = [];

function RecordingResults({ bookId, query }: { readonly bookId: number; readonly query: string }): ReactNode {
  // Rendering again with the same book and query adds nothing, but a newly mounted view records
  // once more. An unchanged list therefore also shows that the view was kept.
  useEffect(() => {
    searches.push(`${bookId}:${query}`);
  }, [bookId, query]);
  return <p data-testid="results">{`results for "${query}"`}</p>;
}

function open(bookId = 3): NavigatorController {
  createTestContainer({ flavor: Flavor.varnel });
  const controller = new NavigatorController();
  render(
    <AppNavigator
      routes={new Map([
        ['/home', () => <p>home</p>],
        ['/search-topics', () => <SearchTopicsScreen bookId={bookId} resultsView={RecordingResults} />],
      ])}
      initial="/home"
      controller={controller}
    />,
  );
  // The page gets its book from the route builder above, which closes over `bookId`.
  act(() => void controller.pushNamed('/search-topics', { book_id: bookId }));
  return controller;
}

/**
 * Looked up on each call, so it finds the field of the page now open, also after a reopening.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: fa.searchTopicsHint });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Moves the cursor without typing, as a tap inside the text would. */
const moveCursor = (at: number) => {
  // The cursor is moved before the key event, so a handler of that event already sees the new
  // position.
  field().setSelectionRange(at, at);
  fireEvent.keyUp(field(), { key: 'ArrowLeft' });
};
const wait = (ms: number): void => {
  // Timers that fire may set state; `act` applies those updates before the next expectation.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  searches = [];
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts the real clock back so the fake one does not outlast the test.
  vi.useRealTimers();
});

describe('SearchTopicsScreen', () => {
  it('opens with the title, the focused empty field and the search for the empty text', () => {
    open();
    expect(screen.getByRole('heading', { name: fa.searchTopicsTitle })).toBeVisible();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', fa.searchTopicsHint);
    expect(field()).toHaveFocus();
    expect(searches).toEqual(['3:']);
  });

  it('three keys 200 ms apart make one search holding all three, 500 ms after the last', () => {
    open();
    type('a');
    wait(200);
    type('ab');
    wait(200);
    type('abc');
    // The keys fall at 0, 200 and 400 ms, so the search is due at 900; this stops at 899.
    wait(499);
    expect(searches).toEqual(['3:']);
    wait(1);
    expect(searches).toEqual(['3:', '3:abc']);
    expect(screen.getByTestId('results')).toHaveTextContent('results for "abc"');
  });

  it.each([
    ['clearing the field searches the empty text again', ['ab', ''], ['3:', '3:ab', '3:']],
    ['blanks are searched as typed', ['  '], ['3:', '3:  ']],
    ['text with blanks around it is not trimmed', [' ab '], ['3:', '3: ab ']],
  ])('%s', (_, texts, expected) => {
    open();
    for (const text of texts) {
      type(text);
      // Each text gets its full pause and so makes a search of its own.
      wait(500);
    }
    expect(searches).toEqual(expected);
  });

  it('a cursor move puts the pending search off, and the same text again keeps the results view', () => {
    open();
    type('ab');
    wait(400);
    moveCursor(1);
    // Now 800 ms after typing but only 400 after the cursor move. The search comes at 900, so the
    // move restarted the pause.
    wait(400);
    expect(searches).toEqual(['3:']);
    wait(100);
    expect(searches).toEqual(['3:', '3:ab']);
    // Only the cursor moved: the query is what it was, so no new search.
    moveCursor(0);
    wait(500);
    expect(searches).toEqual(['3:', '3:ab']);
  });

  it('closing the page within 500 ms of the last key leaves no search behind', () => {
    const controller = open();
    type('abc');
    wait(300);
    act(() => controller.pop());
    // Runs well past the 500 ms mark, so a timer that outlived the page would have fired by now.
    wait(1000);
    expect(searches).toEqual(['3:']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('searches the book it was opened for, book 0 included', () => {
    // Zero is falsy, so a plain truth test on the book id would lose it.
    open(0);
    type('x');
    wait(500);
    expect(searches).toEqual(['0:', '0:x']);
  });

  it('the back button closes the page; opening it again starts empty', () => {
    const controller = open();
    type('abc');
    wait(500);
    fireEvent.click(screen.getByRole('button', { name: fa.back }));
    expect(controller.routes.map((r) => r.name)).toEqual(['/home']);
    act(() => void controller.pushNamed('/search-topics', { book_id: 3 }));
    expect(field()).toHaveValue('');
    // The last entry is the opening search of the new page, not a repeat of "abc".
    expect(searches.at(-1)).toBe('3:');
  });
});
