import type { TextTable } from './text_table';

/** Texts of the markdown view (the code block's labels read in English in every language). */
export interface MarkdownTexts {
  readonly mdCopyCode: string;
  readonly mdCopied: string;
}

const english: MarkdownTexts = { mdCopyCode: 'Copy code', mdCopied: 'Copied!' };

export const markdownTexts: TextTable<MarkdownTexts> = { fa: english, en: english, ar: english };
