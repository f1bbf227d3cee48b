// The account's HTTP client, and the stored half of the session (token, user, signed-in
// flag). The sign-in requests read their replies themselves, so that a refused sign-in
// still carries the server's code; everything else goes through the common handling.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap, decodeJson, type JsonMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource, endsSession } from '../../../../core/network/base_remote_datasource';
import type { HttpClient, HttpReply } from '../../../../core/network/http_client';
import { clipServerText } from '../../../../core/server_text';
import { forgetDownloadsOwner, makeRoomFor, recordDownloadsOwner } from '../../../../core/services/device_account';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { ProviderContainer } from '../../../../core/providers/provider_container';
import type { DocumentsPort } from '../../../../platform/documents_port';
import type { AuthTexts } from '../../../../l10n/texts/auth_texts';
import { appL10n } from '../../../../l10n/l10n';
import { NotificationCountModel } from '../../../../models/notification_count_model';
import type { NotificationModel } from '../../../../models/notification_models';
import { toAsciiDigits } from '../ascii_digits';
import { AuthResponse } from '../models/auth_response';
import { OtpVerifyResponse } from '../models/otp_verify_response';
import { User } from '../models/user_model';

/** What the two completion requests answer. */
export interface CompletionMap {
  readonly success: boolean;
  readonly user: User | undefined;
}

export interface RegisterRequest {
  readonly firstName: string;
  readonly gender: number;
  readonly lastName: string;
  readonly mobile: string;
  readonly nationalCode?: string;
  readonly password: string;
  /** "student" or "teacher". */
  readonly type: string;
}

const versionFileTimeoutMs = 10_000;

/** The account messages that are plain texts. */
type AuthMessage = { [K in keyof AuthTexts]: AuthTexts[K] extends string ? K : never }[keyof AuthTexts];

/** A failure without a text of its own takes the operation's text. */
function withText<T>(reply: ApiResponse<T>, fallback: string): ApiResponse<T> {
  return reply.isSuccess || reply.message !== '' ? reply : new ApiResponse<T>(reply.status, fallback, reply.code, reply.data);
}

/** The user of a reply; throws unless it is an object that reads as a user with an id. */
function readUser(data: unknown): User {
  const m = asMap(data);
  if (m === undefined) throw new TypeError('"data" is not an object');
  const user = User.fromJson(m);
  if (user.id === undefined) throw new TypeError('"data" is not a user');
  return user;
}

// The notification models (their types, looks and labels) load with the first list asked for.
async function notificationsReader(): Promise<(data: unknown) => NotificationModel[]> {
  const { NotificationModel } = await import('../../../../models/notification_models');
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return (data as unknown[]).map((item) => {
      const m = asMap(item);
      if (m === undefined) throw new TypeError('a notification is not an object');
      return NotificationModel.fromJson(m);
    });
  };
}

function readCount(data: unknown): NotificationCountModel {
  const m = asMap(data);
  if (m === undefined) throw new TypeError('"data" is not an object');
  return NotificationCountModel.fromJson(m);
}

interface SignInReply {
  readonly success: boolean;
  readonly message: string;
  readonly token?: string;
  readonly user?: User;
  readonly errorCode?: number;
}

/** Reads a sign-in reply into R, or into a failure of R. */
interface ReplyKind<R extends SignInReply> {
  fromJson(json: JsonMap): R;
  failure(message: string, errorCode?: number): R;
}

export class AuthRemoteDatasource extends BaseRemoteDatasource {
  constructor(
    client: HttpClient,
    /** Where the downloads are, which another account's session must not find. */
    private readonly documents: () => DocumentsPort = () => ProviderContainer.rootValue(documentsPortProvider),
  ) {
    super(client);
  }

  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  // ---- Sign-in requests -----------------------------------------------------------------

  login(identifier: string, password: string): Promise<AuthResponse> {
    return this.signIn(AuthResponse, AppConstants.loginUrl, { mobile: toAsciiDigits(identifier), password }, 'loginFailed', 'save');
  }

  verifyOtp(mobile: string, code: string): Promise<OtpVerifyResponse> {
    const body = { mobile: toAsciiDigits(mobile), code: toAsciiDigits(code) };
    return this.signIn(OtpVerifyResponse, AppConstants.verifyOtpUrl, body, 'failedToVerifyCode', 'save');
  }

  resendOtp(mobile: string, isResetPassword: boolean): Promise<AuthResponse> {
    const body = { mobile: toAsciiDigits(mobile), is_reset_password: isResetPassword };
    return this.signIn(AuthResponse, AppConstants.resendOtpUrl, body, 'failedToResendCode', 'none');
  }

  resetPassword(password: string): Promise<AuthResponse> {
    return this.signIn(AuthResponse, AppConstants.resetPasswordUrl, { password }, 'failedToResetPassword', 'none');
  }

  /**
   * The session a one-time sign-in token gives, read but not stored (`storeSession` does that),
   * so that a stored session of another account is never replaced unasked. The request does not
   * carry the stored session's token: a refused link is only a refusal.
   */
  loginWithToken(token: string): Promise<AuthResponse> {
    return this.signIn(AuthResponse, AppConstants.getUserByTokenUrl, { token }, 'authenticationFailed', 'read');
  }

  /** Stores a session that `loginWithToken` read. */
  async storeSession(response: AuthResponse): Promise<void> {
    if (response.token === undefined || response.token === '' || response.user?.id === undefined) throw new Error('No session to store');
    await this.saveSession(response.token, response.user);
  }

  register(req: RegisterRequest): Promise<AuthResponse> {
    const body: JsonMap = {
      mobile: toAsciiDigits(req.mobile),
      firstname: req.firstName,
      lastname: req.lastName,
      password: req.password,
      gender: req.gender,
      type: req.type,
    };
    if (req.nationalCode !== undefined && req.nationalCode !== '') body.national_code = toAsciiDigits(req.nationalCode);
    return this.signIn(AuthResponse, AppConstants.registerUrl, body, 'registrationFailed', 'none');
  }

  private async signIn<R extends SignInReply>(
    kind: ReplyKind<R>,
    url: string,
    body: JsonMap,
    fallback: AuthMessage,
    session: 'save' | 'read' | 'none',
  ): Promise<R> {
    try {
      const reply = await this.send({ method: 'POST', url, body: JSON.stringify(body) }, session !== 'read');
      const text = appL10n()[fallback];
      const response = this.parseReply(kind, reply, text);
      if (session === 'none' || !response.success) return response;
      // A success that carries no usable session must not pass for a sign-in.
      if (response.token === undefined || response.token === '' || response.user?.id === undefined) return kind.failure(text);
      if (session === 'save') await this.saveSession(response.token, response.user);
      return response;
    } catch {
      return kind.failure(appL10n().connectionFailedCheckInternet);
    }
  }

  /**
   * The sign-in reply handling; never throws. These requests normally go without a token, and
   * a 401 to one is a refusal with its message, not the end of a session.
   */
  private parseReply<R extends SignInReply>(kind: ReplyKind<R>, reply: HttpReply, fallback: string): R {
    if (endsSession(reply)) {
      this.handleUnauthorized();
      return kind.failure(appL10n().pleaseSignInAgain, 401);
    }
    try {
      const json = asMap(decodeJson(reply.body));
      if (json === undefined) return kind.failure(fallback);
      const is2xx = reply.status >= 200 && reply.status <= 299;
      if (!is2xx && json.status !== 'success') {
        const message = json.message;
        if (message !== undefined && message !== null && typeof message !== 'string') return kind.failure(fallback);
        const code = typeof json.code === 'number' && Number.isSafeInteger(json.code) ? json.code : undefined;
        return kind.failure(typeof message === 'string' && message !== '' ? clipServerText(message) : fallback, code);
      }
      const response = kind.fromJson(json);
      // A refusal always says something.
      return !response.success && response.message === '' ? kind.failure(fallback, response.errorCode) : response;
    } catch {
      return kind.failure(fallback);
    }
  }

  /**
   * Stores a new session; a failed write takes the token back out. What another account left
   * on the device goes first.
   */
  private async saveSession(token: string, user: User): Promise<void> {
    const id = user.id;
    if (id === undefined) throw new Error('No account to store');
    await makeRoomFor(this.documents(), id);
    await PreferencesService.setToken(token);
    try {
      await this.saveUserData(user);
      await recordDownloadsOwner(id);
    } catch (error) {
      await PreferencesService.removeToken().catch(() => {});
      throw error;
    }
  }

  // ---- Details completion ---------------------------------------------------------------

  completeRegistration(fieldId: number, schoolId?: number): Promise<CompletionMap> {
    return this.complete(AppConstants.completeRegistrationUrl, { school_id: schoolId ?? null, field_id: fieldId });
  }

  completeTeacherRegistration(cityId: number, fieldId: number, personalCode: string): Promise<CompletionMap> {
    const body = { personal_code: toAsciiDigits(personalCode), city_id: cityId, field_id: fieldId };
    return this.complete(AppConstants.completeTeacherRegistrationUrl, body);
  }

  private async complete(url: string, body: JsonMap): Promise<CompletionMap> {
    try {
      const reply = await this.send({ method: 'POST', url, body: JSON.stringify(body) });
      const json = asMap(decodeJson(reply.body));
      if (json === undefined || json.status !== 'success') return { success: false, user: undefined };
      const data = json.data;
      if (data === undefined || data === null) return { success: true, user: undefined };
      // Data that is not a user (no id) counts as none: the caller completes the stored user.
      const fields = asMap(data);
      if (fields === undefined) throw new TypeError('"data" is not an object');
      const user = User.fromJson(fields);
      return { success: true, user: user.id === undefined ? undefined : user };
    } catch {
      return { success: false, user: undefined };
    }
  }

  // ---- Profile --------------------------------------------------------------------------

  async updateProfile(
    firstName: string,
    lastName: string,
    gender: number,
    avatar?: File,
    nationalCode?: string,
  ): Promise<ApiResponse<User>> {
    try {
      const url = AppConstants.updateProfileUrl;
      const common = await this.getHeaders(url);
      const national = nationalCode === undefined || nationalCode === '' ? undefined : toAsciiDigits(nationalCode);
      let reply: HttpReply;
      if (avatar === undefined) {
        const body: JsonMap = { firstname: firstName, lastname: lastName, gender };
        if (national !== undefined) body.national_code = national;
        reply = await this.client.send({ method: 'PUT', url, headers: common, body: JSON.stringify(body), timeoutMs: 30_000 });
      } else {
        // Browsers send files only with POST; "_method" tells the server it is the PUT.
        const form = new FormData();
        form.append('firstname', firstName);
        form.append('lastname', lastName);
        form.append('gender', String(gender));
        form.append('_method', 'PUT');
        if (national !== undefined) form.append('national_code', national);
        const bytes = await avatar.arrayBuffer();
        form.append('avatar', new Blob([bytes], { type: 'application/octet-stream' }), avatar.name);
        const headers: Record<string, string> = { Authorization: common.Authorization ?? '', Accept: 'application/json' };
        if (common['X-Lang'] !== undefined) headers['X-Lang'] = common['X-Lang'];
        reply = await this.client.send({ method: 'POST', url, headers, body: form, timeoutMs: 30_000 });
      }
      const fallback = appL10n().failedToUpdateProfile;
      const result = withText(this.handleResponse(reply, fallback, readUser), fallback);
      if (!result.isSuccess) return result;
      // A success without a readable user keeps the stored one and counts as a failure.
      if (result.data === undefined) return ApiResponse.failure<User>(fallback, result.code);
      await this.saveUserData(result.data);
      return result;
    } catch {
      return ApiResponse.failure<User>(appL10n().somethingWentWrongTryAgain, 500);
    }
  }

  // ---- Push device and notifications ----------------------------------------------------

  async registerDevice(deviceToken: string): Promise<void> {
    try {
      await this.send({ method: 'POST', url: AppConstants.registerDeviceUrl, body: JSON.stringify({ device_token: deviceToken }) });
    } catch {
      // The next start or token refresh registers again.
    }
  }

  async getNotifications(page: number): Promise<ApiResponse<NotificationModel[]>> {
    try {
      const url = AppConstants.withQuery(AppConstants.notificationsUrl, { page: Math.trunc(page) });
      const [reply, readNotifications] = await Promise.all([this.send({ method: 'GET', url }), notificationsReader()]);
      const fallback = appL10n().failedToLoadNotifications;
      return withText(this.handleResponse(reply, fallback, readNotifications), fallback);
    } catch {
      return ApiResponse.failure(appL10n().somethingWentWrong, 500);
    }
  }

  async getUnreadNotificationsCount(): Promise<ApiResponse<NotificationCountModel>> {
    try {
      const reply = await this.send({ method: 'GET', url: AppConstants.unreadNotificationsCountUrl });
      const fallback = appL10n().failedToLoadUnreadCount;
      return withText(this.handleResponse(reply, fallback, readCount), fallback);
    } catch {
      return new ApiResponse('error', appL10n().somethingWentWrong, 500, new NotificationCountModel(0));
    }
  }

  async markNotificationAsRead(notificationId: number): Promise<ApiResponse<undefined>> {
    try {
      const url = AppConstants.path(AppConstants.markNotificationAsReadUrl, { notification: notificationId });
      if (url === undefined) return ApiResponse.failure(appL10n().somethingWentWrong, 500);
      const reply = await this.send({ method: 'POST', url });
      const fallback = appL10n().failedToMarkNotification;
      return withText(this.handleResponse(reply, fallback, () => undefined), fallback);
    } catch {
      return ApiResponse.failure(appL10n().somethingWentWrong, 500);
    }
  }

  // ---- Minimum supported version --------------------------------------------------------

  async getMinimumSupportedVersionFromApi(): Promise<string | undefined> {
    try {
      const reply = await this.client.send({
        method: 'GET',
        url: `${AppConstants.releaseBaseUrl}/minimum_supported_version.json`,
        timeoutMs: versionFileTimeoutMs,
      });
      if (reply.status !== 200) return undefined;
      const version = asMap(decodeJson(reply.body))?.minimum_supported_version;
      return typeof version === 'string' ? version : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- Stored session -------------------------------------------------------------------

  /** The stored user; throws when the stored text is not a readable user. */
  async getCurrentUser(): Promise<User | undefined> {
    const text = await PreferencesService.getUserData();
    if (text === null) return undefined;
    const json = asMap(decodeJson(text));
    if (json === undefined) throw new TypeError('The stored user is not a JSON object');
    return User.fromJson(json);
  }

  async isLoggedIn(): Promise<boolean> {
    const flag = await PreferencesService.isLoggedIn();
    const token = await PreferencesService.getToken();
    if (!flag || token === null) return false;
    return (await this.getCurrentUser()) !== undefined;
  }

  async isAdditionalInfoComplete(): Promise<boolean> {
    if (!(await this.isLoggedIn())) return false;
    return (await this.getCurrentUser())?.student?.fieldId !== undefined;
  }

  async isTeacherInfoComplete(): Promise<boolean> {
    if (!(await this.isLoggedIn())) return false;
    return (await this.getCurrentUser())?.teacher?.personalCode !== undefined;
  }

  async saveUserData(user: User): Promise<void> {
    await PreferencesService.setUserData(JSON.stringify(user.toJson()));
    await PreferencesService.setLoggedIn(true);
  }

  /** Local only: no request is sent. */
  async logout(): Promise<void> {
    await PreferencesService.removeToken();
    await PreferencesService.removeUserData();
    await PreferencesService.setLoggedIn(false);
    await PreferencesService.clearRememberedCredentials();
    await PreferencesService.clearActiveRole();
    await forgetDownloadsOwner();
  }
}
