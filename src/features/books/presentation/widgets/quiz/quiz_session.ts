// One sitting of an in-lesson quiz: its phase, the choices and how far each has reached the
// server, and the countdown. The view draws the state; everything that changes it is here, so the
// rules can be checked without a screen.

import type { ApiResponse } from '../../../../../core/network/api_response';
import type { QuizContent } from '../../../data/models/quiz_content';
import type { QuizQuestion } from '../../../data/models/quiz_question';
import { paintedOrLater } from '../../../../../platform/idle';
import { answerNumberOf } from './quiz_figures';

/** The three server operations of one quiz, bound to its content or assignment step. */
export interface QuizServer {
  start(): Promise<ApiResponse<unknown>>;
  answer(answer: number | null, questionId: string): Promise<ApiResponse<unknown>>;
  finish(): Promise<ApiResponse<unknown>>;
}

export type QuizPhase = 'notStarted' | 'answering' | 'finished';

/** How far the latest choice of a question has reached the server. */
export type AnswerSave = 'sending' | 'saved' | 'failed';

export interface QuizSessionState {
  readonly phase: QuizPhase;
  readonly index: number;
  /** Question index to the chosen option's id, as shown. */
  readonly selected: ReadonlyMap<number, string>;
  /** Question index to the option id the server took last; what the results count. */
  readonly taken: ReadonlyMap<number, string>;
  readonly saves: ReadonlyMap<number, AnswerSave>;
  /** Whole seconds left, rounded up. */
  readonly remainingSeconds: number;
  readonly starting: boolean;
  readonly finishing: boolean;
}

/** What the view tells the learner after a start or a finish. */
export type QuizOutcome =
  | { readonly kind: 'startRefused'; readonly message: string }
  | { readonly kind: 'startFailed' }
  | { readonly kind: 'finished'; readonly autoSubmit: boolean }
  | { readonly kind: 'finishRefused'; readonly message: string }
  | { readonly kind: 'finishFailed' };

interface Choice {
  readonly optionId: string | null;
  readonly number: number | null;
}

interface Lane {
  wanted: Choice;
  running?: Promise<void>;
}

const sameChoice = (a: Choice, b: Choice) => a.optionId === b.optionId;

export class QuizSession {
  private current: QuizSessionState;
  private readonly listeners = new Set<() => void>();
  private readonly lanes = new Map<number, Lane>();
  private readonly questions: readonly QuizQuestion[];
  private deadline: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;
  private shown = false;
  private onOutcome: (outcome: QuizOutcome) => void = () => {};

  constructor(
    private readonly content: QuizContent,
    private readonly server: QuizServer,
    private readonly painted: () => Promise<void> = paintedOrLater,
  ) {
    this.questions = content.questions ?? [];
    const phase: QuizPhase = content.quizFinished ? 'finished' : content.quizStarted ? 'answering' : 'notStarted';
    const existing = new Map<number, string>();
    if (content.quizStarted || content.quizFinished) {
      this.questions.forEach((question, i) => {
        if (question.userAnswer !== undefined) existing.set(i, question.userAnswer);
      });
    }
    this.current = {
      phase,
      index: 0,
      selected: existing,
      taken: existing,
      saves: new Map(),
      remainingSeconds: content.examTime,
      starting: false,
      finishing: false,
    };
  }

  get state(): QuizSessionState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): QuizSessionState => this.current;

  /**
   * The view is on screen: outcomes go to `onOutcome` until the returned function runs. The
   * first time, a started quiz resumes from its start time (or is submitted when none is left).
   */
  show(onOutcome: (outcome: QuizOutcome) => void): () => void {
    this.shown = true;
    this.onOutcome = onOutcome;
    if (!this.opened) {
      this.opened = true;
      if (this.current.phase === 'answering') this.resume();
    } else if (this.current.phase === 'answering' && !this.current.finishing && this.deadline !== undefined) {
      this.tick();
    }
    return () => {
      this.shown = false;
      this.onOutcome = () => {};
      this.stopTimer();
    };
  }

  private resume(): void {
    const examMs = this.content.examTime * 1000;
    const now = Date.now();
    const startedAt = this.content.startedAt?.getTime();
    // A start time in the future counts as now; the time left never exceeds the limit.
    const elapsed = startedAt === undefined ? 0 : Math.min(examMs, Math.max(0, now - startedAt));
    this.runUntil(now + examMs - elapsed);
  }

  async start(): Promise<void> {
    if (this.current.phase !== 'notStarted' || this.current.starting) return;
    this.patch({ starting: true });
    let reply: ApiResponse<unknown>;
    try {
      reply = await this.server.start();
    } catch {
      this.patch({ starting: false });
      this.tell({ kind: 'startFailed' });
      return;
    }
    if (!this.shown) {
      this.patch({ starting: false });
      return;
    }
    if (!reply.isSuccess) {
      this.patch({ starting: false });
      this.tell({ kind: 'startRefused', message: reply.message });
      return;
    }
    this.patch({ starting: false, phase: 'answering' });
    this.runUntil(Date.now() + this.current.remainingSeconds * 1000);
  }

  /** A tap on an option: chooses it, or clears it when it was the choice, and sends that. */
  select(questionIndex: number, optionIndex: number): void {
    const question = this.questions[questionIndex];
    const option = question?.options?.[optionIndex];
    if (question === undefined || option === undefined) return;
    // While finishing, the server is closing the quiz: a later choice could not count.
    if (this.current.phase === 'finished' || this.current.finishing) return;
    const wasChosen = this.current.selected.get(questionIndex) === option.id;
    const selected = new Map(this.current.selected);
    if (wasChosen) selected.delete(questionIndex);
    else selected.set(questionIndex, option.id);
    this.patch({ selected });
    this.send(questionIndex, wasChosen ? { optionId: null, number: null } : { optionId: option.id, number: answerNumberOf(option.id, optionIndex) });
  }

  /** Sends a question's current choice again after its save failed. */
  sendAgain(questionIndex: number): void {
    const lane = this.lanes.get(questionIndex);
    if (lane === undefined || lane.running !== undefined || this.current.saves.get(questionIndex) !== 'failed') return;
    if (this.current.phase === 'finished' || this.current.finishing) return;
    this.pump(questionIndex, lane);
  }

  next(): void {
    if (this.current.index < this.questions.length - 1) this.patch({ index: this.current.index + 1 });
  }

  previous(): void {
    if (this.current.index > 0) this.patch({ index: this.current.index - 1 });
  }

  goTo(index: number): void {
    if (index >= 0 && index < this.questions.length) this.patch({ index });
  }

  /** The number of questions without a choice, for "Finish exam". */
  get unanswered(): number {
    return this.questions.length - this.current.selected.size;
  }

  /** Waits for the answers still on their way, then closes the quiz at the server. */
  async finish(autoSubmit = false): Promise<void> {
    if (this.current.phase === 'finished' || this.current.finishing) return;
    this.stopTimer();
    this.patch({ finishing: true });
    await this.settled();
    let reply: ApiResponse<unknown>;
    try {
      reply = await this.server.finish();
    } catch {
      this.patch({ finishing: false });
      this.tell({ kind: 'finishFailed' });
      return;
    }
    if (!reply.isSuccess) {
      this.patch({ finishing: false });
      this.tell({ kind: 'finishRefused', message: reply.message });
      return;
    }
    this.deadline = undefined;
    this.patch({ finishing: false, phase: 'finished' });
    this.tell({ kind: 'finished', autoSubmit });
  }

  private send(questionIndex: number, choice: Choice): void {
    let lane = this.lanes.get(questionIndex);
    if (lane === undefined) {
      lane = { wanted: choice };
      this.lanes.set(questionIndex, lane);
    }
    lane.wanted = choice;
    // One request per question at a time; the one running picks up the latest choice when it ends.
    // A tap's choice is painted before its request is made; a finish waits for both.
    if (lane.running === undefined) this.pump(questionIndex, lane, true);
    else this.markSave(questionIndex, 'sending');
  }

  private pump(questionIndex: number, lane: Lane, afterPaint = false): void {
    const question = this.questions[questionIndex]!;
    lane.running = (async () => {
      if (afterPaint) await this.painted();
      for (;;) {
        const sent = lane.wanted;
        this.markSave(questionIndex, 'sending');
        let ok: boolean;
        try {
          ok = (await this.server.answer(sent.number, question.id)).isSuccess;
        } catch {
          ok = false;
        }
        if (ok) this.markTaken(questionIndex, sent.optionId);
        if (!sameChoice(lane.wanted, sent)) continue;
        this.markSave(questionIndex, ok ? 'saved' : 'failed');
        return;
      }
    })().finally(() => {
      lane.running = undefined;
    });
  }

  private async settled(): Promise<void> {
    for (;;) {
      const running = [...this.lanes.values()].flatMap((lane) => (lane.running === undefined ? [] : [lane.running]));
      if (running.length === 0) return;
      await Promise.all(running);
    }
  }

  private markSave(questionIndex: number, save: AnswerSave): void {
    if (this.current.saves.get(questionIndex) === save) return;
    const saves = new Map(this.current.saves);
    saves.set(questionIndex, save);
    this.patch({ saves });
  }

  private markTaken(questionIndex: number, optionId: string | null): void {
    const taken = new Map(this.current.taken);
    if (optionId === null) taken.delete(questionIndex);
    else taken.set(questionIndex, optionId);
    this.patch({ taken });
  }

  private runUntil(deadline: number): void {
    this.stopTimer();
    this.deadline = deadline;
    this.tick();
  }

  // Reads the wall clock at every tick, so slowed timers in a hidden tab cannot slow the countdown.
  private readonly tick = (): void => {
    this.timer = undefined;
    if (this.deadline === undefined || !this.shown) return;
    const left = this.deadline - Date.now();
    const seconds = Math.max(0, Math.ceil(left / 1000));
    if (seconds !== this.current.remainingSeconds) this.patch({ remainingSeconds: seconds });
    if (seconds < 1) {
      void this.finish(true);
      return;
    }
    // Wake when the shown second changes.
    this.timer = setTimeout(this.tick, left - (seconds - 1) * 1000);
  };

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tell(outcome: QuizOutcome): void {
    if (this.shown) this.onOutcome(outcome);
  }

  private patch(change: Partial<QuizSessionState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
