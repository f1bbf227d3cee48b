// Everything the session notifier needs of the server and of the stored session.

import type { ApiResponse } from '../../../../core/network/api_response';
import type { NotificationModel } from '../../../../models/notification_models';
import type { RegisterRequest } from '../../data/datasources/auth_remote_datasource';
import type { AuthResponse } from '../../data/models/auth_response';
import type { OtpVerifyResponse } from '../../data/models/otp_verify_response';
import type { User } from '../../data/models/user_model';

/**
 * `user` is optional whatever `success` says: a completion can succeed without the reply holding a
 * user, and the caller then has to build one from what it already has.
 */
export interface CompletionResult {
  readonly success: boolean;
  readonly user?: User;
}

/**
 * Failure arrives in two ways, as a reply that reports no success and as a rejected promise, and
 * callers have to handle both.
 */
export interface AuthRepository {
  login(identifier: string, password: string): Promise<AuthResponse>;
  verifyOtp(mobile: string, code: string): Promise<OtpVerifyResponse>;
  resendOtp(mobile: string, isResetPassword: boolean): Promise<AuthResponse>;
  register(req: RegisterRequest): Promise<AuthResponse>;
  resetPassword(password: string): Promise<AuthResponse>;
  /** The session a one-time token gives, not yet stored. */
  loginWithToken(token: string): Promise<AuthResponse>;
  /** Stores a session that `loginWithToken` gave. */
  storeSession(response: AuthResponse): Promise<void>;
  completeRegistration(fieldId: number, schoolId?: number): Promise<CompletionResult>;
  /**
   * The city precedes the field, and since both are plain numbers a swapped call still compiles.
   */
  completeTeacherRegistration(cityId: number, fieldId: number, personalCode: string): Promise<CompletionResult>;
  /**
   * The reply itself is returned, so the caller can show its message and code on a refusal.
   */
  updateProfile(firstName: string, lastName: string, gender: number, avatar?: File, nationalCode?: string): Promise<ApiResponse<User>>;
  saveUserData(user: User): Promise<void>;
  getCurrentUser(): Promise<User | undefined>;
  isLoggedIn(): Promise<boolean>;
  isAdditionalInfoComplete(): Promise<boolean>;
  isTeacherInfoComplete(): Promise<boolean>;
  getMinimumSupportedVersion(): Promise<string | undefined>;
  registerDevice(deviceToken: string): Promise<void>;
  getNotifications(page: number): Promise<ApiResponse<NotificationModel[]>>;
  /** The unread count; 0 when the request failed. */
  getUnreadNotificationsCount(): Promise<number>;
  /**
   * There is no data in this reply, so its status is what tells the outcome.
   */
  markNotificationAsRead(notificationId: number): Promise<ApiResponse<undefined>>;
  /**
   * Resolves to nothing, so a sign-out that failed can reach the caller only as a rejection.
   */
  logout(): Promise<void>;
}
