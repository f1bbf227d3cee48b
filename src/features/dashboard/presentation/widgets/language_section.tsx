/*
 * Lets the user switch the app's language by tapping one of three rows. A tap goes to choose,
 * which hands the code to the locale provider's notifier; the same provider, watched during
 * rendering, decides which row is marked. Only when the notifier's state has changed and the
 * section is still shown does choose rebuild the navigation stack, starting from the home page at
 * the account tab.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { useL10n } from '../../../../l10n/l10n';
import { localeProvider } from '../../../language/presentation/providers/locale_provider';
import { LanguageOptionRow } from './language_option_row';
import { useStillShown } from '../../../../core/use_still_shown';

/** The account tab the app returns to after a change of language. */
export const accountTabIndex = 5;

const options: readonly { readonly code: LanguageCode; readonly title: string }[] = [
  { code: 'fa', title: 'فارسی' },
  { code: 'en', title: 'English' },
  { code: 'ar', title: 'العربية' },
];

/** The language choice of the account page: a heading, a hint and one row per language. */
export function LanguageSection(): ReactNode {
  const l10n = useL10n();
  const notifier = useNotifier(localeProvider);
  // While the provider holds no language, the Persian row is marked, so the radio group has a
  // selection from the first render.
  const chosen = useWatch(localeProvider) ?? 'fa';
  const mounted = useStillShown();

  const subtitles: Readonly<Record<LanguageCode, string>> = {
    fa: l10n.languageNamePersian,
    en: l10n.languageNameEnglish,
    ar: l10n.languageNameArabic,
  };

  const choose = async (code: LanguageCode): Promise<void> => {
    // Has to be read before the await: the comparison below detects a change by its effect on the
    // state, and a later read would make both sides equal.
    const before = notifier.state;
    await notifier.setLocale(code);
    // The language in use was chosen again (or could not be stored): nothing to reopen.
    if (notifier.state === before || !mounted.current) return;
    // The predicate answers false for each route, so none of the old stack is kept. The push is
    // not awaited, so choose settles without it and a failed push is logged here rather than by
    // the caller. With no current context, nothing is reopened.
    GlobalNavigation.currentContext
      ?.pushNamedAndRemoveUntil('/home', () => false, { tabIndex: accountTabIndex })
      .catch((error: unknown) => console.error('Reopening the account tab failed', error));
  };

  return (
    <Box component="section" aria-labelledby="language-section-title" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <h2 id="language-section-title" style={{ ...AppTheme.bodyLargeBold, margin: 0 }}>
        {l10n.languageSectionTitle}
      </h2>
      <p style={{ ...AppTheme.bodySmall, color: '#64748b', margin: 0 }}>{l10n.languageSectionHint}</p>
      <Box role="radiogroup" aria-labelledby="language-section-title" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '8px' }}>
        {options.map(({ code, title }) => (
          <LanguageOptionRow
            key={code}
            title={title}
            subtitle={subtitles[code]}
            isSelected={code === chosen}
            onTap={() => {
              // The row's callback awaits nothing, so a rejection from setLocale would go
              // unhandled without this catch.
              choose(code).catch((error: unknown) => console.error('Changing the language failed', error));
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
