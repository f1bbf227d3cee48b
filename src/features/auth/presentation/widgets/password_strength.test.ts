/*
 * Runs sample passwords through the strength rule and the hint built on it, then checks each
 * level's bar count and colour separately. The level a row expects is also the one handed to the
 * hint, so a single table covers both functions. The last test covers the joined hint in Persian
 * and Arabic.
 */
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { passwordHint, passwordStrengthColor, passwordStrengthIndex, passwordStrengthOf, type PasswordStrength } from './password_strength';

const en = authTexts.en;

describe('the strength rule with its bars and hint', () => {
  // Length, a letter and a digit come first: 'abcdefg1' has just these and is medium. An
  // upper-case letter or a listed special character raises it to strong, both to very strong;
  // 'aB1!x' has all four kinds but stays weak at five characters.
  test.each<[string, string, PasswordStrength, string]>([
    ['empty', '', 'weak', en.strengthHintEmpty],
    ['three lower-case letters', 'abc', 'weak', 'To make it stronger: Use at least 8 characters, Add numbers'],
    ['eight lower-case letters', 'abcdefgh', 'weak', 'To make it stronger: Add numbers'],
    ['eight digits', '12345678', 'weak', 'To make it stronger: Add letters'],
    ['five characters of all four kinds', 'aB1!x', 'weak', 'To make it stronger: Use at least 8 characters'],
    ['seven letters and a digit', 'abcdefg1', 'medium', en.strengthHintMedium],
    ['the same with an upper-case letter', 'Abcdefg1', 'strong', en.strengthHintAddSpecial],
    ['seven letters, a digit and "!"', 'abcdefg1!', 'strong', en.strengthHintAddUpper],
    ['upper, lower, digit and "!"', 'Abcdefg1!', 'veryStrong', en.strengthHintVeryStrong],
    ['a double quote counts as special', 'Abcdefg1"', 'veryStrong', en.strengthHintVeryStrong],
    ['a hyphen does not', 'Abcdefg1-', 'strong', en.strengthHintAddSpecial],
    ['Persian letters and digits', 'سلامدنیا۱۲۳۴۵', 'weak', 'To make it stronger: Add letters, Add numbers'],
    ['accented letters are no letters', 'éééééééé1', 'weak', 'To make it stronger: Add letters'],
  ])('%s', (_name, text, level, hint) => {
    expect(passwordStrengthOf(text)).toBe(level);
    expect(passwordHint(text, level, en)).toBe(hint);
  });
});

test.each<[PasswordStrength, number, number]>([
  ['weak', 1, 0xffff3b30],
  ['medium', 2, 0xffffcc00],
  ['strong', 3, 0xff34c759],
  ['veryStrong', 4, 0xff2e7d32],
])('%s lights %i bars in %s', (level, bars, color) => {
  expect(passwordStrengthIndex(level)).toBe(bars);
  expect(passwordStrengthColor(level)).toBe(color);
});

test('an unknown level is drawn red', () => {
  // The parameter is a plain string, and the default branch that catches this value also serves
  // 'weak'.
  expect(passwordStrengthColor('unknown')).toBe(0xffff3b30);
});

test('the missing items are joined with the Persian comma in Persian and Arabic', () => {
  expect(passwordHint('abc', 'weak', authTexts.fa)).toBe('برای قوی تر شدن: استفاده از حداقل ۸ کاراکتر، افزودن اعداد');
  expect(passwordHint('abc', 'weak', authTexts.ar)).toBe('لجعلها أقوى: استخدم 8 أحرف على الأقل، أضف أرقامًا');
});
