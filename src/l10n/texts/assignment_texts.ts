import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { assignmentTexts as ar } from './ar/assignment_texts';
import { assignmentTexts as en } from './en/assignment_texts';
import { assignmentTexts as fa } from './fa/assignment_texts';

/** Texts of the assignment card, the steps list and the step page. */
export interface AssignmentTexts {
  readonly assignmentNoLesson: string;
  readonly assignmentBack: string;
  readonly assignmentNoSteps: string;
  readonly assignmentStepsHeading: string;
  readonly assignmentLoadFailed: string;
  /** "Due by 12 دی 1403". */
  readonly assignmentDueBy: (date: string) => string;
  readonly assignmentProgress: string;
  readonly assignmentView: string;
  readonly assignmentTooEarlyTitle: string;
  /** The date goes inside the sentence in Persian and Arabic. */
  readonly assignmentTooEarlyMessage: (date: string) => string;
  readonly assignmentNoStep: string;
  readonly assignmentFinish: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const assignmentTexts: TextTable<AssignmentTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const assignmentPageTexts = pageTexts<AssignmentTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
