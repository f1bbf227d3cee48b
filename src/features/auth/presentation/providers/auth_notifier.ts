// The session: its initial load, the acting role, sign-in, registration, details completion,
// profile update and sign-out. Operations never fail to the screens: they answer with a
// small result and leave the failure's text in the state.

import { asMap, type JsonMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import type { ProviderRef } from '../../../../core/providers/provider';
import { Notifier } from '../../../../core/providers/notifier';
import { emitSignal, gradeChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { AnalyticsService } from '../../../../core/services/analytics_service';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { appL10n } from '../../../../l10n/l10n';
import type { NotificationModel } from '../../../../models/notification_models';
import { documentsPortProvider, pushPortProvider } from '../../../../core/providers/platform_providers';
import { removeDownloads } from '../../../../core/services/downloads_folder';
import { User } from '../../data/models/user_model';
import { UserRole } from '../../data/models/user_role';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { authRepositoryProvider } from './auth_providers';
import { AuthState, type AuthStatePatch } from './auth_state';

export interface LoginResult {
  readonly success: boolean;
  readonly requiresOtp: boolean;
  readonly mobile?: string;
  readonly errorCode?: number;
}

export interface VerifyOtpResult {
  readonly success: boolean;
  readonly user?: User;
  readonly token?: string;
  readonly errorCode?: number;
}

export interface ResendOtpResult {
  readonly success: boolean;
  readonly expiresAt?: string;
  readonly errorCode?: number;
}

export interface ResetPasswordResult {
  readonly success: boolean;
  readonly errorCode?: number;
}

export type RegisterResult = LoginResult;

export interface TokenLoginResult {
  readonly success: boolean;
  readonly requiresOtp: boolean;
  readonly message: string;
  /** The link named another account and the user kept the one signed in. */
  readonly kept?: true;
}

/** Asked before a sign-in link replaces the signed-in account with another: true to switch. */
export type ConfirmAccountSwitch = (signedIn: User, linked: User) => Promise<boolean>;

export interface RegisterInput {
  readonly firstName: string;
  readonly gender: number;
  readonly lastName: string;
  readonly mobile: string;
  readonly nationalCode?: string;
  readonly password: string;
  readonly role: UserRole;
}

function roleName(role: UserRole): 'student' | 'teacher' {
  return role === UserRole.teacher ? 'teacher' : 'student';
}

/** The role a user acts in, given the preferred one and what the user's records hold. */
export function resolveRole(preferred: UserRole, user: User | undefined): UserRole {
  const studentComplete = user?.student?.fieldId !== undefined;
  const teacherComplete = user?.teacher?.personalCode !== undefined;
  const hasStudent = user?.student !== undefined;
  const hasTeacher = user?.teacher !== undefined;
  if (preferred === UserRole.teacher) {
    if (teacherComplete) return UserRole.teacher;
    if (!studentComplete && hasTeacher) return UserRole.teacher;
    return UserRole.student;
  }
  if (studentComplete) return UserRole.student;
  if (teacherComplete) return UserRole.teacher;
  if (!hasStudent && hasTeacher) return UserRole.teacher;
  return UserRole.student;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

export class AuthNotifier extends Notifier<AuthState> {
  /** Completes once the initial load has ended, whatever its outcome. Never rejects. */
  readonly initialized: Promise<void>;
  private completeInitialized!: () => void;

  constructor(private readonly ref: ProviderRef) {
    super(AuthState.initial());
    this.initialized = new Promise<void>((resolve) => {
      this.completeInitialized = resolve;
    });
    queueMicrotask(() => void this.init());
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider).state;
  }

  /** One copy of the state current now; screens redraw only when it is not equal. */
  private update(patch: AuthStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }

  // ---- Initial load ---------------------------------------------------------------------

  private async init(): Promise<void> {
    try {
      const repository = this.repository;
      const signedIn = await repository.isLoggedIn();
      const storedUser = signedIn ? await repository.getCurrentUser() : undefined;
      let version: string | undefined;
      try {
        version = await repository.getMinimumSupportedVersion();
      } catch {
        version = undefined;
      }
      const role = UserRole.fromString(await PreferencesService.getActiveRole());
      this.update({
        user: storedUser,
        isLoading: false,
        isLoggedIn: signedIn,
        minimumSupportedVersion: version,
        activeRole: role,
      });
      if (signedIn) {
        await this.resolveActiveRoleOnStartup();
        this.syncAnalytics();
      }
    } catch {
      // Above all a stored user that cannot be read: the session counts as signed out.
      this.update({ isLoading: false, isLoggedIn: false });
    } finally {
      this.completeInitialized();
    }
  }

  // ---- Role -----------------------------------------------------------------------------

  get hasStudentProfile(): boolean {
    return this.state.user?.student !== undefined;
  }

  get hasTeacherProfile(): boolean {
    return this.state.user?.teacher !== undefined;
  }

  async resolveActiveRoleOnStartup(): Promise<void> {
    const resolved = resolveRole(this.state.activeRole, this.state.user);
    if (resolved !== this.state.activeRole) await this.setActiveRole(resolved);
  }

  async setActiveRole(role: UserRole): Promise<void> {
    this.update({ activeRole: role });
    await PreferencesService.setActiveRole(roleName(role));
  }

  /** The login screen calls this after a successful sign-in in flavours with teacher accounts. */
  setActiveRoleAfterLogin(role: UserRole): Promise<void> {
    return this.setActiveRole(role);
  }

  // ---- Completeness (against the stored user) -------------------------------------------

  isAdditionalInfoComplete(): Promise<boolean> {
    return this.repository.isAdditionalInfoComplete();
  }

  isTeacherInfoComplete(): Promise<boolean> {
    return this.repository.isTeacherInfoComplete();
  }

  isActiveRoleInfoComplete(): Promise<boolean> {
    return this.state.activeRole === UserRole.teacher ? this.isTeacherInfoComplete() : this.isAdditionalInfoComplete();
  }

  // ---- Sign-out, version, device, notifications -----------------------------------------

  /**
   * Removes the stored session. Never fails to the caller; false when the session could not be
   * removed and is still stored, so the caller stays where it was instead of showing the login page.
   */
  async logout(): Promise<boolean> {
    this.update({ isLoading: true });
    try {
      // The files go first: a failure there keeps the whole session, so signing out can be tried again.
      await removeDownloads(this.ref.read(documentsPortProvider).state);
      await this.repository.logout();
      await this.discardFcmToken();
      this.setState(AuthState.signedOut());
      AnalyticsService.clearUserId();
      emitSignal(this.ref, signedOutSignal, undefined);
      return true;
    } catch {
      this.update({ isLoading: false });
      return false;
    }
  }

  /**
   * A sign-in of another account than the one held here (whose session the server ended, or
   * a sign-in link replaced) ends that one for the other features too: they drop its data.
   */
  private leavePreviousAccount(next: User | undefined): void {
    const previous = this.state.user;
    if (previous !== undefined && next !== undefined && previous.id !== next.id) emitSignal(this.ref, signedOutSignal, undefined);
  }

  private async discardFcmToken(): Promise<void> {
    try {
      await this.ref.read(pushPortProvider).state.deleteToken();
    } catch {
      // Without push messaging there is no token to discard.
    }
  }

  /** Puts the server's minimum version into the state, or the one stored by an earlier fetch. */
  async fetchMinimumSupportedVersion(): Promise<void> {
    try {
      const version = await this.repository.getMinimumSupportedVersion();
      if (version !== undefined) {
        this.update({ minimumSupportedVersion: version });
        await PreferencesService.setMinimumSupportedVersion(version);
        return;
      }
    } catch {
      // Falls back to the stored version below.
    }
    const stored = await PreferencesService.getMinimumSupportedVersion();
    if (stored !== null) this.update({ minimumSupportedVersion: stored });
  }

  async registerDevice(deviceToken: string): Promise<void> {
    try {
      await this.repository.registerDevice(deviceToken);
    } catch {
      // Registration is retried on the next start or token refresh.
    }
  }

  getNotifications(page: number): Promise<ApiResponse<NotificationModel[]>> {
    return this.repository.getNotifications(page);
  }

  async getUnreadNotificationsCount(): Promise<number> {
    try {
      const count = await this.repository.getUnreadNotificationsCount();
      this.update({ unreadNotificationsCount: count });
      return count;
    } catch {
      return this.state.unreadNotificationsCount;
    }
  }

  markNotificationAsRead(notificationId: number): Promise<ApiResponse<undefined>> {
    return this.repository.markNotificationAsRead(notificationId);
  }

  private syncAnalytics(): void {
    const id = this.state.user?.id;
    if (id !== undefined) AnalyticsService.setUserId(String(id));
    else AnalyticsService.clearUserId();
  }

  // ---- Sign-in family -------------------------------------------------------------------

  async login(identifier: string, password: string): Promise<LoginResult> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const response = await this.repository.login(identifier, password);
      if (!response.success) {
        this.update({ isLoading: false, errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, requiresOtp: false, errorCode: response.errorCode };
      }
      const user = response.user;
      this.leavePreviousAccount(user);
      this.update({ user, isLoading: false, isLoggedIn: true });
      // An inactive account goes on to the code check; the session is already stored.
      if (user !== undefined && !user.isActive) return { success: true, requiresOtp: true, mobile: identifier };
      if (user !== undefined) await this.repository.saveUserData(user);
      this.syncAnalytics();
      return { success: true, requiresOtp: false };
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().unexpectedError });
      return { success: false, requiresOtp: false, errorCode: undefined };
    }
  }

  async verifyOtp(mobile: string, code: string): Promise<VerifyOtpResult> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const response = await this.repository.verifyOtp(mobile, code);
      if (!response.success) {
        this.update({ isLoading: false, errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, errorCode: response.errorCode };
      }
      this.leavePreviousAccount(response.user);
      this.update({ user: response.user ?? this.state.user, isLoading: false, isLoggedIn: true });
      if (response.user !== undefined) await this.repository.saveUserData(response.user);
      this.syncAnalytics();
      return { success: true, user: this.state.user, token: response.token };
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().error });
      return { success: false };
    }
  }

  async resendOtp(mobile: string, isResetPassword: boolean): Promise<ResendOtpResult> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const response = await this.repository.resendOtp(mobile, isResetPassword);
      this.update({ isLoading: false });
      if (!response.success) {
        this.update({ errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, errorCode: response.errorCode };
      }
      return { success: true, expiresAt: response.expiresAt };
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().unexpectedError });
      return { success: false };
    }
  }

  async resetPassword(password: string): Promise<ResetPasswordResult> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const response = await this.repository.resetPassword(password);
      this.update({ isLoading: false });
      if (!response.success) {
        this.update({ errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, errorCode: response.errorCode };
      }
      return { success: true };
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().unexpectedError });
      return { success: false };
    }
  }

  async register(input: RegisterInput): Promise<RegisterResult> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const response = await this.repository.register({
        firstName: input.firstName,
        gender: input.gender,
        lastName: input.lastName,
        mobile: input.mobile,
        nationalCode: input.nationalCode,
        password: input.password,
        type: roleName(input.role),
      });
      if (!response.success) {
        this.update({ isLoading: false, errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, requiresOtp: false, errorCode: response.errorCode };
      }
      this.update({ isLoading: false });
      await this.setActiveRole(input.role);
      return { success: true, requiresOtp: true, mobile: input.mobile };
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().unexpectedError });
      return { success: false, requiresOtp: false, errorCode: undefined };
    }
  }

  /**
   * Signs in with a one-time token. When another account is signed in, `confirmSwitch` is asked
   * first; without it, or when it says no, the signed-in session stays and the link's is dropped.
   */
  async loginWithToken(token: string, confirmSwitch?: ConfirmAccountSwitch): Promise<TokenLoginResult> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      // The stored session must be known before the link's can be compared with it.
      await this.initialized;
      const signedIn = this.state.isLoggedIn ? this.state.user : undefined;
      const response = await this.repository.loginWithToken(token);
      if (!response.success) {
        this.update({ isLoading: false, errorMessage: response.message, errorCode: response.errorCode });
        return { success: false, requiresOtp: false, message: response.message };
      }
      const linked = response.user;
      if (signedIn !== undefined && linked !== undefined && linked.id !== signedIn.id && !(await confirmSwitch?.(signedIn, linked))) {
        this.update({ isLoading: false });
        return { success: false, requiresOtp: false, message: '', kept: true };
      }
      await this.repository.storeSession(response);
      this.leavePreviousAccount(response.user);
      this.update({ user: response.user, isLoading: false, isLoggedIn: true });
      if (response.user !== undefined) await this.repository.saveUserData(response.user);
      this.syncAnalytics();
      return { success: true, requiresOtp: false, message: response.message };
    } catch (error) {
      const text = describe(error);
      this.update({ isLoading: false, errorMessage: text });
      return { success: false, requiresOtp: false, message: text };
    }
  }

  // ---- Details completion ---------------------------------------------------------------

  async completeRegistration(fieldId: number, schoolId?: number): Promise<boolean> {
    const fields: JsonMap = schoolId === undefined ? { field_id: fieldId } : { field_id: fieldId, school_id: schoolId };
    const done = await this.completeDetails(() => this.repository.completeRegistration(fieldId, schoolId), 'student', fields);
    if (done) this.refreshGradeDependentData();
    return done;
  }

  completeTeacherRegistration(cityId: number, fieldId: number, personalCode: string): Promise<boolean> {
    const fields: JsonMap = { personal_code: personalCode, city_id: cityId, field_id: fieldId };
    return this.completeDetails(() => this.repository.completeTeacherRegistration(cityId, fieldId, personalCode), 'teacher', fields);
  }

  /**
   * Sends one details form and stores the user it completes. When the reply holds no user, the
   * stored one gets the sent fields; when it holds a user without the other record, the stored
   * other record is kept. The acting role becomes the form's.
   */
  private async completeDetails(
    send: () => Promise<{ readonly success: boolean; readonly user?: User }>,
    record: 'student' | 'teacher',
    fields: JsonMap,
  ): Promise<boolean> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const result = await send();
      if (!result.success) {
        this.update({ isLoading: false, errorMessage: appL10n().failedToSaveYourInformation });
        return false;
      }
      const other = record === 'student' ? 'teacher' : 'student';
      const current = (await this.repository.getCurrentUser()) ?? this.state.user;
      let returned = result.user;
      if (returned === undefined && current !== undefined) {
        const json = current.toJson();
        json[record] = { ...(asMap(json[record]) ?? {}), ...fields };
        returned = User.fromJson(json);
      } else if (returned !== undefined && returned[other] === undefined && current?.[other] !== undefined) {
        const json = returned.toJson();
        json[other] = current[other].toJson();
        returned = User.fromJson(json);
      }
      await this.storeCompleted(returned);
      await this.setActiveRole(record === 'student' ? UserRole.student : UserRole.teacher);
      return true;
    } catch {
      this.update({ isLoading: false, errorMessage: appL10n().failedToCompleteYourInformation });
      return false;
    }
  }

  private async storeCompleted(user: User | undefined): Promise<void> {
    if (user === undefined) {
      this.update({ isLoading: false });
      return;
    }
    await this.repository.saveUserData(user);
    this.update({ user, isLoading: false });
  }

  /** The student's grade and field decide what the other features show: they reload on this signal. */
  private refreshGradeDependentData(): void {
    emitSignal(this.ref, gradeChangedSignal, undefined);
  }

  // ---- Profile --------------------------------------------------------------------------

  async updateProfile(
    firstName: string,
    lastName: string,
    gender: number,
    avatar?: File,
    nationalCode?: string,
  ): Promise<ApiResponse<User>> {
    this.update({ isLoading: true, errorMessage: undefined, errorCode: undefined });
    try {
      const reply = await this.repository.updateProfile(firstName, lastName, gender, avatar, nationalCode);
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ user: reply.data, isLoading: false });
        this.syncAnalytics();
      } else {
        this.update({ isLoading: false, errorMessage: reply.message });
      }
      return reply;
    } catch {
      const text = appL10n().anUnexpectedErrorOccurred;
      this.update({ isLoading: false, errorMessage: text });
      return ApiResponse.failure<User>(text, 500);
    }
  }
}
