import type { Notifier } from '../../core/providers/notifier';
import type { City } from '../../models/education/city';
import type { Field } from '../../models/education/field';
import type { Grade } from '../../models/education/grade';
import type { Province } from '../../models/education/province';
import type { School } from '../../models/education/school';

/** The reference lists of the details forms, as their loader keeps them. */
export interface EducationLists {
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly schools: readonly School[];
}

/**
 * What the form pieces need of the notifier that loads the lists. The screen hands in that
 * notifier's handle, so these pieces do not depend on the feature that owns it.
 */
export interface EducationSource extends Notifier<unknown> {
  readonly state: EducationLists;
  loadGrades(): Promise<void>;
  loadProvinces(): Promise<void>;
  loadFieldsByGrade(gradeId: number): Promise<void>;
  loadCitiesByProvince(provinceId: number): Promise<void>;
  loadSchoolsByCityAndSearch(cityId: number, search: string): Promise<void>;
}
