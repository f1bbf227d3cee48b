/*
 * Checks how a change of language is stored and which notifiers it resets. Each test gets a fresh
 * key-value store and container, reads the content notifiers to build them, calls setLocale, and
 * reads them again to compare identities. A different instance means the notifier was reset; the
 * same one means it was kept. The first read has to come before setLocale, since a notifier that
 * is not yet built has nothing to reset.
 */
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import type { Notifier } from '../../../../core/providers/notifier';
import type { Provider } from '../../../../core/providers/provider';
import { announcementsProvider } from '../../../announcements/presentation/providers/announcements_provider';
import { bookBundleProvider } from '../../../books/presentation/providers/book_bundle_provider';
import { bookCommentsProvider } from '../../../books/presentation/providers/book_comments_provider';
import { bookDetailProvider, booksListProvider } from '../../../books/presentation/providers/books_providers';
import { challengeProvider } from '../../../challenges/presentation/providers/challenge_provider';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { examProvider } from '../../../exams/presentation/providers/exam_providers';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { socialCommentsProvider } from '../../../social_media/presentation/providers/social_comments_provider';
import { socialPostsProvider } from '../../../social_media/presentation/providers/social_posts_provider';
import { strikeDaysProvider } from '../../../strike_days/presentation/providers/strike_days_provider';
import { performanceReportProvider } from '../../../user_states/presentation/providers/performance_report_provider';
import { localeProvider } from './locale_provider';
import { createTestContainer } from '../../../../core/container_test_kit';

/**
 * The same store is given to the container and kept here, so tests can seed a choice, make a write
 * fail or see what was written.
 */
let kv: FakeKeyValueStore;
let container: ProviderContainer;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  container = createTestContainer({ kv });
});

afterEach(() => container.dispose());

// The thirteen handles whose state holds texts from the server.
const localizedContentProviders: readonly Provider<Notifier<unknown>>[] = [
  announcementsProvider,
  booksListProvider,
  bookDetailProvider,
  bookBundleProvider,
  bookCommentsProvider,
  challengeProvider,
  educationDataProvider,
  examProvider,
  newExamProvider,
  leaderboardProvider,
  socialPostsProvider,
  socialCommentsProvider,
  performanceReportProvider,
];

/**
 * Returns the notifiers in the list's order, so two results can be compared index by index. A read
 * builds a notifier that does not exist yet and otherwise returns the current one.
 */
function built() {
  return localizedContentProviders.map((p) => container.read(p));
}

describe('LocaleNotifier', () => {
  it('loads the stored choice, or none', async () => {
    const n = container.read(localeProvider);
    // Nothing is stored yet, so the result is undefined, not null or an empty string. The same
    // notifier then picks up "ar", which shows that each call reads the store anew.
    expect(await n.loadPersisted()).toBeUndefined();
    kv.setString('app_locale', 'ar');
    expect(await n.loadPersisted()).toBe('ar');
  });

  it('stores Persian on a fresh installation and rebuilds the thirteen content notifiers', async () => {
    const before = built();
    await container.read(localeProvider).setLocale('fa');
    expect(kv.getString('app_locale')).toBe('fa');
    const after = built();
    expect(after).toHaveLength(13);
    // Compares by identity with toBe, since a rebuilt notifier may well hold an equal starting
    // state.
    after.forEach((n, i) => expect(n).not.toBe(before[i]));
  });

  it('keeps the study streak across a change of language', async () => {
    // Read before the change of language, so that there is an instance that a reset could have
    // replaced.
    const streak = container.read(strikeDaysProvider);
    await container.read(localeProvider).setLocale('en');
    expect(container.read(strikeDaysProvider)).toBe(streak);
    expect(streak.mounted).toBe(true);
  });

  it('disposes the notifiers it resets, so replies still in flight for them are dropped', async () => {
    const before = built();
    await container.read(localeProvider).setLocale('ar');
    // Checked on the old instances before built() is called again: they are disposed by the change
    // of language itself, not by the next read.
    before.forEach((n) => expect(n.mounted).toBe(false));
    built().forEach((n) => expect(n.mounted).toBe(true));
  });

  it('leaves the language as it was when the choice cannot be stored', async () => {
    const n = container.read(localeProvider);
    const before = built();
    // A full store is imitated by a write that throws. setLocale loads the texts, then stores the
    // choice, and only then sets the state and resets the content, so a failure here returns
    // before either of the last two.
    vi.spyOn(kv, 'setString').mockImplementation(() => {
      throw new Error('quota');
    });
    // setLocale catches the failure and logs a warning; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await n.setLocale('en');
    // No language was chosen before, so undefined is the earlier state. The awaited call above
    // also shows that setLocale resolves and does not reject.
    expect(n.state).toBeUndefined();
    built().forEach((x, i) => expect(x).toBe(before[i]));
  });

  it('changes nothing when the language is already active', async () => {
    const n = container.read(localeProvider);
    await n.setLocale('en');
    const before = built();
    // The first setLocale wrote "en", so the store is emptied to make a second write visible. The
    // second call returns at once because the state is already "en", which leaves the store at
    // size 0 and the notifiers in place.
    kv.entries.clear();
    await n.setLocale('en');
    expect(kv.entries.size).toBe(0);
    built().forEach((x, i) => expect(x).toBe(before[i]));
  });
});
