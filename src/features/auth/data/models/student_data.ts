// The student record of a user.

import { asMap, type JsonMap } from '../../../../core/json';
import { hasValue, lenientInt, textForm } from './account_json';

export class StudentData {
  constructor(
    readonly id?: number,
    readonly code?: string,
    readonly userId?: number,
    readonly schoolId?: number,
    readonly classroomId?: number,
    readonly fieldId?: number,
    readonly gradeId?: number,
    readonly provinceId?: number,
    readonly cityId?: number,
  ) {}

  static fromJson(json: JsonMap): StudentData {
    // Older replies name the city "district_id", or only give it on the school object.
    let cityId = lenientInt(json.city_id);
    // The fallback depends on whether "city_id" has a value, not on what lenientInt made of it. A
    // "city_id" that counts as present but yields no number leaves the city undefined, and
    // "district_id" is not tried.
    if (!hasValue(json, 'city_id')) {
      if (hasValue(json, 'district_id')) cityId = lenientInt(json.district_id);
      else cityId = lenientInt(asMap(json.school)?.city_id);
    }
    // The arguments are positional and eight of the nine are optional numbers, so two swapped
    // lines would still compile.
    return new StudentData(
      lenientInt(json.id),
      textForm(json.code),
      lenientInt(json.user_id),
      lenientInt(json.school_id),
      lenientInt(json.classroom_id),
      lenientInt(json.field_id),
      lenientInt(json.grade_id),
      lenientInt(json.province_id),
      cityId,
    );
  }

  /**
   * The city goes out under "city_id" whichever key it came from, so text written here needs none
   * of the fallbacks when read again.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      user_id: this.userId ?? null,
      school_id: this.schoolId ?? null,
      classroom_id: this.classroomId ?? null,
      field_id: this.fieldId ?? null,
      grade_id: this.gradeId ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
    };
  }
}
