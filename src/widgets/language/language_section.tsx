/*
 * Lets the user pick one language from a fixed list. The selected row comes from comparing
 * `current` with each option's code at render, and a tap hands that code to `onSelect`; nothing is
 * stored here, so the mark moves only when the caller passes a new `current`.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../core/theme/app_theme';
import type { LanguageCode } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n';
import { LanguageOptionRow } from './language_option_row';

/**
 * `current` is a plain string: one that equals no listed code, such as 'en-US', leaves every row
 * unselected.
 */
export interface LanguageSectionProps {
  /** The language in use. */
  readonly current: string;
  readonly onSelect: (code: LanguageCode) => void;
}

/**
 * The order here is the order of the rows, and the codes double as React keys, so they must be
 * unique.
 */
const options: readonly { readonly code: LanguageCode; readonly title: string }[] = [
  { code: 'fa', title: 'فارسی' },
  { code: 'en', title: 'English' },
  { code: 'ar', title: 'العربية' },
];

/** The language choice: a heading, a hint and one row per language, each named in its own tongue. */
export function LanguageSection({ current, onSelect }: LanguageSectionProps): ReactNode {
  const l10n = useL10n();
  const titleId = useId();
  // A code added to `LanguageCode` won't compile without a subtitle here, but gets a row only
  // through `options`.
  const subtitles: Readonly<Record<LanguageCode, string>> = {
    fa: l10n.languageNamePersian,
    en: l10n.languageNameEnglish,
    ar: l10n.languageNameArabic,
  };
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <h2 id={titleId} style={{ ...AppTheme.bodyLargeBold, margin: 0 }}>
        {l10n.languageSectionTitle}
      </h2>
      <p style={{ ...AppTheme.bodySmall, color: '#64748b', margin: 0 }}>{l10n.languageSectionHint}</p>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '8px' }}>
        {options.map(({ code, title }) => (
          <LanguageOptionRow key={code} title={title} subtitle={subtitles[code]} isSelected={code === current} onTap={() => onSelect(code)} />
        ))}
      </Box>
    </Box>
  );
}
