// The opened assignment, its steps and the step on screen, and the requests of the step screens.
// Reloads are silent, and a reply is kept only while its assignment is still the open one.

import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import type { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';
import type { BundleModel } from '../../data/models/bundle_model';
import { BundleStepModel } from '../../data/models/bundle_step_model';
import { BookBundleState } from './book_state';
import { listPosition, type ListPosition } from './list_position';
import { studyEventDebounceMs } from './book_detail_notifier';

/** The bundle's steps as a new list, keeping only step records. */
function stepsOf(bundle: BundleModel): BundleStepModel[] {
  return (bundle.bundleSteps ?? []).filter((step) => step instanceof BundleStepModel);
}

export class BookBundleNotifier extends Notifier<BookBundleState> {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingBundleId: number | undefined;

  constructor(private readonly datasource: () => BooksRemoteDatasource) {
    super(BookBundleState.initial());
  }

  private isOpen(bundleId: number): boolean {
    return this.mounted && this.state.currentBundle?.id === bundleId;
  }

  /** Opens the assignment with the steps it carries, then reloads them. */
  async setCurrentBundle(bundle: BundleModel): Promise<void> {
    this.setState(this.state.copyWith({ currentBundle: bundle, bundleSteps: stepsOf(bundle) }));
    await this.loadBundleSteps();
  }

  setCurrentBundleStep(step: BundleStepModel): void {
    this.setState(this.state.copyWith({ currentBundleStep: step }));
  }

  /**
   * Loads one step for the step screen; on success with no steps held, reloads them first so the
   * step bar can move. A reply that arrives after the screen moved to another step gives none.
   */
  async getBundleStepDetails(stepId: number): Promise<ApiResponse<BundleStepModel> | undefined> {
    const reply = await this.datasource().getBundleStepDetails(stepId);
    if (!this.mounted) return undefined;
    const viewing = this.state.currentBundleStep;
    if (viewing !== undefined && viewing.id !== stepId) return undefined;
    if (reply.isSuccess && this.state.currentBundle !== undefined && this.state.bundleSteps.length === 0) await this.loadBundleSteps();
    return reply;
  }

  /**
   * A study event for an assignment: 500 ms after the last one, the open assignment reloads when
   * it is that one; events for any other assignment are dropped.
   */
  debounceRefetch(bundleId: number): void {
    if (!this.mounted) return;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.pendingBundleId = bundleId;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      const pending = this.pendingBundleId;
      if (pending === undefined || !this.isOpen(pending)) return;
      void this.refetchBundleDetails(pending).finally(() => {
        if (this.pendingBundleId === pending) this.pendingBundleId = undefined;
      });
    }, studyEventDebounceMs);
  }

  private async loadBundleSteps(): Promise<void> {
    const bundle = this.state.currentBundle;
    if (bundle === undefined) return;
    try {
      const reply = await this.datasource().getBundleDetails(bundle.id);
      if (reply.isSuccess && reply.data !== undefined && this.isOpen(bundle.id)) {
        this.setState(this.state.copyWith({ bundleSteps: stepsOf(reply.data) }));
      }
    } catch {
      // Silent: the steps shown stay.
    }
  }

  private async refetchBundleDetails(bundleId: number): Promise<void> {
    try {
      const reply = await this.datasource().getBundleDetails(bundleId);
      if (reply.isSuccess && reply.data !== undefined && this.isOpen(bundleId)) {
        this.setState(this.state.copyWith({ currentBundle: reply.data, bundleSteps: stepsOf(reply.data) }));
      }
    } catch {
      // Silent: the assignment shown stays.
    }
  }

  private get position(): ListPosition<BundleStepModel> {
    return listPosition(this.state.bundleSteps, this.state.currentBundleStep);
  }

  get currentStepIndex(): number {
    return this.position.index;
  }

  get hasNextStep(): boolean {
    return this.position.next !== undefined;
  }

  get hasPreviousStep(): boolean {
    return this.position.previous !== undefined;
  }

  get nextStep(): BundleStepModel | undefined {
    return this.position.next;
  }

  get previousStep(): BundleStepModel | undefined {
    return this.position.previous;
  }

  goToNextStep(): void {
    const next = this.position.next;
    if (next !== undefined) this.setState(this.state.copyWith({ currentBundleStep: next }));
  }

  goToPreviousStep(): void {
    const previous = this.position.previous;
    if (previous !== undefined) this.setState(this.state.copyWith({ currentBundleStep: previous }));
  }

  // Requests of the assignment screens, passed through unchanged.

  /** The assignments of the date's calendar day; the list is not kept here. */
  loadBundles(date: Date): Promise<ApiResponse<BundleModel[]>> {
    return this.datasource().getBundles(date);
  }

  getBundleDetails(bundleId: number): Promise<ApiResponse<BundleModel>> {
    return this.datasource().getBundleDetails(bundleId);
  }

  startBundleQuiz(stepId: number): Promise<ApiResponse<boolean>> {
    return this.datasource().startBundleQuiz(stepId);
  }

  finishBundleQuiz(stepId: number): Promise<ApiResponse<boolean>> {
    return this.datasource().finishBundleQuiz(stepId);
  }

  /** `answer` is the 1-based option number, or null to clear; `questionId` names one quiz question. */
  submitBundleStepAnswer(stepId: number, answer: number | null, { questionId }: { questionId?: string } = {}): Promise<ApiResponse<boolean>> {
    return this.datasource().submitBundleStepQuestionAnswer(stepId, answer, questionId);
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
    return this.datasource().logVideoView(bundleId, stepId, duration, sessionStart, sessionEnd, startPosition, endPosition);
  }

  protected override onDispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
