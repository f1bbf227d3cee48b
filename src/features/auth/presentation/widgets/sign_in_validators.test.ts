/*
 * Checks each sign-in field rule against the message it returns, where undefined means the text is
 * accepted. Messages are compared with the English texts themselves, so a change of wording does
 * not break these tests, but returning the wrong message does. Several tables repeat a number in
 * Persian digits, since those rules convert digits before checking.
 */
import { authTexts } from '../../../../l10n/texts/auth_texts';
import {
  validateCode,
  validateConfirmation,
  validateLoginIdentifier,
  validateLoginPassword,
  validateNewPassword,
  validateRecoveryMobile,
  validateRegisterMobile,
  validateRegisterNationalId,
} from './sign_in_validators';

const t = authTexts.en;

describe('the login identifier: 10, 11 or 12 digits', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a single blank after a valid
  // number is enough to reject it.
  test.each<[string, string, string | undefined]>([
    ['empty', '', t.loginIdentifierRequired],
    ['a national ID of 10', '0023456787', undefined],
    ['a mobile number of 11', '09121234567', undefined],
    ['a national ID of 12', '002345678712', undefined],
    ['9 digits', '091212345', t.loginIdentifierInvalid],
    ['13 digits', '0912123456789', t.loginIdentifierInvalid],
    ['a leading plus', '+9891212345', t.loginIdentifierInvalid],
    ['a blank inside', '0912 1234567', t.loginIdentifierInvalid],
    ['a blank after', '09121234567 ', t.loginIdentifierInvalid],
    ['letters', '0912123456a', t.loginIdentifierInvalid],
    // Persian and Arabic-Indic digits are read as the same digits.
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', undefined],
    ['Arabic-Indic digits', '٠٠٢٣٤٥٦٧٨٧', undefined],
    ['mixed digits', '۰۹12123456۷', undefined],
  ])('%s', (_name, text, expected) => {
    expect(validateLoginIdentifier(text, t)).toBe(expected);
  });
});

// Six blanks pass because only emptiness and a length of at least 6 are checked.
test.each<[string, string | undefined]>([
  ['', t.loginPasswordRequired],
  ['12345', t.loginPasswordTooShort],
  ['123456', undefined],
  ['      ', undefined],
])('login password %j', (text, expected) => {
  expect(validateLoginPassword(text, t)).toBe(expected);
});

// '+9891212345' has 11 characters but only 10 digits, so it shows that the rule counts digits, not
// just length.
test.each<[string, string | undefined]>([
  ['', t.forgotPhoneRequired],
  ['09121234567', undefined],
  ['۰۹۱۲۱۲۳۴۵۶۷', undefined],
  ['0912123456', t.forgotPhoneInvalid],
  ['091212345678', t.forgotPhoneInvalid],
  ['+9891212345', t.forgotPhoneInvalid],
])('recovery mobile %j', (text, expected) => {
  expect(validateRecoveryMobile(text, t)).toBe(expected);
});

// '08121234567' has the right length and fails on the prefix alone, while '9121234567' fails on
// both.
test.each<[string, string | undefined]>([
  ['', t.registerMobileRequired],
  ['09121234567', undefined],
  ['۰۹۱۲۱۲۳۴۵۶۷', undefined],
  ['9121234567', t.registerMobileInvalid],
  ['0912123456', t.registerMobileInvalid],
  ['091212345678', t.registerMobileInvalid],
  ['08121234567', t.registerMobileInvalid],
  // Only the length and the prefix are checked.
  ['09abcdefghi', undefined],
])('registration mobile %j', (text, expected) => {
  expect(validateRegisterMobile(text, t)).toBe(expected);
});

// The teacher flag is tested before the text, so a student's field passes whether empty or too
// short.
test.each<[string, boolean, string | undefined]>([
  ['', false, undefined],
  ['12', false, undefined],
  ['', true, t.registerNationalIdRequired],
  ['0023456787', true, undefined],
  ['۰۰۲۳۴۵۶۷۸۷', true, undefined],
  ['002345678', true, t.registerNationalIdLength],
  ['00234567871', true, t.registerNationalIdLength],
])('national ID %j (teacher %s)', (text, isTeacher, expected) => {
  expect(validateRegisterNationalId(text, isTeacher, t)).toBe(expected);
});

// The level is passed in by hand, not computed here. 'abc1' is weak too, yet it gets the length
// message because length is checked before the level; 'abcdefgh' is long enough and so reaches the
// weak message.
test.each<[string, 'weak' | 'medium' | 'strong' | 'veryStrong', string | undefined]>([
  ['', 'weak', 'required'],
  ['abc1', 'weak', t.newPasswordTooShort],
  ['abcdefgh', 'weak', t.newPasswordTooWeak],
  ['abcdefg1', 'medium', undefined],
  ['Abcdefg1!', 'veryStrong', undefined],
])('new password %j at %s', (text, level, expected) => {
  expect(validateNewPassword(text, level, 'required', t)).toBe(expected);
});

// The comparison is exact: a trailing blank or a different case counts as a mismatch.
test.each<[string, string, string | undefined]>([
  ['', 'Abcdefg1', t.resetConfirmRequired],
  ['Abcdefg1', 'Abcdefg1', undefined],
  ['Abcdefg1 ', 'Abcdefg1', t.resetPasswordsDoNotMatch],
  ['abcdefg1', 'Abcdefg1', t.resetPasswordsDoNotMatch],
])('confirmation %j of %j', (text, password, expected) => {
  expect(validateConfirmation(text, password, t)).toBe(expected);
});

// An empty code has no message of its own; it gets the same one as a code that is too short.
test.each<[string, string | undefined]>([
  ['', t.otpEnterFourDigits],
  ['123', t.otpEnterFourDigits],
  ['1234', undefined],
])('code %j', (code, expected) => {
  expect(validateCode(code, t)).toBe(expected);
});
