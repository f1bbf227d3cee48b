// The trial tests' only road to the API. Every operation answers with an envelope; none throws.
// Records are read strictly: one malformed test or booklet fails the whole reply with the
// operation's own text.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap, type JsonMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import type { HttpReply } from '../../../../core/network/http_client';
import { decodeOrderedJson } from '../../../../core/ordered_json';
import { appL10n } from '../../../../l10n/l10n';
import type { ExamTexts } from '../../../../l10n/texts/exam_texts';
import { ExamJsonError } from '../../../new_exams/data/models/exam_json';
import { ExamBookletModel } from '../models/exam_detail_model';
import { ExamModel } from '../models/exam_model';
import { examTexts } from './exam_texts';

type Fallback = keyof ExamTexts;

/** "data" must be a list of objects. */
function examList(data: unknown): ExamModel[] {
  if (!Array.isArray(data)) throw new ExamJsonError('data', 'a list');
  return (data as unknown[]).map((item) => {
    const json = asMap(item);
    if (json === undefined) throw new ExamJsonError('data', 'a list of objects');
    return ExamModel.fromJson(json);
  });
}

function examRecord(data: unknown): ExamModel {
  const json = asMap(data);
  if (json === undefined) throw new ExamJsonError('data', 'an object');
  return ExamModel.fromJson(json);
}

/** The booklet, flat in "data" or wrapped in its own "data"; a "data" that is no object carries none. */
function startedBooklet(data: unknown): ExamBookletModel | undefined {
  const json = asMap(data);
  if (json === undefined) return undefined;
  return ExamBookletModel.fromJson(asMap(json.data) ?? json);
}

const accepted = (): boolean => true;
const unread = (data: unknown): unknown => data;

interface RequestOptions<T> {
  readonly body?: JsonMap;
  /** The data when no reply came, for the operations whose data says whether they worked. */
  readonly failedData?: T;
  /** What an HTTP 205 means to this operation; without it a 205 is read like any 2xx. */
  readonly on205?: () => ApiResponse<T>;
  readonly decode?: (text: string) => unknown;
  /** The request may outlive the page. */
  readonly keepalive?: boolean;
}

export interface DurationReportOptions {
  /** A last report as the page is left: the request goes on after the page has gone. */
  readonly keepalive?: boolean;
}

export class ExamRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  getExams(): Promise<ApiResponse<ExamModel[]>> {
    return this.request('GET', AppConstants.examsUrl, 'examsLoadFailed', examList);
  }

  getMyExams(): Promise<ApiResponse<ExamModel[]>> {
    return this.request('GET', AppConstants.myExamsUrl, 'myExamsLoadFailed', examList);
  }

  getExamDetails(examId: number): Promise<ApiResponse<ExamModel>> {
    return this.request('GET', AppConstants.path(AppConstants.getExamByIdUrl, { exam: examId }), 'examDetailsLoadFailed', examRecord);
  }

  /** The next unfinished booklet; a 205 (no booklet left) is a success without one, code 205. */
  startTrialTest(examId: number): Promise<ApiResponse<ExamBookletModel | undefined>> {
    return this.request('POST', AppConstants.path(AppConstants.getExamByIdUrl, { exam: examId }), 'examStartFailed', startedBooklet, {
      on205: () => new ApiResponse<ExamBookletModel | undefined>('success', examTexts.current().examHasEnded, 205),
    });
  }

  /** The reply's "data" unread, its objects keeping the key order of the reply. */
  getExamResults(examId: number): Promise<ApiResponse<unknown>> {
    return this.request('GET', AppConstants.path(AppConstants.examResultsUrl, { exam: examId }), 'examResultsLoadFailed', unread, { decode: decodeOrderedJson });
  }

  /** A 205 without a body is the server's way of saying the booklet was taken. */
  submitTestBooklet(userTestBookletId: number): Promise<ApiResponse<boolean>> {
    return this.request('POST', AppConstants.path(AppConstants.submitExamBookletUrl, { userTestBooklet: userTestBookletId }), 'examBookletSubmitFailed', accepted, {
      failedData: false,
      on205: () => new ApiResponse<boolean>('success', '', 205, true),
    });
  }

  /** Reports the seconds used in the booklet. */
  updateExamDuration(duration: number, userTestBookletId: number, options: DurationReportOptions = {}): Promise<ApiResponse<boolean>> {
    const url = Number.isSafeInteger(duration) ? AppConstants.path(AppConstants.examDurationUrl, { userTestBooklet: userTestBookletId }) : undefined;
    return this.request('PUT', url, 'examDurationUpdateFailed', accepted, { failedData: false, body: { duration }, keepalive: options.keepalive === true });
  }

  /**
   * Saves an answer and/or a flag with the seconds used. `userAnswer` is the option's number
   * from 1 as text; null clears the stored answer; undefined leaves it out (a flag alone).
   * `flag` undefined leaves the flag out.
   */
  updateUserBookletQuestion(duration: number, flag: boolean | undefined, userAnswer: string | null | undefined, userBookletQuestionId: number): Promise<ApiResponse<boolean>> {
    const url = Number.isSafeInteger(duration) ? AppConstants.path(AppConstants.userBookletQuestionUrl, { userBookletQuestion: userBookletQuestionId }) : undefined;
    const body: JsonMap = {};
    if (userAnswer !== undefined) body.user_answer = userAnswer;
    body.duration = duration;
    if (flag !== undefined) body.flag = flag;
    return this.request('PUT', url, 'examAnswerUpdateFailed', accepted, { failedData: false, body });
  }

  private async request<T>(method: string, url: string | undefined, fallback: Fallback, reader: (data: unknown) => T, options: RequestOptions<T> = {}): Promise<ApiResponse<T>> {
    // An id or a duration that is not a safe integer never reaches the server.
    if (url === undefined) return new ApiResponse<T>('error', examTexts.current()[fallback], 400, options.failedData);
    let reply: HttpReply;
    try {
      const keepalive = options.keepalive === true ? { keepalive: true } : {};
      reply = await this.send(options.body === undefined ? { method, url, ...keepalive } : { method, url, body: JSON.stringify(options.body), ...keepalive });
    } catch {
      // No connection, the 30 s limit, an address that does not parse.
      return new ApiResponse<T>('error', appL10n().somethingWentWrongTryAgain, 500, options.failedData);
    }
    if (reply.status === 205 && options.on205 !== undefined) return options.on205();
    return this.handleResponse(reply, examTexts.current()[fallback], reader, options.decode);
  }
}
