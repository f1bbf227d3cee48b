// The reply of the password sign-in, the code request, the password change, the
// one-time-token sign-in and the registration.

import { asMap, type JsonMap } from '../../../../core/json';
import { clipServerText } from '../../../../core/server_text';
import { strictInt, strictText } from './account_json';
import { TokenData } from './token_data';
import { User } from './user_model';

export interface AuthResponseFields {
  readonly success: boolean;
  readonly message: string;
  readonly token?: string;
  readonly user?: User;
  readonly errorCode?: number;
  /** Expiry of a sent code, as ISO 8601 text. */
  readonly expiresAt?: string;
}

/** The reply's token: a text, or the access token of a token object; undefined on any failure. */
export function readReplyToken(data: JsonMap): string | undefined {
  try {
    const token = data.token;
    if (typeof token === 'string') return token;
    const m = asMap(token);
    return m === undefined ? undefined : TokenData.fromJson(m).accessToken;
  } catch {
    return undefined;
  }
}

/** "status", "message" and "code" of a reply; throws when "message" or "code" is mistyped. */
export function readReplyHead(json: JsonMap): { success: boolean; message: string; errorCode?: number } {
  return {
    success: json.status === 'success',
    message: clipServerText(strictText(json, 'message') ?? ''),
    errorCode: strictInt(json, 'code'),
  };
}

export class AuthResponse implements AuthResponseFields {
  readonly success: boolean;
  readonly message: string;
  readonly token?: string;
  readonly user?: User;
  readonly errorCode?: number;
  readonly expiresAt?: string;

  constructor(f: AuthResponseFields) {
    this.success = f.success;
    this.message = f.message;
    this.token = f.token;
    this.user = f.user;
    this.errorCode = f.errorCode;
    this.expiresAt = f.expiresAt;
  }

  /** A failure made in the app. */
  static failure(message: string, errorCode?: number): AuthResponse {
    return new AuthResponse({ success: false, message, errorCode });
  }

  /** Throws when "message" is not text or "code" not an integer. */
  static fromJson(json: JsonMap): AuthResponse {
    const head = readReplyHead(json);
    const data = asMap(json.data);
    let user: User | undefined;
    let expiresAt: string | undefined;
    let token: string | undefined;
    if (data !== undefined) {
      try {
        const nested = asMap(data.user);
        if (nested !== undefined) {
          user = User.fromJson(nested);
        } else if ('expires_at' in data) {
          expiresAt = strictText(data, 'expires_at');
        } else if ('id' in data || 'firstname' in data) {
          user = User.fromJson(data);
        }
      } catch {
        user = undefined;
        expiresAt = undefined;
      }
      token = readReplyToken(data);
    }
    return new AuthResponse({ ...head, token, user, expiresAt });
  }
}
