/*
 * Pins the flavour table and the code that reads it: names, assets, texts, colours and switches of
 * the seven flavours, the running flavour taken from the app container, and the settings and push
 * options around it. Tests of static data ask FlavorConfig.valuesFor directly and need no
 * container. Tests of the running flavour first start a container with the wanted flavour, because
 * the static getters read the root container. That root outlives a single test, so each such test
 * sets its own before reading.
 */
import { Flavor, FlavorConfig, FlavorValues, colorSchemeFromSeed, flavorConfigProvider, flavorName } from './flavor_config';
import { ProviderContainer } from './providers/provider_container';
import { overrideValue } from './providers/value_notifier';
import { createTestContainer } from './container_test_kit';
import { DeploymentSettings } from './deployment_settings';
import { DefaultFirebaseOptions } from '../firebase_options';

/**
 * Listed by hand in index order, so the comparison with 0 to 6 below catches a reordered enum.
 * Tests that filter this list get their results in the same order.
 */
const allFlavors = [Flavor.varnel, Flavor.orvik, Flavor.telmaran, Flavor.dusko, Flavor.quenby, Flavor.varneltest, Flavor.palvo];
/**
 * Strips U+200C, the zero-width non-joiner, so that Persian texts can be compared with literals
 * typed without that invisible character.
 */
const withoutZwnj = (text: string) => text.replaceAll('\u200c', '');
/**
 * Starts a test container that becomes the root one, so a later call replaces the flavour set by
 * an earlier call.
 */
const run = (flavor: Flavor) => createTestContainer({ flavor });

afterEach(() => {
  // The settings tests stub VITE_ variables; without this their values would leak into the tests
  // that follow.
  vi.unstubAllEnvs();
});

describe('Flavor', () => {
  it('keeps the index order and the "Flavor." text form', () => {
    expect(allFlavors).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(flavorName(Flavor.varneltest)).toBe('Flavor.varneltest');
  });
});

describe('FlavorConfig', () => {
  it("refuses to be read before an entry point set it, and reads the app container's flavour", () => {
    // A root container may remain from an earlier test. It has to go first, or isSet could still
    // report that test's flavour.
    ProviderContainer.root?.dispose();
    expect(FlavorConfig.isSet).toBe(false);
    expect(() => FlavorConfig.instance).toThrow(Error);
    const app = ProviderContainer.createRoot();
    // A root container alone is not enough: the provider's default is undefined, so the flavour
    // has to come in through an override.
    expect(FlavorConfig.isSet).toBe(false);
    app.dispose();
    const config = new FlavorConfig(Flavor.orvik, FlavorConfig.valuesFor(Flavor.orvik));
    // Making one changes nothing until an app runs with it.
    expect(FlavorConfig.isSet).toBe(false);
    // The override hands over this very object, which is why instance is compared by identity
    // below.
    ProviderContainer.createRoot({ overrides: [overrideValue(flavorConfigProvider, config)] });
    expect(FlavorConfig.isSet).toBe(true);
    expect(FlavorConfig.instance).toBe(config);
    createTestContainer({ flavor: Flavor.palvo });
    expect(FlavorConfig.instance.flavor).toBe(Flavor.palvo);
  });

  it('shares one record per flavour', () => {
    // toBe compares identity, so a valuesFor that built an equal record on each call would fail
    // here.
    expect(FlavorConfig.valuesFor(Flavor.dusko)).toBe(FlavorConfig.valuesFor(Flavor.dusko));
  });

  it.each([
    [Flavor.varnel, 'Kalvio Zenthar', 'Kalvio Zenthar'],
    [Flavor.varneltest, 'Kalvio Zenthar (تست)', 'Kalvio Zenthar (تست)'],
    [Flavor.orvik, 'Brellow پلاس', 'Brellow پلاس'],
    [Flavor.telmaran, 'آموزش Tindrel', 'آموزش Tindrel'],
    [Flavor.dusko, 'Fenwright', 'Fenwright'],
    [Flavor.quenby, 'مدرسه مجازی Quorren', 'مدرسه مجازی Quorren'],
    [Flavor.palvo, 'Pellavo', 'Pellavo'],
  ])('names flavour %i "%s" in Persian and "%s" in English', (flavor, persian, english) => {
    const values = FlavorConfig.valuesFor(flavor);
    expect(values.appNameFor('fa')).toBe(persian);
    expect(values.appNameFor('en')).toBe(english);
    // Only palvo has entries in its name map; the other six give the same name for both languages
    // through the fallback.
    expect(values.localizedAppNames.size > 0).toBe(flavor === Flavor.palvo);
  });

  it('falls back to the Persian name for languages it has no name in, including odd codes', () => {
    const palvo = FlavorConfig.valuesFor(Flavor.palvo);
    // palvo's own name equals its English one, so a fallback could not be told from a match. The
    // copy therefore gets a distinct Persian name and a single English entry. The spread carries
    // only the fields; appNameFor sits on the prototype and comes with the new instance.
    const named = new FlavorValues({ ...palvo, appName: 'پلاوو', localizedAppNames: new Map([['en', 'Pellavo']]) });
    expect(named.appNameFor('en')).toBe('Pellavo');
    expect(named.appNameFor('de')).toBe('پلاوو');
    // A plain object used for the lookup would find its inherited constructor property here; the
    // Map knows only its own entries.
    expect(named.appNameFor('constructor')).toBe('پلاوو');
  });

  it('turns teacher accounts on only in dusko and skips onboarding only in dusko and palvo', () => {
    const teachers = allFlavors.filter((f) => FlavorConfig.valuesFor(f).supportsTeacherAccounts);
    const skipping = allFlavors.filter((f) => FlavorConfig.valuesFor(f).skipOnboarding);
    expect(teachers).toEqual([Flavor.dusko]);
    expect(skipping).toEqual([Flavor.dusko, Flavor.palvo]);
    // The static getter takes no flavour and answers for the running one, so the container is
    // swapped between the two readings.
    run(Flavor.dusko);
    expect(FlavorConfig.supportsTeacherAccounts).toBe(true);
    run(Flavor.quenby);
    expect(FlavorConfig.supportsTeacherAccounts).toBe(false);
  });

  it.each([
    [Flavor.quenby, true, false],
    [Flavor.palvo, false, true],
    [Flavor.varnel, false, false],
  ])('tells the running flavour %i apart (quenby %s, palvo %s)', (flavor, quenby, palvo) => {
    run(flavor);
    expect(FlavorConfig.isQuenby).toBe(quenby);
    expect(FlavorConfig.isPalvo).toBe(palvo);
  });

  it('gives palvo a raster small logo and every other flavour a vector one', () => {
    for (const flavor of allFlavors) {
      expect(FlavorConfig.valuesFor(flavor).logoPath).toMatch(flavor === Flavor.palvo ? /\.png$/ : /\.svg$/);
    }
  });

  it('lets varneltest use the varnel asset folder', () => {
    const test = FlavorConfig.valuesFor(Flavor.varneltest);
    const varnel = FlavorConfig.valuesFor(Flavor.varnel);
    // varneltest has its own record, but its table row names the varnel folder, so the paths come
    // out equal.
    expect(test.logoFullPath).toBe(varnel.logoFullPath);
    expect(test.onboardingImages).toEqual(varnel.onboardingImages);
    // The patterns leave the start open because the build's base path comes before assets/.
    expect(varnel.logoPath).toMatch(/assets\/flavors\/varnel\/logo\.svg$/);
    expect(varnel.brandMarkPath).toMatch(/assets\/flavors\/varnel\/brand_mark\.png$/);
    // The greedy pattern removes everything up to the last slash, so a path ending in
    // "varnel/onboarding1.svg" leaves "onboarding1.svg".
    expect(varnel.onboardingImages.map((p) => p.replace(/^.*\//, ''))).toEqual(['onboarding1.svg', 'onboarding2.svg', 'onboarding3.svg', 'onboarding4.svg']);
    expect(FlavorConfig.valuesFor(Flavor.quenby).logoPath).toMatch(/assets\/flavors\/quenby\/logo\.svg$/);
  });

  it('has an intro animation only in varnel, varneltest and palvo; only palvo tints its logo', () => {
    const withIntro = allFlavors.filter((f) => FlavorConfig.valuesFor(f).introVideoPath !== undefined);
    expect(withIntro).toEqual([Flavor.varnel, Flavor.varneltest, Flavor.palvo]);
    expect(FlavorConfig.valuesFor(Flavor.palvo).introVideoPath).toMatch(/assets\/videos\/intro_small\.webp$/);
    const tinted = allFlavors.filter((f) => FlavorConfig.valuesFor(f).logoTintColor !== undefined);
    expect(tinted).toEqual([Flavor.palvo]);
    expect(FlavorConfig.valuesFor(Flavor.palvo).logoTintColor).toBe(0xffffffff);
  });

  // Site ids are not unique: varneltest shares 1 with varnel, and dusko shares 5 with quenby, so
  // an id cannot be mapped back to one flavour.
  it.each([
    [Flavor.varnel, '1'], [Flavor.varneltest, '1'], [Flavor.orvik, '3'], [Flavor.telmaran, '4'],
    [Flavor.dusko, '5'], [Flavor.quenby, '5'], [Flavor.palvo, '6'],
  ])('reports flavour %i as analytics site %s', (flavor, site) => {
    expect(FlavorConfig.valuesFor(flavor).analyticsSiteId).toBe(site);
  });
});

describe('onboarding texts', () => {
  it.each([
    [Flavor.varnel, 'به Zenthar خوش اومدی !'],
    [Flavor.varneltest, 'به Zenthar خوش اومدی !'],
    [Flavor.orvik, 'به Brellow پلاس خوش اومدی !'],
    [Flavor.telmaran, 'به Brellow پلاس خوش اومدی !'],
    [Flavor.dusko, 'به Brellow پلاس خوش اومدی !'],
    [Flavor.quenby, 'به مدرسه مجازی Quorren اومدی !'],
    [Flavor.palvo, 'به Pellavo خوش اومدی !'],
  ])('titles page 1 of flavour %i "%s"', (flavor, title) => {
    expect(FlavorConfig.valuesFor(flavor).onboardingTexts[0]?.title).toBe(title);
  });

  it('has five pages, the last four alike in every flavour', () => {
    const varnel = FlavorConfig.valuesFor(Flavor.varnel).onboardingTexts;
    expect(varnel).toHaveLength(5);
    // Page 1 carries the flavour's greeting, so slice(1) leaves it out before the rest is compared
    // with varnel's pages.
    for (const flavor of allFlavors) {
      expect(FlavorConfig.valuesFor(flavor).onboardingTexts.slice(1)).toEqual(varnel.slice(1));
    }
    // Non-joiners are stripped from the titles here; the next test checks that they are in place.
    expect(varnel.map((t) => withoutZwnj(t.title))).toEqual([
      'به Zenthar خوش اومدی !', 'آموزش کاربردی و موثر', 'آزمون حرفهای', 'برنامه اختصاصی', 'دستیار آموزشی هوشمند',
    ]);
    expect(withoutZwnj(varnel[2]?.description ?? '')).toBe('آزمونهای آزمایشی شبیهساز کنکور ، با گزارشهای تحلیلی کاربردی.');
  });

  it('writes the compound words with non-joiners', () => {
    const all = FlavorConfig.valuesFor(Flavor.varnel).onboardingTexts.map((t) => `${t.title} ${t.description}`).join(' ');
    for (const word of ['برنامه\u200cریزی', 'به\u200cصفحه', 'مطالعه\u200cی', 'حرفه\u200cای', 'آزمون\u200cهای', 'شبیه\u200cساز', 'گزارش\u200cهای']) {
      expect(all).toContain(word);
    }
  });
});

describe('colour schemes', () => {
  const black = 0xff000000;
  // Each row gives primary, secondary and onSecondary for the light scheme and then for the dark
  // one, as 0xAARRGGBB numbers. varnel, for example, keeps 0xff0070ff as primary in both and
  // changes secondary from 0xfffcb912 to 0xffffe082.
  it.each([
    [Flavor.varnel, [0xff0070ff, 0xfffcb912, black], [0xff0070ff, 0xffffe082, black]],
    [Flavor.varneltest, [0xff0070ff, 0xfffcb912, black], [0xff0070ff, 0xffffe082, black]],
    [Flavor.orvik, [0xff169194, 0xffc4e1e5, black], [0xff169194, 0xffc4e1e5, black]],
    [Flavor.telmaran, [0xfff9c809, 0xff051b86, black], [0xfff9c809, 0xff051b86, black]],
    [Flavor.dusko, [0xff26338c, 0xff87a4f4, black], [0xff26338c, 0xff87a4f4, black]],
    [Flavor.quenby, [0xff26b7bc, 0xfffd6a6f, 0xffd80d11], [0xff26b7bc, 0xfffd6a6f, 0xff735656]],
    [Flavor.palvo, [0xff1d6dff, 0xfffcb912, black], [0xff1d6dff, 0xffffe082, black]],
  ])('replaces the brand roles of flavour %i', (flavor, light, dark) => {
    const { lightColorScheme, darkColorScheme } = FlavorConfig.valuesFor(flavor);
    for (const [scheme, [primary, secondary, onSecondary]] of [[lightColorScheme, light], [darkColorScheme, dark]] as const) {
      // onPrimary has no column in the rows because white is expected in both schemes of each
      // flavour.
      expect([scheme.primary, scheme.secondary, scheme.onSecondary, scheme.onPrimary]).toEqual([primary, secondary, onSecondary, 0xffffffff]);
    }
    expect(lightColorScheme.brightness).toBe('light');
    expect(darkColorScheme.brightness).toBe('dark');
  });

  it('generates the other roles from the seed, which differs from the primary only in quenby light', () => {
    const quenby = FlavorConfig.valuesFor(Flavor.quenby);
    // quenby's light primary is 0xff26b7bc, yet its seed is 0xffe70e14; in the dark scheme seed
    // and primary are the same.
    expect(quenby.lightColorScheme.seed).toBe(0xffe70e14);
    expect(quenby.darkColorScheme.seed).toBe(0xff26b7bc);
    // The red seed gives quenby's light containers a different hue from its teal dark ones.
    expect(quenby.lightColorScheme.primaryContainer).toBe(colorSchemeFromSeed(0xffe70e14, 'light').primaryContainer);
    // Fails if the light scheme were generated from the primary colour, which the checks of the
    // replaced roles would not show.
    expect(quenby.lightColorScheme.primaryContainer).not.toBe(colorSchemeFromSeed(0xff26b7bc, 'light').primaryContainer);
    const light = colorSchemeFromSeed(0xff0070ff, 'light');
    const dark = colorSchemeFromSeed(0xff0070ff, 'dark');
    // Light surfaces are near white, dark ones near black.
    expect((light.surface >>> 16) & 0xff).toBeGreaterThan(0xe0);
    // Shifting by 16 and masking leaves the red byte, which is enough to tell a near-white surface
    // from a near-black one.
    expect((dark.surface >>> 16) & 0xff).toBeLessThan(0x30);
    for (const value of Object.values(light)) {
      // brightness is a text and is skipped. The unsigned shift leaves the alpha byte, 0xff for an
      // opaque colour; a signed shift would give -1 instead.
      if (typeof value === 'number') expect(value >>> 24).toBe(0xff);
    }
  });
});

describe('deployment settings and push options', () => {
  const firebaseEnv = {
    VITE_FIREBASE_API_KEY: 'test-api-key',
    VITE_FIREBASE_APP_ID: '1:0:web:0',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
    VITE_FIREBASE_PROJECT_ID: 'example-project',
  };
  const stubFirebase = () => Object.entries(firebaseEnv).forEach(([k, v]) => vi.stubEnv(k, v));

  it('defaults to the local stub and keeps an empty analytics address (analytics off)', () => {
    // The settings have to look at the environment on each reading, as the stubs in this test
    // change what the following expectations see.
    vi.stubEnv('VITE_API_BASE_URL', '');
    expect(DeploymentSettings.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(DeploymentSettings.analyticsUrl).toBe('http://127.0.0.1:8787/matomo.php');
    vi.stubEnv('VITE_ANALYTICS_URL', '');
    expect(DeploymentSettings.analyticsUrl).toBe('');
    // The trailing slash of the configured address is expected to be dropped.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test/');
    expect(DeploymentSettings.apiBaseUrl).toBe('https://api.example.test');
  });

  it('gives no push options when none are configured, or only some', () => {
    // The options depend on the running flavour, so one is set before they are read.
    run(Flavor.varnel);
    expect(DefaultFirebaseOptions.currentPlatform).toBeUndefined();
    // One of the four values is now stubbed; a partial set has to count as none.
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'test-api-key');
    expect(DefaultFirebaseOptions.currentPlatform).toBeUndefined();
  });

  it("gives varneltest exactly varnel's options and palvo none", () => {
    // With all four variables set, the differences below can come from the flavour alone.
    stubFirebase();
    run(Flavor.varnel);
    const varnel = DefaultFirebaseOptions.currentPlatform;
    expect(varnel).toEqual({ apiKey: 'test-api-key', appId: '1:0:web:0', messagingSenderId: '0', projectId: 'example-project' });
    run(Flavor.varneltest);
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(varnel);
    run(Flavor.palvo);
    expect(DefaultFirebaseOptions.currentPlatform).toBeUndefined();
  });
});
