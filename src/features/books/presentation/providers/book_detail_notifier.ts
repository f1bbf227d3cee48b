// The study road's current book, topic and content, and the requests of the content screens.
// Replies are kept only for the subject that is current when they arrive: topic contents by
// topic id, a book by the latest request, a content detail by the content being viewed.

import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { appL10n } from '../../../../l10n/l10n';
import type { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';
import type { Book } from '../../data/models/book';
import type { ContentModel } from '../../data/models/content_model';
import type { ContentNoteModel } from '../../data/models/content_note_model';
import { TopicModel } from '../../data/models/topic_model';
import { BookDetailState } from './book_state';
import { listPosition, type ListPosition } from './list_position';

/** How long a burst of study events is let settle before the open topic reloads. */
export const studyEventDebounceMs = 500;

export interface BookDetailDeps {
  /** The data source, read at the moment each operation runs. */
  readonly datasource: () => BooksRemoteDatasource;
  /** Tells the study streak that the learner studied today. */
  readonly addDayStrike: () => void;
}

export class BookDetailNotifier extends Notifier<BookDetailState> {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingTopicId: number | undefined;
  private bookRequest = 0;
  // The latest load that shows the spinner: only it may lower the flag or leave its error.
  private shownLoad = 0;
  private shownPending = false;

  constructor(private readonly deps: BookDetailDeps) {
    super(BookDetailState.initial());
  }

  private get ds(): BooksRemoteDatasource {
    return this.deps.datasource();
  }

  private isCurrentTopic(topicId: number): boolean {
    return this.mounted && this.state.currentTopic?.id === topicId;
  }

  setCurrentBook(book: Book): void {
    this.setState(this.state.copyWith({ currentBook: book }));
  }

  /** Loads one book into `currentBook`; a reply overtaken by a newer request gives none. */
  async getBookDetails(bookId: number): Promise<ApiResponse<Book> | undefined> {
    const request = ++this.bookRequest;
    this.setState(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
    const reply = await this.ds.getBookDetails(bookId);
    if (request !== this.bookRequest || !this.mounted) return undefined;
    if (reply.isSuccess && reply.data !== undefined) {
      this.setState(this.state.copyWith({ currentBook: reply.data, isLoading: false }));
    } else {
      this.setState(this.state.copyWith({ isLoading: false, errorMessage: reply.message }));
    }
    return reply;
  }

  /** Makes the topic current and loads its contents without showing a spinner. */
  async setCurrentTopic(topic: TopicModel): Promise<void> {
    this.setState(this.state.copyWith({ currentTopic: topic, topicContents: [] }));
    const reply = await this.ds.getContentsByTopicId(topic.id);
    if (!this.isCurrentTopic(topic.id)) return;
    if (reply.isSuccess && reply.data !== undefined) this.setState(this.state.copyWith({ topicContents: reply.data }));
  }

  /** Opens a topic known only by its id (a notification); true when its contents came. */
  async openTopicById(topicId: number): Promise<boolean> {
    const placeholder = new TopicModel({ id: topicId, title: '', countContents: 0, totalContents: 0 });
    const load = this.startShownLoad();
    this.setState(this.state.copyWith({ currentTopic: placeholder, topicContents: [], isLoading: true, errorMessage: undefined }));
    const reply = await this.ds.getContentsByTopicId(topicId);
    const owns = this.endShownLoad(load);
    if (!this.mounted) return false;
    if (this.state.currentTopic !== placeholder) {
      // Another topic was opened meanwhile: this reply is not for the screen any more.
      if (owns) this.setState(this.state.copyWith({ isLoading: false }));
      return false;
    }
    if (reply.isSuccess && reply.data !== undefined) {
      const contents = reply.data;
      const title = contents[0]?.topicTitle;
      const topic =
        title !== undefined && title !== ''
          ? new TopicModel({ id: topicId, title, countContents: contents.length, totalContents: contents.length })
          : placeholder;
      this.setState(this.state.copyWith(owns ? { currentTopic: topic, topicContents: contents, isLoading: false } : { currentTopic: topic, topicContents: contents }));
      return true;
    }
    if (owns) this.setState(this.state.copyWith({ isLoading: false, errorMessage: reply.message }));
    return false;
  }

  /** Reloads the topic's contents; with `showLoading` the spinner and a failure show. Never throws. */
  async refetchContentsByTopicId(topicId: number, { showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const load = showLoading ? this.startShownLoad() : 0;
    try {
      if (showLoading) this.setState(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
      const reply = await this.ds.getContentsByTopicId(topicId);
      const owns = showLoading && this.endShownLoad(load);
      if (!this.isCurrentTopic(topicId)) {
        if (owns) this.setState(this.state.copyWith({ isLoading: false }));
        return;
      }
      if (reply.isSuccess && reply.data !== undefined) {
        // A silent reload leaves the spinner of a shown load that is still running.
        const settles = showLoading ? owns : !this.shownPending;
        this.setState(this.state.copyWith(settles ? { topicContents: reply.data, isLoading: false } : { topicContents: reply.data }));
      } else if (owns) {
        this.setState(this.state.copyWith({ isLoading: false, errorMessage: reply.message }));
      }
    } catch {
      if (showLoading && load === this.shownLoad) {
        this.shownPending = false;
        this.setState(this.state.copyWith({ isLoading: false, errorMessage: appL10n().booksLoadingDataFailed }));
      }
    }
  }

  private startShownLoad(): number {
    this.shownPending = true;
    return ++this.shownLoad;
  }

  /** Ends a shown load; true when it is the latest one, which alone settles the spinner. */
  private endShownLoad(load: number): boolean {
    if (load !== this.shownLoad || !this.shownPending) return false;
    this.shownPending = false;
    return true;
  }

  /**
   * A study event for a topic: 500 ms after the last one, the current topic's contents reload
   * silently when it is that topic; events for any other topic are dropped.
   */
  debounceRefetch(topicId: number): void {
    if (!this.mounted) return;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.pendingTopicId = topicId;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      const pending = this.pendingTopicId;
      if (pending === undefined || !this.isCurrentTopic(pending)) return;
      this.pendingTopicId = undefined;
      void this.refetchContentsByTopicId(pending);
    }, studyEventDebounceMs);
  }

  /**
   * Loads one content for the viewer. A success counts a study day and, when the step bar has
   * nothing to step through, reloads the current topic first. A reply that arrives after the
   * viewer moved to another content gives none.
   */
  async getContentDetailById(contentId: number): Promise<ApiResponse<ContentModel> | undefined> {
    const reply = await this.ds.getContentDetailById(contentId);
    if (!this.mounted) return undefined;
    const viewing = this.state.currentContent;
    if (viewing !== undefined && viewing.id !== contentId) return undefined;
    if (reply.isSuccess) {
      try {
        this.deps.addDayStrike();
      } catch {
        // The streak keeps its own failures.
      }
      const topic = this.state.currentTopic;
      if (topic !== undefined && this.state.topicContents.length === 0) await this.setCurrentTopic(topic);
    }
    return reply;
  }

  setCurrentContent(content: ContentModel): void {
    this.setState(this.state.copyWith({ currentContent: content }));
  }

  private get position(): ListPosition<ContentModel> {
    return listPosition(this.state.topicContents, this.state.currentContent);
  }

  get currentContentIndex(): number {
    return this.position.index;
  }

  get hasNextContent(): boolean {
    return this.position.next !== undefined;
  }

  get hasPreviousContent(): boolean {
    return this.position.previous !== undefined;
  }

  get nextContent(): ContentModel | undefined {
    return this.position.next;
  }

  get previousContent(): ContentModel | undefined {
    return this.position.previous;
  }

  /** Moves to the next content; the viewer loads it itself. */
  goToNextContent(): void {
    const next = this.position.next;
    if (next !== undefined) this.setState(this.state.copyWith({ currentContent: next }));
  }

  goToPreviousContent(): void {
    const previous = this.position.previous;
    if (previous !== undefined) this.setState(this.state.copyWith({ currentContent: previous }));
  }

  // Requests of the content screens, passed through unchanged.

  getTopicsByBookId(bookId: number): Promise<ApiResponse<TopicModel[]>> {
    return this.ds.getTopicsByBookId(bookId);
  }

  getSuggestedTopics(): Promise<ApiResponse<TopicModel[]>> {
    return this.ds.getSuggestedTopics();
  }

  searchContents(bookId: number, query: string): Promise<ApiResponse<ContentModel[]>> {
    return this.ds.searchContents(bookId, query);
  }

  getContentNotes(contentId: number): Promise<ApiResponse<ContentNoteModel[]>> {
    return this.ds.getContentNotes(contentId);
  }

  storeContentNote(contentId: number, note: string, title: string): Promise<ApiResponse<ContentNoteModel>> {
    return this.ds.storeContentNote(contentId, note, title);
  }

  updateContentNote(contentId: number, noteId: number, note: string, title: string): Promise<ApiResponse<ContentNoteModel>> {
    return this.ds.updateContentNote(contentId, noteId, note, title);
  }

  deleteContentNote(noteId: number): Promise<ApiResponse<boolean>> {
    return this.ds.deleteContentNote(noteId);
  }

  startQuiz(contentId: number): Promise<ApiResponse<boolean>> {
    return this.ds.startQuiz(contentId);
  }

  finishQuiz(contentId: number): Promise<ApiResponse<boolean>> {
    return this.ds.finishQuiz(contentId);
  }

  /** `answer` is the 1-based option number, or null to clear; `questionId` names one quiz question. */
  submitAnswer(contentId: number, answer: number | null, { questionId }: { questionId?: string } = {}): Promise<ApiResponse<boolean>> {
    return this.ds.submitAnswer(contentId, answer, questionId);
  }

  logContentVideoView(
    contentId: number,
    duration: number,
    sessionStart: Date,
    sessionEnd: Date,
    startPosition: string,
    endPosition: string,
  ): Promise<ApiResponse<boolean>> {
    return this.ds.logContentVideoView(contentId, duration, sessionStart, sessionEnd, startPosition, endPosition);
  }

  reportBug(contentId: number, description: string): Promise<ApiResponse<boolean>> {
    return this.ds.reportBug(contentId, description);
  }

  protected override onDispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
