/*
 * Renders the privacy and terms pages inside a one-route navigator and reads the result back from
 * the DOM. The page blocks are found by their `data-legal-block` attribute and the list numbers by
 * `data-item-number`, so order and numbering can be compared with plain arrays. The helpers query
 * the global document, so a test has to call `show` first. The last group renders nothing and
 * compares the text table's languages with each other.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { createTestContainer } from '../../../../core/container_test_kit';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { LocalizationScope } from '../../../../l10n/l10n';
import { legalTextTable } from '../../../../l10n/texts/legal_texts';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { TermsAndConditionsScreen } from './terms_and_conditions_screen';

/**
 * The zero-width non-joiner, an invisible character common in Persian spelling. It is stripped
 * before comparing, so expected strings are written without it.
 */
const ZWNJ = /\u200c/g;

/**
 * Mounts one page as the sole route, with the language and flavour under test; the flavour
 * defaults to varnel.
 */
function show(page: ReactNode, locale: LanguageCode, flavor = Flavor.varnel): void {
  const container = createTestContainer({ flavor });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale={locale}>
          <AppNavigator routes={new Map([['/legal', () => page]])} initial="/legal" controller={new NavigatorController<AnyRouteArguments>()} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
}

/**
 * A function, not a constant, so each call sees the document as rendered at that moment.
 */
const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-legal-block]')];
const kinds = () => blocks().map((b) => b.dataset.legalBlock);
const numbers = () => [...document.querySelectorAll('[data-item-number]')].map((n) => n.textContent);
const text = (element: Element) => (element.textContent ?? '').replace(ZWNJ, '');

/**
 * Both lists describe a page without its title block; the embedded test puts 'title' in front
 * itself.
 */
const privacyKinds = ['section', 'subSection', 'item', 'item', 'item', 'subSection', 'item', 'item', 'item', 'subSection', 'subSection', 'subSection', 'section', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection'];
const termsKinds = ['section', 'item', 'item', 'item', 'item', 'item', 'section', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection'];
/**
 * The Arabic digits come from Intl because the digits plain `ar` yields depend on the runtime's
 * locale data. A fixed list could fail on another runtime.
 */
const digits: Record<LanguageCode, string[]> = {
  fa: ['۱', '۲', '۳'],
  en: ['1', '2', '3'],
  ar: [1, 2, 3].map((n) => new Intl.NumberFormat('ar').format(n)),
};

describe('the legal pages', () => {
  // Privacy has two lists of three, so its numbers run 1 2 3 1 2 3; terms has a single list
  // running from 1 to 5.
  it.each([
    ['privacy', <PrivacyPolicyScreen embedded />, privacyKinds, [...digits.en, ...digits.en]],
    ['terms', <TermsAndConditionsScreen embedded />, termsKinds, [...digits.en, '4', '5']],
  ])('the %s page lays out its blocks in order, the title first when embedded, each list counting from 1', (_page, page, expected, counted) => {
    show(page, 'en');
    expect(kinds()).toEqual(['title', ...expected]);
    expect(numbers()).toEqual(counted);
    // The last block has no gap after it.
    expect(blocks().at(-1)!.style.marginBottom).toBe('0px');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['privacy', <PrivacyPolicyScreen />, 'Privacy Policy'],
    ['terms', <TermsAndConditionsScreen />, 'Terms & Conditions'],
  ])('as a page, the %s page has a top bar with its name and back button and no home button', (_page, page, title) => {
    show(page, 'en');
    const bar = screen.getByRole('navigation');
    expect(within(bar).getByText(title)).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The single button is the back button found above, which rules out a home button.
    expect(within(bar).getAllByRole('button')).toHaveLength(1);
    // The name is in the bar here, so the blocks start with the first section and no title block.
    expect(kinds()[0]).toBe('section');
  });

  it.each(['fa', 'en', 'ar'] as const)('writes the item numbers in the digits of %s', (locale) => {
    show(<PrivacyPolicyScreen />, locale);
    expect(numbers()).toEqual([...digits[locale], ...digits[locale]]);
  });

  it('shows the three reasons without a label or a colon', () => {
    show(<PrivacyPolicyScreen />, 'en');
    // Items 0 to 2 are the collected data; from index 3 on come the reasons.
    const reasons = blocks().filter((b) => b.dataset.legalBlock === 'item').slice(3);
    // `textContent` joins the number straight onto the text, so a label or a colon would show up
    // right after the digit.
    expect(reasons.map((r) => text(r))).toEqual([
      '1So that we can identify you within the application.',
      '2So that we can show you your progress report and performance analysis and suggest suitable courses (personalising your experience).',
      '3So that we can improve the application and resolve its technical problems more quickly.',
    ]);
    // Index 2 is the first item, after the section and the subsection heading. It shows the form
    // with a label, in contrast to the reasons.
    expect(text(blocks()[2]!)).toBe('1Account information: Your name, school year and email, which are used to create your account.');
  });

  it.each([
    // A flavour without a name of its own for the language shows its default name.
    ['en', Flavor.varnel, 'Kalvio Zenthar'],
    ['en', Flavor.palvo, 'Pellavo'],
    ['fa', Flavor.dusko, 'Fenwright'],
  ] as const)('puts the app name into the seven places of the %s terms (flavour %s)', (locale, flavor, name) => {
    show(<TermsAndConditionsScreen />, locale, flavor);
    const all = text(document.body);
    // Splitting on a name that occurs n times gives n + 1 pieces, so seven places make eight
    // pieces.
    expect(all.split(name).length - 1).toBe(7);
  });

  it.each([
    ['fa', 'ما در Kalvio Zenthar خوشحالیم', 'این سند، یک توافقنامه قانونی بین شما (کاربر) و پلتفرم «Kalvio Zenthar» است.', '۲.۶. تغییرات قوانین'],
    ['en', 'We at Kalvio Zenthar are glad', 'This document is a legal agreement between you (the user) and the "Kalvio Zenthar" platform.', 'through the "Announcements" section.'],
    ['ar', 'يسعدنا في Kalvio Zenthar أن نرافقكم', 'هذه الوثيقة اتفاقية قانونية بينكم (المستخدم) ومنصة «Kalvio Zenthar».', '٢.٦. تعديل الشروط'],
  ] as const)('writes the terms in %s', (locale, opening, agreement, last) => {
    show(<TermsAndConditionsScreen />, locale);
    const all = text(document.body);
    for (const piece of [opening, agreement, last]) expect(all).toContain(piece);
  });

  it('keeps the line breaks inside a text', () => {
    show(<TermsAndConditionsScreen />, 'en');
    const ownership = blocks().find((b) => text(b).startsWith('2.3. Ownership of content'))!;
    // Compared through raw `textContent`, where the newline between the two sentences has to
    // survive as a character.
    expect(ownership.querySelector('p')!.textContent).toBe(
      'All educational content, lessons, resources, images and videos within this application belong to Kalvio Zenthar.\nAny copying, publication or commercial use of them without the written permission of Kalvio Zenthar constitutes a violation.',
    );
  });

  it.each(['fa', 'en', 'ar'] as const)('has every text in %s, none empty, the app name in the same places as in Persian', (locale) => {
    // Reduces a language to three comparable facts: how many texts it has, how many are blank, and
    // how often the app name occurs in each.
    const shape = (code: LanguageCode) => {
      const { privacy, terms } = legalTextTable[code];
      // A null character stands in for the app name because ordinary text doesn't contain one, so
      // each hit is an inserted name.
      const name = '\u0000';
      const named = (text: string) => text.split(name).length - 1;
      const all = [
        privacy.title, privacy.partOne(name).title, privacy.partOne(name).text, privacy.collectedTitle,
        ...privacy.collected.flatMap((i) => [i.label, i.text]), privacy.whyTitle, ...privacy.why,
        ...[privacy.sharing, privacy.protection, privacy.control, privacy.partTwo, ...privacy.partTwoSections].flatMap((x) => [x.title, x.text]),
        terms.title, terms.partOne(name).title, terms.partOne(name).text, ...terms.promises(name).flatMap((i) => [i.label, i.text]),
        terms.partTwo(name).title, terms.partTwo(name).text, ...terms.partTwoSections(name).flatMap((x) => [x.title, x.text]),
      ];
      // `names` keeps one count per text in a fixed order, so moving the name from one text to
      // another fails even when the total is unchanged.
      return { count: all.length, empty: all.filter((t) => t.trim() === '').length, names: all.map(named) };
    };
    const persian = shape('fa');
    // Privacy gives 32 texts and terms 27. Pinning the sum stops all languages from losing the
    // same entry unnoticed.
    expect(persian.count).toBe(59);
    // Overriding `empty` with 0 makes the Persian run check itself for blank texts too.
    expect(shape(locale)).toEqual({ ...persian, empty: 0 });
  });
});
