// The question a sign-in link asks when another account is signed in. It loads with the token
// page, not with the first page.

import { pageTexts } from '../../../../l10n/page_texts';
import { toAsciiDigits } from '../../data/ascii_digits';

/** How the question names an account: anyone may set a name, so the mobile number goes with it. */
export interface NamedAccount {
  readonly name: string;
  readonly mobile: string;
}

export interface SwitchAccountTexts {
  readonly title: string;
  question(signedIn: NamedAccount, linked: NamedAccount): string;
  readonly cancel: string;
  readonly signIn: string;
}

// The characters that open or close an embedding, override or isolate: a name with one could
// end its isolate and turn the rest of the sentence round.
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * The account as "name (•••• 1234)": the name set apart from the sentence whichever way it
 * runs, the last four digits of the mobile number always left to right after the hidden ones.
 */
export function accountLabel({ name, mobile }: NamedAccount): string {
  const shownName = name.replace(directionControls, '').trim();
  const last = toAsciiDigits(mobile).replace(/[^0-9]/g, '').slice(-4);
  const masked = `\u2066${last === '' ? '••••' : `•••• ${last}`}\u2069`;
  return shownName === '' ? masked : `\u2068${shownName}\u2069 (${masked})`;
}

const fa: SwitchAccountTexts = {
  title: 'تغییر حساب کاربری',
  question: (signedIn, linked) => `شما به‌عنوان ${accountLabel(signedIn)} وارد شده‌اید؛ به‌جای آن به‌عنوان ${accountLabel(linked)} وارد شوید؟`,
  cancel: 'لغو',
  signIn: 'ورود',
};

const en: SwitchAccountTexts = {
  title: 'Switch account',
  question: (signedIn, linked) => `You are signed in as ${accountLabel(signedIn)}; sign in as ${accountLabel(linked)} instead?`,
  cancel: 'Cancel',
  signIn: 'Sign in',
};

const ar: SwitchAccountTexts = {
  title: 'تبديل الحساب',
  question: (signedIn, linked) => `أنت مسجّل الدخول باسم ${accountLabel(signedIn)}؛ هل تريد تسجيل الدخول باسم ${accountLabel(linked)} بدلاً من ذلك؟`,
  cancel: 'إلغاء',
  signIn: 'تسجيل الدخول',
};

export const switchAccountTexts = pageTexts<SwitchAccountTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
