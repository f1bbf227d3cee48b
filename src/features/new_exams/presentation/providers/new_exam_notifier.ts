// Every new-exam operation the screens need, over one immutable state. Each change copies the
// state current at that moment, so overlapping operations keep each other's fields. No
// operation throws to its caller.

import { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { appL10n } from '../../../../l10n/l10n';
import type { AnswerSendOptions, NewExamRemoteDatasource } from '../../data/datasources/new_exam_remote_datasource';
import type { NewExamBookletModel } from '../../data/models/new_exam_detail_model';
import type { NewExamModel } from '../../data/models/new_exam_model';
import type { PickedFile } from '../../data/models/picked_file';
import { newExamTexts } from '../../data/new_exam_texts';
import { NewExamState, type NewExamStatePatch } from './new_exam_state';

/** Requests whose replies only count while they are the latest of their kind. */
type Subject = 'exams' | 'myExams' | 'details' | 'specifications' | 'leaderboard';

export class NewExamNotifier extends Notifier<NewExamState> {
  private readonly serials = new Map<Subject, number>();
  /** Counts the switches of the exam in focus, so a syllabus or top list asked for before one is dropped. */
  private focus = 0;

  constructor(private readonly datasource: () => NewExamRemoteDatasource) {
    super(NewExamState.initial());
  }

  private patch(patch: NewExamStatePatch): void {
    this.setState(this.state.copyWith(patch));
  }

  private begin(subject: Subject): number {
    const serial = (this.serials.get(subject) ?? 0) + 1;
    this.serials.set(subject, serial);
    return serial;
  }

  private isLatest(subject: Subject, serial: number): boolean {
    return this.mounted && this.serials.get(subject) === serial;
  }

  private texts() {
    return newExamTexts.current();
  }

  // ---- Lists and the exam in focus ------------------------------------------------------

  /** Reloads the offered exams; true when the list was replaced. */
  fetchExams(): Promise<boolean> {
    return this.fetchList('exams', () => this.datasource().getExams());
  }

  /** Reloads the user's own exams; true when the list was replaced. */
  fetchMyExams(): Promise<boolean> {
    return this.fetchList('myExams', () => this.datasource().getMyExams());
  }

  private async fetchList(field: 'exams' | 'myExams', load: () => Promise<ApiResponse<NewExamModel[]>>): Promise<boolean> {
    const serial = this.begin(field);
    this.patch({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await load();
      // A newer load of the same list answers for this one.
      if (!this.isLatest(field, serial)) return false;
      if (reply.isSuccess && reply.data !== undefined) {
        this.patch({ [field]: reply.data, isLoading: false });
        return true;
      }
      this.patch({ isLoading: false, errorMessage: reply.message });
      return false;
    } catch {
      if (this.isLatest(field, serial)) this.patch({ isLoading: false, errorMessage: this.texts().newExamConnectionFailed });
      return false;
    }
  }

  /** Loads the exam and puts it in focus; the exam, or undefined when it did not load. */
  async getExamById(examId: number): Promise<NewExamModel | undefined> {
    const serial = this.begin('details');
    this.patch({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const reply = await this.datasource().getExamDetails(examId);
      if (!this.isLatest('details', serial)) return undefined;
      if (reply.isSuccess && reply.data !== undefined) {
        this.patch({ ...this.focusOn(reply.data), isLoading: false });
        return reply.data;
      }
      this.patch({ currentExam: undefined, isLoading: false, errorMessage: reply.message, errorCode: reply.code });
      return undefined;
    } catch {
      if (this.isLatest('details', serial)) {
        this.patch({ currentExam: undefined, isLoading: false, errorMessage: this.texts().newExamConnectionFailed });
      }
      return undefined;
    }
  }

  /** Puts the exam in focus; another exam than the one before drops the syllabus and top list. */
  setCurrentExam(exam: NewExamModel): void {
    this.patch(this.focusOn(exam));
  }

  private focusOn(exam: NewExamModel): NewExamStatePatch {
    if (this.state.currentExam?.id === exam.id) return { currentExam: exam };
    this.focus += 1;
    return { currentExam: exam, specifications: undefined, leaderboard: undefined };
  }

  // ---- Taking --------------------------------------------------------------------------

  /**
   * Starts the exam or continues it, holding the booklet to take now (none when the server has
   * none left: its code says why). The reply as it came.
   */
  async startExam(examId: number): Promise<ApiResponse<NewExamBookletModel>> {
    this.patch({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const reply = await this.datasource().startExam(examId);
      if (reply.isSuccess) {
        this.patch({ currentBooklet: reply.data, isLoading: false, elapsedSeconds: 0 });
      } else {
        this.patch({ isLoading: false, errorMessage: reply.message, errorCode: reply.code });
      }
      return reply;
    } catch {
      const message = this.texts().newExamConnectionFailed;
      this.patch({ isLoading: false, errorMessage: message });
      return ApiResponse.failure(message, 500);
    }
  }

  /** Hands in the current booklet; the caller asks for the next one with `startExam`. */
  async submitBooklet(): Promise<ApiResponse<boolean>> {
    const booklet = this.state.currentBooklet;
    if (booklet === undefined) return new ApiResponse('error', this.texts().newExamBookletNotFound, 400, false);
    this.patch({ isSubmitting: true, errorMessage: undefined });
    try {
      const reply = await this.datasource().submitBooklet(booklet.id);
      this.patch({ isSubmitting: false });
      if (!reply.isSuccess) this.patch({ errorMessage: reply.message });
      return reply;
    } catch {
      const message = this.texts().newExamConnectionFailed;
      this.patch({ isSubmitting: false, errorMessage: message });
      return new ApiResponse('error', message, 500, false);
    }
  }

  /** Reports the seconds spent on the current booklet; whether the server took them. */
  async updateDuration(seconds: number): Promise<boolean> {
    const booklet = this.state.currentBooklet;
    if (booklet === undefined) return false;
    try {
      return (await this.datasource().updateDuration(booklet.id, seconds)).isSuccess;
    } catch {
      return false;
    }
  }

  /**
   * Saves an option (from 1; undefined clears it) and the flag. The booklet shows the change at
   * once and keeps it whatever the reply: the caller restores its own view on a failure.
   */
  async updateQuestion(questionId: number, option: number | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>> {
    const booklet = this.state.currentBooklet;
    const index = booklet?.userExamQuestions.findIndex((q) => q.id === questionId) ?? -1;
    if (booklet !== undefined && index >= 0) {
      const questions = [...booklet.userExamQuestions];
      questions[index] = questions[index]!.copyWith({ flag: flag ? 1 : 0, userAnswer: option });
      this.patch({ currentBooklet: booklet.copyWith(questions) });
    }
    try {
      return await this.datasource().updateQuestion(questionId, option, flag, seconds);
    } catch {
      return new ApiResponse('error', appL10n().somethingWentWrongTryAgain, 500, false);
    }
  }

  /** Saves a written answer (undefined clears it) and the flag; the booklet is left as loaded. */
  async updateTextAnswer(questionId: number, text: string | undefined, flag: boolean, seconds: number, options: AnswerSendOptions = {}): Promise<ApiResponse<boolean>> {
    try {
      return await this.datasource().updateTextAnswer(questionId, text, flag, seconds, options);
    } catch {
      return new ApiResponse('error', appL10n().somethingWentWrongTryAgain, 500, false);
    }
  }

  /** Uploads a file answer; the data is the stored file answer. The booklet is left as loaded. */
  async updateFileAnswer(questionId: number, file: PickedFile, flag: boolean, seconds: number): Promise<ApiResponse<string>> {
    try {
      return await this.datasource().updateFileAnswer(questionId, file, flag, seconds);
    } catch {
      return ApiResponse.failure(appL10n().somethingWentWrongTryAgain, 500);
    }
  }

  /** The taking page's stopwatch, in whole seconds. */
  updateElapsedSeconds(seconds: number): void {
    this.patch({ elapsedSeconds: seconds });
  }

  // ---- Results and the intro's tabs ------------------------------------------------------

  /** The results reply as it came; its data is read with `NewExamResultModel.fromJson`. */
  async getExamResults(examId: number): Promise<ApiResponse<unknown>> {
    this.patch({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await this.datasource().getExamResults(examId);
      this.patch({ isLoading: false });
      return reply;
    } catch {
      const message = this.texts().newExamLoadResultsFailed;
      this.patch({ isLoading: false, errorMessage: message });
      return ApiResponse.failure(message, 500);
    }
  }

  /** Loads the syllabus of the exam in focus; a failure is silent and leaves it to fetch again. */
  fetchSpecifications(examId: number): Promise<void> {
    return this.fetchSideList('specifications', 'isLoadingSpecifications', () => this.datasource().getExamSpecifications(examId));
  }

  /** Loads the top-ranked list of the exam in focus; a failure is silent. */
  fetchLeaderboard(examId: number): Promise<void> {
    return this.fetchSideList('leaderboard', 'isLoadingLeaderboard', () => this.datasource().getExamLeaderboard(examId));
  }

  private async fetchSideList(
    field: 'specifications' | 'leaderboard',
    flag: 'isLoadingSpecifications' | 'isLoadingLeaderboard',
    load: () => Promise<ApiResponse<readonly unknown[]>>,
  ): Promise<void> {
    const serial = this.begin(field);
    const focus = this.focus;
    this.patch({ [flag]: true });
    let list: readonly unknown[] | undefined;
    try {
      const reply = await load();
      if (reply.isSuccess) list = reply.data;
    } catch {
      list = undefined;
    }
    if (!this.isLatest(field, serial)) return;
    // Another exam came into focus meanwhile: this list is not its list.
    const patch: NewExamStatePatch = { [flag]: false };
    if (list !== undefined && focus === this.focus) Object.assign(patch, { [field]: list });
    this.patch(patch);
  }
}
