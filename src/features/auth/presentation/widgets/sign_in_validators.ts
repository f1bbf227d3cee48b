// The field rules of the sign-in pages. Each gives the field's message, or undefined when the
// text is valid. Numbers typed with Persian or Arabic-Indic digits are read as ASCII digits.

import { toAsciiDigits } from '../../data/ascii_digits';
import type { AuthTexts } from '../../../../l10n/texts/auth_texts';
import type { PasswordStrength } from './password_strength';

export type FieldMessage = string | undefined;

const identifierPattern = /^[0-9]{10}$|^[0-9]{11}$|^[0-9]{12}$/;
const recoveryMobilePattern = /^[0-9]{11}$/;

/** Login: a mobile number (11 digits) or a national ID (10 or 12 digits). */
export function validateLoginIdentifier(text: string, t: AuthTexts): FieldMessage {
  if (text === '') return t.loginIdentifierRequired;
  return identifierPattern.test(toAsciiDigits(text)) ? undefined : t.loginIdentifierInvalid;
}

/** Login: only a minimum length applies at sign-in. */
export function validateLoginPassword(text: string, t: AuthTexts): FieldMessage {
  if (text === '') return t.loginPasswordRequired;
  return text.length < 6 ? t.loginPasswordTooShort : undefined;
}

/** Password recovery: exactly 11 digits. */
export function validateRecoveryMobile(text: string, t: AuthTexts): FieldMessage {
  if (text === '') return t.forgotPhoneRequired;
  return recoveryMobilePattern.test(toAsciiDigits(text)) ? undefined : t.forgotPhoneInvalid;
}

/** Registration: 11 characters starting with "09" (the length and prefix only). */
export function validateRegisterMobile(text: string, t: AuthTexts): FieldMessage {
  if (text === '') return t.registerMobileRequired;
  const ascii = toAsciiDigits(text);
  return ascii.length === 11 && ascii.startsWith('09') ? undefined : t.registerMobileInvalid;
}

export function validateRequired(text: string, message: string): FieldMessage {
  return text === '' ? message : undefined;
}

/** Registration: checked only for a teacher account; exactly 10 characters. */
export function validateRegisterNationalId(text: string, isTeacher: boolean, t: AuthTexts): FieldMessage {
  if (!isTeacher) return undefined;
  if (text === '') return t.registerNationalIdRequired;
  return toAsciiDigits(text).length === 10 ? undefined : t.registerNationalIdLength;
}

/** A new password: present, at least 8 characters, and not weak. */
export function validateNewPassword(text: string, level: PasswordStrength, requiredMessage: string, t: AuthTexts): FieldMessage {
  if (text === '') return requiredMessage;
  if (text.length < 8) return t.newPasswordTooShort;
  return level === 'weak' ? t.newPasswordTooWeak : undefined;
}

/** The confirmation must equal the new password exactly. */
export function validateConfirmation(text: string, newPassword: string, t: AuthTexts): FieldMessage {
  if (text === '') return t.resetConfirmRequired;
  return text === newPassword ? undefined : t.resetPasswordsDoNotMatch;
}

/** The code check needs all four digits. */
export function validateCode(code: string, t: AuthTexts): FieldMessage {
  return code.length === 4 ? undefined : t.otpEnterFourDigits;
}
