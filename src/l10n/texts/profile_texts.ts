/*
 * Defines the wording of the account page, the profile editor and the video player choice, and
 * gathers it for three languages under `fa`, `en` and `ar`. These are all plain strings: nothing
 * here takes a value, so a text that must show a name or number would need a function type, as
 * other text groups have. Many entries come in pairs, a title with its subtitle or message, and
 * the two should be reworded together.
 */
import type { TextTable } from './text_table';
import { profileTexts as ar } from './ar/profile_texts';
import { profileTexts as en } from './en/profile_texts';
import { profileTexts as fa } from './fa/profile_texts';

/** Texts of the account page, the profile editor and the video player choice. */
export interface ProfileTexts {
  readonly videoPlayerTitle: string;
  readonly videoPlayerHint: string;
  /**
   * The default and the alternative player each have a name and a subtitle of their own.
   */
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
  /**
   * Separate from `profileSignOut`, so the confirmation can be worded without changing the
   * action's label.
   */
  readonly profileSignOutConfirm: string;
  readonly profileSignOut: string;
  readonly profileAccount: string;
  readonly profileUserProfile: string;
  readonly profileUserProfileSubtitle: string;
  readonly profileTeachingInformation: string;
  readonly profileTeachingSubtitle: string;
  readonly profileAcademicInfo: string;
  readonly profileAcademicSubtitle: string;
  /**
   * The two switch labels share the single `profileSwitchSubtitle`, so that text has to suit both
   * directions; the two create labels below have a subtitle each.
   */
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
  /**
   * The name fields keep a hint and a missing-value message apart, so the guidance and the
   * complaint can differ.
   */
  readonly profileFirstNameMissing: string;
  readonly profileLastName: string;
  readonly profileLastNameHint: string;
  readonly profileLastNameMissing: string;
  readonly profileGender: string;
  readonly profileMale: string;
  readonly profileFemale: string;
  readonly profileNationalId: string;
  readonly profileNationalIdHint: string;
  /**
   * The national ID has a message about length where the name fields have one about a missing
   * value.
   */
  readonly profileNationalIdLength: string;
  readonly profileUpdateProfile: string;
  readonly profileFailedToPickImage: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const profileTexts: TextTable<ProfileTexts> = { fa, en, ar };
