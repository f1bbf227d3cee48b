/*
 * Fixes the keys for one group of form texts and collects the Persian, English and Arabic objects
 * under their language codes. Each member is a plain string, so nothing is inserted at run time
 * and a text can be used as it is read. The shared prefix keeps these keys distinct from similar
 * ones in other groups.
 */
import type { TextTable } from './text_table';
import { educationTexts as ar } from './ar/education_texts';
import { educationTexts as en } from './en/education_texts';
import { educationTexts as fa } from './fa/education_texts';

/** Texts of the student and teacher details forms, the educational-info editor and the school search. */
export interface EducationTexts {
  readonly eduJustOneStepLeft: string;
  readonly eduStudiesIntro: string;
  readonly eduEducationLevel: string;
  readonly eduSelectYourGrade: string;
  readonly eduFieldOfStudy: string;
  /**
   * A key ending in First names the choice that another one waits for: grade before field of
   * study, province before city, city before school, education stage before secretariat or course.
   */
  readonly eduSelectYourGradeFirst: string;
  readonly eduSelectYourFieldOfStudy: string;
  readonly eduProvince: string;
  readonly eduSelectYourProvince: string;
  readonly eduCity: string;
  readonly eduSelectYourProvinceFirst: string;
  readonly eduSelectYourCity: string;
  readonly eduSchool: string;
  readonly eduSelectYourCityFirst: string;
  readonly eduSearchForYourSchool: string;
  readonly eduLoading: string;
  readonly eduConfirmAndContinue: string;
  /**
   * The Please keys stand apart from the similar eduSelectYour keys so that the two can be worded
   * differently. Both are plain strings, so the compiler does not notice when one is used in place
   * of the other.
   */
  readonly eduPleaseSelectYourGrade: string;
  readonly eduPleaseSelectYourFieldOfStudy: string;
  readonly eduPleaseSelectYourCity: string;
  readonly eduPleaseSelectASchoolName: string;
  readonly eduError: string;
  readonly eduFailedToSaveYourInformation: string;
  readonly eduSchoolSearch: string;
  readonly eduNoSchoolFound: string;
  readonly eduSearchForASchoolName: string;
  readonly eduClose: string;
  readonly eduTeachingInformation: string;
  readonly eduTeachingIntro: string;
  readonly eduPersonnelCode: string;
  readonly eduEnterYourPersonnelCode: string;
  readonly eduCountyDistrictZone: string;
  readonly eduEducationStage: string;
  readonly eduSelectYourEducationStage: string;
  readonly eduSecretariatsCourses: string;
  readonly eduSelectYourEducationStageFirst: string;
  readonly eduSelectYourSecretariatOrCourse: string;
  readonly eduConfirm: string;
  readonly eduPleaseEnterYourPersonnelCode: string;
  readonly eduPleaseSelectYourProvince: string;
  readonly eduPleaseSelectYourEducationStage: string;
  readonly eduPleaseSelectYourSecretariatOrCourse: string;
  readonly eduEditEducationalInformation: string;
  readonly eduEditEducationalIntro: string;
  readonly eduUpdateProfile: string;
  readonly eduPleaseSelectYourSchool: string;
  readonly eduUpdatedSuccessfully: string;
  readonly eduCongratulations: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const educationTexts: TextTable<EducationTexts> = { fa, en, ar };
