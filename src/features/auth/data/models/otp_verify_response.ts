// The reply of the code check.

import { asMap, type JsonMap } from '../../../../core/json';
import { hasValue } from './account_json';
import { readReplyHead, readReplyToken } from './auth_response';
import { User } from './user_model';

export interface OtpVerifyResponseFields {
  readonly success: boolean;
  readonly message: string;
  readonly token?: string;
  readonly user?: User;
  readonly errorCode?: number;
}

/**
 * One of these keys with a value on `data` itself is enough to read the whole of `data` as the
 * user.
 */
const flatUserKeys = ['id', 'firstname', 'lastname', 'mobile'];

export class OtpVerifyResponse implements OtpVerifyResponseFields {
  readonly success: boolean;
  readonly message: string;
  readonly token?: string;
  readonly user?: User;
  readonly errorCode?: number;

  constructor(f: OtpVerifyResponseFields) {
    this.success = f.success;
    this.message = f.message;
    this.token = f.token;
    this.user = f.user;
    this.errorCode = f.errorCode;
  }

  static failure(message: string, errorCode?: number): OtpVerifyResponse {
    return new OtpVerifyResponse({ success: false, message, errorCode });
  }

  /** Throws when "message" is not text or "code" not an integer. */
  static fromJson(json: JsonMap): OtpVerifyResponse {
    // This read sits outside the try block, so a mistyped head rejects the whole reply, while a
    // bad user costs just the user.
    const head = readReplyHead(json);
    const data = asMap(json.data);
    let user: User | undefined;
    let token: string | undefined;
    if (data !== undefined) {
      // Unlike the sign-in reply, the flat form comes first here.
      try {
        if (flatUserKeys.some((k) => hasValue(data, k))) user = User.fromJson(data);
        else {
          // Reached when none of the flat keys has a value, as in a reply whose data holds a token
          // beside a "user" object.
          const nested = asMap(data.user);
          if (nested !== undefined) user = User.fromJson(nested);
        }
      } catch {
        // The head's success flag is left alone, so a successful reply can come back without a
        // user and callers must check for one.
        user = undefined;
      }
      // Read after the try block, so a user that fails to parse does not take the token with it.
      token = readReplyToken(data);
    }
    return new OtpVerifyResponse({ ...head, token, user });
  }
}
