/*
 * Runs tables of version pairs through compareVersions and isVersionBelow: the numeric order of
 * parts, the texts that have no order, and the strict below-minimum answer.
 */
import { compareVersions, isVersionBelow } from './version_order';

describe('version order', () => {
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.9.5', '1.10', -1],
    ['2', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['01.2', '1.2', 0],
    [' 1.2.3 ', '1.2.3', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it.each([
    ['1.2.0-beta', '1.3.0'],
    ['1.2.0', '1.x'],
    ['', '1.0.0'],
    ['1..2', '1.3'],
    ['1.-1', '1.0'],
  ])('%s against %s cannot be compared and is not below', (a, b) => {
    expect(compareVersions(a, b)).toBeUndefined();
    expect(isVersionBelow(a, b)).toBe(false);
    // Asked both ways round, since an undefined order must not read as below from either side;
    // "1.2.0-beta" has none because its last part is "0-beta".
    expect(isVersionBelow(b, a)).toBe(false);
  });

  it.each([
    ['1.10.0', '1.9.0', false],
    ['1.9.5', '1.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
  ])('%s below the minimum %s: %s', (version, minimum, below) => {
    expect(isVersionBelow(version, minimum)).toBe(below);
  });
});
