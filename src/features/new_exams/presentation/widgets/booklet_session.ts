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
import type { ApiResponse } from '../../../../core/network/api_response';
import type { ClockPort } from '../../../../platform/clock';
import { paintedOrLater } from '../../../../platform/idle';
import { QuestionType, type NewExamBookletModel, type NewUserExamQuestion } from '../../data/models/new_exam_detail_model';
import type { NewExamModel } from '../../data/models/new_exam_model';
import type { PickedFile } from '../../data/models/picked_file';

/** What the page needs of the new-exam notifier. */
export interface BookletServer {
  readonly state: { readonly currentExam?: NewExamModel; readonly currentBooklet?: NewExamBookletModel };
  updateQuestion(questionId: number, option: number | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>>;
  updateTextAnswer(questionId: number, text: string | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>>;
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
  /** No booklet left (or none could be had): the results. `timeUp` when the clock or the exam's end finished it. */
  | { readonly kind: 'finished'; readonly timeUp: boolean };

export interface BookletSessionHost {
  /** Shows the blocking spinner; gives what closes it. */
  showBusy(): () => void;
  tell(outcome: BookletOutcome): void;
}

/** Sends a written answer still waiting for its pause, or tries a failed one again; ends when that attempt has. */
export type TextFlush = () => Promise<void>;

/** The longest a finish by the clock waits for saves on their way. */
export const clockFinishWaitMs = 5000;

/** What the server holds of a question's option and flag, as far as this page knows. */
interface Held {
  readonly option: number | undefined;
  readonly flag: boolean;
}

/** Codes with which a server refuses for good: after the clock, the booklet is closed there. */
function refusedForGood(code: number): boolean {
  return code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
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
      return (state.textAnswers.get(id) ?? '') !== '';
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
      if (visible) this.tick();
      // A phone may drop a page it hid: what was typed goes now.
      else void this.flushTexts();
    });
    if (this.loaded) this.tick();
    else {
      this.loaded = true;
      this.loadBooklet();
    }
  }

  /** The page is gone: the clock stops, replies change nothing and tell nothing. Saves on their way still complete. */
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
    void this.enqueue(questionId, () => this.syncChoiceAfterPaint(questionId));
  }

  toggleFlag(questionId: number): void {
    if (this.current.isFinishing || this.current.booklet === undefined) return;
    this.patch({ flagged: toggled(this.current.flagged, questionId, !this.current.flagged.has(questionId)) });
    void this.enqueue(questionId, () => this.syncChoiceAfterPaint(questionId));
  }

  /** A tap's change is painted before its request is made; it waits in the question's line, so a finish waits for it too. */
  private async syncChoiceAfterPaint(questionId: number): Promise<void> {
    await this.painted();
    await this.syncChoice(questionId);
  }

  /**
   * Saves a written answer (empty clears it); whether the server took it. Refused once the
   * booklet's hand-in is on its way; a save the page's leaving flushed still goes out.
   */
  saveText(questionId: number, text: string): Promise<boolean> {
    if (this.submitting) return Promise.resolve(false);
    const generation = this.current.generation;
    return this.enqueue(questionId, async () => {
      const flag = this.current.flagged.has(questionId);
      const reply = await this.server.updateTextAnswer(questionId, text === '' ? undefined : text, flag, this.elapsedSeconds());
      if (!reply.isSuccess) return false;
      if (this.isLive(generation)) {
        this.held.set(questionId, { option: this.held.get(questionId)?.option, flag });
        this.patch({ textAnswers: text === '' ? without(this.current.textAnswers, questionId) : withEntry(this.current.textAnswers, questionId, text) });
      }
      return true;
    });
  }

  /** Uploads a file answer; ends when the upload has. */
  async uploadFile(questionId: number, file: PickedFile): Promise<void> {
    if (this.current.isFinishing || this.current.booklet === undefined) return;
    const generation = this.current.generation;
    this.patch({ uploading: toggled(this.current.uploading, questionId, true) });
    await this.enqueue(questionId, async () => {
      const flag = this.current.flagged.has(questionId);
      const reply = await this.server.updateFileAnswer(questionId, file, flag, this.elapsedSeconds());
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

  // ---- Handing in ---------------------------------------------------------------------------

  /**
   * Hands the booklet in, then goes on with the next one or to the results. `autoSubmit` when
   * the clock (or the exam's end) finishes it: that waits at most `clockFinishWaitMs` for saves on
   * their way, and never happens without an exam to ask for the next booklet.
   */
  async finish(autoSubmit = false): Promise<void> {
    const exam = this.current.exam;
    if (this.current.isFinishing || this.disposed || this.current.booklet === undefined) return;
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
      // The booklet stays answerable and the clock runs on; with no time left the next tick tries again.
      this.startTimer();
      this.host.tell({ kind: 'submitFailed', message: reply.message, byClock: autoSubmit });
      return;
    }

    const next = exam === undefined ? undefined : await this.server.startExam(exam.id);
    closeBusy();
    if (this.disposed) return;
    if (next === undefined || next.code === 205) {
      this.host.tell({ kind: 'finished', timeUp: autoSubmit });
      return;
    }
    if (!next.isSuccess || next.data === undefined) {
      this.host.tell({ kind: 'finished', timeUp: false });
      return;
    }
    this.patch({ isFinishing: false });
    this.loadBooklet();
    this.host.tell({ kind: 'nextBooklet' });
  }

  // ---- Inside ------------------------------------------------------------------------------

  private loadBooklet(): void {
    const booklet = this.server.state.currentBooklet;
    const exam = this.server.state.currentExam;
    const generation = this.current.generation + 1;
    this.held.clear();
    this.flushes.clear();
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

  /** Sends the question's option and flag unless the server already holds them. */
  private async syncChoice(questionId: number): Promise<void> {
    const generation = this.current.generation;
    const wanted: Held = { option: this.current.selectedAnswers.get(questionId), flag: this.current.flagged.has(questionId) };
    const had = this.held.get(questionId) ?? { option: undefined, flag: false };
    if (wanted.option === had.option && wanted.flag === had.flag) return;
    const reply = await this.server.updateQuestion(questionId, wanted.option === undefined ? undefined : wanted.option + 1, wanted.flag, this.elapsedSeconds());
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

  private async flushTexts(): Promise<void> {
    await Promise.all([...this.flushes.values()].map((flush) => flush().catch(() => undefined)));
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
    const untilChange = msLeft <= 0 ? 1000 : ((Math.ceil(msLeft) - 1) % 1000) + 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tick();
    }, untilChange);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Recomputes the clock from the deadline; at zero the booklet is handed in (again, after a failure). */
  private tick(): void {
    if (this.disposed || this.deadline === undefined || this.current.booklet === undefined || this.current.isFinishing) return;
    this.patch({ secondsLeft: this.deadline.secondsLeft() });
    this.server.updateElapsedSeconds(this.deadline.elapsedSeconds());
    const exam = this.current.exam;
    if (exam !== undefined && (this.deadline.isUp() || exam.currentState !== 'ongoing')) {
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

