// The interface language the user chose, or none (Persian applies).

import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { invalidateLocalizedContent } from './invalidate_localized_content';

export class LocaleNotifier extends Notifier<string | undefined> {
  constructor(private readonly ref: ProviderRef) {
    super(undefined);
  }

  /** The stored choice, or none; start-up reads it in the flavour with a language choice. */
  async loadPersisted(): Promise<string | undefined> {
    const code = await PreferencesService.getLocale();
    this.setState(code === null || code === '' ? undefined : code);
    return this.state;
  }

  /** Stores a new language and makes the server content load again in it. Never fails. */
  async setLocale(code: string): Promise<void> {
    if (this.state === code) return;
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

export const localeProvider = new Provider<LocaleNotifier>('locale', (ref) => new LocaleNotifier(ref));
