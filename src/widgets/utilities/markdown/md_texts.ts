import { activeLanguageCode } from '../../../l10n/l10n';

export interface MdTexts {
  readonly copyCode: string;
  readonly copied: string;
}

// The code block's labels read in English in every language.
const texts: Readonly<Record<string, MdTexts>> = {
  fa: { copyCode: 'Copy code', copied: 'Copied!' },
  en: { copyCode: 'Copy code', copied: 'Copied!' },
  ar: { copyCode: 'Copy code', copied: 'Copied!' },
};

export function mdTexts(): MdTexts {
  return texts[activeLanguageCode()] ?? (texts.fa as MdTexts);
}
