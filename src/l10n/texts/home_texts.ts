import type { TextTable } from './text_table';
import { homeTexts as ar } from './ar/home_texts';
import { homeTexts as en } from './en/home_texts';
import { homeTexts as fa } from './fa/home_texts';

/** Texts of the home screens: the header, the score card, the quick actions and the lists. */
export interface HomeTexts {
  readonly user: string;
  readonly teacher: string;
  /** The role line of a student: the grade's and the field's names, either possibly empty. */
  readonly studentRoleLine: (grade: string, field: string) => string;
  readonly searchTopics: string;
  /** Follows the score; begins with a blank. */
  readonly pointsSuffix: string;
  /** Follows the medal count; begins with a blank. */
  readonly medalsSuffix: string;
  readonly textbooks: string;
  readonly flippedLearning: string;
  readonly performanceAnalysis: string;
  readonly noBooksYet: string;
  readonly noAssignmentsToday: string;
  readonly assignmentsLoadFailed: string;
  readonly tryAgain: string;
  readonly noExamsNow: string;
  readonly myTextbooks: string;
  readonly mySchoolAssignments: string;
  readonly exams: string;
  readonly viewAll: string;
  readonly allExams: string;
  /** Names the header's buttons for assistive technology. */
  readonly notifications: string;
  readonly account: string;
}

/** Every language's texts together, for tests; the feature loads them with its screens. */
export const homeTexts: TextTable<HomeTexts> = { fa, en, ar };
