import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { localizedContentProviders } from './invalidate_localized_content';
import { localeProvider } from './locale_provider';
import { createTestContainer } from '../../../../core/test_container';

let kv: FakeKeyValueStore;
let container: ProviderContainer;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  container = createTestContainer({ kv });
});

afterEach(() => container.dispose());

function built() {
  return localizedContentProviders.map((p) => container.read(p));
}

describe('LocaleNotifier', () => {
  it('loads the stored choice, or none', async () => {
    const n = container.read(localeProvider);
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
    after.forEach((n, i) => expect(n).not.toBe(before[i]));
  });

  it('disposes the notifiers it resets, so replies still in flight for them are dropped', async () => {
    const before = built();
    await container.read(localeProvider).setLocale('ar');
    before.forEach((n) => expect(n.mounted).toBe(false));
    built().forEach((n) => expect(n.mounted).toBe(true));
  });

  it('leaves the language as it was when the choice cannot be stored', async () => {
    const n = container.read(localeProvider);
    const before = built();
    vi.spyOn(kv, 'setString').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await n.setLocale('en');
    expect(n.state).toBeUndefined();
    built().forEach((x, i) => expect(x).toBe(before[i]));
  });

  it('changes nothing when the language is already active', async () => {
    const n = container.read(localeProvider);
    await n.setLocale('en');
    const before = built();
    kv.entries.clear();
    await n.setLocale('en');
    expect(kv.entries.size).toBe(0);
    built().forEach((x, i) => expect(x).toBe(before[i]));
  });
});
