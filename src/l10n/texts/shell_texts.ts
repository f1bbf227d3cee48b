import type { TextTable } from './text_table';
import { shellTexts as ar } from './ar/shell_texts';
import { shellTexts as en } from './en/shell_texts';
import { shellTexts as fa } from './fa/shell_texts';

/** Texts of start-up, the splash, onboarding, the app frame, the language choice and the dashboard frame. */
export interface ShellTexts {
  readonly sessionEndedSignInAgain: string;
  /** Followed by the version text. */
  readonly versionLabel: string;
  readonly unsupportedVersionTitle: string;
  readonly unsupportedVersionMessage: string;
  readonly downloadFromWebsite: string;
  readonly downloadFromCafeBazaar: string;
  readonly onboardingNext: string;
  readonly onboardingLogin: string;
  readonly onboardingRegister: string;
  readonly introVideoFailed: string;
  readonly introContinue: string;
  /** Accessible name of the floating report button. */
  readonly reportProblem: string;
  readonly storageUnavailable: string;
  readonly tabLibrary: string;
  readonly tabExams: string;
  readonly tabHome: string;
  readonly tabMySchool: string;
  readonly tabNews: string;
  readonly tabAccount: string;
  readonly tabNotifications: string;
  readonly dashboardSignOut: string;
  readonly languageSectionTitle: string;
  readonly languageSectionHint: string;
  readonly languageNamePersian: string;
  readonly languageNameEnglish: string;
  readonly languageNameArabic: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const shellTexts: TextTable<ShellTexts> = { fa, en, ar };
