/*
 * Checks the addresses, assets and app names that AppConstants derives from the running flavour,
 * and the two helpers that complete an address. runWith installs a flavour with fixed test hosts,
 * so the expected addresses do not depend on a flavour's real ones. The path tests cover which ids
 * are accepted, and the query tests cover encoding and joining.
 */
import { AppConstants } from './app_constants';
import { Flavor, FlavorConfig, FlavorValues } from '../flavor_config';
import { activeLanguageCode } from '../locale';
import { createTestContainer } from '../container_test_kit';

// Vitest hoists this call above the imports, so the factory creates its own mock instead of using
// a variable from this file. Persian is the starting language.
vi.mock('../locale', () => ({ activeLanguageCode: vi.fn(() => 'fa') }));

const host = 'https://api.example.test';
const gateway = 'https://gw.example.test/api';

function runWith(patch: Partial<ConstructorParameters<typeof FlavorValues>[0]>, flavor = Flavor.varnel) {
  // The patch is spread last, so a test can replace even the fixed hosts while the remaining
  // values come from the flavour.
  const values = new FlavorValues({ ...FlavorConfig.valuesFor(flavor), releaseBaseUrl: host, gwayUrl: gateway, ...patch });
  createTestContainer({ flavor, flavorValues: values });
}

beforeEach(() => {
  // Installs the plain setup again before each test, so a patched host or another flavour does not
  // carry over.
  runWith({});
});

describe('AppConstants addresses', () => {
  it('puts REST paths under /api/client and the broadcast authorisation beside it', () => {
    expect(AppConstants.apiBaseUrl).toBe(`${host}/api/client`);
    expect(AppConstants.loginUrl).toBe(`${host}/api/client/auth/login`);
    // This address sits under /api rather than /api/client, so it cannot be built from apiBaseUrl
    // by adding a path.
    expect(AppConstants.broadCastingAuthUrl).toBe(`${host}/api/broadcasting/auth`);
  });

  it('builds the logging gateway addresses on the gateway base', () => {
    expect(AppConstants.gwayVideoLogUrl).toBe(`${gateway}/LogService/create-log`);
    expect(AppConstants.gwayContentVideoLogUrl).toBe(`${gateway}/LogService/create/video/log`);
  });

  it('follows the running flavour on every read', () => {
    // This second setup within one test would go unnoticed if the addresses were computed once,
    // when the module loads.
    runWith({ releaseBaseUrl: 'https://other.example.test' });
    expect(AppConstants.loginUrl).toBe('https://other.example.test/api/client/auth/login');
    expect(AppConstants.loginUrl).toBe(AppConstants.loginUrl);
  });

  it('ends the bundle step address in a slash for the id to follow', () => {
    // Callers append the id directly; without the final slash, step 42 would give "steps42".
    expect(AppConstants.bundleStepUrl.endsWith('/bundles/steps/')).toBe(true);
    expect(`${AppConstants.bundleStepUrl}42`).toBe(`${host}/api/client/bundles/steps/42`);
  });

  it('keeps the misspelt province leaderboard name', () => {
    // Only the constant's name is misspelt; the address sent to the server has the usual spelling.
    expect(AppConstants.path(AppConstants.leaderboradProvinceUrl, { provinceId: 8 })).toBe(`${host}/api/client/leaderboard/province/8`);
  });

  it('hands out the flavour assets', () => {
    const values = FlavorConfig.instance.values;
    // The numbering starts at 2, so onboarding2Path is the first image in the list. The comparison
    // also fixes the list at four images, in this order.
    expect([AppConstants.onboarding2Path, AppConstants.onboarding3Path, AppConstants.onboarding4Path, AppConstants.onboarding5Path]).toEqual(values.onboardingImages);
    expect(AppConstants.logoPath).toBe(values.logoPath);
    expect(AppConstants.brandMarkPath).toBe(values.brandMarkPath);
  });

  it('names the app in the active language only where the flavour has such a name', () => {
    // A mocked return value stays until it is set again, so dusko below is still read in English,
    // and Persian has to be set explicitly before quenby.
    vi.mocked(activeLanguageCode).mockReturnValue('en');
    runWith({ appName: 'پلاوو', localizedAppNames: new Map([['en', 'Pellavo']]) }, Flavor.palvo);
    expect(AppConstants.appName).toBe('Pellavo');
    runWith({}, Flavor.dusko);
    expect(AppConstants.appName).toBe('Fenwright');
    vi.mocked(activeLanguageCode).mockReturnValue('fa');
    runWith({}, Flavor.quenby);
    expect(AppConstants.appName).toBe('مدرسه مجازی Quorren');
  });
});

describe('AppConstants.path', () => {
  it('fills the placeholder with the id', () => {
    const url = AppConstants.path(AppConstants.getExamByIdUrl, { exam: 7 });
    expect(url).toBe(`${host}/api/client/trial-tests/7`);
    // Zero is a valid id, so the check for a missing one cannot rely on truthiness.
    expect(AppConstants.path(AppConstants.markNotificationAsReadUrl, { notification: 0 })).toBe(`${host}/api/client/notifications/0/read`);
  });

  // 2 ** 53 is the first integer past the safe range: 2 ** 53 + 1 rounds to the same number, so
  // such an id could name the wrong record.
  it.each([
    ['a fraction', 7.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', 2 ** 53],
  ])('refuses %s as an id', (_label, id) => {
    expect(AppConstants.path(AppConstants.getExamByIdUrl, { exam: id })).toBeUndefined();
  });

  it('refuses a missing id, also one named like an object property', () => {
    expect(AppConstants.path(AppConstants.getExamByIdUrl, { other: 7 })).toBeUndefined();
    // A plain lookup on an empty object would find the inherited `constructor`, so only the
    // object's own properties may fill a placeholder.
    expect(AppConstants.path('/x/{constructor}', {})).toBeUndefined();
    // Something that is not a number at all, as from an unchecked route argument.
    expect(AppConstants.path(AppConstants.getExamByIdUrl, { exam: '7/../../admin' as unknown as number })).toBeUndefined();
  });
});

describe('AppConstants.withQuery', () => {
  it('percent-encodes a Persian search text with spaces and "&"', () => {
    const search = 'دبیرستان علم & هنر';
    const url = AppConstants.withQuery(AppConstants.schoolsUrl, { city_id: 12, search });
    expect(url).toBe(`${host}/api/client/schools?city_id=12&search=${encodeURIComponent(search)}`);
    expect(url).not.toMatch(/ /);
    // Parsing the address back shows that the "&" in the search text was encoded: left raw, it
    // would split the text and add a third key.
    const parsed = new URL(url);
    expect(parsed.searchParams.get('search')).toBe(search);
    expect([...parsed.searchParams.keys()]).toEqual(['city_id', 'search']);
  });

  it('writes flags and numbers as text and adds to a query already present', () => {
    // The address already has a "?", so the new pair is joined with "&". The false flag is written
    // out rather than dropped as empty.
    const url = AppConstants.withQuery(`${AppConstants.userStatesDominanceUrl}?scope=book`, { refresh: false });
    expect(url).toBe(`${host}/api/client/user-states/dominance?scope=book&refresh=false`);
    // With no parameters the address comes back unchanged, without a trailing "?".
    expect(AppConstants.withQuery(AppConstants.booksUrl, {})).toBe(AppConstants.booksUrl);
  });
});
