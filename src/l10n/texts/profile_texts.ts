import type { TextTable } from './text_table';

/** Texts of the account page, the profile editor and the video player choice. */
export interface ProfileTexts {
  readonly videoPlayerTitle: string;
  readonly videoPlayerHint: string;
  readonly videoPlayerDefault: string;
  readonly videoPlayerDefaultSubtitle: string;
  readonly videoPlayerAlternative: string;
  readonly videoPlayerAlternativeSubtitle: string;
  readonly profilePlayerChanged: string;
  readonly profilePlayerChangedMessage: string;
  readonly profileSignOutFailed: string;
  readonly profileSignOutFailedMessage: string;
  readonly profileSuccess: string;
  readonly profileUpdatedSuccessfully: string;
  readonly profileBack: string;
  readonly profileError: string;
  readonly profileUnexpectedError: string;
  readonly profileWarning: string;
  readonly profileSignOutConfirm: string;
  readonly profileSignOut: string;
  readonly profileAccount: string;
  readonly profileUserProfile: string;
  readonly profileUserProfileSubtitle: string;
  readonly profileTeachingInformation: string;
  readonly profileTeachingSubtitle: string;
  readonly profileAcademicInfo: string;
  readonly profileAcademicSubtitle: string;
  readonly profileSwitchToStudent: string;
  readonly profileSwitchToTeacher: string;
  readonly profileSwitchSubtitle: string;
  readonly profileCreateStudent: string;
  readonly profileCreateStudentSubtitle: string;
  readonly profileCreateTeacher: string;
  readonly profileCreateTeacherSubtitle: string;
  readonly profileChangePassword: string;
  readonly profileChangePasswordSubtitle: string;
  readonly profileDefaultPlayerOptimized: string;
  readonly profileTerms: string;
  readonly profileTermsSubtitle: string;
  readonly profilePrivacy: string;
  readonly profilePrivacySubtitle: string;
  readonly profileEditProfile: string;
  readonly profileEditIntro: string;
  readonly profilePhotoCaption: string;
  readonly profileFirstName: string;
  readonly profileFirstNameHint: string;
  readonly profileFirstNameMissing: string;
  readonly profileLastName: string;
  readonly profileLastNameHint: string;
  readonly profileLastNameMissing: string;
  readonly profileGender: string;
  readonly profileMale: string;
  readonly profileFemale: string;
  readonly profileNationalId: string;
  readonly profileNationalIdHint: string;
  readonly profileNationalIdLength: string;
  readonly profileUpdateProfile: string;
  readonly profileFailedToPickImage: string;
}

export const profileTexts: TextTable<ProfileTexts> = {
  fa: {
    videoPlayerTitle: 'پخش\u200Cکننده ویدیو',
    videoPlayerHint: 'اگر ویدیو پخش نمی\u200Cشود، پخش\u200Cکننده دیگری را امتحان کنید.',
    videoPlayerDefault: 'پخش\u200Cکننده پیش\u200Cفرض',
    videoPlayerDefaultSubtitle: 'مناسب برای اکثر دستگاه\u200Cها',
    videoPlayerAlternative: 'پخش\u200Cکننده جایگزین',
    videoPlayerAlternativeSubtitle: 'جایگزین برای دستگاه\u200Cهایی با مشکل پخش',
    profilePlayerChanged: 'پخش\u200Cکننده تغییر کرد',
    profilePlayerChangedMessage: 'پخش\u200Cکننده ویدیو تغییر کرد. تغییرات از صفحه بعدی اعمال می\u200Cشود.',
    profileSignOutFailed: 'خطا در خروج از حساب کاربری',
    profileSignOutFailedMessage: 'متاسفانه مشکلی در خروج شما از حساب کاربری به وجود آمده است!',
    profileSuccess: 'موفقیت',
    profileUpdatedSuccessfully: 'پروفایل شما با موفقیت به\u200Cروزرسانی شد',
    profileBack: 'بازگشت',
    profileError: 'خطا',
    profileUnexpectedError: 'خطای غیرمنتظره رخ داد',
    profileWarning: 'هشدار',
    profileSignOutConfirm: 'آیا مطمئن هستید که می\u200Cخواهید خارج شوید؟',
    profileSignOut: 'خروج از حساب',
    profileAccount: 'حساب کاربری',
    profileUserProfile: 'پروفایل کاربری',
    profileUserProfileSubtitle: 'اطلاعات حساب و مشخصات شما',
    profileTeachingInformation: 'اطلاعات معلمی',
    profileTeachingSubtitle: 'کد پرسنلی، استان و شهر',
    profileAcademicInfo: 'اطلاعات تحصیلی',
    profileAcademicSubtitle: 'تغییر پایه و رشته',
    profileSwitchToStudent: 'ورود به حساب دانش\u200Cآموزی',
    profileSwitchToTeacher: 'ورود به حساب معلمی',
    profileSwitchSubtitle: 'بدون نیاز به ورود مجدد',
    profileCreateStudent: 'ایجاد حساب دانش\u200Cآموز',
    profileCreateStudentSubtitle: 'تکمیل اطلاعات تحصیلی',
    profileCreateTeacher: 'ایجاد حساب معلم',
    profileCreateTeacherSubtitle: 'تکمیل اطلاعات معلمی',
    profileChangePassword: 'تغییر رمز عبور',
    profileChangePasswordSubtitle: 'تغییر رمز عبور حساب کاربری',
    profileDefaultPlayerOptimized: 'پخش\u200Cکننده پیش\u200Cفرض (بهینه)',
    profileTerms: 'قوانین و مقررات',
    profileTermsSubtitle: 'شرایط استفاده از خدمات ',
    profilePrivacy: 'سیاست حفظ حریم خصوصی',
    profilePrivacySubtitle: 'تعهد ما به حفظ اطلاعات شما',
    profileEditProfile: 'ویرایش پروفایل',
    profileEditIntro: 'اطلاعات شخصی خود را به\u200Cروزرسانی کنید.',
    profilePhotoCaption: 'برای تغییر عکس پروفایل کلیک کنید',
    profileFirstName: 'نام',
    profileFirstNameHint: 'نام خود را وارد کنید',
    profileFirstNameMissing: 'لطفا نام خود را وارد کنید',
    profileLastName: 'نام خانوادگی',
    profileLastNameHint: 'نام خانوادگی خود را وارد کنید',
    profileLastNameMissing: 'لطفا نام خانوادگی خود را وارد کنید',
    profileGender: 'جنسیت',
    profileMale: 'آقا',
    profileFemale: 'خانم',
    profileNationalId: 'کد ملی',
    profileNationalIdHint: 'کد ملی خود را وارد کنید',
    profileNationalIdLength: 'کد ملی باید ۱۰ رقم باشد',
    profileUpdateProfile: 'به\u200Cروزرسانی پروفایل',
    profileFailedToPickImage: 'خطا در انتخاب تصویر',
  },
  en: {
    videoPlayerTitle: 'Video Player',
    videoPlayerHint: 'If a video does not play, try the other player.',
    videoPlayerDefault: 'Default player',
    videoPlayerDefaultSubtitle: 'Works on most devices',
    videoPlayerAlternative: 'Alternative player',
    videoPlayerAlternativeSubtitle: 'For devices with playback problems',
    profilePlayerChanged: 'Player changed',
    profilePlayerChangedMessage: 'The video player was changed. It takes effect from the next screen.',
    profileSignOutFailed: 'Sign-out failed',
    profileSignOutFailedMessage: 'Something went wrong while signing you out.',
    profileSuccess: 'Success',
    profileUpdatedSuccessfully: 'Your profile was updated successfully',
    profileBack: 'Back',
    profileError: 'Error',
    profileUnexpectedError: 'An unexpected error occurred',
    profileWarning: 'Warning',
    profileSignOutConfirm: 'Are you sure you want to sign out?',
    profileSignOut: 'Sign Out',
    profileAccount: 'Account',
    profileUserProfile: 'User Profile',
    profileUserProfileSubtitle: 'Your account details and information',
    profileTeachingInformation: 'Teaching Information',
    profileTeachingSubtitle: 'Personnel code, province and city',
    profileAcademicInfo: 'Academic Info',
    profileAcademicSubtitle: 'Change your grade and field of study',
    profileSwitchToStudent: 'Switch to student account',
    profileSwitchToTeacher: 'Switch to teacher account',
    profileSwitchSubtitle: 'No need to sign in again',
    profileCreateStudent: 'Create a student account',
    profileCreateStudentSubtitle: 'Complete your academic information',
    profileCreateTeacher: 'Create a teacher account',
    profileCreateTeacherSubtitle: 'Complete your teaching information',
    profileChangePassword: 'Change Password',
    profileChangePasswordSubtitle: 'Change your account password',
    profileDefaultPlayerOptimized: 'Default player (optimized)',
    profileTerms: 'Terms & Conditions',
    profileTermsSubtitle: 'Terms of use for ',
    profilePrivacy: 'Privacy Policy',
    profilePrivacySubtitle: 'Our commitment to protecting your data',
    profileEditProfile: 'Edit Profile',
    profileEditIntro: 'Update your personal information.',
    profilePhotoCaption: 'Tap to change your profile photo',
    profileFirstName: 'First Name',
    profileFirstNameHint: 'Enter your first name',
    profileFirstNameMissing: 'Please enter your first name',
    profileLastName: 'Last Name',
    profileLastNameHint: 'Enter your last name',
    profileLastNameMissing: 'Please enter your last name',
    profileGender: 'Gender',
    profileMale: 'Male',
    profileFemale: 'Female',
    profileNationalId: 'National ID',
    profileNationalIdHint: 'Enter your national ID',
    profileNationalIdLength: 'National ID must be 10 digits',
    profileUpdateProfile: 'Update Profile',
    profileFailedToPickImage: 'Failed to pick an image',
  },
  ar: {
    videoPlayerTitle: 'مشغّل الفيديو',
    videoPlayerHint: 'إذا لم يعمل الفيديو، جرّب المشغّل الآخر.',
    videoPlayerDefault: 'المشغّل الافتراضي',
    videoPlayerDefaultSubtitle: 'مناسب لمعظم الأجهزة',
    videoPlayerAlternative: 'المشغّل البديل',
    videoPlayerAlternativeSubtitle: 'للأجهزة التي تواجه مشاكل في التشغيل',
    profilePlayerChanged: 'تم تغيير المشغّل',
    profilePlayerChangedMessage: 'تم تغيير مشغّل الفيديو. يسري التغيير من الشاشة التالية.',
    profileSignOutFailed: 'فشل تسجيل الخروج',
    profileSignOutFailedMessage: 'حدث خطأ أثناء تسجيل خروجك.',
    profileSuccess: 'تم بنجاح',
    profileUpdatedSuccessfully: 'تم تحديث ملفك الشخصي بنجاح',
    profileBack: 'رجوع',
    profileError: 'خطأ',
    profileUnexpectedError: 'حدث خطأ غير متوقع',
    profileWarning: 'تنبيه',
    profileSignOutConfirm: 'هل أنت متأكد من تسجيل الخروج؟',
    profileSignOut: 'تسجيل الخروج',
    profileAccount: 'الحساب',
    profileUserProfile: 'الملف الشخصي',
    profileUserProfileSubtitle: 'بيانات حسابك ومعلوماتك',
    profileTeachingInformation: 'بيانات التدريس',
    profileTeachingSubtitle: 'الرقم الوظيفي والمحافظة والمدينة',
    profileAcademicInfo: 'المعلومات الدراسية',
    profileAcademicSubtitle: 'تغيير الصف والتخصص',
    profileSwitchToStudent: 'الانتقال إلى حساب الطالب',
    profileSwitchToTeacher: 'الانتقال إلى حساب المعلم',
    profileSwitchSubtitle: 'دون الحاجة لتسجيل الدخول مجدداً',
    profileCreateStudent: 'إنشاء حساب طالب',
    profileCreateStudentSubtitle: 'أكمل بياناتك الدراسية',
    profileCreateTeacher: 'إنشاء حساب معلم',
    profileCreateTeacherSubtitle: 'أكمل بيانات التدريس',
    profileChangePassword: 'تغيير كلمة المرور',
    profileChangePasswordSubtitle: 'تغيير كلمة مرور حسابك',
    profileDefaultPlayerOptimized: 'المشغّل الافتراضي (محسّن)',
    profileTerms: 'الشروط والأحكام',
    profileTermsSubtitle: 'شروط استخدام خدمات ',
    profilePrivacy: 'سياسة الخصوصية',
    profilePrivacySubtitle: 'التزامنا بحماية بياناتك',
    profileEditProfile: 'تعديل الملف الشخصي',
    profileEditIntro: 'حدّث بياناتك الشخصية.',
    profilePhotoCaption: 'اضغط لتغيير صورة ملفك الشخصي',
    profileFirstName: 'الاسم الأول',
    profileFirstNameHint: 'أدخل اسمك الأول',
    profileFirstNameMissing: 'يرجى إدخال اسمك الأول',
    profileLastName: 'اسم العائلة',
    profileLastNameHint: 'أدخل اسم عائلتك',
    profileLastNameMissing: 'يرجى إدخال اسم عائلتك',
    profileGender: 'الجنس',
    profileMale: 'ذكر',
    profileFemale: 'أنثى',
    profileNationalId: 'الرقم الوطني',
    profileNationalIdHint: 'أدخل رقمك الوطني',
    profileNationalIdLength: 'يجب أن يتكون الرقم الوطني من 10 أرقام',
    profileUpdateProfile: 'تحديث الملف الشخصي',
    profileFailedToPickImage: 'تعذّر اختيار الصورة',
  },
};
