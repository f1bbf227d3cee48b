// Announcements of the home screens: filled in with the announcements feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class AnnouncementsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const announcementsProvider: Provider<AnnouncementsNotifier> = new Provider<AnnouncementsNotifier>('announcements', (ref) => {
  resetOnSignal(ref, languageChangedSignal, announcementsProvider);
  return new AnnouncementsNotifier();
});
