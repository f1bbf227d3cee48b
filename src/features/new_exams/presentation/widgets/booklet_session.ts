// One sitting of a new exam on the taking page: the booklet being answered, the answers as shown,
// the saves on their way and the countdown, and handing the booklet in. The page draws the state
// and shows what `tell` reports; every rule that keeps a student's answers and time lives here,
// so it can be checked without a screen.
//
// Nothing is lost: saves of one question go one after another and the latest value wins; a
// failed save puts back what the server holds only when nothing newer was chosen meanwhile;
// written answers still waiting for their pause are sent before a booklet is handed in. The
// clock runs from a deadline, so a hidden tab or a sleeping phone gets no extra time.

import { ExamDeadline } from '../../../../core/exam_deadline';
import { nextHandInPauseMs, refusedForGood } from '../../../../core/exam_hand_in';
import type { ApiResponse } from '../../../../core/network/api_response';
import type { ClockPort } from '../../../../platform/clock';
import { paintedOrLater } from '../../../../platform/idle';
import type { AnswerSendOptions } from '../../data/datasources/new_exam_remote_datasource';
import { QuestionType, type NewExamBookletModel, type NewUserExamQuestion } from '../../data/models/new_exam_detail_model';
import type { NewExamModel } from '../../data/models/new_exam_model';
import type { PickedFile } from '../../data/models/picked_file';
import type { TextSaveOutcome } from './text_answer_widget';

/** What the page needs of the new-exam notifier. */
export interface BookletServer {
  readonly state: { readonly currentExam?: NewExamModel; readonly currentBooklet?: NewExamBookletModel };
  updateQuestion(questionId: number, option: number | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>>;
  updateTextAnswer(questionId: number, text: string | undefined, flag: boolean, seconds: number, options?: AnswerSendOptions): Promise<ApiResponse<boolean>>;
  updateFileAnswer(questionId: number, file: PickedFile, flag: boolean, seconds: number): Promise<ApiResponse<string>>;
  submitBooklet(): Promise<ApiResponse<boolean>>;
  startExam(examId: number): Promise<ApiResponse<NewExamBookletModel>>;
  updateDuration(seconds: number): Promise<boolean>;
  updateElapsedSeconds(seconds: number): void;
}

export interface BookletSessionState {
  readonly exam: NewExamModel | undefined;
  /** The booklet being answered; undefined when the page was opened without one. */
  readonly booklet: NewExamBookletModel | undefined;
  /** Counts the booklets loaded on this page; answer views are keyed by it, so a new booklet starts fresh. */
  readonly generation: number;
  /** Question id → chosen option, counted from 0. */
  readonly selectedAnswers: ReadonlyMap<number, number>;
  readonly flagged: ReadonlySet<number>;
  /** Question id → written answer the server took; never empty. */
  readonly textAnswers: ReadonlyMap<number, string>;
  /** Written answers on screen the server refused for good: not saved until a later text is. */
  readonly refusedTexts: ReadonlySet<number>;
  /** Question id → the stored file (the server's reference, or the picked file's name). */
  readonly fileAnswers: ReadonlyMap<number, string>;
  readonly uploading: ReadonlySet<number>;
  /** Saves waiting or on their way. */
  readonly pendingRequests: number;
  /** The booklet is being handed in: answers are refused meanwhile. */
  readonly isFinishing: boolean;
  /** Whole seconds left, rounded up. */
  readonly secondsLeft: number;
}

/** What the page tells the student, or where it goes. */
export type BookletOutcome =
  | { readonly kind: 'answerFailed'; readonly reply: ApiResponse<unknown> }
  | { readonly kind: 'flagFailed'; readonly reply: ApiResponse<unknown> }
  | { readonly kind: 'uploadFailed'; readonly reply: ApiResponse<unknown> }
  | { readonly kind: 'submitFailed'; readonly message: string; readonly byClock: boolean }
  | { readonly kind: 'nextBooklet' }
  /** Saves that failed after their booklet was handed in: the numbers of those questions. */
  | { readonly kind: 'answersNotKept'; readonly orders: readonly number[] }
  /** No booklet left (or none could be had): the results. `timeUp` when the clock or the exam's end finished it. */
  | { readonly kind: 'finished'; readonly timeUp: boolean };

export interface BookletSessionHost {
  /** Shows the blocking spinner; gives what closes it. */
  showBusy(): () => void;
  tell(outcome: BookletOutcome): void;
}

/** Sends a written answer still waiting for its pause, or tries a failed one again; ends when that attempt has. */
export type TextFlush = (options?: AnswerSendOptions) => Promise<void>;

/** The longest a finish by the clock waits for saves on their way. */
export const clockFinishWaitMs = 5000;

/** What the server holds of a question's option and flag, as far as this page knows. */
interface Held {
  readonly option: number | undefined;
  readonly flag: boolean;
}


function without<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function toggled<T>(set: ReadonlySet<T>, item: T, on: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (on) next.add(item);
  else next.delete(item);
  return next;
}

/** Whether the question counts as answered by its kind; a flag alone is no answer. */
export function isAnswered(question: NewUserExamQuestion, state: BookletSessionState): boolean {
  const { id } = question;
  switch (question.examQuestion.questionType) {
    case QuestionType.textDescriptive:
      // A text on screen the server refused is not what it holds.
      return (state.textAnswers.get(id) ?? '') !== '' && !state.refusedTexts.has(id);
    case QuestionType.fileUpload:
      return state.fileAnswers.has(id);
    default:
      return state.selectedAnswers.has(id);
  }
}

export class BookletSession {
  private current: BookletSessionState;
  private readonly listeners = new Set<() => void>();
  /** Per question, the last save in line: saves of one question go one after another. */
  private readonly lanes = new Map<number, Promise<unknown>>();
  private readonly held = new Map<number, Held>();
  private readonly flushes = new Map<number, TextFlush>();
  /** Written answers whose latest save failed and waits to be tried again. */
  private readonly failingTexts = new Set<number>();
  /** Booklets (by generation) the server has taken: a save for them that fails is reported. */
  private readonly handedIn = new Set<number>();
  /** Numbers of questions whose last answer may not have been kept, not yet told. */
  private readonly notKept = new Set<number>();
  /** A booklet was taken and the next one or the results are not shown yet: reports wait for them. */
  private awaitingOutcome = false;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  /** The clock's next attempt after a failed hand-in. */
  private handInRetry: { readonly waitMs: number; readonly due: number } | undefined;
  /** The failure last told for this booklet: the clock does not tell the same one again. */
  private failureTold: string | undefined;
  private deadline: ExamDeadline | undefined;
  /** The booklet's time when it was loaded, in milliseconds. */
  private totalMs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopVisibility: (() => void) | undefined;
  /** The submit request is on its way: nothing more may be saved for this booklet. */
  private submitting = false;
  /** The page shows the session: only then do replies change it, tell the page, or the clock run. */
  private attached = false;
  private loaded = false;

  constructor(
    private readonly server: BookletServer,
    private readonly clock: ClockPort,
    private readonly host: BookletSessionHost,
    private readonly painted: () => Promise<void> = paintedOrLater,
  ) {
    this.current = {
      exam: undefined,
      booklet: undefined,
      generation: 0,
      selectedAnswers: new Map(),
      flagged: new Set(),
      textAnswers: new Map(),
      refusedTexts: new Set(),
      fileAnswers: new Map(),
      uploading: new Set(),
      pendingRequests: 0,
      isFinishing: false,
      secondsLeft: 0,
    };
  }

  get state(): BookletSessionState {
    return this.current;
  }

  /** Runs `listener` after every change; gives the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The page shows the session: the first time, it loads the booklet the notifier holds and
   * starts its clock; again after `dispose` (a page mounted twice), the clock goes on.
   */
  start(): void {
    if (this.attached) return;
    this.attached = true;
    this.stopVisibility = this.clock.onVisibilityChange((visible) => {
      // Back in sight: a hand-in the clock tries again goes at once.
      if (visible) this.tick(true);
      // A phone may drop a page it hid.
      else this.sendOnLeaving();
    });
    if (this.loaded) this.tick();
    else {
      this.loaded = true;
      this.loadBooklet();
    }
  }

  /** The page is hidden or being closed: what was typed goes now, in requests that outlive the page. */
  sendOnLeaving(): void {
    void this.flushTexts({ keepalive: true });
  }

  /**
   * The page is gone: the clock stops, replies change nothing and tell nothing, except that
   * answers the server did not keep after a hand-in are still told. Saves on their way complete.
   */
  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopTimer();
    this.stopVisibility?.();
    this.stopVisibility = undefined;
  }

  private get disposed(): boolean {
    return !this.attached;
  }

  /** Seconds spent on the booklet, as answers and the duration report send them. */
  elapsedSeconds(): number {
    return this.deadline?.elapsedSeconds() ?? 0;
  }

  /** Written answers of the booklet on screen that the server has refused. */
  notSavedCount(): number {
    const questions = this.current.booklet?.userExamQuestions ?? [];
    return questions.filter((q) => this.current.refusedTexts.has(q.id)).length;
  }

  /** Answered and unanswered questions of the booklet. */
  counts(): { readonly answered: number; readonly unanswered: number; readonly total: number } {
    const questions = this.current.booklet?.userExamQuestions ?? [];
    const answered = questions.filter((q) => isAnswered(q, this.current)).length;
    return { answered, unanswered: questions.length - answered, total: questions.length };
  }

  // ---- Answers ----------------------------------------------------------------------------

  /** Chooses option `option` (from 0); the chosen option again clears the answer. */
  selectAnswer(questionId: number, option: number): void {
    if (this.current.isFinishing || this.current.booklet === undefined) return;
    const same = this.current.selectedAnswers.get(questionId) === option;
    this.patch({ selectedAnswers: same ? without(this.current.selectedAnswers, questionId) : withEntry(this.current.selectedAnswers, questionId, option) });
    void this.enqueueChoice(questionId);
  }

  toggleFlag(questionId: number): void {
    if (this.current.isFinishing || this.current.booklet === undefined) return;
    this.patch({ flagged: toggled(this.current.flagged, questionId, !this.current.flagged.has(questionId)) });
    void this.enqueueChoice(questionId);
  }

  /**
   * Saves a written answer (empty clears it): true when the server took it, false when it may be
   * tried again, the server's message when it refused the text for good. Refused once the
   * booklet's hand-in is on its way; a save the page's leaving flushed still goes out.
   */
  saveText(questionId: number, text: string, options: AnswerSendOptions = {}): Promise<TextSaveOutcome> {
    if (this.submitting) return Promise.resolve(false);
    const generation = this.current.generation;
    const order = this.orderOf(questionId);
    return this.enqueue(questionId, async (): Promise<TextSaveOutcome> => {
      const flag = this.current.flagged.has(questionId);
      const reply = await this.server.updateTextAnswer(questionId, text === '' ? undefined : text, flag, this.elapsedSeconds(), options);
      const forGood = !reply.isSuccess && refusedForGood(reply.code);
      if (!reply.isSuccess) this.lostAfterHandIn(generation, order);
      if (this.isLive(generation)) {
        this.failingTexts.delete(questionId);
        if (!reply.isSuccess && !forGood) this.failingTexts.add(questionId);
        // A refused text stays not saved until a later one is, whatever fails meanwhile.
        if (reply.isSuccess || forGood) this.patch({ refusedTexts: toggled(this.current.refusedTexts, questionId, forGood) });
        if (reply.isSuccess) {
          this.held.set(questionId, { option: this.held.get(questionId)?.option, flag });
          this.patch({ textAnswers: text === '' ? without(this.current.textAnswers, questionId) : withEntry(this.current.textAnswers, questionId, text) });
        }
      }
      if (reply.isSuccess) return true;
      return forGood ? { refused: reply.message } : false;
    });
  }

  /** Uploads a file answer; ends when the upload has. */
  async uploadFile(questionId: number, file: PickedFile): Promise<void> {
    if (this.current.isFinishing || this.current.booklet === undefined) return;
    const generation = this.current.generation;
    const order = this.orderOf(questionId);
    this.patch({ uploading: toggled(this.current.uploading, questionId, true) });
    await this.enqueue(questionId, async () => {
      const flag = this.current.flagged.has(questionId);
      const reply = await this.server.updateFileAnswer(questionId, file, flag, this.elapsedSeconds());
      if (!reply.isSuccess && this.lostAfterHandIn(generation, order)) {
        if (this.isLive(generation)) this.patch({ uploading: toggled(this.current.uploading, questionId, false) });
        return;
      }
      if (!this.isLive(generation)) return;
      this.patch({ uploading: toggled(this.current.uploading, questionId, false) });
      if (reply.isSuccess) {
        this.held.set(questionId, { option: this.held.get(questionId)?.option, flag });
        this.patch({ fileAnswers: withEntry(this.current.fileAnswers, questionId, reply.data ?? file.name) });
      } else {
        this.host.tell({ kind: 'uploadFailed', reply });
      }
    });
  }

  /** A written-answer view says how to send what it still holds; until the returned function is called. */
  registerTextFlush(questionId: number, flush: TextFlush): () => void {
    this.flushes.set(questionId, flush);
    return () => {
      if (this.flushes.get(questionId) === flush) this.flushes.delete(questionId);
    };
  }

  /** Sends the written answers still waiting and waits for every save on its way. */
  async settle(): Promise<void> {
    await this.flushTexts();
    await this.drained();
  }

  /** The booklet on screen, by the number `state.generation` gives it. */
  get generation(): number {
    return this.current.generation;
  }

  // ---- Handing in ---------------------------------------------------------------------------

  /**
   * Hands the booklet in, then goes on with the next one or to the results. `autoSubmit` when
   * the clock (or the exam's end) finishes it: that waits at most `clockFinishWaitMs` for saves on
   * their way, and never happens without an exam to ask for the next booklet. Given a booklet's
   * `generation`, only that booklet is handed in: a later one is left alone.
   */
  async finish(autoSubmit = false, generation = this.current.generation): Promise<void> {
    const exam = this.current.exam;
    if (this.current.isFinishing || this.disposed || this.current.booklet === undefined || generation !== this.current.generation) return;
    if (autoSubmit && exam === undefined) return;
    this.stopTimer();
    this.patch({ isFinishing: true });
    const closeBusy = this.host.showBusy();

    // What is typed or on its way goes first; the clock does not wait for ever.
    const drained = this.settle();
    if (autoSubmit) await this.eitherOr(drained, clockFinishWaitMs);
    else await drained;

    this.submitting = true;
    void this.server.updateDuration(this.elapsedSeconds()).catch(() => false);
    const reply = await this.server.submitBooklet();
    this.submitting = false;
    // Once its time or the exam is over the server closes the booklet itself and refuses it
    // from then on: it is handed in.
    const handedIn = reply.isSuccess || (autoSubmit && refusedForGood(reply.code));
    if (!handedIn) {
      closeBusy();
      if (this.disposed) return;
      this.patch({ isFinishing: false });
      // The booklet stays answerable and the clock runs on; with no time left the clock tries
      // again, waiting longer each time, and tells a failure it already told only once.
      const repeated = autoSubmit && reply.message === this.failureTold;
      if (autoSubmit) {
        const waitMs = nextHandInPauseMs(this.handInRetry?.waitMs);
        this.handInRetry = { waitMs, due: this.clock.monotonicNow() + waitMs };
      }
      this.failureTold = reply.message;
      this.startTimer();
      if (!repeated) this.host.tell({ kind: 'submitFailed', message: reply.message, byClock: autoSubmit });
      return;
    }

    this.handedIn.add(generation);
    this.awaitingOutcome = true;
    // What the server does not hold of this booklet is told with what comes next.
    if (autoSubmit) for (const id of [...this.failingTexts, ...this.current.refusedTexts]) this.noteNotKept(this.orderOf(id));
    const next = exam === undefined ? undefined : await this.server.startExam(exam.id);
    closeBusy();
    if (this.disposed) {
      this.outcomeShown();
      return;
    }
    if (next === undefined || next.code === 205) {
      this.host.tell({ kind: 'finished', timeUp: autoSubmit });
    } else if (!next.isSuccess || next.data === undefined) {
      this.host.tell({ kind: 'finished', timeUp: false });
    } else {
      this.patch({ isFinishing: false });
      this.loadBooklet();
      this.host.tell({ kind: 'nextBooklet' });
    }
    this.outcomeShown();
  }

  // ---- Inside ------------------------------------------------------------------------------

  private loadBooklet(): void {
    const booklet = this.server.state.currentBooklet;
    const exam = this.server.state.currentExam;
    const generation = this.current.generation + 1;
    this.held.clear();
    this.flushes.clear();
    this.failingTexts.clear();
    this.handInRetry = undefined;
    this.failureTold = undefined;
    if (booklet === undefined) {
      this.patch({ exam, booklet: undefined, generation });
      return;
    }
    const selectedAnswers = new Map<number, number>();
    const flagged = new Set<number>();
    const textAnswers = new Map<number, string>();
    const fileAnswers = new Map<number, string>();
    for (const q of booklet.userExamQuestions) {
      const option = q.userAnswer !== undefined && q.userAnswer > 0 ? q.userAnswer - 1 : undefined;
      if (option !== undefined) selectedAnswers.set(q.id, option);
      if (q.flag === 1) flagged.add(q.id);
      if (q.textAnswer !== undefined && q.textAnswer !== '') textAnswers.set(q.id, q.textAnswer);
      if (q.fileAnswer !== undefined && q.fileAnswer !== '') fileAnswers.set(q.id, q.fileAnswer);
      this.held.set(q.id, { option, flag: q.flag === 1 });
    }
    const remaining = Math.max(0, booklet.remaining ?? 0);
    this.deadline = new ExamDeadline(this.clock, remaining);
    this.totalMs = remaining * 1000;
    this.patch({
      exam,
      booklet,
      generation,
      selectedAnswers,
      flagged,
      textAnswers,
      refusedTexts: new Set(),
      fileAnswers,
      uploading: new Set(),
      secondsLeft: this.deadline.secondsLeft(),
    });
    this.server.updateElapsedSeconds(0);
    // Without the exam its state is unknown and no next booklet can be asked for: the booklet is
    // counted down and handed in only by the student, never ended on its own.
    if (exam === undefined || (exam.currentState === 'ongoing' && !this.deadline.isUp())) {
      this.startTimer();
      return;
    }
    // After the page's first frame, and not at all if it is gone by then.
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.finish(true);
    }, 0);
  }

  /** A tap's change is painted before its request is made; it waits in the question's line, so a finish waits for it too. */
  private enqueueChoice(questionId: number): Promise<void> {
    const generation = this.current.generation;
    const order = this.orderOf(questionId);
    return this.enqueue(questionId, async () => {
      await this.painted();
      await this.syncChoice(questionId, generation, order);
    });
  }

  /** Sends the question's option and flag unless the server already holds them. */
  private async syncChoice(questionId: number, generation: number, order: number | undefined): Promise<void> {
    // Waited behind a save while its booklet was handed in and replaced: it can no longer go.
    if (generation !== this.current.generation) {
      this.lostAfterHandIn(generation, order);
      return;
    }
    const wanted: Held = { option: this.current.selectedAnswers.get(questionId), flag: this.current.flagged.has(questionId) };
    const had = this.held.get(questionId) ?? { option: undefined, flag: false };
    if (wanted.option === had.option && wanted.flag === had.flag) return;
    // Handed in meanwhile: the server would refuse it.
    if (this.lostAfterHandIn(generation, order)) return;
    const reply = await this.server.updateQuestion(questionId, wanted.option === undefined ? undefined : wanted.option + 1, wanted.flag, this.elapsedSeconds());
    if (!reply.isSuccess && this.lostAfterHandIn(generation, order)) return;
    if (!this.isLive(generation)) return;
    if (reply.isSuccess) {
      this.held.set(questionId, wanted);
      return;
    }
    // Only what nothing newer has replaced goes back to what the server holds.
    const now = this.current;
    const restoreOption = wanted.option !== had.option && now.selectedAnswers.get(questionId) === wanted.option;
    const restoreFlag = wanted.flag !== had.flag && now.flagged.has(questionId) === wanted.flag;
    if (restoreOption) {
      this.patch({ selectedAnswers: had.option === undefined ? without(now.selectedAnswers, questionId) : withEntry(now.selectedAnswers, questionId, had.option) });
    }
    if (restoreFlag) this.patch({ flagged: toggled(this.current.flagged, questionId, had.flag) });
    if (restoreOption) this.host.tell({ kind: 'answerFailed', reply });
    else if (restoreFlag) this.host.tell({ kind: 'flagFailed', reply });
  }

  private enqueue<T>(questionId: number, task: () => Promise<T>): Promise<T> {
    const before = this.lanes.get(questionId) ?? Promise.resolve();
    this.patch({ pendingRequests: this.current.pendingRequests + 1 });
    const run = before.then(task);
    const done = run.then(
      () => undefined,
      () => undefined,
    );
    this.lanes.set(questionId, done);
    void done.then(() => {
      if (this.lanes.get(questionId) === done) this.lanes.delete(questionId);
      this.patch({ pendingRequests: this.current.pendingRequests - 1 });
    });
    return run;
  }

  /** Ends when no save is waiting or on its way, also those started meanwhile. */
  private async drained(): Promise<void> {
    while (this.lanes.size > 0) await Promise.all([...this.lanes.values()]);
  }

  private async flushTexts(options?: AnswerSendOptions): Promise<void> {
    await Promise.all([...this.flushes.values()].map((flush) => flush(options).catch(() => undefined)));
  }

  /** The number the sheet shows for the question. */
  private orderOf(questionId: number): number | undefined {
    return this.current.booklet?.userExamQuestions.find((q) => q.id === questionId)?.examQuestion.order;
  }

  /** A save of a booklet the server has already taken failed: that is told. Whether it was such a save. */
  private lostAfterHandIn(generation: number, order: number | undefined): boolean {
    if (!this.handedIn.has(generation)) return false;
    this.noteNotKept(order);
    return true;
  }

  private noteNotKept(order: number | undefined): void {
    if (order !== undefined) this.notKept.add(order);
    if (!this.awaitingOutcome) this.reportNotKept();
  }

  /** The next booklet or the results are shown: what was not kept is told from now on. */
  private outcomeShown(): void {
    this.awaitingOutcome = false;
    this.reportNotKept();
  }

  /** Tells the questions not kept, once for the failures that come together. */
  private reportNotKept(): void {
    if (this.notKept.size === 0 || this.reportTimer !== undefined) return;
    this.reportTimer = setTimeout(() => {
      this.reportTimer = undefined;
      const orders = [...this.notKept].sort((a, b) => a - b);
      this.notKept.clear();
      if (orders.length > 0) this.host.tell({ kind: 'answersNotKept', orders });
    }, 0);
  }

  private eitherOr(work: Promise<void>, ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    return Promise.race([work, waited]).finally(() => clearTimeout(timer));
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.disposed || this.deadline === undefined) return;
    // The next tick comes when the whole seconds left change, so the clock never runs a second late.
    const msLeft = this.totalMs - this.deadline.elapsedMs();
    let untilChange = msLeft <= 0 ? 1000 : ((Math.ceil(msLeft) - 1) % 1000) + 1;
    if (this.handInRetry !== undefined) untilChange = Math.max(0, Math.min(untilChange, this.handInRetry.due - this.clock.monotonicNow()));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tick();
    }, untilChange);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Recomputes the clock from the deadline; at zero the booklet is handed in, and again after a
   * failure once its wait is over (or at once when `now`).
   */
  private tick(now = false): void {
    if (this.disposed || this.deadline === undefined || this.current.booklet === undefined || this.current.isFinishing) return;
    this.patch({ secondsLeft: this.deadline.secondsLeft() });
    this.server.updateElapsedSeconds(this.deadline.elapsedSeconds());
    const exam = this.current.exam;
    if (exam !== undefined && (this.deadline.isUp() || exam.currentState !== 'ongoing')) {
      if (!now && this.handInRetry !== undefined && this.clock.monotonicNow() < this.handInRetry.due) {
        this.startTimer();
        return;
      }
      this.stopTimer();
      void this.finish(true);
      return;
    }
    // Without an exam the clock stops at zero and waits for the student.
    if (this.deadline.isUp()) this.stopTimer();
    else this.startTimer();
  }

  private isLive(generation: number): boolean {
    return !this.disposed && generation === this.current.generation;
  }

  private patch(patch: Partial<BookletSessionState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

