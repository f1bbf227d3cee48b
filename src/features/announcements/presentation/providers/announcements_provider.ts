// The announcements of the home screens. A language switch or a sign-out builds the notifier
// anew, so the next reader starts from empty lists.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { announcementsTexts } from '../../announcements_texts';
import { AnnouncementsRemoteDataSource } from '../../data/datasources/announcements_remote_datasource';
import { AnnouncementCategory } from '../../data/models/announcement_category';
import { AnnouncementState, type AnnouncementStatePatch } from './announcement_state';

export { AnnouncementState };

export const announcementsDataSourceProvider = new Provider<ValueNotifier<AnnouncementsRemoteDataSource>>(
  'announcementsDataSource',
  (ref) => new ValueNotifier(new AnnouncementsRemoteDataSource(ref.read(httpClientProvider).state)),
);

interface CategoryFields {
  readonly list: 'announcements' | 'festivals';
  readonly loading: 'isLoading' | 'isFestivalsLoading';
  readonly error: 'errorMessage' | 'festivalsErrorMessage';
}

const fieldsOf: Readonly<Record<AnnouncementCategory, CategoryFields>> = {
  [AnnouncementCategory.general]: { list: 'announcements', loading: 'isLoading', error: 'errorMessage' },
  [AnnouncementCategory.festival]: { list: 'festivals', loading: 'isFestivalsLoading', error: 'festivalsErrorMessage' },
};

export class AnnouncementsNotifier extends Notifier<AnnouncementState> {
  constructor(private readonly ref: ProviderRef) {
    super(AnnouncementState.initial());
  }

  /** Loads the general announcements; a failure keeps the list and leaves its message. */
  fetchAnnouncements(): Promise<void> {
    return this.fetch(AnnouncementCategory.general);
  }

  fetchFestivals(): Promise<void> {
    return this.fetch(AnnouncementCategory.festival);
  }

  /** Records an opening; the outcome is of no interest to anyone. */
  async clickAnnouncement(id: number): Promise<void> {
    try {
      await this.ref.read(announcementsDataSourceProvider).state.clickAnnouncement(id);
    } catch {
      // A click that could not be recorded changes nothing.
    }
  }

  private async fetch(category: AnnouncementCategory): Promise<void> {
    const { list, loading, error } = fieldsOf[category];
    // Each step copies the state as it is then, so the two categories never overwrite each other.
    this.update({ [loading]: true, [error]: undefined });
    try {
      const reply = await this.ref.read(announcementsDataSourceProvider).state.getAnnouncements(category);
      if (reply.isSuccess && reply.data !== undefined) this.update({ [list]: reply.data, [loading]: false });
      else this.update({ [loading]: false, [error]: reply.message });
    } catch {
      this.update({ [loading]: false, [error]: announcementsTexts.current().announcementsConnectionFailed });
    }
  }

  private update(patch: AnnouncementStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const announcementsProvider: Provider<AnnouncementsNotifier> = new Provider<AnnouncementsNotifier>('announcements', (ref) => {
  resetOnSignal(ref, languageChangedSignal, announcementsProvider);
  releaseOnSignal(ref, signedOutSignal, announcementsProvider);
  return new AnnouncementsNotifier(ref);
});
