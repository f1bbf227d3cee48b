import type { LegalTexts } from '../../../../l10n/texts/legal_texts';
import { legalTexts as ar } from '../../../../l10n/texts/ar/legal_texts';
import { legalTexts as en } from '../../../../l10n/texts/en/legal_texts';
import { legalTexts as fa } from '../../../../l10n/texts/fa/legal_texts';

// Only the build with a language choice carries the other languages.
const table: Readonly<Record<string, LegalTexts>> =
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa };

/** The legal texts of an interface language; Persian for any other. */
export function legalTextsFor(code: string): LegalTexts {
  return table[code] ?? fa;
}
