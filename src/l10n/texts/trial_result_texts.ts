import type { TextTable } from './text_table';
import { trialResultTexts as ar } from './ar/trial_result_texts';
import { trialResultTexts as en } from './en/trial_result_texts';
import { trialResultTexts as fa } from './fa/trial_result_texts';

/** Texts of the trial-test result page and its answer review. */
export interface TrialResultTexts {
  readonly errorTitle: string;
  readonly noExamSelected: string;
  readonly resultsProcessFailed: string;
  readonly resultsUnavailable: string;
  readonly back: string;
  readonly level: string;
  readonly rank: string;
  readonly totalQuestions: string;
  readonly answered: string;
  readonly unanswered: string;
  readonly correct: string;
  readonly wrong: string;
  readonly correctPercentage: string;
  /** After the score card's percentage; the chart always uses "%". */
  readonly percentSign: string;
  readonly noAnswer: string;
  readonly resultsBySubject: string;
  readonly total: string;
  readonly score: string;
  readonly reviewAnswers: string;
  // The answer review
  readonly reviewQuestion: (number: number) => string;
  /** For screen readers: the review's close button. */
  readonly close: string;
}

/** Every language's texts together, for tests; the page loads its own language's. */
export const trialResultTextTable: TextTable<TrialResultTexts> = { fa, en, ar };
