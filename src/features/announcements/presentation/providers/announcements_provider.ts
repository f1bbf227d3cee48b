// Announcements of the home screens: filled in with the announcements feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class AnnouncementsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const announcementsProvider = new Provider<AnnouncementsNotifier>('announcements', () => new AnnouncementsNotifier());
