// The question a sign-in link asks when another account is signed in. It loads with the token
// page, not with the first page.

import { pageTexts } from '../../../../l10n/page_texts';

export interface SwitchAccountTexts {
  readonly title: string;
  question(signedIn: string, linked: string): string;
  readonly cancel: string;
  readonly signIn: string;
}

// Names may run the other way from the sentence: each is isolated.
const isolated = (name: string): string => `\u2068${name}\u2069`;

const fa: SwitchAccountTexts = {
  title: 'تغییر حساب کاربری',
  question: (signedIn, linked) => `شما به‌عنوان ${isolated(signedIn)} وارد شده‌اید؛ به‌جای آن به‌عنوان ${isolated(linked)} وارد شوید؟`,
  cancel: 'لغو',
  signIn: 'ورود',
};

const en: SwitchAccountTexts = {
  title: 'Switch account',
  question: (signedIn, linked) => `You are signed in as ${isolated(signedIn)}; sign in as ${isolated(linked)} instead?`,
  cancel: 'Cancel',
  signIn: 'Sign in',
};

const ar: SwitchAccountTexts = {
  title: 'تبديل الحساب',
  question: (signedIn, linked) => `أنت مسجّل الدخول باسم ${isolated(signedIn)}؛ هل تريد تسجيل الدخول باسم ${isolated(linked)} بدلاً من ذلك؟`,
  cancel: 'إلغاء',
  signIn: 'تسجيل الدخول',
};

export const switchAccountTexts = pageTexts<SwitchAccountTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
