// The interface language the user chose, or none (Persian applies).

import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { isSupportedLanguage, languageCodeOf, loadLanguage } from '../../../../l10n/l10n';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { invalidateLocalizedContent } from './invalidate_localized_content';

export class LocaleNotifier extends Notifier<string | undefined> {
  constructor(private readonly ref: ProviderRef) {
    super(undefined);
  }

  /** The stored choice, or none; start-up reads it in the flavour with a language choice. */
  async loadPersisted(): Promise<string | undefined> {
    const code = await PreferencesService.getLocale();
    const choice = code === null || code === '' ? undefined : code;
    try {
      await loadTexts(choice);
      this.setState(choice);
    } catch (error) {
      // The stored choice stays for the next start; this one runs in Persian.
      console.warn('The texts of the stored language could not be loaded', error);
    }
    return this.state;
  }

  /** Stores a new language and makes the server content load again in it. Never fails. */
  async setLocale(code: string): Promise<void> {
    if (this.state === code) return;
    try {
      await loadTexts(code);
    } catch (error) {
      console.warn('The texts of the chosen language could not be loaded', error);
      return;
    }
    try {
      await PreferencesService.setLocale(code);
    } catch (error) {
      console.warn('The language choice could not be stored', error);
      return;
    }
    this.setState(code);
    invalidateLocalizedContent(this.ref.container);
  }
}

// A language's texts arrive before it is shown, so that no frame is drawn in the old one with
// the new direction, or half in each.
async function loadTexts(locale: string | undefined): Promise<void> {
  if (locale !== undefined && isSupportedLanguage(locale)) await loadLanguage(languageCodeOf(locale) as LanguageCode);
}

export const localeProvider = new Provider<LocaleNotifier>('locale', (ref) => new LocaleNotifier(ref));
