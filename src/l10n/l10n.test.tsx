/*
 * Checks how a locale leads to a set of texts, through direct lookup, through the root navigator's
 * locale and through nested scopes, and that incomplete text tables fail the type check. Lookups
 * answer in Persian until a language is loaded, and no test here loads one, so the English and
 * Arabic expectations need those texts to be in place beforehand.
 */
import { render, screen } from '@testing-library/react';
import { GlobalNavigation } from '../core/navigation/global_navigation';
import { composeLocalizations, type AppLocalizations } from './app_localizations';
import { authTexts } from './texts/auth_texts';
import { educationTexts } from './texts/education_texts';
import { markdownTexts } from './texts/markdown_texts';
import { profileTexts } from './texts/profile_texts';
import { shellTexts } from './texts/shell_texts';
import { coreTexts, type CoreTexts } from './texts/core_texts';
import type { TextTable } from './texts/text_table';
import { LocalizationScope, activeLanguageCode, appL10n, lookupAppLocalizations, supportedLanguages, useL10n } from './l10n';

afterEach(() => {
  // This locale is shared module state; left set, it would carry over into the next test.
  GlobalNavigation.navigatorKey.localeCode = undefined;
});

test('the supported languages, in order', () => {
  expect(supportedLanguages).toEqual(['ar', 'en', 'fa']);
});

// Region, separator and letter case make no difference: `fa-IR` gives `fa`, `en_US` gives `en` and
// `AR` gives `ar`.
test.each([
  ['fa', 'fa'],
  ['en', 'en'],
  ['ar', 'ar'],
  ['fa-IR', 'fa'],
  ['en_US', 'en'],
  ['AR', 'ar'],
])('lookup of %s', (code, kind) => {
  const texts = lookupAppLocalizations(code);
  expect(texts.localeName).toBe(kind);
});

// `farsi` is refused although it begins with `fa`, so a matching prefix is not enough.
test.each(['de', '', 'farsi'])('an unsupported locale %j is refused', (code) => {
  // A string given to `toThrow` only has to occur in the message, so the closing full stop can be
  // left out.
  expect(() => lookupAppLocalizations(code)).toThrow(`AppLocalizations.delegate failed to load unsupported locale "${code}"`);
});

test('the texts of each language', () => {
  const row = (t: AppLocalizations) => [t.pleaseSignInAgain, t.close, t.failedToLoadPage, t.tryAgain, t.back, t.loginTitle];
  expect(row(lookupAppLocalizations('fa'))).toEqual([
    'لطفا دوباره وارد شوید', 'Close', 'بارگذاری صفحه با خطا مواجه شد', 'تلاش مجدد', 'بازگشت', 'ورود',
  ]);
  expect(row(lookupAppLocalizations('en'))).toEqual([
    'Please sign in again', 'Close', 'Failed to load the page', 'Try again', 'Back', 'Login',
  ]);
  expect(row(lookupAppLocalizations('ar'))).toEqual([
    'يرجى تسجيل الدخول مجدداً', 'Close', 'فشل تحميل الصفحة', 'إعادة المحاولة', 'رجوع', 'تسجيل الدخول',
  ]);
});

describe('outside components', () => {
  test('before any navigator exists: Persian and "fa"', () => {
    // Makes sure no navigator is mounted, so the Persian results below come from the fallback.
    expect(GlobalNavigation.navigatorKey.current).toBeNull();
    expect(activeLanguageCode()).toBe('fa');
    expect(appL10n().localeName).toBe('fa');
  });

  // In the last row `de` has already become `fa` in `activeLanguageCode`, which is why `appL10n`
  // does not throw as a direct lookup of `de` would.
  test.each([
    ['en', 'en', 'en'],
    ['ar-EG', 'ar', 'ar'],
    ['de', 'fa', 'fa'],
  ])('with the locale %s around the root navigator: %s', (locale, code, kind) => {
    GlobalNavigation.navigatorKey.localeCode = locale;
    expect(activeLanguageCode()).toBe(code);
    expect(appL10n().localeName).toBe(kind);
  });
});

test('useL10n follows the nearest scope and is Persian without one', () => {
  function Title() {
    return <span>{useL10n().loginTitle}</span>;
  }
  render(
    <>
      <Title />
      <LocalizationScope locale="en">
        <Title />
        <LocalizationScope locale="ar">
          <Title />
        </LocalizationScope>
      </LocalizationScope>
    </>,
  );
  // The matches come in document order: no scope, the outer scope, then the inner scope, which
  // wins over the one around it.
  expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(['ورود', 'Login', 'تسجيل الدخول']);
});

test('the type check refuses a language that lacks a text', () => {
  // @ts-expect-error Arabic lacks every text but one
  const incomplete: TextTable<CoreTexts> = { fa: coreTexts.fa, en: coreTexts.en, ar: { close: 'Close' } };
  expect(incomplete.ar.close).toBe('Close');
});

test('the type check refuses a language that lacks a group of texts', () => {
  const { markdown: _left, ...partial } = {
    core: coreTexts.en, auth: authTexts.en, shell: shellTexts.en, education: educationTexts.en, profile: profileTexts.en, markdown: markdownTexts.en,
  };
  // @ts-expect-error the markdown texts are missing
  const texts = composeLocalizations('en', partial);
  // Spreading an undefined group adds nothing, so at run time the composition still succeeds with
  // the groups it was given.
  expect(texts.loginTitle).toBe('Login');
});
