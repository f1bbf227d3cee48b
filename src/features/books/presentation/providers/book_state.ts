// The four state records of the books feature. Fields compare one by one; lists item by item in
// order, their items (models without value equality) by identity, so a freshly read copy of a
// model always counts as a change. Lists are handed out frozen.

import type { Book } from '../../data/models/book';
import type { BookCategory } from '../../data/models/book_category';
import type { BookComment } from '../../data/models/book_comment';
import type { BundleModel } from '../../data/models/bundle_model';
import type { BundleStepModel } from '../../data/models/bundle_step_model';
import type { ContentModel } from '../../data/models/content_model';
import type { TopicModel } from '../../data/models/topic_model';

/**
 * An array that is already frozen is returned as it is, so a copy that leaves a list alone keeps
 * the very same array. Any other array is copied before freezing: the caller's own array stays
 * writable, and later pushes to it do not reach the state. The freeze covers the list only, not
 * the models inside it.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * Order and length both count: [a, b] differs from [b, a], while two separate empty arrays are
 * equal. When only one side is an array, as with a list against undefined, the last line answers
 * false.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    // The identity check comes first because an untouched list is the same frozen array in both
    // states, which saves walking its items.
    return a === b || (a.length === b.length && a.every((item, i) => Object.is(item, b[i])));
  }
  return Object.is(a, b);
}

/**
 * Only the listed keys are compared. The type rejects a key that does not exist but not one that
 * was left out, so a new state field must also go into its key array, or two states differing only
 * in that field would count as equal.
 */
function sameFields<F extends object>(a: F, b: F, keys: readonly (keyof F)[]): boolean {
  return keys.every((key) => sameValue(a[key], b[key]));
}

/**
 * Shortens values for printing: a list becomes its length and a model its id. A state with book 4
 * open and two contents prints as BookDetailState(currentBook: #4, ..., topicContents: [2 items],
 * isLoading: false, errorMessage: undefined).
 */
function describe(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => {
    if (Array.isArray(value)) return `${key}: [${value.length} items]`;
    // The null test must stay in front, since typeof null is 'object' and the in operator throws
    // on null. An object without an id falls through to plain String.
    if (value !== null && typeof value === 'object' && 'id' in value) return `${key}: #${String((value).id)}`;
    return `${key}: ${String(value)}`;
  });
  return `${name}(${parts.join(', ')})`;
}

// ---- Book detail ----

export interface BookDetailFields {
  readonly currentBook?: Book;
  readonly currentTopic?: TopicModel;
  readonly currentContent?: ContentModel;
  readonly topicContents: readonly ContentModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

/**
 * Drives equals for the detail state and has to name each field of BookDetailFields.
 */
const bookDetailKeys = ['currentBook', 'currentTopic', 'currentContent', 'topicContents', 'isLoading', 'errorMessage'] as const;

/** The book, topic and content on the study road. A patch field given as undefined clears it. */
export class BookDetailState implements BookDetailFields {
  readonly currentBook?: Book;
  readonly currentTopic?: TopicModel;
  readonly currentContent?: ContentModel;
  readonly topicContents: readonly ContentModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: BookDetailFields) {
    this.currentBook = f.currentBook;
    this.currentTopic = f.currentTopic;
    this.currentContent = f.currentContent;
    this.topicContents = frozen(f.topicContents);
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(): BookDetailState {
    return new BookDetailState({ topicContents: [], isLoading: false });
  }

  /**
   * The patch is spread last, so it wins over the old values, and a key left out keeps what was
   * there. copyWith({ isLoading: true }) therefore still carries an old errorMessage; a caller
   * starting a new load clears it by passing errorMessage: undefined. Nothing ties the fields
   * together either: a new currentTopic leaves topicContents and currentContent as they were
   * unless the patch names them.
   */
  copyWith(patch: Partial<BookDetailFields>): BookDetailState {
    return new BookDetailState({ ...this.fields(), ...patch });
  }

  equals(other: BookDetailState): boolean {
    return sameFields<BookDetailFields>(this, other, bookDetailKeys);
  }

  toString(): string {
    return describe('BookDetailState', this.fields() as unknown as Record<string, unknown>);
  }

  /**
   * Both copyWith and toString read the state through this list. The optional fields are not
   * enforced by the type, so one forgotten here would compile and then be lost at each copyWith.
   */
  private fields(): BookDetailFields {
    const { currentBook, currentTopic, currentContent, topicContents, isLoading, errorMessage } = this;
    return { currentBook, currentTopic, currentContent, topicContents, isLoading, errorMessage };
  }
}

// ---- Books lists ----

export interface BooksListFields {
  readonly categories: readonly BookCategory[];
  readonly books: readonly Book[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

const booksListKeys = ['categories', 'books', 'isLoading', 'errorMessage'] as const;

export class BooksListState implements BooksListFields {
  readonly categories: readonly BookCategory[];
  readonly books: readonly Book[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: BooksListFields) {
    // Both lists go through frozen separately, so replacing the books keeps the identical
    // categories array.
    this.categories = frozen(f.categories);
    this.books = frozen(f.books);
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(): BooksListState {
    return new BooksListState({ categories: [], books: [], isLoading: false });
  }

  /**
   * Unpacks the fields by hand, as the two states below do too; a new optional field has to be
   * added to this unpacking as well as to the constructor and the key array, or copies would drop
   * it.
   */
  copyWith(patch: Partial<BooksListFields>): BooksListState {
    const { categories, books, isLoading, errorMessage } = this;
    return new BooksListState({ categories, books, isLoading, errorMessage, ...patch });
  }

  equals(other: BooksListState): boolean {
    return sameFields<BooksListFields>(this, other, booksListKeys);
  }

  toString(): string {
    const { categories, books, isLoading, errorMessage } = this;
    return describe('BooksListState', { categories, books, isLoading, errorMessage });
  }
}

// ---- Book comments ----

export interface BookCommentsFields {
  readonly comments: readonly BookComment[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  /**
   * Starts as true, before any page has been read, so an empty comments list alone does not mean
   * that the pages have run out.
   */
  readonly hasMore: boolean;
  /** The number of the last page requested. */
  readonly currentPage: number;
  /**
   * Undefined in the initial state, where no book has been chosen yet.
   */
  readonly bookId?: number;
}

const bookCommentsKeys = ['comments', 'isLoading', 'isLoadingMore', 'errorMessage', 'hasMore', 'currentPage', 'bookId'] as const;

export class BookCommentsState implements BookCommentsFields {
  readonly comments: readonly BookComment[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly bookId?: number;

  constructor(f: BookCommentsFields) {
    this.comments = frozen(f.comments);
    this.isLoading = f.isLoading;
    this.isLoadingMore = f.isLoadingMore;
    this.errorMessage = f.errorMessage;
    this.hasMore = f.hasMore;
    this.currentPage = f.currentPage;
    this.bookId = f.bookId;
  }

  static initial(): BookCommentsState {
    return new BookCommentsState({ comments: [], isLoading: false, isLoadingMore: false, hasMore: true, currentPage: 1 });
  }

  /**
   * A patch of { currentPage: 2 } moves the page and keeps the comments array itself. Comments are
   * replaced, never appended, so a caller adding a page passes the old and new items together.
   */
  copyWith(patch: Partial<BookCommentsFields>): BookCommentsState {
    const { comments, isLoading, isLoadingMore, errorMessage, hasMore, currentPage, bookId } = this;
    return new BookCommentsState({ comments, isLoading, isLoadingMore, errorMessage, hasMore, currentPage, bookId, ...patch });
  }

  equals(other: BookCommentsState): boolean {
    return sameFields<BookCommentsFields>(this, other, bookCommentsKeys);
  }

  toString(): string {
    const { comments, isLoading, isLoadingMore, errorMessage, hasMore, currentPage, bookId } = this;
    return describe('BookCommentsState', { comments, isLoading, isLoadingMore, errorMessage, hasMore, currentPage, bookId });
  }
}

// ---- Assignments ----

export interface BookBundleFields {
  readonly currentBundle?: BundleModel;
  /**
   * Held next to bundleSteps without a check that it is one of them. A copyWith that replaces the
   * steps leaves this object in place, so the caller updates both when they must agree.
   */
  readonly currentBundleStep?: BundleStepModel;
  readonly bundleSteps: readonly BundleStepModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

const bookBundleKeys = ['currentBundle', 'currentBundleStep', 'bundleSteps', 'isLoading', 'errorMessage'] as const;

export class BookBundleState implements BookBundleFields {
  readonly currentBundle?: BundleModel;
  readonly currentBundleStep?: BundleStepModel;
  readonly bundleSteps: readonly BundleStepModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: BookBundleFields) {
    this.currentBundle = f.currentBundle;
    this.currentBundleStep = f.currentBundleStep;
    // The steps are the one list here that is frozen; currentBundle and currentBundleStep are kept
    // by reference, just as they were given.
    this.bundleSteps = frozen(f.bundleSteps);
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(): BookBundleState {
    return new BookBundleState({ bundleSteps: [], isLoading: false });
  }

  copyWith(patch: Partial<BookBundleFields>): BookBundleState {
    const { currentBundle, currentBundleStep, bundleSteps, isLoading, errorMessage } = this;
    return new BookBundleState({ currentBundle, currentBundleStep, bundleSteps, isLoading, errorMessage, ...patch });
  }

  equals(other: BookBundleState): boolean {
    return sameFields<BookBundleFields>(this, other, bookBundleKeys);
  }

  toString(): string {
    const { currentBundle, currentBundleStep, bundleSteps, isLoading, errorMessage } = this;
    return describe('BookBundleState', { currentBundle, currentBundleStep, bundleSteps, isLoading, errorMessage });
  }
}
