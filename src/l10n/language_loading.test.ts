/*
 * Checks that the chosen language and its fetched texts change together, also when the fetch
 * fails. Each test works on newly loaded modules, because `l10n.ts` keeps fetched texts in module
 * state. `seen` records which texts were available at each state change, so a change announced too
 * early would show up as `fa`.
 */
import { FakeKeyValueStore } from '../platform/key_value_store_fake';

// Fresh modules: no language but Persian has been fetched yet.
async function fresh() {
  // The reset must come before the dynamic imports, which then share one new set of module
  // instances.
  vi.resetModules();
  const l10n = await import('./l10n');
  const { createTestContainer } = await import('../core/container_test_kit');
  const { localeProvider } = await import('../features/language/presentation/providers/locale_provider');
  const kv = new FakeKeyValueStore();
  const locale = createTestContainer({ kv }).read(localeProvider);
  // What the texts of the language in the state were at each change of it.
  const seen: string[] = [];
  locale.subscribe((code) => seen.push(l10n.lookupAppLocalizations(code ?? 'fa').localeName));
  return { l10n, kv, locale, seen };
}

afterEach(() => {
  vi.doUnmock('./languages/en');
  vi.restoreAllMocks();
});

test('a language is fetched when chosen and shows only once its texts are there', async () => {
  const { l10n, locale, seen } = await fresh();
  // Persian stands in until then.
  expect(l10n.lookupAppLocalizations('en').localeName).toBe('fa');
  // Choosing and loading at the same moment must still give a single state change.
  await Promise.all([locale.setLocale('en'), l10n.loadLanguage('en')]);
  expect(locale.state).toBe('en');
  expect(l10n.lookupAppLocalizations('en').loginTitle).toBe('Login');
  expect(seen).toEqual(['en']);
});

test('the stored language is there before start-up reports it', async () => {
  const { kv, locale, seen, l10n } = await fresh();
  kv.setString('app_locale', 'ar');
  expect(await locale.loadPersisted()).toBe('ar');
  expect(seen).toEqual(['ar']);
  expect(l10n.lookupAppLocalizations('ar').loginTitle).toBe('تسجيل الدخول');
});

test('texts that cannot be fetched leave the language as it was, and are tried again later', async () => {
  // A throwing factory makes the dynamic import of the English texts reject, as a failed download
  // would.
  vi.doMock('./languages/en', () => {
    throw new Error('offline');
  });
  const { kv, locale, seen, l10n } = await fresh();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await locale.setLocale('en');
  expect(locale.state).toBeUndefined();
  expect(kv.getString('app_locale')).toBeNull();
  kv.setString('app_locale', 'en');
  expect(await locale.loadPersisted()).toBeUndefined();
  expect(seen).toEqual([]);
  vi.doUnmock('./languages/en');
  // The retry can succeed because `loadLanguage` removes a rejected promise from `pending`; a kept
  // one would reject again.
  await locale.setLocale('en');
  expect(locale.state).toBe('en');
  expect(l10n.lookupAppLocalizations('en').localeName).toBe('en');
});
