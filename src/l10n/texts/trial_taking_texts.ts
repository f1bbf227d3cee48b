import type { TextTable } from './text_table';
import { trialTakingTexts as ar } from './ar/trial_taking_texts';
import { trialTakingTexts as en } from './en/trial_taking_texts';
import { trialTakingTexts as fa } from './fa/trial_taking_texts';

/** Texts of the trial-test taking page: the question view, finishing a booklet and its sheet. */
export interface TrialTakingTexts {
  // The page
  readonly examTitle: string;
  readonly examInfoUnavailable: string;
  readonly noQuestions: string;
  /** "Question i of n". */
  readonly questionOf: (position: number, count: number) => string;
  readonly general: string;
  readonly finish: string;
  readonly previousQuestion: string;
  readonly nextQuestion: string;
  readonly finishBooklet: string;
  /** For screen readers: the flag button and the clock. */
  readonly flagQuestion: string;
  readonly timeLeft: string;
  readonly answerSaveFailed: string;
  readonly flagSaveFailed: string;
  readonly errorTitle: string;
  // Finishing
  readonly nextBookletLoaded: string;
  readonly newBookletTitle: string;
  readonly nextBookletFailed: string;
  readonly bookletSubmitFailed: string;
  readonly timeUpSubmitted: string;
  readonly finishExamTitle: string;
  readonly examSubmitted: string;
  readonly successTitle: string;
  // The confirmation sheet
  readonly confirmTitle: string;
  readonly bookletProgress: string;
  readonly answeredLabel: string;
  readonly unansweredLabel: string;
  readonly completedLabel: string;
  /** After the completion percentage. */
  readonly percentSign: string;
  readonly jumpHint: string;
  readonly confirmQuestion: (unanswered: number) => string;
  readonly continueExam: string;
  readonly submitBooklet: string;
}

/** Every language's texts together, for tests; the page loads its own language's. */
export const trialTakingTextTable: TextTable<TrialTakingTexts> = { fa, en, ar };
