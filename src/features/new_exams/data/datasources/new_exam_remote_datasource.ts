// The current exam system's one road to the API. Every operation answers with an envelope and
// none throws. Replies are read strictly: one malformed exam fails the whole list.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap, type JsonMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import type { HttpReply } from '../../../../core/network/http_client';
import { decodeOrderedJson } from '../../../../core/ordered_json';
import { appL10n } from '../../../../l10n/l10n';
import type { NewExamTexts } from '../../../../l10n/texts/new_exam_texts';
import { ExamJsonError, optText } from '../models/exam_json';
import { ExamLeaderboardEntry, ExamSpecificationGroup, NewExamBookletModel } from '../models/new_exam_detail_model';
import { NewExamModel } from '../models/new_exam_model';
import type { PickedFile } from '../models/picked_file';
import { newExamTexts } from '../new_exam_texts';

type FailureText = keyof NewExamTexts;
type Reader<T> = (data: unknown) => T | undefined;

/** The upload may take long on a slow line: this long for the reply to come. */
export const fileUploadTimeoutMs = 120_000;

/** A list whose entries must all be records: one that is not fails the whole reply. */
function listOf<T>(read: (json: JsonMap) => T): Reader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new ExamJsonError('data', 'a list');
    return (data as unknown[]).map((item) => {
      const json = asMap(item);
      if (json === undefined) throw new ExamJsonError('data', 'a list of objects');
      return read(json);
    });
  };
}

function examReader(data: unknown): NewExamModel {
  const json = asMap(data);
  if (json === undefined) throw new ExamJsonError('data', 'an object');
  return NewExamModel.fromJson(json);
}

/** The booklet sits in "data", or once more wrapped under "data"; no object is no booklet. */
function bookletReader(data: unknown): NewExamBookletModel | undefined {
  const json = asMap(data);
  if (json === undefined) return undefined;
  return NewExamBookletModel.fromJson(asMap(json.data) ?? json);
}

const accepted = (): boolean => true;

function fileAnswerReader(data: unknown): string | undefined {
  const json = asMap(data);
  return json === undefined ? undefined : optText(json, 'file_answer');
}

function identity(data: unknown): unknown {
  return data;
}

interface Call<T> {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** Undefined when an id was no safe integer: nothing is sent. */
  readonly url: string | undefined;
  readonly failure: FailureText;
  readonly reader: Reader<T>;
  readonly body?: JsonMap;
  /** The data of a failure made here (false for the yes-or-no operations). */
  readonly failedData?: T;
  /** An answer to HTTP 205, which carries no body. */
  readonly on205?: () => ApiResponse<T>;
  readonly decode?: (text: string) => unknown;
  /** The request may outlive the page. */
  readonly keepalive?: boolean;
}

/** What a save may ask of its request. */
export interface AnswerSendOptions {
  /** The page is being closed: the request goes on after it has gone. */
  readonly keepalive?: boolean;
}

/** Browsers refuse a keep-alive body over 64 KiB; a longer text goes as a plain request. */
const keepaliveBodyLimit = 60_000;

export class NewExamRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  private texts(): NewExamTexts {
    return newExamTexts.current();
  }

  getExams(): Promise<ApiResponse<NewExamModel[]>> {
    return this.request({ method: 'GET', url: AppConstants.newExamUrl, failure: 'newExamLoadExamsFailed', reader: listOf((j) => NewExamModel.fromJson(j)) });
  }

  getMyExams(): Promise<ApiResponse<NewExamModel[]>> {
    return this.request({ method: 'GET', url: `${AppConstants.newExamUrl}/my`, failure: 'newExamLoadMyExamsFailed', reader: listOf((j) => NewExamModel.fromJson(j)) });
  }

  getExamDetails(examId: number): Promise<ApiResponse<NewExamModel>> {
    return this.request({ method: 'GET', url: AppConstants.path(AppConstants.newExamDetailsUrl, { exam: examId }), failure: 'newExamLoadDetailsFailed', reader: examReader });
  }

  /**
   * Starts the exam or continues it: the booklet to take now. HTTP 205 (and a success without
   * a booklet) means the student has no booklet left.
   */
  startExam(examId: number): Promise<ApiResponse<NewExamBookletModel>> {
    return this.request({
      method: 'POST',
      url: AppConstants.path(AppConstants.startNewExamUrl, { exam: examId }),
      failure: 'newExamStartFailed',
      reader: bookletReader,
      on205: () => new ApiResponse<NewExamBookletModel>('success', '', 205),
    });
  }

  submitBooklet(bookletId: number): Promise<ApiResponse<boolean>> {
    return this.request({
      method: 'POST',
      url: AppConstants.path(AppConstants.submitNewExamBookletUrl, { userExamBooklet: bookletId }),
      failure: 'newExamSubmitBookletFailed',
      reader: accepted,
      failedData: false,
      on205: () => new ApiResponse<boolean>('success', this.texts().newExamSubmitted, 205, true),
    });
  }

  updateDuration(bookletId: number, seconds: number): Promise<ApiResponse<boolean>> {
    return this.request({
      method: 'PUT',
      url: AppConstants.path(AppConstants.updateNewExamDurationUrl, { userExamBooklet: bookletId }),
      failure: 'newExamUpdateDurationFailed',
      reader: accepted,
      failedData: false,
      body: { duration: seconds },
    });
  }

  /** Saves the chosen option (from 1; undefined clears it) and the flag. */
  updateQuestion(questionId: number, option: number | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>> {
    return this.request({
      method: 'PUT',
      url: AppConstants.path(AppConstants.userExamQuestionUrl, { userExamQuestion: questionId }),
      failure: 'newExamUpdateAnswerFailed',
      reader: accepted,
      failedData: false,
      body: { user_answer: option ?? null, flag: flag ? 1 : 0, duration: seconds },
    });
  }

  /** Saves the written answer (undefined clears it) and the flag. */
  updateTextAnswer(questionId: number, text: string | undefined, flag: boolean, seconds: number, options: AnswerSendOptions = {}): Promise<ApiResponse<boolean>> {
    return this.request({
      keepalive: options.keepalive === true,
      method: 'PUT',
      url: AppConstants.path(AppConstants.userExamQuestionUrl, { userExamQuestion: questionId }),
      failure: 'newExamUpdateTextAnswerFailed',
      reader: accepted,
      failedData: false,
      body: { text_answer: text ?? null, flag: flag ? 1 : 0, duration: seconds },
    });
  }

  /** Uploads a file answer; the data is the file answer as the server now stores it. */
  async updateFileAnswer(questionId: number, file: PickedFile, flag: boolean, seconds: number): Promise<ApiResponse<string>> {
    const url = AppConstants.path(AppConstants.userExamQuestionUrl, { userExamQuestion: questionId });
    if (url === undefined) return this.refused('newExamUploadFileFailed');
    if (file.content === undefined) return ApiResponse.failure<string>(this.texts().newExamFilePathUnavailable, 400);
    const content = file.content;
    try {
      const common = await this.getHeaders(url);
      // Only these three: the form sets its own multipart type, and the upload acts in no role.
      const headers: Record<string, string> = {};
      if (common.Authorization !== undefined) headers.Authorization = common.Authorization;
      headers.Accept = 'application/json';
      if (common['X-Lang'] !== undefined) headers['X-Lang'] = common['X-Lang'];
      // Browsers send files only with POST; "_method" tells the server it is an update.
      const form = new FormData();
      form.append('_method', 'PUT');
      form.append('flag', flag ? '1' : '0');
      form.append('duration', String(seconds));
      form.append('file_answer', new Blob([content], { type: 'application/octet-stream' }), file.name);
      const reply = await this.client.send({ method: 'POST', url, headers, body: form, timeoutMs: fileUploadTimeoutMs });
      return this.handleResponse(reply, this.texts().newExamUploadFileFailed, fileAnswerReader as (data: unknown) => string);
    } catch {
      return this.requestFailed<string>();
    }
  }

  /** The reply's "data" unread; its maps keep the order the server gave them. */
  getExamResults(examId: number): Promise<ApiResponse<unknown>> {
    return this.request({
      method: 'GET',
      url: AppConstants.path(AppConstants.newExamResultsUrl, { exam: examId }),
      failure: 'newExamLoadResultsFailed',
      reader: identity,
      decode: decodeOrderedJson,
    });
  }

  getExamLeaderboard(examId: number): Promise<ApiResponse<ExamLeaderboardEntry[]>> {
    return this.request({
      method: 'GET',
      url: AppConstants.path(AppConstants.newExamLeaderboardUrl, { exam: examId }),
      failure: 'newExamLoadLeaderboardFailed',
      reader: listOf((j) => ExamLeaderboardEntry.fromJson(j)),
    });
  }

  getExamSpecifications(examId: number): Promise<ApiResponse<ExamSpecificationGroup[]>> {
    return this.request({
      method: 'GET',
      url: AppConstants.path(AppConstants.newExamSpecificationsUrl, { exam: examId }),
      failure: 'newExamLoadSyllabusFailed',
      reader: listOf((j) => ExamSpecificationGroup.fromJson(j)),
    });
  }

  private async request<T>(call: Call<T>): Promise<ApiResponse<T>> {
    if (call.url === undefined) return this.refused(call.failure, call.failedData);
    let reply: HttpReply;
    try {
      const body = call.body === undefined ? undefined : JSON.stringify(call.body);
      const keepalive = call.keepalive === true && new TextEncoder().encode(body ?? '').length < keepaliveBodyLimit ? { keepalive: true } : {};
      reply = await this.send({ method: call.method, url: call.url, body, ...keepalive });
    } catch {
      return this.requestFailed(call.failedData);
    }
    if (reply.status === 205 && call.on205 !== undefined) return call.on205();
    return this.handleResponse(reply, this.texts()[call.failure], call.reader as (data: unknown) => T, call.decode);
  }

  /** An id that is no safe integer never reaches an address. */
  private refused<T>(failure: FailureText, data?: T): ApiResponse<T> {
    return new ApiResponse<T>('error', this.texts()[failure], 400, data);
  }

  /** No usable reply: no connection, the wait ran out, the headers or the file were unreadable. */
  private requestFailed<T>(data?: T): ApiResponse<T> {
    return new ApiResponse<T>('error', appL10n().somethingWentWrong, 500, data);
  }
}
