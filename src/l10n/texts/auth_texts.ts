import type { TextTable } from './text_table';
import { authTexts as ar } from './ar/auth_texts';
import { authTexts as en } from './en/auth_texts';
import { authTexts as fa } from './fa/auth_texts';

/**
 * Texts of the account layer and the sign-in pages: the account client's and the session's
 * messages, the outcome sheet, the terms sheet, and the login, code, recovery, registration
 * and password pages with the strength meter.
 */
export interface AuthTexts {
  // ---- Messages of the account client and the session -----------------------------------
  readonly loginFailed: string;
  readonly failedToVerifyCode: string;
  readonly failedToResendCode: string;
  readonly failedToResetPassword: string;
  readonly authenticationFailed: string;
  readonly registrationFailed: string;
  readonly connectionFailedCheckInternet: string;
  readonly failedToUpdateProfile: string;
  readonly somethingWentWrongTryAgain: string;
  readonly failedToLoadNotifications: string;
  readonly failedToLoadUnreadCount: string;
  readonly failedToMarkNotification: string;
  readonly somethingWentWrong: string;
  readonly unexpectedError: string;
  /** "Error": also the title of failure sheets. */
  readonly error: string;
  readonly anUnexpectedErrorOccurred: string;
  readonly failedToSaveYourInformation: string;
  /** Same English and Arabic as above; the Persian differs for a failure inside the app. */
  readonly failedToCompleteYourInformation: string;

  // ---- Outcome sheet and terms sheet ----------------------------------------------------
  readonly messageOk: string;
  readonly successTitle: string;
  readonly privacyTitle: string;
  readonly privacyClose: string;
  readonly privacyAgree: string;
  readonly termsLink: string;
  /** Accessible name of the top bar's home button. */
  readonly actionBarHome: string;
  /** Accessible names of a scrolling row's buttons. */
  readonly scrollBack: string;
  readonly scrollForward: string;

  // ---- Login ----------------------------------------------------------------------------
  readonly loginWelcome: string;
  readonly loginSubtitle: string;
  readonly roleStudent: string;
  readonly roleTeacher: string;
  readonly loginPhoneLabel: string;
  readonly loginPhoneHint: string;
  readonly passwordLabel: string;
  readonly loginPasswordHint: string;
  readonly loginForgotPassword: string;
  /** "Login": the sign-in button and the registration page's link. */
  readonly loginButton: string;
  /** "Register": the login page's button and the registration form's button. */
  readonly registerButton: string;
  readonly loginIdentifierRequired: string;
  readonly loginIdentifierInvalid: string;
  readonly loginPasswordRequired: string;
  readonly loginPasswordTooShort: string;
  readonly loginRegisterNow: string;

  // ---- Code screen ----------------------------------------------------------------------
  readonly otpTitle: string;
  readonly otpSentTo: (number: string) => string;
  readonly otpResendCode: string;
  readonly otpActivationCode: string;
  readonly otpResendIn: (seconds: number) => string;
  readonly otpVerifyCode: string;
  readonly otpCodeSent: string;
  readonly otpCodeResent: string;
  readonly otpFailedToSend: string;
  readonly otpLetsGo: string;
  readonly backToLogin: string;
  readonly otpEnterFourDigits: string;
  readonly otpInvalidCode: string;
  /** Accessible name of one code box. */
  readonly otpDigitLabel: (position: number) => string;

  // ---- Password recovery ----------------------------------------------------------------
  readonly forgotTitle: string;
  readonly forgotHeading: string;
  readonly forgotSubtitle: string;
  readonly mobileLabel: string;
  readonly mobileHint: string;
  readonly forgotSendCode: string;
  readonly forgotPhoneRequired: string;
  readonly forgotPhoneInvalid: string;

  // ---- Registration ---------------------------------------------------------------------
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly registerFirstNameLabel: string;
  readonly registerFirstNameHint: string;
  readonly registerLastNameLabel: string;
  readonly registerLastNameHint: string;
  readonly registerGenderLabel: string;
  readonly registerMale: string;
  readonly registerFemale: string;
  readonly registerNationalIdLabel: string;
  readonly registerNationalIdHint: string;
  readonly registerPasswordHint: string;
  readonly registerHaveAccount: string;
  readonly registerTermsPrefix: string;
  readonly registerTermsSuffix: (appName: string) => string;
  readonly registerMobileRequired: string;
  readonly registerMobileInvalid: string;
  readonly registerFirstNameRequired: string;
  readonly registerLastNameRequired: string;
  readonly registerNationalIdRequired: string;
  readonly registerNationalIdLength: string;
  readonly registerPasswordRequired: string;
  readonly newPasswordTooShort: string;
  readonly newPasswordTooWeak: string;
  readonly registerLogInNow: string;

  // ---- Password change ------------------------------------------------------------------
  readonly resetTitle: string;
  readonly resetSubtitle: string;
  readonly resetNewPasswordLabel: string;
  readonly resetNewPasswordHint: string;
  readonly resetConfirmLabel: string;
  readonly resetConfirmHint: string;
  readonly resetPasswordRequired: string;
  readonly resetConfirmRequired: string;
  readonly resetPasswordsDoNotMatch: string;
  readonly resetCongratulations: string;
  readonly resetDoneSignIn: string;
  readonly resetDone: string;
  readonly resetFailed: string;

  // ---- Password strength ----------------------------------------------------------------
  readonly strengthCaption: string;
  readonly strengthWeak: string;
  readonly strengthMedium: string;
  readonly strengthStrong: string;
  readonly strengthVeryStrong: string;
  readonly strengthHintEmpty: string;
  readonly strengthHintPrefix: string;
  readonly strengthUseEight: string;
  readonly strengthAddLetters: string;
  readonly strengthAddNumbers: string;
  readonly strengthSeparator: string;
  readonly strengthHintMedium: string;
  readonly strengthHintAddUpper: string;
  readonly strengthHintAddSpecial: string;
  readonly strengthHintVeryStrong: string;

  /** Accessible names of the eye buttons. */
  readonly showPassword: string;
  readonly hidePassword: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const authTexts: TextTable<AuthTexts> = { fa, en, ar };
