// The teacher record of a user.

import type { JsonMap } from '../../../../core/json';
import { lenientInt, textForm } from './account_json';

export class TeacherData {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly personalCode?: string,
    readonly nationalCode?: string,
    readonly provinceId?: number,
    readonly cityId?: number,
    readonly gradeId?: number,
    readonly fieldId?: number,
  ) {}

  static fromJson(json: JsonMap): TeacherData {
    // Positional again, and in another order than StudentData: province and city come before grade
    // and field here.
    return new TeacherData(
      lenientInt(json.id),
      lenientInt(json.user_id),
      textForm(json.personal_code),
      textForm(json.national_code),
      lenientInt(json.province_id),
      lenientInt(json.city_id),
      lenientInt(json.grade_id),
      lenientInt(json.field_id),
    );
  }

  /**
   * Unset fields are written as null because JSON.stringify drops undefined ones. A record without
   * values would otherwise be stored as {}, which readTeacher in user_model.ts takes for no
   * teacher.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      personal_code: this.personalCode ?? null,
      national_code: this.nationalCode ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      grade_id: this.gradeId ?? null,
      field_id: this.fieldId ?? null,
    };
  }
}
