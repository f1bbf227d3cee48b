// The one strength rule for new passwords, with its meter level, colour and hint. Only ASCII
// letters and digits count: letters and digits of other scripts are neither.

import type { AuthTexts } from '../../../../l10n/texts/auth_texts';

export type PasswordStrength = 'weak' | 'medium' | 'strong' | 'veryStrong';

const lower = /[a-z]/;
const upper = /[A-Z]/;
const digit = /[0-9]/;
const special = /[!@#$%^&*(),.?":{}|<>]/;

const hasLetter = (text: string): boolean => lower.test(text) || upper.test(text);

export function passwordStrengthOf(text: string): PasswordStrength {
  if (text === '') return 'weak';
  if (text.length < 8 || !hasLetter(text) || !digit.test(text)) return 'weak';
  const withUpper = upper.test(text);
  const withSpecial = special.test(text);
  if (withUpper && withSpecial) return 'veryStrong';
  if (withUpper || withSpecial) return 'strong';
  return 'medium';
}

/** How many of the meter's four bars are lit. */
export function passwordStrengthIndex(level: PasswordStrength): number {
  switch (level) {
    case 'weak':
      return 1;
    case 'medium':
      return 2;
    case 'strong':
      return 3;
    case 'veryStrong':
      return 4;
  }
}

/** ARGB colour of a level; red for anything unknown. */
export function passwordStrengthColor(level: string): number {
  switch (level) {
    case 'medium':
      return 0xffffcc00;
    case 'strong':
      return 0xff34c759;
    case 'veryStrong':
      return 0xff2e7d32;
    default:
      return 0xffff3b30;
  }
}

export function passwordStrengthWord(level: PasswordStrength, t: AuthTexts): string {
  switch (level) {
    case 'weak':
      return t.strengthWeak;
    case 'medium':
      return t.strengthMedium;
    case 'strong':
      return t.strengthStrong;
    case 'veryStrong':
      return t.strengthVeryStrong;
  }
}

/** What the password still lacks, from its text and its stored level. */
export function passwordHint(text: string, level: PasswordStrength, t: AuthTexts): string {
  if (text === '') return t.strengthHintEmpty;
  const missing: string[] = [];
  if (text.length < 8) missing.push(t.strengthUseEight);
  if (!hasLetter(text)) missing.push(t.strengthAddLetters);
  if (!digit.test(text)) missing.push(t.strengthAddNumbers);
  if (missing.length > 0) return t.strengthHintPrefix + missing.join(t.strengthSeparator);
  if (level === 'medium') return t.strengthHintMedium;
  if (level === 'strong') {
    if (!upper.test(text)) return t.strengthHintAddUpper;
    if (!special.test(text)) return t.strengthHintAddSpecial;
  }
  return t.strengthHintVeryStrong;
}
