import type { TextTable } from './text_table';
import { coreTexts as ar } from './ar/core_texts';
import { coreTexts as en } from './en/core_texts';
import { coreTexts as fa } from './fa/core_texts';

/** Texts of the app frame and the shared pieces. */
export interface CoreTexts {
  readonly pleaseSignInAgain: string;
  /** Tooltip of close buttons (the same in every language). */
  readonly close: string;
  readonly failedToLoadPage: string;
  readonly tryAgain: string;
  readonly back: string;
  readonly loginTitle: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const coreTexts: TextTable<CoreTexts> = { fa, en, ar };
