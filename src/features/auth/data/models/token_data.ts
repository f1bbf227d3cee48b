// A token object inside a sign-in reply; only the access token is kept.

import type { JsonMap } from '../../../../core/json';
import { strictInt, strictText } from './account_json';

export class TokenData {
  constructor(readonly accessToken: string) {}

  /** Throws when one of the four token keys holds a value of the wrong kind. */
  static fromJson(json: JsonMap): TokenData {
    strictText(json, 'token_type');
    strictInt(json, 'expires_in');
    strictText(json, 'refresh_token');
    return new TokenData(strictText(json, 'access_token') ?? '');
  }
}
