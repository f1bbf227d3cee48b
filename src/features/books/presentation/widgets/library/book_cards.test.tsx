/*
 * Checks the large book card and the compact row through what they render and where a tap leads.
 * Each test builds a book from JSON and mounts the card with the library test kit, which records
 * pushed pages. Tests that care about the current book create their own test bed and pass it to
 * the mount, so they can read the provider that the card wrote to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope, loadLanguage } from '../../../../../l10n/l10n';
import { libraryTexts } from '../../../../../l10n/texts/library_texts';
import { Book } from '../../../data/models/book';
import { bookDetailProvider } from '../../providers/book_detail_provider';
import { booksTestBed } from '../../providers/books_notifiers_test_kit';
import { BookCardItem } from './book_card_item';
import { BookListCardItem } from './book_list_card_item';
import { bookJson, mountLibraryPage, type Json } from './library_test_kit';

const fa = libraryTexts.fa;
/**
 * Every book has id 5, which is where the course_id of 5 and the title matched by the row tests
 * come from; extra sets the fields a test is about.
 */
const book = (extra: Json) => Book.fromJson(bookJson(5, extra));

describe('BookCardItem', () => {
  // The columns are name, count line, percent, button label, pushed page and JSON fields; the
  // first five fill the test title. Two of three is 66.67 and rounds to 67, twelve of ten is 120
  // and is capped at 100, and "12a" is not a whole number, so the total falls to 0 and no division
  // takes place.
  it.each([
    ['not started, 12 lessons announced', '0 از 12 درس', '0%', fa.libraryStartBook, '/book-intro', { count_topics: 0, total_topics: 0, meta: { lessons_count: '12' } }],
    ['one of four done', '1 از 4 درس', '25%', fa.libraryContinueBook, '/book-details', { count_topics: 1, total_topics: 4 }],
    ['lessons count empty', '0 از 0 درس', '0%', fa.libraryStartBook, '/book-intro', { total_topics: 0, meta: { lessons_count: '' } }],
    ['lessons count not a number', '0 از 0 درس', '0%', fa.libraryStartBook, '/book-intro', { total_topics: 0, meta: { lessons_count: '12a' } }],
    ['more done than counted', '12 از 10 درس', '100%', fa.libraryContinueBook, '/book-details', { count_topics: 12, total_topics: 10 }],
    ['two of three done', '2 از 3 درس', '67%', fa.libraryContinueBook, '/book-details', { count_topics: 2, total_topics: 3 }],
  ])('%s: "%s", "%s", "%s" and opens %s', async (_name, counts, percent, button, page, fields) => {
    const bed = booksTestBed();
    const shown = book(fields);
    const { pushed } = mountLibraryPage(() => <BookCardItem book={shown} />, { bed });
    expect(screen.getByText(counts)).toBeInTheDocument();
    expect(screen.getByText(percent)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(pushed).toEqual([[page, undefined]]));
    // Compares by identity: the very Book given to the card must become the current one, not an
    // equal copy.
    expect(bed.container.read(bookDetailProvider).state.currentBook).toBe(shown);
  });

  it.each([
    ['0 of 12 lessons', '0%', 'Start book', { count_topics: 0, total_topics: 0, meta: { lessons_count: '12' } }],
    ['1 of 4 lessons', '25%', 'Continue book', { count_topics: 1, total_topics: 4 }],
  ])('in English shows "%s", "%s" and "%s"', async (counts, percent, button, fields) => {
    // The English texts must be loaded before mounting, because the queries below run at once and
    // do not wait for them.
    await loadLanguage('en');
    mountLibraryPage(() => (
      <LocalizationScope locale="en">
        <BookCardItem book={book(fields)} />
      </LocalizationScope>
    ));
    expect(screen.getByText(counts)).toBeInTheDocument();
    expect(screen.getByText(percent)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('shows the figures of the meta with their units and the grade', () => {
    mountLibraryPage(() => <BookCardItem book={book({ meta: { duration: '28.5', lessons_count: '11' }, field_grade: 'یازدهم' })} />);
    // A string query matches an element's whole text, so the longer count line, which ends in the
    // same unit, is not mistaken for the lessons figure.
    const card = screen.getByRole('article');
    expect(within(card).getByText('28.5 ساعت ویدیو')).toBeInTheDocument();
    expect(within(card).getByText('11 درس')).toBeInTheDocument();
    expect(within(card).getByText('یازدهم')).toBeInTheDocument();
    // The button is the card's only tap target.
    expect(within(card).getAllByRole('button')).toHaveLength(1);
  });

  it('opens the external course with the book id, not the course id, and leaves the current book alone', async () => {
    const bed = booksTestBed();
    // With three topics the book counts as started and would lead to /book-details; the external
    // course id takes precedence over that page.
    const { pushed } = mountLibraryPage(() => <BookCardItem book={book({ external_course_id: '77', total_topics: 3 })} />, { bed });
    fireEvent.click(screen.getByRole('button', { name: fa.libraryContinueBook }));
    await waitFor(() => expect(pushed).toEqual([['/external-course', { course_id: 5 }]]));
    expect(bed.container.read(bookDetailProvider).state.currentBook).toBeUndefined();
  });

  it('treats an empty course id as a normal book', async () => {
    const { pushed } = mountLibraryPage(() => <BookCardItem book={book({ external_course_id: '' })} />);
    fireEvent.click(screen.getByRole('button', { name: fa.libraryStartBook }));
    await waitFor(() => expect(pushed).toEqual([['/book-intro', undefined]]));
  });

  it('shows the bundled picture for a book without one and fetches nothing from outside', () => {
    // A null picture leaves BookCover without an address, so it draws the inlined placeholder.
    // Expecting exactly one image with a data address rules out a second one loaded from a host.
    mountLibraryPage(() => <BookCardItem book={book({ image_card_url: null })} />);
    const sources = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
    expect(sources).toHaveLength(1);
    expect(sources[0]).toMatch(/^data:image\/svg\+xml,/);
  });
});

describe('BookListCardItem', () => {
  it('opens the intro for any book, started or not', async () => {
    const bed = booksTestBed();
    // Two of four topics make the book started, so the large card would open /book-details here;
    // the row still goes to the intro.
    const shown = book({ count_topics: 2, total_topics: 4 });
    const { pushed } = mountLibraryPage(() => <BookListCardItem book={shown} />, { bed });
    // The whole row is one button whose accessible name also holds the figures, hence a pattern
    // for the title instead of the exact name.
    fireEvent.click(screen.getByRole('button', { name: /کتاب 5/ }));
    await waitFor(() => expect(pushed).toEqual([['/book-intro', undefined]]));
    expect(bed.container.read(bookDetailProvider).state.currentBook).toBe(shown);
  });

  it('opens the external course of an external-course book with its id', async () => {
    // The id is a number here and a string in the large card's test, so both JSON forms are
    // covered.
    const { pushed } = mountLibraryPage(() => <BookListCardItem book={book({ external_course_id: 77 })} />);
    fireEvent.click(screen.getByRole('button', { name: /کتاب 5/ }));
    await waitFor(() => expect(pushed).toEqual([['/external-course', { course_id: 5 }]]));
  });

  it('given a tap callback, calls only it, also for an external-course book', async () => {
    const bed = booksTestBed();
    const onTap = vi.fn();
    const shown = book({ external_course_id: '77' });
    const { pushed } = mountLibraryPage(() => <BookListCardItem book={shown} onTap={onTap} />, { bed });
    fireEvent.click(screen.getByRole('button', { name: /کتاب 5/ }));
    expect(onTap).toHaveBeenCalledWith(shown);
    // A waitFor on an empty list would pass immediately. The short pause gives an unwanted
    // navigation time to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed).toEqual([]);
    expect(bed.container.read(bookDetailProvider).state.currentBook).toBeUndefined();
  });

  it('without a picture shows the tinted tile and no image', () => {
    mountLibraryPage(() => <BookListCardItem book={book({ image_card_url: null })} />);
    // The row asks BookCover for the tile fallback, whose icon is an inline svg and not an img
    // element.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('10 ساعت ویدیو')).toBeInTheDocument();
    expect(screen.getByText('12 درس')).toBeInTheDocument();
  });
});
