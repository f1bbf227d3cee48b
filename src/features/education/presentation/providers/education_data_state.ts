// The record of the reference lists. Lists compare element by element with the items taken by
// identity (they have no value equality), so a freshly read list always counts as a change.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { City } from '../../../../models/education/city';
import type { District } from '../../../../models/education/district';
import type { Field } from '../../../../models/education/field';
import type { Grade } from '../../../../models/education/grade';
import type { Province } from '../../../../models/education/province';
import type { School } from '../../../../models/education/school';
import type { EducationLists } from '../../../../widgets/education/education_source';

/**
 * The stored part of the record, which the constructor takes. Districts and their loading flag are
 * answered by getters on the class instead, so initial() and copyWith do not supply them.
 */
export interface EducationDataFields extends EducationLists {
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingSchools: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
  readonly errorMessage?: string;
}

/** Fields to change; `errorMessage` is cleared by giving it as undefined. */
export type EducationDataPatch = Partial<EducationDataFields>;

/**
 * One frozen array shared by all records, so the getter hands out the same reference each time.
 */
const noDistricts: readonly District[] = Object.freeze([]);

/**
 * Order counts: [a, b] differs from [b, a]. The length check has to come first, because every()
 * walks only the first list and would accept [a] against [a, b].
 */
function sameItems(a: readonly object[], b: readonly object[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/**
 * Hashes items by identity to agree with sameItems: lists that compare equal feed the same
 * sequence into combineHashes, so their hashes match.
 */
function listHash(list: readonly object[]): number {
  return combineHashes(list.map(identityHash));
}

function showList(list: readonly { toString(): string }[]): string {
  return `[${list.map((item) => item.toString()).join(', ')}]`;
}

/**
 * Copies before freezing, so the caller's own array stays writable. A list that is already frozen
 * is reused, which lets copyWith carry unchanged lists over by reference and sameItems finish at
 * its first check. The freeze is shallow: it fixes the array, not the objects in it.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export class EducationDataState implements EducationDataFields {
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly schools: readonly School[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingSchools: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
  readonly errorMessage?: string;

  constructor(f: EducationDataFields) {
    // Handed out read-only: a screen that copies a list cannot change the record through it.
    this.grades = frozen(f.grades);
    this.fields = frozen(f.fields);
    this.schools = frozen(f.schools);
    this.provinces = frozen(f.provinces);
    this.cities = frozen(f.cities);
    this.loadingGrades = f.loadingGrades;
    this.loadingFields = f.loadingFields;
    this.loadingSchools = f.loadingSchools;
    this.loadingProvinces = f.loadingProvinces;
    this.loadingCities = f.loadingCities;
    this.errorMessage = f.errorMessage;
  }

  /**
   * Leaves errorMessage out, so it is undefined, which equals() tells apart from an empty message.
   */
  static initial(): EducationDataState {
    return new EducationDataState({
      grades: [],
      fields: [],
      schools: [],
      provinces: [],
      cities: [],
      loadingGrades: false,
      loadingFields: false,
      loadingSchools: false,
      loadingProvinces: false,
      loadingCities: false,
    });
  }

  /** Always empty: no list of districts is loaded. */
  get districts(): readonly District[] {
    return noDistricts;
  }

  /** Always false, beside the empty districts. */
  get loadingDistricts(): boolean {
    return false;
  }

  copyWith(patch: EducationDataPatch): EducationDataState {
    // The spread takes own properties only. The districts getters live on the prototype and
    // therefore stay out of the copy.
    const next: Record<string, unknown> = { ...(this as EducationDataFields) };
    for (const [key, value] of Object.entries(patch)) {
      // Undefined means "keep" for the lists and flags: { grades: undefined } leaves the old
      // grades in place, while { errorMessage: undefined } removes the message.
      if (value !== undefined || key === 'errorMessage') next[key] = value;
    }
    return new EducationDataState(next as unknown as EducationDataFields);
  }

  /**
   * Districts and their flag are not compared because they are the same for all instances. A new
   * stored field has to be added here, or records differing only in it would count as equal.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof EducationDataState &&
      sameItems(this.grades, other.grades) &&
      sameItems(this.fields, other.fields) &&
      sameItems(this.schools, other.schools) &&
      sameItems(this.provinces, other.provinces) &&
      sameItems(this.cities, other.cities) &&
      this.loadingGrades === other.loadingGrades &&
      this.loadingFields === other.loadingFields &&
      this.loadingSchools === other.loadingSchools &&
      this.loadingProvinces === other.loadingProvinces &&
      this.loadingCities === other.loadingCities &&
      this.errorMessage === other.errorMessage
    );
  }

  /**
   * Whatever varies here must also be compared in equals(), otherwise equal records could get
   * different hashes. Districts and their flag add only constants.
   */
  get hashCode(): number {
    return combineHashes([
      textHash('EducationDataState'),
      listHash(this.grades),
      listHash(this.fields),
      listHash(this.schools),
      listHash(this.provinces),
      listHash(this.cities),
      listHash(this.districts),
      flagHash(this.loadingGrades),
      flagHash(this.loadingFields),
      flagHash(this.loadingSchools),
      flagHash(this.loadingProvinces),
      flagHash(this.loadingCities),
      flagHash(this.loadingDistricts),
      textHash(this.errorMessage),
    ]);
  }

  toString(): string {
    // A missing message prints as null, while an empty one prints as nothing after "errorMessage:
    // ", because ?? replaces undefined but not ''. The wording and order are compared literally by
    // the tests.
    return (
      `EducationDataState(grades: ${showList(this.grades)}, fields: ${showList(this.fields)}, ` +
      `schools: ${showList(this.schools)}, provinces: ${showList(this.provinces)}, ` +
      `cities: ${showList(this.cities)}, districts: ${showList(this.districts)}, ` +
      `loadingGrades: ${this.loadingGrades}, loadingFields: ${this.loadingFields}, ` +
      `loadingSchools: ${this.loadingSchools}, loadingProvinces: ${this.loadingProvinces}, ` +
      `loadingCities: ${this.loadingCities}, loadingDistricts: ${this.loadingDistricts}, ` +
      `errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
