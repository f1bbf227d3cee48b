// The one REST client of the books feature. Every operation answers; none throws. Records are
// read strictly: one malformed item fails the whole reply with the operation's message.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap, decodeJson, type JsonMap } from '../../../../core/json';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import { ApiResponse } from '../../../../core/network/api_response';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { appL10n } from '../../../../l10n/l10n';
import type { BooksTexts } from '../../../../l10n/texts/books_texts';
import { Book } from '../models/book';
import { BookCategorizedResponse } from '../models/book_categorized_response';
import { BookComment } from '../models/book_comment';
import { BooksJsonError, listReader } from '../models/books_json';
import { BundleModel } from '../models/bundle_model';
import { BundleStepModel } from '../models/bundle_step_model';
import { ContentModel } from '../models/content_model';
import { ContentNoteModel } from '../models/content_note_model';
import { TopicModel } from '../models/topic_model';

/**
 * Operations pass the key of their failure text, not the text, so the wording is looked up only
 * when an answer is built and a mistyped key does not compile.
 */
type Fallback = keyof BooksTexts;


/**
 * Turns a model's `fromJson` into a reader for an envelope's "data". The throw is how a wrong
 * shape is reported: the response handling answers it with the operation's failure text.
 */
function recordReader<T>(read: (json: JsonMap) => T): (data: unknown) => T {
  return (data) => {
    const json = asMap(data);
    if (json === undefined) throw new BooksJsonError('data', 'an object');
    return read(json);
  };
}

/** True only for an object whose "success" is the JSON value true. */
function yesNo(data: unknown): boolean {
  // For undefined this would give false, yet a successful reply without data ends up with
  // undefined: the response handling does not take its data from the reader in that case.
  return asMap(data)?.success === true;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The caller's calendar day as year-month-day (2025-03-07). */
export function bundleDateText(date: Date): string {
  // Uses the local date parts, with 1 added because months count from 0. Going through
  // `toISOString` would give the UTC day, which near midnight can be the day before or after.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The instant in UTC, ISO-8601 with milliseconds and "Z"; undefined for no valid date. */
function utcSeason(date: Date): string | undefined {
  // The finite check has to come first, as `toISOString` throws a RangeError for an invalid date.
  return date instanceof Date && Number.isFinite(date.getTime()) ? date.toISOString() : undefined;
}

/**
 * Most operations go through `request`, which sends and then leaves the status, the envelope and a
 * 401 to the inherited `handleResponse`. Three paths depart from that: the catalogue reads, the
 * deletion of a note and the gateway logs. An operation gets an undefined address when an argument
 * is unusable, and that is the signal to answer without sending.
 */
export class BooksRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  private texts(): AppLocalizations {
    return appL10n();
  }

  // Catalogue reads with their own handling: a value or none, and never the end of the session.

  async getBooks(): Promise<Book[] | undefined> {
    // Undefined means that the list could not be read, an empty array that there are no books;
    // callers must keep the two apart. The envelope's own status is not looked at.
    const json = await this.fetchOwn(AppConstants.booksUrl);
    if (json === undefined) return undefined;
    const data = json.data;
    if (data === undefined || data === null || !Array.isArray(data)) return undefined;
    try {
      // One malformed book makes the reader throw, so the caller gets undefined and not a
      // shortened list.
      return listReader((item) => Book.fromJson(item))(data);
    } catch {
      return undefined;
    }
  }

  async getBooksCategorized(): Promise<BookCategorizedResponse | undefined> {
    const json = await this.fetchOwn(AppConstants.booksCategorizedUrl);
    if (json === undefined) return undefined;
    try {
      // The envelope is handed over whatever status it reports, so a "fail" with HTTP 200 comes
      // back as an object with `isSuccess` false.
      return BookCategorizedResponse.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** The decoded object of a 200 reply; none for any other status or failure. */
  private async fetchOwn(url: string): Promise<JsonMap | undefined> {
    // Does not call `handleResponse`, which is what keeps a 401 from ending the session here: it
    // is just another status that is not 200.
    try {
      const reply = await this.send({ method: 'GET', url });
      if (reply.status !== 200) return undefined;
      return asMap(decodeJson(reply.body));
    } catch {
      return undefined;
    }
  }

  // Reads.

  getBookDetails(bookId: number): Promise<ApiResponse<Book>> {
    // `path` gives no address for an id that is not a safe integer, so 1.5 ends in a refusal
    // without a request.
    return this.request('GET', AppConstants.path(AppConstants.bookDetailsUrl, { book: bookId }), 'booksBookDetailsFailed', recordReader((j) => Book.fromJson(j)));
  }

  getBookComments(bookId: number, page: number): Promise<ApiResponse<BookComment[]>> {
    // The page is written into the template before `path` sees it, and `path` checks only the
    // values it fills in. Hence the separate check.
    const url = Number.isSafeInteger(page) ? AppConstants.path(`${AppConstants.apiBaseUrl}/books/{book}/comments?page=${page}`, { book: bookId }) : undefined;
    return this.request('GET', url, 'booksCommentsFailed', listReader((j) => BookComment.fromJson(j)));
  }

  getTopicsByBookId(bookId: number): Promise<ApiResponse<TopicModel[]>> {
    // `search` is sent even though it is empty. The id is put in by plain interpolation, so it has
    // to be checked here.
    const url = Number.isSafeInteger(bookId) ? `${AppConstants.topicsUrl}?book_id=${bookId}&search=` : undefined;
    return this.request('GET', url, 'booksTopicsFailed', listReader((j) => TopicModel.fromJson(j)));
  }

  getSuggestedTopics(): Promise<ApiResponse<TopicModel[]>> {
    return this.request('GET', AppConstants.topicsSuggestedUrl, 'booksSuggestedTopicsFailed', listReader((j) => TopicModel.fromJson(j)));
  }

  getContentsByTopicId(topicId: number): Promise<ApiResponse<ContentModel[]>> {
    const url = Number.isSafeInteger(topicId) ? `${AppConstants.contentUrl}?topic_id=${topicId}` : undefined;
    return this.request('GET', url, 'booksTopicContentsFailed', listReader((j) => ContentModel.fromJson(j)));
  }

  getContentDetailById(contentId: number): Promise<ApiResponse<ContentModel>> {
    const url = AppConstants.path(`${AppConstants.apiBaseUrl}/contents/{content}`, { content: contentId });
    return this.request('GET', url, 'booksContentDetailsFailed', recordReader((j) => ContentModel.fromJson(j)));
  }

  /**
   * A text such as "a+b c=d" becomes "a%2Bb+c%3Dd", so signs typed by the learner cannot break up
   * the query.
   */
  searchContents(bookId: number, search: string): Promise<ApiResponse<ContentModel[]>> {
    // Form encoding: UTF-8 percent-escapes, a blank as "+".
    const query = new URLSearchParams([
      ['book_id', String(bookId)],
      ['search', search],
    ]).toString();
    // An unusable id has already been written into `query` as text, but the query is dropped here
    // together with the address.
    const url = Number.isSafeInteger(bookId) ? `${AppConstants.contentsSearchUrl}?${query}` : undefined;
    return this.request('GET', url, 'booksContentSearchFailed', listReader((j) => ContentModel.fromJson(j)));
  }

  getContentNotes(contentId: number): Promise<ApiResponse<ContentNoteModel[]>> {
    const url = AppConstants.path(AppConstants.contentNotesUrl, { content: contentId });
    return this.request('GET', url, 'booksNotesFailed', listReader((j) => ContentNoteModel.fromJson(j)));
  }

  getBundles(date: Date): Promise<ApiResponse<BundleModel[]>> {
    // Without this check an invalid date would be sent as "NaN-NaN-NaN".
    const url = Number.isNaN(date.getTime()) ? undefined : `${AppConstants.bundlesUrl}?date=${bundleDateText(date)}`;
    return this.request('GET', url, 'booksBundlesFailed', listReader((j) => BundleModel.fromJson(j)));
  }

  getBundleDetails(bundleId: number): Promise<ApiResponse<BundleModel>> {
    const url = Number.isSafeInteger(bundleId) ? `${AppConstants.bundlesUrl}/${bundleId}` : undefined;
    return this.request('GET', url, 'booksBundleDetailsFailed', recordReader((j) => BundleModel.fromJson(j)));
  }

  getBundleStepDetails(stepId: number): Promise<ApiResponse<BundleStepModel>> {
    // No slash is added, because `bundleStepUrl` already ends with one: step 8 gives
    // ".../bundles/steps/8".
    const url = Number.isSafeInteger(stepId) ? `${AppConstants.bundleStepUrl}${stepId}` : undefined;
    return this.request('GET', url, 'booksBundleStepDetailsFailed', recordReader((j) => BundleStepModel.fromJson(j)));
  }

  // Study actions.

  startQuiz(contentId: number): Promise<ApiResponse<boolean>> {
    return this.yesNoRequest('POST', AppConstants.path(AppConstants.startQuizUrl, { content: contentId }), 'booksStartQuizFailed');
  }

  finishQuiz(contentId: number): Promise<ApiResponse<boolean>> {
    return this.yesNoRequest('POST', AppConstants.path(AppConstants.finishQuizUrl, { content: contentId }), 'booksFinishQuizFailed');
  }

  submitAnswer(contentId: number, answer: number | null, questionId?: string): Promise<ApiResponse<boolean>> {
    const url = AppConstants.path(AppConstants.submitAnswerUrl, { content: contentId });
    // `JSON.stringify` drops keys whose value is undefined. The explicit null keeps `question_id`
    // in the body when no question is named.
    return this.yesNoRequest('POST', url, 'booksSubmitAnswerFailed', { answer, question_id: questionId ?? null });
  }

  startBundleQuiz(stepId: number): Promise<ApiResponse<boolean>> {
    return this.yesNoRequest('POST', AppConstants.path(AppConstants.startBundleQuizUrl, { step: stepId }), 'booksStartBundleQuizFailed');
  }

  finishBundleQuiz(stepId: number): Promise<ApiResponse<boolean>> {
    return this.yesNoRequest('POST', AppConstants.path(AppConstants.finishBundleQuizUrl, { step: stepId }), 'booksFinishBundleQuizFailed');
  }

  submitBundleStepQuestionAnswer(stepId: number, answer: number | null, questionId?: string): Promise<ApiResponse<boolean>> {
    const url = AppConstants.path(AppConstants.submitBundleStepQuestionAnswerUrl, { step: stepId });
    // `answer` may be null as well and is then sent as null, so both keys are present in the body
    // either way.
    return this.yesNoRequest('POST', url, 'booksSubmitBundleAnswerFailed', { answer, question_id: questionId ?? null });
  }

  // Notes, comments and problem reports.

  storeContentNote(contentId: number, note: string, title: string): Promise<ApiResponse<ContentNoteModel>> {
    // The content id travels in the body, where `JSON.stringify` would turn NaN into null.
    // Withholding the address stops such a request before it is sent.
    const url = Number.isSafeInteger(contentId) ? AppConstants.contentNoteStoreUrl : undefined;
    return this.request('POST', url, 'booksStoreNoteFailed', recordReader((j) => ContentNoteModel.fromJson(j)), { title, note, content_id: contentId });
  }

  updateContentNote(contentId: number, noteId: number, note: string, title: string): Promise<ApiResponse<ContentNoteModel>> {
    // Two ids, two checks: the content id goes into the body and is tested here, the note id goes
    // into the address and is tested by `path`.
    const url = Number.isSafeInteger(contentId) ? AppConstants.path(AppConstants.contentNoteUpdateUrl, { contentNote: noteId }) : undefined;
    return this.request('PUT', url, 'booksUpdateNoteFailed', recordReader((j) => ContentNoteModel.fromJson(j)), { title, note, content_id: contentId });
  }

  /**
   * Does not use `request`, because a 204 has no body and so no envelope for `handleResponse` to
   * read.
   */
  async deleteContentNote(noteId: number): Promise<ApiResponse<boolean>> {
    const url = AppConstants.path(AppConstants.contentNoteUpdateUrl, { contentNote: noteId });
    if (url === undefined) return this.refused('booksDeleteNoteFailed', false);
    try {
      const reply = await this.send({ method: 'DELETE', url });
      // The message and the true are made here, as the server sends neither with a 204.
      if (reply.status === 204) return new ApiResponse<boolean>('success', 'Success', 204, true);
      // With any other success the reader ignores what the data holds, but a reply without data
      // still gives undefined and not true.
      return this.handleResponse(reply, this.texts().booksDeleteNoteFailed, () => true);
    } catch {
      return this.requestFailed(false);
    }
  }

  submitBookComment(bookId: number, content: string, score: number): Promise<ApiResponse<boolean>> {
    // Only a whole number is asked for. The range is left to the server, which can refuse a score
    // with an ordinary error reply.
    const url = Number.isSafeInteger(score) ? AppConstants.path(`${AppConstants.apiBaseUrl}/books/{book}/comments`, { book: bookId }) : undefined;
    return this.yesNoRequest('POST', url, 'booksSubmitCommentFailed', { content, score });
  }

  reportBug(contentId: number, description: string): Promise<ApiResponse<boolean>> {
    const url = Number.isSafeInteger(contentId) ? AppConstants.reportBugUrl : undefined;
    return this.yesNoRequest('POST', url, 'booksReportBugFailed', { content_id: contentId, description });
  }

  // Viewing sessions, to the logging gateway.

  /** `duration` in whole seconds; the positions as "hh:mm:ss" texts (VideoSessionData gives all four). */
  logContentVideoView(
    contentId: number,
    duration: number,
    sessionStart: Date,
    sessionEnd: Date,
    startPosition: string,
    endPosition: string,
  ): Promise<ApiResponse<boolean>> {
    const [startSeason, endSeason] = [utcSeason(sessionStart), utcSeason(sessionEnd)];
    // None of these values goes into the address; leaving it undefined is simply how the log is
    // called off when the id or a date is unusable.
    const url = Number.isSafeInteger(contentId) && startSeason !== undefined && endSeason !== undefined ? AppConstants.gwayContentVideoLogUrl : undefined;
    // The "Season" pair holds instants by the clock in UTC, the "Time" pair positions in the film.
    // The body is written in the order of these keys, so moving one changes the text that is sent.
    return this.gatewayLog(url, {
      contentId,
      duration,
      startSeason,
      endSeason,
      startTime: startPosition,
      endTime: endPosition,
    });
  }

  logVideoView(
    bundleId: number,
    stepId: number,
    duration: number,
    sessionStart: Date,
    sessionEnd: Date,
    startPosition: string,
    endPosition: string,
  ): Promise<ApiResponse<boolean>> {
    const [startSeason, endSeason] = [utcSeason(sessionStart), utcSeason(sessionEnd)];
    // Both ids are needed here, since either one would end up in the body as an unusable number. A
    // single bad value out of the four withholds the whole log.
    const url = Number.isSafeInteger(bundleId) && Number.isSafeInteger(stepId) && startSeason !== undefined && endSeason !== undefined ? AppConstants.gwayVideoLogUrl : undefined;
    // The keys are not those of the content log: the step id leads, and the bundle id stands after
    // the duration.
    return this.gatewayLog(url, {
      bundleStepId: stepId,
      duration,
      bundleId,
      startSeason,
      endSeason,
      startTime: startPosition,
      endTime: endPosition,
    });
  }

  /** A gateway refusal, 401 included, is a failed log: the gateway does not end the session. Without an address (a bad id or date) nothing is sent. */
  private async gatewayLog(url: string | undefined, body: Record<string, unknown>): Promise<ApiResponse<boolean>> {
    if (url === undefined) return this.refused('booksVideoLogFailed', false);
    try {
      const reply = await this.send({ method: 'POST', url, body: JSON.stringify(body) });
      // Must come before `handleResponse`, which would treat the 401 as the end of the session. No
      // data is passed, so the caller reads undefined here and false when nothing could be sent.
      if (reply.status === 401) return new ApiResponse<boolean>('error', this.texts().booksVideoLogFailed, 401);
      return this.handleResponse(reply, this.texts().booksVideoLogFailed, yesNo);
    } catch {
      return this.requestFailed(false);
    }
  }

  // The request pattern shared by every enveloped operation.

  private yesNoRequest(method: string, url: string | undefined, fallback: Fallback, body?: unknown): Promise<ApiResponse<boolean>> {
    // The trailing false is the data for a request that was refused locally or got no reply. It is
    // not passed to `handleResponse`.
    return this.request(method, url, fallback, yesNo, body, false);
  }

  /**
   * Ends in one of three ways: refused without sending, failed without a reply, or a reply read by
   * `handleResponse`. `failedData` is used in the first two only.
   */
  private async request<T>(
    method: string,
    url: string | undefined,
    fallback: Fallback,
    reader: (data: unknown) => T | undefined,
    body?: unknown,
    failedData?: T,
  ): Promise<ApiResponse<T>> {
    // An id that is not a safe integer never reaches an address.
    if (url === undefined) return this.refused(fallback, failedData);
    let reply: HttpReply;
    // Covers just the building and the sending of the request. The reply is read outside the try,
    // so an error thrown by a reader has to be dealt with in `handleResponse`; there a malformed
    // item keeps its real code 200 and the operation's own text instead of becoming a 500.
    try {
      // Without a body the key is left out altogether, so a GET or a plain POST carries none.
      const req: HttpRequest = body === undefined ? { method, url } : { method, url, body: JSON.stringify(body) };
      reply = await this.send(req);
    } catch {
      return this.requestFailed(failedData);
    }
    // A list reader gives none for a "data" that is not a list: the reply keeps its status.
    return this.handleResponse(reply, this.texts()[fallback], reader as (data: unknown) => T);
  }

  private refused<T>(fallback: Fallback, data?: T): ApiResponse<T> {
    // The 400 is made up locally, as no server was asked. It comes with the operation's own
    // failure text.
    return new ApiResponse<T>('error', this.texts()[fallback], 400, data);
  }

  private requestFailed<T>(data?: T): ApiResponse<T> {
    // The 500 is made up locally too, for a lost connection, a time-out or an abort. The text is
    // the general one, so it does not tell which operation failed.
    return new ApiResponse<T>('error', this.texts().booksRequestFailed, 500, data);
  }
}
