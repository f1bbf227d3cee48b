import type { TextTable } from './text_table';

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

const Z = '\u200C';

export const authTexts: TextTable<AuthTexts> = {
  fa: {
    loginFailed: 'خطا در ورود',
    failedToVerifyCode: 'خطا در تأیید کد',
    failedToResendCode: 'خطا در ارسال مجدد کد',
    failedToResetPassword: 'خطا در بازنشانی کلمه عبور',
    authenticationFailed: 'خطا در احراز هویت',
    registrationFailed: 'خطا در ثبت نام',
    connectionFailedCheckInternet: 'خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید',
    failedToUpdateProfile: 'خطا در بروزرسانی پروفایل',
    somethingWentWrongTryAgain: 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.',
    failedToLoadNotifications: `خطا در دریافت اعلان${Z}ها`,
    failedToLoadUnreadCount: `خطا در دریافت تعداد اعلان${Z}های خوانده${Z}نشده`,
    failedToMarkNotification: `خطا در علامت${Z}گذاری اعلان`,
    somethingWentWrong: 'مشکلی پیش آمده است.',
    unexpectedError: 'خطای غیرمنتظره',
    error: 'خطا',
    anUnexpectedErrorOccurred: 'خطای غیرمنتظره رخ داد',
    failedToSaveYourInformation: 'خطا در ذخیره اطلاعات',
    failedToCompleteYourInformation: 'خطا در تکمیل اطلاعات',

    messageOk: 'باشه',
    successTitle: 'موفقیت',
    privacyTitle: 'شرایط استفاده و حریم خصوصی',
    privacyClose: 'بستن',
    privacyAgree: 'موافقم',
    termsLink: 'شرایط استفاده و سیاست حفظ حریم خصوصی',
    actionBarHome: 'خانه',
    scrollBack: 'قبلی',
    scrollForward: 'بعدی',

    loginWelcome: 'خوش آمدید',
    loginSubtitle: 'برای ورود به پلتفرم ابتدا وارد حساب کاربری خود شوید.',
    roleStudent: `دانش${Z}آموز`,
    roleTeacher: 'معلم',
    loginPhoneLabel: 'شماره تلفن',
    loginPhoneHint: 'شماره تلفن خود را وارد کنید',
    passwordLabel: 'گذرواژه',
    loginPasswordHint: 'رمز عبور خود را وارد کنید',
    loginForgotPassword: 'فراموشی گذرواژه',
    loginButton: 'ورود',
    registerButton: 'ثبت نام',
    loginIdentifierRequired: 'لطفا شماره تلفن یا کد ملی خود را وارد کنید',
    loginIdentifierInvalid: 'لطفا شماره موبایل (11 رقم) یا کد ملی (10 یا 12 رقم) معتبر وارد کنید',
    loginPasswordRequired: 'لطفا رمز عبور خود را وارد کنید',
    loginPasswordTooShort: 'رمز عبور باید حداقل 6 کاراکتر باشد',
    loginRegisterNow: 'همین الان ثبت نام کن',

    otpTitle: 'تایید شماره موبایل',
    otpSentTo: (number) => `یک کد فعال${Z}سازی به شماره ${number} ارسال شد.`,
    otpResendCode: 'ارسال مجدد کد',
    otpActivationCode: `کد فعال${Z}سازی`,
    otpResendIn: (seconds) => `ارسال مجدد کد تا ${seconds} ثانیه دیگر`,
    otpVerifyCode: 'تایید کد',
    otpCodeSent: 'کد تایید به شماره موبایل شما ارسال شد',
    otpCodeResent: 'کد تایید مجددا ارسال شد',
    otpFailedToSend: 'خطا در ارسال کد تایید',
    otpLetsGo: 'آره بریم!',
    backToLogin: 'بازگشت به صفحه ورود',
    otpEnterFourDigits: 'لطفاً کد 4 رقمی را وارد کنید',
    otpInvalidCode: 'کد تایید نامعتبر است',
    otpDigitLabel: (position) => `رقم ${position} کد`,

    forgotTitle: 'فراموشی رمز عبور',
    forgotHeading: 'بازیابی رمز عبور',
    forgotSubtitle: 'برای بازیابی رمز عبور، شماره موبایل خود را وارد کنید. یک کد تایید برای شما ارسال خواهد شد.',
    mobileLabel: 'شماره تماس',
    mobileHint: 'شماره تماس خود را وارد کنید',
    forgotSendCode: 'ارسال کد تایید',
    forgotPhoneRequired: 'لطفا شماره تلفن خود را وارد کنید',
    forgotPhoneInvalid: 'لطفا یک شماره تلفن معتبر وارد کنید',

    registerTitle: 'ساخت حساب کاربری',
    registerSubtitle: 'برای شروع مسیر پیشرفت، فقط چند قدم باقی مونده.',
    registerFirstNameLabel: 'نام',
    registerFirstNameHint: 'نام خود را وارد کنید',
    registerLastNameLabel: 'نام خانوادگی',
    registerLastNameHint: 'نام خانوادگی خود را وارد کنید',
    registerGenderLabel: 'جنسیت',
    registerMale: 'آقا',
    registerFemale: 'خانم',
    registerNationalIdLabel: 'کد ملی',
    registerNationalIdHint: 'کد ملی خود را وارد کنید',
    registerPasswordHint: 'گذرواژه خود را وارد کنید',
    registerHaveAccount: 'حساب کاربری دارید؟',
    registerTermsPrefix: `با ثبت${Z}نام، شما با `,
    registerTermsSuffix: (appName) => ` ${appName} موافقت می${Z}کنید.`,
    registerMobileRequired: 'لطفا شماره موبایل خود را وارد کنید',
    registerMobileInvalid: 'لطفا یک شماره موبایل معتبر وارد کنید',
    registerFirstNameRequired: 'لطفا نام خود را وارد کنید',
    registerLastNameRequired: 'لطفا نام خانوادگی خود را وارد کنید',
    registerNationalIdRequired: 'لطفا کد ملی خود را وارد کنید',
    registerNationalIdLength: 'کد ملی باید ۱۰ رقم باشد',
    registerPasswordRequired: 'لطفا گذرواژه خود را وارد کنید',
    newPasswordTooShort: 'گذرواژه باید حداقل 8 کاراکتر باشد',
    newPasswordTooWeak: `رمز عبور باید قوی${Z}تر باشد`,
    registerLogInNow: 'همین الان وارد شوید',

    resetTitle: 'تغییر رمز عبور',
    resetSubtitle: 'لطفاً رمز عبور جدید خود را وارد کنید.',
    resetNewPasswordLabel: 'رمز عبور جدید',
    resetNewPasswordHint: 'رمز عبور جدید خود را وارد کنید',
    resetConfirmLabel: 'تأیید گذرواژه',
    resetConfirmHint: 'رمز عبور خود را تکرار کنید',
    resetPasswordRequired: 'لطفا رمز عبور خود را وارد کنید',
    resetConfirmRequired: 'لطفا تکرار رمز عبور را وارد کنید',
    resetPasswordsDoNotMatch: 'رمز عبور و تکرار آن باید یکسان باشند',
    resetCongratulations: 'تبریک',
    resetDoneSignIn: `رمز عبور شما با موفقیت تغییر یافت. اکنون می${Z}توانید وارد شوید.`,
    resetDone: 'رمز عبور شما با موفقیت تغییر یافت.',
    resetFailed: 'خطا در تغییر رمز عبور',

    strengthCaption: 'قدرت گذرواژه',
    strengthWeak: 'ضعیف',
    strengthMedium: 'متوسط',
    strengthStrong: 'قوی',
    strengthVeryStrong: 'خیلی قوی',
    strengthHintEmpty: 'حداقل ۸ کاراکتر، ترکیبی از حروف و اعداد',
    strengthHintPrefix: 'برای قوی تر شدن: ',
    strengthUseEight: 'استفاده از حداقل ۸ کاراکتر',
    strengthAddLetters: 'افزودن حروف',
    strengthAddNumbers: 'افزودن اعداد',
    strengthSeparator: '، ',
    strengthHintMedium: `برای قوی${Z}تر شدن: استفاده از حروف بزرگ یا کاراکترهای خاص (!@#$%^&*)`,
    strengthHintAddUpper: 'برای بهبود: اضافه کردن حروف بزرگ (A-Z)',
    strengthHintAddSpecial: 'برای بهبود: اضافه کردن کاراکترهای خاص (!@#$%^&*)',
    strengthHintVeryStrong: 'رمز عبور بسیار قوی است! ✓',

    showPassword: 'نمایش گذرواژه',
    hidePassword: 'پنهان کردن گذرواژه',
  },
  en: {
    loginFailed: 'Login failed',
    failedToVerifyCode: 'Failed to verify the code',
    failedToResendCode: 'Failed to resend code',
    failedToResetPassword: 'Failed to reset the password',
    authenticationFailed: 'Authentication failed',
    registrationFailed: 'Registration failed',
    connectionFailedCheckInternet: 'Connection failed. Please check your internet connection',
    failedToUpdateProfile: 'Failed to update the profile',
    somethingWentWrongTryAgain: 'Something went wrong. Please try again.',
    failedToLoadNotifications: 'Failed to load notifications',
    failedToLoadUnreadCount: 'Failed to load the unread notification count',
    failedToMarkNotification: 'Failed to mark the notification',
    somethingWentWrong: 'Something went wrong.',
    unexpectedError: 'Unexpected error',
    error: 'Error',
    anUnexpectedErrorOccurred: 'An unexpected error occurred',
    failedToSaveYourInformation: 'Failed to save your information',
    failedToCompleteYourInformation: 'Failed to save your information',

    messageOk: 'OK',
    successTitle: 'Success',
    privacyTitle: 'Terms of Use and Privacy',
    privacyClose: 'Close',
    privacyAgree: 'I agree',
    termsLink: 'Terms of Use and Privacy Policy',
    actionBarHome: 'Home',
    scrollBack: 'Scroll back',
    scrollForward: 'Scroll forward',

    loginWelcome: 'Welcome',
    loginSubtitle: 'To access the platform, please sign in to your account first.',
    roleStudent: 'Student',
    roleTeacher: 'Teacher',
    loginPhoneLabel: 'Phone Number',
    loginPhoneHint: 'Enter your phone number',
    passwordLabel: 'Password',
    loginPasswordHint: 'Enter your password',
    loginForgotPassword: 'Forgot Password?',
    loginButton: 'Login',
    registerButton: 'Register',
    loginIdentifierRequired: 'Please enter your phone number or national ID',
    loginIdentifierInvalid: 'Please enter a valid mobile number (11 digits) or national ID (10 or 12 digits)',
    loginPasswordRequired: 'Please enter your password',
    loginPasswordTooShort: 'Password must be at least 6 characters',
    loginRegisterNow: 'Register now',

    otpTitle: 'Verify Mobile Number',
    otpSentTo: (number) => `An activation code has been sent to ${number}.`,
    otpResendCode: 'Resend Code',
    otpActivationCode: 'Activation code',
    otpResendIn: (seconds) => `Resend Code in ${seconds}s`,
    otpVerifyCode: 'Verify Code',
    otpCodeSent: 'Verification code sent to your mobile number',
    otpCodeResent: 'Verification code resent',
    otpFailedToSend: 'Failed to send verification code',
    otpLetsGo: "Let's go!",
    backToLogin: 'Back to Login',
    otpEnterFourDigits: 'Please enter the 4-digit code',
    otpInvalidCode: 'Invalid verification code',
    otpDigitLabel: (position) => `Code digit ${position}`,

    forgotTitle: 'Forgot Password',
    forgotHeading: 'Password Recovery',
    forgotSubtitle: 'To recover your password, enter your mobile number. A verification code will be sent to you.',
    mobileLabel: 'Mobile',
    mobileHint: 'Enter your phone number',
    forgotSendCode: 'Send Verification Code',
    forgotPhoneRequired: 'Please enter your phone number',
    forgotPhoneInvalid: 'Please enter a valid phone number',

    registerTitle: 'Register',
    registerSubtitle: 'Just a few steps left to start your progress journey.',
    registerFirstNameLabel: 'First Name',
    registerFirstNameHint: 'Enter your first name',
    registerLastNameLabel: 'Last Name',
    registerLastNameHint: 'Enter your last name',
    registerGenderLabel: 'Gender',
    registerMale: 'Male',
    registerFemale: 'Female',
    registerNationalIdLabel: 'National ID',
    registerNationalIdHint: 'Enter your national ID',
    registerPasswordHint: 'Enter your password',
    registerHaveAccount: 'Already have an account?',
    registerTermsPrefix: 'By registering, you agree to the ',
    registerTermsSuffix: (appName) => ` ${appName} terms.`,
    registerMobileRequired: 'Please enter your mobile number',
    registerMobileInvalid: 'Please enter a valid mobile number',
    registerFirstNameRequired: 'Please enter your first name',
    registerLastNameRequired: 'Please enter your last name',
    registerNationalIdRequired: 'Please enter your national ID',
    registerNationalIdLength: 'National ID must be 10 digits',
    registerPasswordRequired: 'Please enter your password',
    newPasswordTooShort: 'Password must be at least 8 characters',
    newPasswordTooWeak: 'Password must be stronger',
    registerLogInNow: 'Log in now',

    resetTitle: 'Change Password',
    resetSubtitle: 'Please enter your new password.',
    resetNewPasswordLabel: 'New Password',
    resetNewPasswordHint: 'Enter your new password',
    resetConfirmLabel: 'Confirm Password',
    resetConfirmHint: 'Re-enter your password',
    resetPasswordRequired: 'Please enter your password',
    resetConfirmRequired: 'Please confirm your password',
    resetPasswordsDoNotMatch: 'Passwords do not match',
    resetCongratulations: 'Congratulations',
    resetDoneSignIn: 'Your password has been changed. You can sign in now.',
    resetDone: 'Your password has been changed successfully.',
    resetFailed: 'Failed to change password',

    strengthCaption: 'Password Strength',
    strengthWeak: 'Weak',
    strengthMedium: 'Medium',
    strengthStrong: 'Strong',
    strengthVeryStrong: 'Very Strong',
    strengthHintEmpty: 'At least 8 characters, a mix of letters and numbers',
    strengthHintPrefix: 'To make it stronger: ',
    strengthUseEight: 'Use at least 8 characters',
    strengthAddLetters: 'Add letters',
    strengthAddNumbers: 'Add numbers',
    strengthSeparator: ', ',
    strengthHintMedium: 'To make it stronger: use uppercase letters or special characters (!@#$%^&*)',
    strengthHintAddUpper: 'To improve: add uppercase letters (A-Z)',
    strengthHintAddSpecial: 'To improve: add special characters (!@#$%^&*)',
    strengthHintVeryStrong: 'Your password is very strong! ✓',

    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  ar: {
    loginFailed: 'فشل تسجيل الدخول',
    failedToVerifyCode: 'فشل التحقق من الرمز',
    failedToResendCode: 'فشل إعادة إرسال الرمز',
    failedToResetPassword: 'فشل إعادة تعيين كلمة المرور',
    authenticationFailed: 'فشل التحقق من الهوية',
    registrationFailed: 'فشل التسجيل',
    connectionFailedCheckInternet: 'فشل الاتصال! يرجى التحقق من اتصالك بالإنترنت',
    failedToUpdateProfile: 'فشل تحديث الملف الشخصي',
    somethingWentWrongTryAgain: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    failedToLoadNotifications: 'فشل تحميل الإشعارات',
    failedToLoadUnreadCount: 'فشل تحميل عدد الإشعارات غير المقروءة',
    failedToMarkNotification: 'فشل تعليم الإشعار',
    somethingWentWrong: 'حدث خطأ ما.',
    unexpectedError: 'خطأ غير متوقع',
    error: 'خطأ',
    anUnexpectedErrorOccurred: 'حدث خطأ غير متوقع',
    failedToSaveYourInformation: 'فشل حفظ بياناتك',
    failedToCompleteYourInformation: 'فشل حفظ بياناتك',

    messageOk: 'حسناً',
    successTitle: 'تم بنجاح',
    privacyTitle: 'شروط الاستخدام والخصوصية',
    privacyClose: 'إغلاق',
    privacyAgree: 'أوافق',
    termsLink: 'شروط الاستخدام وسياسة الخصوصية',
    actionBarHome: 'الرئيسية',
    scrollBack: 'السابق',
    scrollForward: 'التالي',

    loginWelcome: 'أهلاً بك',
    loginSubtitle: 'للوصول إلى المنصة، يرجى تسجيل الدخول إلى حسابك أولاً.',
    roleStudent: 'طالب',
    roleTeacher: 'معلم',
    loginPhoneLabel: 'رقم الهاتف',
    loginPhoneHint: 'أدخل رقم هاتفك',
    passwordLabel: 'كلمة المرور',
    loginPasswordHint: 'أدخل كلمة المرور',
    loginForgotPassword: 'نسيت كلمة المرور؟',
    loginButton: 'تسجيل الدخول',
    registerButton: 'التسجيل',
    loginIdentifierRequired: 'يرجى إدخال رقم هاتفك أو الرقم الوطني',
    loginIdentifierInvalid: 'يرجى إدخال رقم جوال صالح (11 رقمًا) أو رقم وطني صالح (10 أو 12 رقمًا)',
    loginPasswordRequired: 'يرجى إدخال كلمة المرور',
    loginPasswordTooShort: 'يجب ألا تقل كلمة المرور عن 6 أحرف',
    loginRegisterNow: 'سجّل الآن',

    otpTitle: 'تحقق من رقم الجوال',
    otpSentTo: (number) => `تم إرسال رمز تفعيل إلى ${number}.`,
    otpResendCode: 'إعادة إرسال الرمز',
    otpActivationCode: 'رمز التفعيل',
    otpResendIn: (seconds) => `إعادة إرسال الرمز خلال ${seconds} ثانية`,
    otpVerifyCode: 'تحقق من الرمز',
    otpCodeSent: 'تم إرسال رمز التحقق إلى رقم هاتفك',
    otpCodeResent: 'تم إعادة إرسال رمز التحقق',
    otpFailedToSend: 'فشل إرسال رمز التحقق',
    otpLetsGo: 'هيا بنا!',
    backToLogin: 'العودة إلى تسجيل الدخول',
    otpEnterFourDigits: 'يرجى إدخال الرمز المكون من 4 أرقام',
    otpInvalidCode: 'رمز التحقق غير صالح',
    otpDigitLabel: (position) => `الرقم ${position} من الرمز`,

    forgotTitle: 'نسيت كلمة المرور',
    forgotHeading: 'استعادة كلمة المرور',
    forgotSubtitle: 'لاستعادة كلمة المرور، أدخل رقم جوالك. سيتم إرسال رمز تحقق إليك.',
    mobileLabel: 'رقم الهاتف',
    mobileHint: 'أدخل رقم هاتفك',
    forgotSendCode: 'إرسال رمز التحقق',
    forgotPhoneRequired: 'يرجى إدخال رقم هاتفك',
    forgotPhoneInvalid: 'يرجى إدخال رقم هاتف صالح',

    registerTitle: 'إنشاء حساب',
    registerSubtitle: 'تبقت خطوات قليلة فقط لبدء رحلة تقدمك.',
    registerFirstNameLabel: 'الاسم الأول',
    registerFirstNameHint: 'أدخل اسمك الأول',
    registerLastNameLabel: 'اسم العائلة',
    registerLastNameHint: 'أدخل اسم عائلتك',
    registerGenderLabel: 'الجنس',
    registerMale: 'ذكر',
    registerFemale: 'أنثى',
    registerNationalIdLabel: 'الرقم الوطني',
    registerNationalIdHint: 'أدخل رقمك الوطني',
    registerPasswordHint: 'أدخل كلمة المرور',
    registerHaveAccount: 'لديك حساب بالفعل؟',
    registerTermsPrefix: 'بالتسجيل، فإنك توافق على ',
    registerTermsSuffix: (appName) => ` شروط ${appName}.`,
    registerMobileRequired: 'يرجى إدخال رقم جوالك',
    registerMobileInvalid: 'يرجى إدخال رقم جوال صالح',
    registerFirstNameRequired: 'يرجى إدخال اسمك الأول',
    registerLastNameRequired: 'يرجى إدخال اسم عائلتك',
    registerNationalIdRequired: 'يرجى إدخال رقمك الوطني',
    registerNationalIdLength: 'يجب أن يتكون الرقم الوطني من 10 أرقام',
    registerPasswordRequired: 'يرجى إدخال كلمة المرور',
    newPasswordTooShort: 'يجب ألا تقل كلمة المرور عن 8 أحرف',
    newPasswordTooWeak: 'يجب أن تكون كلمة المرور أقوى',
    registerLogInNow: 'سجّل الدخول الآن',

    resetTitle: 'تغيير كلمة المرور',
    resetSubtitle: 'يرجى إدخال كلمة المرور الجديدة.',
    resetNewPasswordLabel: 'كلمة المرور الجديدة',
    resetNewPasswordHint: 'أدخل كلمة المرور الجديدة',
    resetConfirmLabel: 'تأكيد كلمة المرور',
    resetConfirmHint: 'أعد إدخال كلمة المرور',
    resetPasswordRequired: 'يرجى إدخال كلمة المرور',
    resetConfirmRequired: 'يرجى تأكيد كلمة المرور',
    resetPasswordsDoNotMatch: 'كلمتا المرور غير متطابقتين',
    resetCongratulations: 'تهانينا',
    resetDoneSignIn: 'تم تغيير كلمة المرور بنجاح. يمكنك تسجيل الدخول الآن.',
    resetDone: 'تم تغيير كلمة المرور بنجاح.',
    resetFailed: 'فشل تغيير كلمة المرور',

    strengthCaption: 'قوة كلمة المرور',
    strengthWeak: 'ضعيفة',
    strengthMedium: 'متوسطة',
    strengthStrong: 'قوية',
    strengthVeryStrong: 'قوية جدًا',
    strengthHintEmpty: '8 أحرف على الأقل، مزيج من الحروف والأرقام',
    strengthHintPrefix: 'لجعلها أقوى: ',
    strengthUseEight: 'استخدم 8 أحرف على الأقل',
    strengthAddLetters: 'أضف حروفًا',
    strengthAddNumbers: 'أضف أرقامًا',
    strengthSeparator: '، ',
    strengthHintMedium: 'لجعلها أقوى: استخدم أحرفًا كبيرة أو رموزًا خاصة (!@#$%^&*)',
    strengthHintAddUpper: 'للتحسين: أضف أحرفًا كبيرة (A-Z)',
    strengthHintAddSpecial: 'للتحسين: أضف رموزًا خاصة (!@#$%^&*)',
    strengthHintVeryStrong: 'كلمة مرورك قوية جدًا! ✓',

    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
  },
};
