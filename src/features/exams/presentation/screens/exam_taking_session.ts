// One sitting of a trial-test booklet: the questions in display order, the choices and flags,
// the countdown with its duration reports, the saves under way, and finishing (report, submit,
// next booklet or results). The page draws the state; everything that changes it is here, so the
// rules can be checked without a screen.

import { ExamDeadline } from '../../../../core/exam_deadline';
import { nextHandInPauseMs, refusedForGood } from '../../../../core/exam_hand_in';
import type { ClockPort } from '../../../../platform/clock';
import { paintedOrLater } from '../../../../platform/idle';
import type { ExamQuestionModel } from '../../data/models/exam_detail_model';
import type { ExamNotifier } from '../providers/exam_provider';

/**
 * initialising: before the booklet was read; counting: the clock runs (also after a failed
 * submit); finishing: a finish waits for the server; submitted: handed in, but the next booklet
 * did not come (only moving around works).
 */
export type ExamTakingPhase = 'initialising' | 'counting' | 'finishing' | 'submitted';

export interface ExamTakingState {
  /** The booklet's questions by book code, then order; empty before initialisation. */
  readonly questions: readonly ExamQuestionModel[];
  /** Position in `questions` → the chosen option, from 0. */
  readonly answers: ReadonlyMap<number, number>;
  readonly index: number;
  readonly totalSeconds: number;
  readonly remainingSeconds: number;
  readonly phase: ExamTakingPhase;
  /** Answer and flag saves under way; the finish controls wait for 0. */
  readonly pending: number;
}

/** What the page tells the student, or does, after a save or a finish. */
export type ExamTakingOutcome =
  | { readonly kind: 'answerSaveFailed' }
  | { readonly kind: 'flagSaveFailed' }
  | { readonly kind: 'nextBooklet' }
  | { readonly kind: 'examOver'; readonly autoSubmit: boolean }
  | { readonly kind: 'nextBookletFailed'; readonly message?: string }
  | { readonly kind: 'submitFailed'; readonly message?: string };

/** What the page lends the session while it is shown. */
export interface ExamTakingHost {
  /** Shows the blocking spinner; returns what closes it. */
  openSpinner(): () => void;
  tell(outcome: ExamTakingOutcome): void;
}

/** Seconds between duration reports. */
export const reportPeriodSeconds = 30;
/** How long a finish by the clock waits for saves still on their way. */
export const autoFinishSaveWaitMs = 5000;
/** Codes of a start reply that mean no booklet is left. */
const examOverCodes: ReadonlySet<number> = new Set([203, 205, 409]);

/** A hand-in that failed when the time was up: the pause before the next try, and what the student was told. */
interface Retry {
  readonly pauseMs: number;
  readonly told: string | undefined;
}

/**
 * The saves of one question. They go out one after another (the notifier chains them), so when
 * the last one ends the server holds `confirmed*`: what the page shows is put back to it when a
 * save failed and no newer one carried the change.
 */
interface Lane {
  inFlight: number;
  confirmedAnswer: number | undefined;
  confirmedFlag: number;
  failed: boolean;
}

/** The display order: by book code (missing counts as empty, compared code unit by code unit), then order. */
export function displayOrder(questions: readonly ExamQuestionModel[]): ExamQuestionModel[] {
  return [...questions].sort((a, b) => {
    const x = a.bookCode ?? '';
    const y = b.bookCode ?? '';
    if (x !== y) return x < y ? -1 : 1;
    return a.order - b.order;
  });
}

const isFlagged = (q: ExamQuestionModel): number => (q.flag === 1 ? 1 : 0);

export class ExamTakingSession {
  private current: ExamTakingState = {
    questions: [],
    answers: new Map(),
    index: 0,
    totalSeconds: 0,
    remainingSeconds: 0,
    phase: 'initialising',
    pending: 0,
  };
  private readonly listeners = new Set<() => void>();
  private lanes = new Map<number, Lane>();
  private readonly running = new Set<Promise<unknown>>();
  private deadline: ExamDeadline | undefined;
  private secondsAtStart = 0;
  /** The last multiple of the report period that has been reported (or was used before). */
  private reportedMultiple = 0;
  private lastReported: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private host: ExamTakingHost | undefined;
  private stopVisibility: (() => void) | undefined;
  /** Bumped for every booklet, so that a reply about an earlier one changes nothing. */
  private booklet = 0;
  /** The submit has been sent: flags can no longer change. */
  private handedIn = false;
  /** Set while a failed hand-in waits to be tried again. */
  private retry: Retry | undefined;
  /** The time used that the server took last. */
  private reportTaken: number | undefined;

  constructor(
    private readonly notifier: () => ExamNotifier,
    private readonly clock: ClockPort,
    private readonly painted: () => Promise<void> = paintedOrLater,
  ) {}

  get state(): ExamTakingState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ExamTakingState => this.current;

  /**
   * The page is shown: outcomes go to `host` until the returned function runs. The first time,
   * the booklet is read and the clock starts (or the booklet is handed in when no time is left).
   * Leaving the page reports the time used once more, as best it can.
   */
  attach(host: ExamTakingHost): () => void {
    this.host = host;
    this.stopVisibility = this.clock.onVisibilityChange((visible) => {
      if (visible) this.tick();
    });
    if (this.current.phase === 'initialising') this.initialise();
    else this.tick();
    return () => {
      this.stopVisibility?.();
      this.stopVisibility = undefined;
      this.stopTimer();
      this.host = undefined;
      this.reportOnLeaving();
    };
  }

  /** The page is hidden or being closed: the server hears the time used so far. */
  reportOnLeaving(): void {
    if (this.current.phase !== 'counting' || this.deadline === undefined) return;
    const elapsed = this.elapsedNow();
    if (elapsed === this.lastReported) return;
    this.lastReported = elapsed;
    void this.notifier().updateExamDuration(elapsed, { keepalive: true }).catch(() => false);
  }

  /** Questions without a choice. */
  get unanswered(): number {
    return this.current.questions.length - this.current.answers.size;
  }

  // ---- Moving ----

  goTo(index: number): void {
    if (index >= 0 && index < this.current.questions.length && index !== this.current.index) this.patch({ index });
  }

  next(): void {
    this.goTo(this.current.index + 1);
  }

  previous(): void {
    this.goTo(this.current.index - 1);
  }

  // ---- Answers and flags ----

  /** A tap on an option: chooses it, or clears it when it was the choice, and saves that. */
  select(position: number, option: number): void {
    if (this.current.phase !== 'counting' || this.notifier().state.currentBooklet === undefined) return;
    const question = this.current.questions[position];
    if (question === undefined) return;
    const clearing = this.current.answers.get(position) === option;
    const answers = new Map(this.current.answers);
    if (clearing) answers.delete(position);
    else answers.set(position, option);
    this.patch({ answers });
    // Clearing sends null, so that the server drops the stored answer too.
    const answer = clearing ? null : String(option + 1);
    this.save(question.id, (elapsed) => this.notifier().updateAnswer(elapsed, question.id, answer), { answer: clearing ? undefined : option });
  }

  /** Flips the flag of the question shown and saves it with the question's answer. */
  toggleFlag(): void {
    const { phase, questions, index, answers } = this.current;
    // A booklet already handed in takes no more changes.
    if (phase === 'initialising' || phase === 'submitted' || this.handedIn) return;
    const question = questions[index];
    if (question === undefined) return;
    const wasFlagged = isFlagged(question) === 1;
    const chosen = answers.get(index);
    const answerText = chosen === undefined ? undefined : String(chosen + 1);
    const copy = question.copyWith({ flag: wasFlagged ? 0 : 1 });
    const list = [...questions];
    list[index] = copy;
    this.patch({ questions: list });
    this.save(question.id, (elapsed) => this.notifier().toggleFlag(question.id, wasFlagged, elapsed, answerText), {
      flag: wasFlagged ? 0 : 1,
      ...(chosen === undefined ? {} : { answer: chosen }),
    });
  }

  private save(questionId: number, send: (elapsed: number) => Promise<boolean>, carried: { answer?: number; flag?: number }): void {
    const lane = this.lanes.get(questionId);
    if (lane === undefined) return;
    const booklet = this.booklet;
    lane.inFlight += 1;
    this.patch({ pending: this.current.pending + 1 });
    const run = (async () => {
      // The tap's change is painted before its request is made; a finish waits for both.
      await this.painted();
      let ok: boolean;
      try {
        ok = await send(this.elapsedNow());
      } catch {
        ok = false;
      }
      if (booklet !== this.booklet) return;
      lane.inFlight -= 1;
      this.patch({ pending: Math.max(0, this.current.pending - 1) });
      if (ok) {
        if ('answer' in carried) lane.confirmedAnswer = carried.answer;
        if (carried.flag !== undefined) lane.confirmedFlag = carried.flag;
      } else {
        lane.failed = true;
      }
      if (lane.inFlight === 0) this.settle(questionId, lane);
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** The last save of a question has ended: shows what the server holds, telling what was lost. */
  private settle(questionId: number, lane: Lane): void {
    if (!lane.failed) return;
    lane.failed = false;
    const position = this.current.questions.findIndex((q) => q.id === questionId);
    if (position < 0 || this.host === undefined) return;
    const question = this.current.questions[position]!;
    const answerLost = this.current.answers.get(position) !== lane.confirmedAnswer;
    const flagLost = isFlagged(question) !== lane.confirmedFlag;
    if (answerLost) {
      const answers = new Map(this.current.answers);
      if (lane.confirmedAnswer === undefined) answers.delete(position);
      else answers.set(position, lane.confirmedAnswer);
      this.patch({ answers });
    }
    if (flagLost) {
      const questions = [...this.current.questions];
      questions[position] = question.copyWith({ flag: lane.confirmedFlag });
      this.patch({ questions });
    }
    if (answerLost) this.tell({ kind: 'answerSaveFailed' });
    if (flagLost) this.tell({ kind: 'flagSaveFailed' });
  }

  // ---- The booklet and its clock ----

  private initialise(): void {
    const { currentBooklet, elapsedTime } = this.notifier().state;
    if (currentBooklet === undefined) return;
    this.booklet += 1;
    this.handedIn = false;
    this.retry = undefined;
    this.reportTaken = undefined;
    const questions = displayOrder(currentBooklet.questions);
    const total = Math.max(0, currentBooklet.time);
    const remaining = Math.min(total, Math.max(0, total - elapsedTime));
    const answers = new Map<number, number>();
    this.lanes = new Map();
    questions.forEach((q, i) => {
      const chosen = q.userAnswer !== undefined && q.userAnswer > 0 ? q.userAnswer - 1 : undefined;
      if (chosen !== undefined) answers.set(i, chosen);
      this.lanes.set(q.id, { inFlight: 0, confirmedAnswer: chosen, confirmedFlag: isFlagged(q), failed: false });
    });
    this.deadline = new ExamDeadline(this.clock, remaining);
    this.secondsAtStart = remaining;
    // Reports count from the booklet's start, time used on earlier visits included.
    this.reportedMultiple = Math.floor((total - remaining) / reportPeriodSeconds);
    this.lastReported = undefined;
    this.patch({ questions, answers, index: 0, totalSeconds: total, remainingSeconds: remaining, phase: 'counting', pending: 0 });
    this.tick();
  }

  private elapsedNow(): number {
    if (this.deadline === undefined) return this.current.totalSeconds - this.current.remainingSeconds;
    return this.current.totalSeconds - Math.min(this.secondsAtStart, this.deadline.secondsLeft());
  }

  // The clocks are read on every tick, so throttled or suspended timers cannot slow the countdown.
  private readonly tick = (): void => {
    this.stopTimer();
    const deadline = this.deadline;
    if (this.host === undefined || deadline === undefined || this.current.phase !== 'counting') return;
    const remaining = Math.min(this.secondsAtStart, deadline.secondsLeft());
    if (remaining !== this.current.remainingSeconds) this.patch({ remainingSeconds: remaining });
    const elapsed = this.current.totalSeconds - remaining;
    const notifier = this.notifier();
    notifier.updateElapsedTime(elapsed);
    const multiple = Math.floor(elapsed / reportPeriodSeconds);
    if (elapsed > 0 && multiple > this.reportedMultiple) {
      // Once per multiple crossed, however many a suspended tab let pass at once.
      this.reportedMultiple = multiple;
      this.lastReported = elapsed;
      void this.report(elapsed);
    }
    if (remaining < 1) {
      // Without the exam's id neither the next booklet nor the results could follow.
      if (notifier.state.currentExam !== undefined) void this.finish(true);
      return;
    }
    const msLeft = this.secondsAtStart * 1000 - deadline.elapsedMs();
    // Wake when the second shown changes.
    this.timer = setTimeout(this.tick, Math.min(1000, Math.max(1, msLeft - (remaining - 1) * 1000)));
  };

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  // ---- Finishing ----

  /** Reports the time used; whether the server took it. */
  private async report(elapsed: number): Promise<boolean> {
    const taken = await this.notifier()
      .updateExamDuration(elapsed)
      .catch(() => false);
    if (taken) this.reportTaken = elapsed;
    return taken;
  }

  /**
   * Reports the time, hands the booklet in and moves to the next booklet or the results. When the
   * time is up, a refusal for good counts as handed in (the server has closed the booklet), and
   * any other failure is tried again by the clock after growing pauses, quietly: no spinner, no
   * report that says nothing new, no second error sheet for the same failure.
   */
  async finish(autoSubmit = false): Promise<void> {
    if (this.current.phase !== 'counting') return;
    this.stopTimer();
    this.patch({ phase: 'finishing' });
    const booklet = this.booklet;
    const notifier = this.notifier();
    const exam = notifier.state.currentExam;
    const retrying = autoSubmit && this.retry !== undefined;
    await this.savesSettled(autoSubmit ? autoFinishSaveWaitMs : undefined);
    if (this.deadline !== undefined) this.patch({ remainingSeconds: Math.min(this.secondsAtStart, this.deadline.secondsLeft()) });
    const elapsed = this.current.totalSeconds - this.current.remainingSeconds;
    this.lastReported = elapsed;
    if (!retrying || elapsed !== this.reportTaken) await this.report(elapsed);
    const closeSpinner = retrying ? undefined : this.host?.openSpinner();
    this.handedIn = true;
    const reply = await notifier.handInTestBooklet().catch(() => undefined);
    const timeUp = autoSubmit || this.current.remainingSeconds < 1;
    const submitted = reply?.isSuccess === true || (timeUp && reply !== undefined && refusedForGood(reply.code));
    if (!submitted) {
      closeSpinner?.();
      if (booklet !== this.booklet) return;
      this.handedIn = false;
      const message = notifier.state.errorMessage;
      if (!timeUp) {
        this.tell({ kind: 'submitFailed', message });
        // The booklet is still open: the clock runs on, and a finish can be tried again.
        this.patch({ phase: 'counting' });
        this.tick();
        return;
      }
      // The clock tries again after 1, 2, 4 … s (at most 30 s), and when the page is shown again;
      // meanwhile the booklet stays answerable.
      const told = this.retry?.told;
      this.retry = { pauseMs: nextHandInPauseMs(this.retry?.pauseMs), told: message };
      if (!retrying || message !== told) this.tell({ kind: 'submitFailed', message });
      this.patch({ phase: 'counting' });
      this.timer = setTimeout(this.tick, this.retry.pauseMs);
      return;
    }
    this.retry = undefined;
    const next = exam === undefined ? false : await notifier.startTrialTest(exam.id).catch(() => false);
    closeSpinner?.();
    if (booklet !== this.booklet || this.host === undefined) {
      this.patch({ phase: 'submitted' });
      return;
    }
    if (next) {
      this.tell({ kind: 'nextBooklet' });
      this.patch({ index: 0, answers: new Map() });
      this.initialise();
      return;
    }
    this.patch({ phase: 'submitted' });
    const code = notifier.state.errorCode;
    if (exam === undefined || (code !== undefined && examOverCodes.has(code))) this.tell({ kind: 'examOver', autoSubmit });
    else this.tell({ kind: 'nextBookletFailed', message: notifier.state.errorMessage });
  }

  /** Waits for the saves on their way, at most `limitMs` when given. */
  private async savesSettled(limitMs: number | undefined): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = limitMs === undefined ? undefined : new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const all = (async () => {
      while (this.running.size > 0) await Promise.allSettled([...this.running]);
    })();
    await (limit === undefined ? all : Promise.race([all, limit]));
    clearTimeout(timer);
  }

  private tell(outcome: ExamTakingOutcome): void {
    this.host?.tell(outcome);
  }

  private patch(change: Partial<ExamTakingState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
