// The trial tests: the lists, the test in focus, the booklet being taken and the outcome of the
// last request, behind `examProvider`. A language switch or a sign-out builds the notifier
// anew (the next user never sees the previous user's tests); a grade change reloads the lists.
// Every operation copies the state as it stands when its reply lands, so overlapping saves and
// reports never undo each other's changes.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import {
  gradeChangedSignal,
  languageChangedSignal,
  onSignal,
  releaseOnSignal,
  resetOnSignal,
  signedOutSignal,
  startWithoutWaiting,
} from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { parseWholeNumber } from '../../../new_exams/data/models/exam_json';
import { ExamRemoteDatasource, type DurationReportOptions } from '../../data/datasources/exam_remote_datasource';
import { examTexts } from '../../data/datasources/exam_texts';
import type { ExamModel } from '../../data/models/exam_model';
import { ExamState, type ExamStatePatch } from './exam_state';

export const examRemoteDataSourceProvider = new Provider<ValueNotifier<ExamRemoteDatasource>>(
  'examRemoteDataSource',
  (ref) => new ValueNotifier(new ExamRemoteDatasource(ref.read(httpClientProvider).state)),
);

export interface AnswerOptions {
  /** The flag to save with the answer; left out, the flag is not sent. */
  readonly flag?: boolean;
}

export class ExamNotifier extends Notifier<ExamState> {
  /** Serial of the latest detail request: an older one's reply is dropped. */
  private detailSerial = 0;
  /** The last save per question: saves of one question go out one after another. */
  private readonly saves = new Map<number, Promise<unknown>>();

  constructor(private readonly source: () => ExamRemoteDatasource) {
    super(ExamState.initial());
  }

  /** Reloads the trial tests that can be taken; whether the list arrived. */
  fetchExams(): Promise<boolean> {
    return this.fetchList('exams', (s) => s.getExams());
  }

  /** Reloads the user's own trial tests; whether the list arrived. */
  fetchMyExams(): Promise<boolean> {
    return this.fetchList('myExams', (s) => s.getMyExams());
  }

  /** Loads a trial test and makes it current; it, or undefined (the current one is then cleared). */
  async getExamById(examId: number): Promise<ExamModel | undefined> {
    const serial = ++this.detailSerial;
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    const current = (): boolean => this.mounted && serial === this.detailSerial;
    try {
      const reply = await this.source().getExamDetails(examId);
      if (!current()) return undefined;
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ currentExam: reply.data, isLoading: false });
        return reply.data;
      }
      this.update({ currentExam: undefined, isLoading: false, errorMessage: reply.message, errorCode: reply.code });
      return undefined;
    } catch {
      if (current()) this.update({ currentExam: undefined, isLoading: false, errorMessage: this.texts().examConnectionFailed, errorCode: undefined });
      return undefined;
    }
  }

  setCurrentExam(exam: ExamModel): void {
    this.update({ currentExam: exam });
  }

  /**
   * Starts the trial test or continues it with its next unfinished booklet; whether a booklet
   * arrived. Otherwise the reply's message and code stay in the state (205 "Exam has ended" once
   * every booklet is in) and the booklet held before is kept.
   */
  async startTrialTest(examId: number): Promise<boolean> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const reply = await this.source().startTrialTest(examId);
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ currentBooklet: reply.data, elapsedTime: reply.data.duration, isLoading: false });
        return this.mounted;
      }
      this.update({ isLoading: false, errorMessage: reply.message, errorCode: reply.code });
      return false;
    } catch {
      this.update({ isLoading: false, errorMessage: this.texts().examConnectionFailed, errorCode: undefined });
      return false;
    }
  }

  /** Submits the current booklet; whether the server took it. The booklet stays current. */
  async submitTestBooklet(): Promise<boolean> {
    return (await this.handInTestBooklet()).isSuccess;
  }

  /**
   * Submits the current booklet, as `submitTestBooklet`; the reply, whose code tells a refusal
   * for good from a failure worth trying again. Failures made here (no booklet, no reply, the
   * handle reset meanwhile) carry 500.
   */
  async handInTestBooklet(): Promise<ApiResponse<boolean>> {
    const booklet = this.state.currentBooklet;
    if (booklet === undefined) {
      const text = this.texts().examBookletNotFound;
      this.update({ errorMessage: text });
      return ApiResponse.failure(text, 500);
    }
    this.update({ isSubmitting: true, errorMessage: undefined });
    try {
      const reply = await this.source().submitTestBooklet(booklet.id);
      if (reply.isSuccess) {
        this.update({ isSubmitting: false });
        return this.mounted ? reply : ApiResponse.failure(reply.message, 500);
      }
      this.update({ isSubmitting: false, errorMessage: reply.message });
      return reply;
    } catch {
      const text = this.texts().examConnectionFailed;
      this.update({ isSubmitting: false, errorMessage: text });
      return ApiResponse.failure(text, 500);
    }
  }

  /**
   * Reports the seconds used in the current booklet; whether the server stored them. Fails
   * silently. With `keepalive` the report still goes out when the page is closed meanwhile.
   */
  async updateExamDuration(duration: number, options: DurationReportOptions = {}): Promise<boolean> {
    const booklet = this.state.currentBooklet;
    if (booklet === undefined) return false;
    try {
      const reply = await this.source().updateExamDuration(duration, booklet.id, options);
      if (!reply.isSuccess) return false;
      this.update({ elapsedTime: duration });
      return this.mounted;
    } catch {
      return false;
    }
  }

  updateElapsedTime(seconds: number): void {
    this.update({ elapsedTime: seconds });
  }

  /**
   * Saves an answer (the option's number from 1, as text) and/or a flag with the seconds used;
   * whether the server stored it. `answer` null clears the stored answer; left out, neither the
   * answer is sent nor changed. Saves of one question go one after another, in call order.
   */
  updateAnswer(duration: number, questionId: number, answer?: string | null, options: AnswerOptions = {}): Promise<boolean> {
    const previous = this.saves.get(questionId) ?? Promise.resolve();
    const save = previous.then(() => this.saveAnswer(duration, questionId, answer, options.flag));
    this.saves.set(questionId, save);
    void save.finally(() => {
      if (this.saves.get(questionId) === save) this.saves.delete(questionId);
    });
    return save;
  }

  /** Saves the opposite of `currentFlag`, with the current answer; as `updateAnswer`. */
  toggleFlag(questionId: number, currentFlag: boolean, duration: number, answer?: string | null): Promise<boolean> {
    return this.updateAnswer(duration, questionId, answer, { flag: !currentFlag });
  }

  /** The data source's reply as it came, its data the unread result object. */
  async getExamResults(examId: number): Promise<ApiResponse<unknown>> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await this.source().getExamResults(examId);
      this.update({ isLoading: false });
      return reply;
    } catch {
      const text = this.texts().examResultsLoadFailed;
      this.update({ isLoading: false, errorMessage: text });
      return ApiResponse.failure<unknown>(text, 500);
    }
  }

  private async saveAnswer(duration: number, questionId: number, answer: string | null | undefined, flag: boolean | undefined): Promise<boolean> {
    try {
      const reply = await this.source().updateUserBookletQuestion(duration, flag, answer, questionId);
      if (!reply.isSuccess) {
        this.update({ errorMessage: reply.message });
        return false;
      }
      this.patchQuestion(questionId, answer, flag);
      return this.mounted;
    } catch {
      this.update({ errorMessage: this.texts().examConnectionFailed });
      return false;
    }
  }

  /** Puts a saved answer or flag into the current booklet, when the question is still in it. */
  private patchQuestion(questionId: number, answer: string | null | undefined, flag: boolean | undefined): void {
    const booklet = this.state.currentBooklet;
    if (booklet === undefined || (answer === undefined && flag === undefined)) return;
    const index = booklet.questions.findIndex((q) => q.id === questionId);
    if (index < 0) return;
    const question = booklet.questions[index]!;
    const patched = question.copyWith({
      userAnswer: answer === undefined ? question.userAnswer : answer === null ? undefined : parseWholeNumber(answer),
      flag: flag === undefined ? question.flag : flag ? 1 : 0,
    });
    const questions = [...booklet.questions];
    questions[index] = patched;
    this.update({ currentBooklet: booklet.copyWith(questions) });
  }

  private async fetchList(target: 'exams' | 'myExams', call: (source: ExamRemoteDatasource) => Promise<ApiResponse<ExamModel[]>>): Promise<boolean> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await call(this.source());
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ [target]: reply.data, isLoading: false });
        return this.mounted;
      }
      this.update({ isLoading: false, errorMessage: reply.message });
      return false;
    } catch {
      this.update({ isLoading: false, errorMessage: this.texts().examConnectionFailed });
      return false;
    }
  }

  private texts() {
    return examTexts.current();
  }

  private update(patch: ExamStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const examProvider: Provider<ExamNotifier> = new Provider<ExamNotifier>('exam', (ref) => {
  const notifier = new ExamNotifier(() => ref.read(examRemoteDataSourceProvider).state);
  resetOnSignal(ref, languageChangedSignal, examProvider);
  // The next user must never see this user's trial tests, booklet or answers.
  releaseOnSignal(ref, signedOutSignal, examProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchExams(), () => notifier.fetchMyExams()));
  return notifier;
});
