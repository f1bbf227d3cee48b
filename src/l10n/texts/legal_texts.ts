import type { TextTable } from './text_table';
import { legalTexts as ar } from './ar/legal_texts';
import { legalTexts as en } from './en/legal_texts';
import { legalTexts as fa } from './fa/legal_texts';

/** A heading with its text. */
export interface LegalSection {
  readonly title: string;
  readonly text: string;
}

/** A numbered point: a bold label, then its text. */
export interface LegalItem {
  readonly label: string;
  readonly text: string;
}

/** The privacy page's texts, in page order. */
export interface PrivacyTexts {
  readonly title: string;
  readonly partOne: (app: string) => LegalSection;
  readonly collectedTitle: string;
  readonly collected: readonly LegalItem[];
  readonly whyTitle: string;
  /** Numbered points without a label. */
  readonly why: readonly string[];
  readonly sharing: LegalSection;
  readonly protection: LegalSection;
  readonly control: LegalSection;
  readonly partTwo: LegalSection;
  readonly partTwoSections: readonly LegalSection[];
}

/** The terms page's texts, in page order. */
export interface TermsTexts {
  readonly title: string;
  readonly partOne: (app: string) => LegalSection;
  readonly promises: (app: string) => readonly LegalItem[];
  readonly partTwo: (app: string) => LegalSection;
  readonly partTwoSections: (app: string) => readonly LegalSection[];
}

/**
 * The legal pages' fixed texts. They are long, so they stay out of the language tables that
 * ship with the first page: the legal pages load them with their own code.
 */
export interface LegalTexts {
  readonly privacy: PrivacyTexts;
  readonly terms: TermsTexts;
}

/** Every language's legal texts together, for tests. */
export const legalTextTable: TextTable<LegalTexts> = { fa, en, ar };
