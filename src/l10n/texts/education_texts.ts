import type { TextTable } from './text_table';

/** Texts of the student and teacher details forms, the educational-info editor and the school search. */
export interface EducationTexts {
  readonly eduJustOneStepLeft: string;
  readonly eduStudiesIntro: string;
  readonly eduEducationLevel: string;
  readonly eduSelectYourGrade: string;
  readonly eduFieldOfStudy: string;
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

export const educationTexts: TextTable<EducationTexts> = {
  fa: {
    eduJustOneStepLeft: 'فقط یک مرحله مونده!',
    eduStudiesIntro: 'برای شخصی سازی پلتفرم، اطلاعات تحصیلی خودت رو وارد کن.',
    eduEducationLevel: 'پایه تحصیلی',
    eduSelectYourGrade: 'پایه تحصیلی خود را انتخاب کنید',
    eduFieldOfStudy: 'رشته تحصیلی',
    eduSelectYourGradeFirst: 'ابتدا پایه تحصیلی را انتخاب کنید',
    eduSelectYourFieldOfStudy: 'رشته تحصیلی خود را انتخاب کنید',
    eduProvince: 'استان',
    eduSelectYourProvince: 'استان خود را انتخاب کنید',
    eduCity: 'شهرستان',
    eduSelectYourProvinceFirst: 'ابتدا استان را انتخاب کنید',
    eduSelectYourCity: 'شهر خود را انتخاب کنید',
    eduSchool: 'مدرسه',
    eduSelectYourCityFirst: 'ابتدا شهر را انتخاب کنید',
    eduSearchForYourSchool: 'نام مدرسه خود را جستجو کنید',
    eduLoading: 'در حال بارگذاری...',
    eduConfirmAndContinue: 'تایید ورود',
    eduPleaseSelectYourGrade: 'لطفاً پایه تحصیلی را انتخاب کنید',
    eduPleaseSelectYourFieldOfStudy: 'لطفاً رشته تحصیلی را انتخاب کنید',
    eduPleaseSelectYourCity: 'لطفاً شهر را انتخاب کنید',
    eduPleaseSelectASchoolName: 'لطفاً نام مدرسه را انتخاب کنید',
    eduError: 'خطا',
    eduFailedToSaveYourInformation: 'خطا در تکمیل اطلاعات',
    eduSchoolSearch: 'جستجوی مدرسه',
    eduNoSchoolFound: 'مدرسه\u200Cای یافت نشد',
    eduSearchForASchoolName: 'نام مدرسه را جستجو کنید',
    eduClose: 'بستن',
    eduTeachingInformation: 'اطلاعات معلمی',
    eduTeachingIntro: 'برای شخصی سازی پلتفرم، اطلاعات معلمی خودت رو وارد کن.',
    eduPersonnelCode: 'کد پرسنلی',
    eduEnterYourPersonnelCode: 'کد پرسنلی خود را وارد کنید',
    eduCountyDistrictZone: 'شهرستان / ناحیه / منطقه',
    eduEducationStage: 'مقطع آموزشی',
    eduSelectYourEducationStage: 'مقطع آموزشی خود را انتخاب کنید',
    eduSecretariatsCourses: 'دبیرخانه\u200Cها / دوره\u200Cها',
    eduSelectYourEducationStageFirst: 'ابتدا مقطع آموزشی را انتخاب کنید',
    eduSelectYourSecretariatOrCourse: 'دبیرخانه یا دوره خود را انتخاب کنید',
    eduConfirm: 'تایید',
    eduPleaseEnterYourPersonnelCode: 'لطفاً کد پرسنلی را وارد کنید',
    eduPleaseSelectYourProvince: 'لطفاً استان را انتخاب کنید',
    eduPleaseSelectYourEducationStage: 'لطفاً مقطع آموزشی را انتخاب کنید',
    eduPleaseSelectYourSecretariatOrCourse: 'لطفاً دبیرخانه یا دوره را انتخاب کنید',
    eduEditEducationalInformation: 'تغییر اطلاعات تحصیلی',
    eduEditEducationalIntro: 'برای تغییر اطلاعات تحصیلی پایه و رشته خودت رو انتخاب کن!',
    eduUpdateProfile: 'به\u200Cروزرسانی پروفایل',
    eduPleaseSelectYourSchool: 'لطفاً مدرسه خود را انتخاب کنید',
    eduUpdatedSuccessfully: 'رشته و پایه شما با موفقیت ویرایش شد!',
    eduCongratulations: 'تبریک',
  },
  en: {
    eduJustOneStepLeft: 'Just one step left!',
    eduStudiesIntro: 'Tell us about your studies so we can personalize the platform for you.',
    eduEducationLevel: 'Education Level',
    eduSelectYourGrade: 'Select your grade',
    eduFieldOfStudy: 'Field of Study',
    eduSelectYourGradeFirst: 'Select your grade first',
    eduSelectYourFieldOfStudy: 'Select your field of study',
    eduProvince: 'Province',
    eduSelectYourProvince: 'Select your province',
    eduCity: 'City',
    eduSelectYourProvinceFirst: 'Select your province first',
    eduSelectYourCity: 'Select your city',
    eduSchool: 'School',
    eduSelectYourCityFirst: 'Select your city first',
    eduSearchForYourSchool: 'Search for your school',
    eduLoading: 'Loading...',
    eduConfirmAndContinue: 'Confirm and continue',
    eduPleaseSelectYourGrade: 'Please select your grade',
    eduPleaseSelectYourFieldOfStudy: 'Please select your field of study',
    eduPleaseSelectYourCity: 'Please select your city',
    eduPleaseSelectASchoolName: 'Please select a school name',
    eduError: 'Error',
    eduFailedToSaveYourInformation: 'Failed to save your information',
    eduSchoolSearch: 'School search',
    eduNoSchoolFound: 'No school found',
    eduSearchForASchoolName: 'Search for a school name',
    eduClose: 'Close',
    eduTeachingInformation: 'Teaching Information',
    eduTeachingIntro: 'Tell us about your teaching role so we can personalize the platform for you.',
    eduPersonnelCode: 'Personnel Code',
    eduEnterYourPersonnelCode: 'Enter your personnel code',
    eduCountyDistrictZone: 'County / District / Zone',
    eduEducationStage: 'Education Stage',
    eduSelectYourEducationStage: 'Select your education stage',
    eduSecretariatsCourses: 'Secretariats / Courses',
    eduSelectYourEducationStageFirst: 'Select your education stage first',
    eduSelectYourSecretariatOrCourse: 'Select your secretariat or course',
    eduConfirm: 'Confirm',
    eduPleaseEnterYourPersonnelCode: 'Please enter your personnel code',
    eduPleaseSelectYourProvince: 'Please select your province',
    eduPleaseSelectYourEducationStage: 'Please select your education stage',
    eduPleaseSelectYourSecretariatOrCourse: 'Please select your secretariat or course',
    eduEditEducationalInformation: 'Edit Educational Information',
    eduEditEducationalIntro: 'Pick your grade and field of study to update your educational information.',
    eduUpdateProfile: 'Update Profile',
    eduPleaseSelectYourSchool: 'Please select your school',
    eduUpdatedSuccessfully: 'Your grade and field of study were updated successfully!',
    eduCongratulations: 'Congratulations',
  },
  ar: {
    eduJustOneStepLeft: 'بقيت خطوة واحدة فقط!',
    eduStudiesIntro: 'أدخل بياناتك الدراسية لنخصص لك المنصة.',
    eduEducationLevel: 'المرحلة الدراسية',
    eduSelectYourGrade: 'اختر صفك الدراسي',
    eduFieldOfStudy: 'التخصص الدراسي',
    eduSelectYourGradeFirst: 'اختر الصف الدراسي أولاً',
    eduSelectYourFieldOfStudy: 'اختر تخصصك الدراسي',
    eduProvince: 'المحافظة',
    eduSelectYourProvince: 'اختر محافظتك',
    eduCity: 'المدينة',
    eduSelectYourProvinceFirst: 'اختر المحافظة أولاً',
    eduSelectYourCity: 'اختر مدينتك',
    eduSchool: 'المدرسة',
    eduSelectYourCityFirst: 'اختر المدينة أولاً',
    eduSearchForYourSchool: 'ابحث عن اسم مدرستك',
    eduLoading: 'جارٍ التحميل...',
    eduConfirmAndContinue: 'تأكيد ومتابعة',
    eduPleaseSelectYourGrade: 'يرجى اختيار الصف الدراسي',
    eduPleaseSelectYourFieldOfStudy: 'يرجى اختيار التخصص الدراسي',
    eduPleaseSelectYourCity: 'يرجى اختيار المدينة',
    eduPleaseSelectASchoolName: 'يرجى اختيار اسم المدرسة',
    eduError: 'خطأ',
    eduFailedToSaveYourInformation: 'فشل حفظ بياناتك',
    eduSchoolSearch: 'البحث عن مدرسة',
    eduNoSchoolFound: 'لم يتم العثور على مدرسة',
    eduSearchForASchoolName: 'ابحث عن اسم المدرسة',
    eduClose: 'إغلاق',
    eduTeachingInformation: 'بيانات التدريس',
    eduTeachingIntro: 'أدخل بيانات التدريس الخاصة بك لنخصص لك المنصة.',
    eduPersonnelCode: 'الرقم الوظيفي',
    eduEnterYourPersonnelCode: 'أدخل رقمك الوظيفي',
    eduCountyDistrictZone: 'القضاء / الناحية / المنطقة',
    eduEducationStage: 'المرحلة التعليمية',
    eduSelectYourEducationStage: 'اختر مرحلتك التعليمية',
    eduSecretariatsCourses: 'الأمانات / الدورات',
    eduSelectYourEducationStageFirst: 'اختر المرحلة التعليمية أولاً',
    eduSelectYourSecretariatOrCourse: 'اختر الأمانة أو الدورة',
    eduConfirm: 'تأكيد',
    eduPleaseEnterYourPersonnelCode: 'يرجى إدخال الرقم الوظيفي',
    eduPleaseSelectYourProvince: 'يرجى اختيار المحافظة',
    eduPleaseSelectYourEducationStage: 'يرجى اختيار المرحلة التعليمية',
    eduPleaseSelectYourSecretariatOrCourse: 'يرجى اختيار الأمانة أو الدورة',
    eduEditEducationalInformation: 'تعديل البيانات الدراسية',
    eduEditEducationalIntro: 'اختر صفك وتخصصك لتحديث بياناتك الدراسية.',
    eduUpdateProfile: 'تحديث الملف الشخصي',
    eduPleaseSelectYourSchool: 'يرجى اختيار مدرستك',
    eduUpdatedSuccessfully: 'تم تحديث صفك وتخصصك بنجاح!',
    eduCongratulations: 'تهانينا',
  },
};
