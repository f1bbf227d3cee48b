/*
 * Pins down how EducationDataState prints, compares, copies and protects its lists. The cases
 * derive their records from initial(), mostly through copyWith, so the constructor's copying and
 * freezing run along with them. The two shared Grade instances matter: list items compare by
 * identity, so a new Grade with the same value and title counts as different.
 */
import { City } from '../../../../models/education/city';
import { Grade } from '../../../../models/education/grade';
import { EducationDataState } from './education_data_state';

const tenth = new Grade(1, 'دهم');
const eleventh = new Grade(2, 'یازدهم');

describe('EducationDataState', () => {
  it('prints the initial record with six empty lists, six false flags and a null message', () => {
    expect(EducationDataState.initial().toString()).toBe(
      'EducationDataState(grades: [], fields: [], schools: [], provinces: [], cities: [], districts: [], ' +
        'loadingGrades: false, loadingFields: false, loadingSchools: false, loadingProvinces: false, ' +
        'loadingCities: false, loadingDistricts: false, errorMessage: null)',
    );
  });

  it('prints a list as its items between square brackets', () => {
    const state = EducationDataState.initial().copyWith({ grades: [tenth, eleventh] });
    expect(state.toString()).toContain('grades: [Grade(value: 1, title: دهم), Grade(value: 2, title: یازدهم)], fields: []');
  });

  it.each([
    ['the same items in the same order', [tenth, eleventh], [tenth, eleventh], true],
    ['the same items in another order', [tenth, eleventh], [eleventh, tenth], false],
    ['equal-looking copies of the items', [tenth], [new Grade(1, 'دهم')], false],
    ['lists of different length', [tenth], [tenth, eleventh], false],
  ])('compares grades holding %s', (_name, a, b, equal) => {
    const base = EducationDataState.initial();
    const x = base.copyWith({ grades: a });
    const y = base.copyWith({ grades: b });
    expect(x.equals(y)).toBe(equal);
    // Unequal records may share a hash, so hashes are compared just for the pair that is equal.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('tells an absent message from an empty one, and compares the flags', () => {
    const base = EducationDataState.initial();
    expect(base.copyWith({ errorMessage: '' }).equals(base)).toBe(false);
    expect(base.copyWith({ loadingCities: true }).equals(base)).toBe(false);
    expect(base.copyWith({ loadingCities: false }).equals(base)).toBe(true);
  });

  it('keeps omitted fields in a copy and clears the message only when asked', () => {
    const cities = [new City(6, 'اصفهان')];
    const state = EducationDataState.initial().copyWith({ cities, errorMessage: 'Failed to load cities' });
    expect(state.copyWith({ loadingGrades: true }).errorMessage).toBe('Failed to load cities');
    // An explicit undefined is not the same as leaving the key out: the key still appears among
    // the patch's entries, and for errorMessage that means clearing.
    const cleared = state.copyWith({ errorMessage: undefined });
    expect(cleared.errorMessage).toBeUndefined();
    expect(cleared.cities[0]).toBe(cities[0]);
  });

  it('hands its lists out read-only, the districts always empty', () => {
    const source = [tenth];
    const state = EducationDataState.initial().copyWith({ grades: source });
    // The caller's array must still accept this push, and the length of 1 below shows that the
    // record holds its own copy.
    source.push(eleventh);
    expect(state.grades).toHaveLength(1);
    // The cast lifts the compile-time readonly; the TypeError comes from the frozen array at run
    // time.
    expect(() => (state.grades as Grade[]).push(eleventh)).toThrow(TypeError);
    expect(state.districts).toEqual([]);
    expect(Object.isFrozen(state.districts)).toBe(true);
  });
});
