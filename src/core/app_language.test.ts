/*
 * Checks that a stored language counts only in palvo, and only when supported, and which languages
 * run right to left.
 */
import { Flavor } from './flavor_config';
import { appLanguageOf, directionOf } from './app_language';
import { createTestContainer } from './container_test_kit';

describe('the shell language', () => {
  it.each<[Flavor, string | undefined, string]>([
    [Flavor.palvo, undefined, 'fa'],
    [Flavor.palvo, 'en', 'en'],
    [Flavor.palvo, 'ar', 'ar'],
    [Flavor.palvo, 'de', 'fa'],
    [Flavor.varnel, 'en', 'fa'],
    [Flavor.dusko, 'ar', 'fa'],
  ])('%s with %s runs in %s', (flavor, stored, code) => {
    // appLanguageOf reads the running flavour, so the container has to be set up before the call.
    createTestContainer({ flavor: flavor });
    expect(appLanguageOf(stored)).toBe(code);
  });

  it('only English is left to right', () => {
    expect([directionOf('fa'), directionOf('en'), directionOf('ar')]).toEqual(['rtl', 'ltr', 'rtl']);
  });
});
