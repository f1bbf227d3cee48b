import type { LanguageCode } from '../core/locale';
import { authTexts, type AuthTexts } from './texts/auth_texts';
import { coreTexts, type CoreTexts } from './texts/core_texts';
import { educationTexts, type EducationTexts } from './texts/education_texts';
import { markdownTexts, type MarkdownTexts } from './texts/markdown_texts';
import { profileTexts, type ProfileTexts } from './texts/profile_texts';
import { shellTexts, type ShellTexts } from './texts/shell_texts';

export type { LanguageCode };

/**
 * Every user-visible text of the app in one language. Texts live in groups (one file each under
 * texts/); texts that take values are functions. A group added here must be spread below for
 * every language, or the type check fails.
 */
export interface AppLocalizations extends CoreTexts, AuthTexts, ShellTexts, EducationTexts, ProfileTexts, MarkdownTexts {
  readonly localeName: LanguageCode;
}

/** The Persian, English or Arabic implementation: all groups of that language. */
export function composeLocalizations(code: LanguageCode): AppLocalizations {
  return Object.freeze({
    localeName: code,
    ...coreTexts[code],
    ...authTexts[code],
    ...shellTexts[code],
    ...educationTexts[code],
    ...profileTexts[code],
    ...markdownTexts[code],
  });
}
