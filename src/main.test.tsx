/*
 * Runs mainApp on a page that holds only a #root element, with fetch failing, and checks what
 * appears first. Each test loads the app's modules afresh, with a storage class that refuses to
 * open while flags.storageBlocked is set. One case makes analytics fail, the other blocks the
 * storage and then retries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type * as FlavorConfigModule from './core/flavor_config';
import type * as AnalyticsServiceModule from './core/services/analytics_service';
import type * as MainModule from './main';
import type * as KeyValueStoreModule from './platform/key_value_store';

/**
 * vi.mock is moved above the imports, so the flag its factory refers to must be created by
 * vi.hoisted.
 */
const flags = vi.hoisted(() => ({ storageBlocked: false }));

vi.mock('./platform/key_value_store', async (importOriginal) => {
  const real = await importOriginal<typeof KeyValueStoreModule>();
  class MaybeBlockedStore extends real.LocalStorageKeyValueStore {
    constructor() {
      // The flag is read at each construction, so a test can lift the block while the app is
      // running.
      if (flags.storageBlocked) throw new DOMException('The operation is insecure.', 'SecurityError');
      super();
    }
  }
  return { ...real, LocalStorageKeyValueStore: MaybeBlockedStore };
});

let mainApp: typeof MainModule.mainApp;
let Flavor: typeof FlavorConfigModule.Flavor;
let FlavorConfig: typeof FlavorConfigModule.FlavorConfig;
let AnalyticsService: typeof AnalyticsServiceModule.AnalyticsService;

beforeEach(async () => {
  // The test setup has loaded the store module already; fresh modules take the mock above.
  vi.resetModules();
  // All three imports follow the same reset and share one module registry, so a spy on
  // AnalyticsService reaches the class that main uses.
  ({ mainApp } = await import('./main'));
  ({ Flavor, FlavorConfig } = await import('./core/flavor_config'));
  ({ AnalyticsService } = await import('./core/services/analytics_service'));
  document.body.innerHTML = '<div id="root"></div>';
  // No platform to talk to: every request fails at once.
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The flag object outlives vi.resetModules, so a blocked store would otherwise carry over into
  // the next test.
  flags.storageBlocked = false;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('reaches its first page although analytics cannot be set up and the server cannot be reached', async () => {
    vi.spyOn(AnalyticsService, 'initialize').mockRejectedValue(new Error('no analytics'));
    act(() => {
      mainApp(new FlavorConfig(Flavor.dusko, FlavorConfig.valuesFor(Flavor.dusko)));
    });
    // mainApp returns before its asynchronous start-up is done, hence the waiting query.
    expect(await screen.findByTestId('splash')).toHaveTextContent(`نسخه ${__APP_VERSION__}`);
  });

  it('asks to try again while the storage cannot be opened, and starts once it can', async () => {
    flags.storageBlocked = true;
    act(() => {
      mainApp(new FlavorConfig(Flavor.dusko, FlavorConfig.valuesFor(Flavor.dusko)));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('فضای ذخیره\u200Cسازی');
    // The block must be lifted before the click, because the retry runs the start-up again at
    // once.
    flags.storageBlocked = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByTestId('splash')).toBeInTheDocument();
  });
});
