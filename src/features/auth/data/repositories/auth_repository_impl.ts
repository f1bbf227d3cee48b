// Forwards to the account data source; only the completion and unread-count results change form.

import type { ApiResponse } from '../../../../core/network/api_response';
import type { NotificationModel } from '../../../../models/notification_models';
import type { AuthRepository, CompletionResult } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDatasource, CompletionMap, RegisterRequest } from '../datasources/auth_remote_datasource';
import type { AuthResponse } from '../models/auth_response';
import type { OtpVerifyResponse } from '../models/otp_verify_response';
import type { User } from '../models/user_model';

/**
 * A success value other than literal true counts as failure. The user is handed on in both cases,
 * so a failed result may still carry one and callers must test `success` rather than the presence
 * of a user.
 */
function completion(map: CompletionMap): CompletionResult {
  return map.success === true ? { success: true, user: map.user } : { success: false, user: map.user };
}

/**
 * Holds no state besides the data source and catches nothing, so a rejection from `remote` reaches
 * the caller unchanged.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDatasource) {}

  login(identifier: string, password: string): Promise<AuthResponse> {
    return this.remote.login(identifier, password);
  }

  verifyOtp(mobile: string, code: string): Promise<OtpVerifyResponse> {
    return this.remote.verifyOtp(mobile, code);
  }

  resendOtp(mobile: string, isResetPassword: boolean): Promise<AuthResponse> {
    return this.remote.resendOtp(mobile, isResetPassword);
  }

  register(req: RegisterRequest): Promise<AuthResponse> {
    return this.remote.register(req);
  }

  resetPassword(password: string): Promise<AuthResponse> {
    return this.remote.resetPassword(password);
  }

  loginWithToken(token: string): Promise<AuthResponse> {
    return this.remote.loginWithToken(token);
  }

  /**
   * Takes the whole response that `loginWithToken` gave. Keeping the two calls apart lets a caller
   * compare the accounts, or ask the user, before the held session is replaced.
   */
  storeSession(response: AuthResponse): Promise<void> {
    return this.remote.storeSession(response);
  }

  /**
   * Awaits the reply because its map has to be converted, unlike the plain forwards, which hand
   * back the promise of `remote`.
   */
  async completeRegistration(fieldId: number, schoolId?: number): Promise<CompletionResult> {
    return completion(await this.remote.completeRegistration(fieldId, schoolId));
  }

  /**
   * The city comes first here, while the student variant starts with the field. Both are numbers,
   * so the compiler will not notice a swap.
   */
  async completeTeacherRegistration(cityId: number, fieldId: number, personalCode: string): Promise<CompletionResult> {
    return completion(await this.remote.completeTeacherRegistration(cityId, fieldId, personalCode));
  }

  /**
   * The last two parameters are positional: a national code without a new picture needs an
   * explicit undefined for `avatar`.
   */
  updateProfile(firstName: string, lastName: string, gender: number, avatar?: File, nationalCode?: string): Promise<ApiResponse<User>> {
    return this.remote.updateProfile(firstName, lastName, gender, avatar, nationalCode);
  }

  saveUserData(user: User): Promise<void> {
    return this.remote.saveUserData(user);
  }

  getCurrentUser(): Promise<User | undefined> {
    return this.remote.getCurrentUser();
  }

  isLoggedIn(): Promise<boolean> {
    return this.remote.isLoggedIn();
  }

  isAdditionalInfoComplete(): Promise<boolean> {
    return this.remote.isAdditionalInfoComplete();
  }

  isTeacherInfoComplete(): Promise<boolean> {
    return this.remote.isTeacherInfoComplete();
  }

  /**
   * The one forward whose target has a different name.
   */
  getMinimumSupportedVersion(): Promise<string | undefined> {
    return this.remote.getMinimumSupportedVersionFromApi();
  }

  registerDevice(deviceToken: string): Promise<void> {
    return this.remote.registerDevice(deviceToken);
  }

  getNotifications(page: number): Promise<ApiResponse<NotificationModel[]>> {
    return this.remote.getNotifications(page);
  }

  /**
   * A failed reply and a successful one without data both become 0, so a caller cannot tell
   * "nothing unread" from "could not ask". A reply with an unread count of 4 gives 4. A rejected
   * request is not turned into 0 here; it passes through as a rejection.
   */
  async getUnreadNotificationsCount(): Promise<number> {
    const reply = await this.remote.getUnreadNotificationsCount();
    return reply.isSuccess && reply.data !== undefined ? reply.data.unreadCount : 0;
  }

  markNotificationAsRead(notificationId: number): Promise<ApiResponse<undefined>> {
    return this.remote.markNotificationAsRead(notificationId);
  }

  logout(): Promise<void> {
    return this.remote.logout();
  }
}
