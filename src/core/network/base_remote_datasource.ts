// Common ground of every remote data source: request headers, reading a reply into the
// envelope, and the reaction to an expired session (HTTP 401).

import { FlavorConfig } from '../flavor_config';
import { asMap, decodeJson } from '../json';
import { activeLanguageCode } from '../locale';
import { ProviderContainer } from '../providers/provider_container';
import { valueProvider } from '../providers/value_notifier';
import { forgetStoredProfile } from '../services/device_account';
import { PreferencesService } from '../services/preferences_service';
import { clipServerText } from '../server_text';
import { ApiResponse } from './api_response';
import { defaultTimeoutMs, type HttpClient, type HttpReply, type HttpRequest } from './http_client';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether `url` is on the API host or the logging gateway of the running flavour. */
export function isFirstPartyUrl(url: string): boolean {
  if (!FlavorConfig.isSet) return false;
  const target = originOf(url);
  if (target === undefined) return false;
  const { releaseBaseUrl, gwayUrl } = FlavorConfig.instance.values;
  return target === originOf(releaseBaseUrl) || target === originOf(gwayUrl);
}

/** A 401 to a request that carried the session token: the session is over. */
export function endsSession(reply: HttpReply): boolean {
  return reply.status === 401 && reply.sentToken !== false;
}

/** The session-expired handler: none until start-up gives the app container one. */
export const sessionExpiredHandlerProvider = valueProvider<(() => void) | undefined>('sessionExpiredHandler', () => undefined);

/** The language sent as "X-Lang", also by requests outside the common layer. */
export function requestLanguageCode(): string | undefined {
  if (!FlavorConfig.isSet || !FlavorConfig.isPalvo) return undefined;
  const code = activeLanguageCode();
  return code === '' ? undefined : code;
}

export abstract class BaseRemoteDatasource {
  /** The app container's session-expired handler. Runs once per 401 reply. */
  static get onUnauthorized(): (() => void) | undefined {
    return ProviderContainer.root?.read(sessionExpiredHandlerProvider).state;
  }

  constructor(protected readonly client: HttpClient) {}

  /** The message of a 401 reply's envelope, in the interface language (texts live above this layer). */
  protected abstract pleaseSignInAgainText(): string;

  /**
   * Headers for one request, built anew each time. The bearer token goes only to the
   * platform's own hosts: pass the target `url`; without one the request is taken to be
   * for the API.
   */
  async getHeaders(url?: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    const token = await PreferencesService.getToken();
    if (token !== null && (url === undefined || isFirstPartyUrl(url))) {
      headers.Authorization = `Bearer ${token}`;
    }
    headers['x-acting-role'] = await PreferencesService.getActiveRole();
    const lang = await this.resolveLanguageCode();
    if (lang !== undefined) headers['X-Lang'] = lang;
    return headers;
  }

  /** The language sent as "X-Lang": only the flavour with run-time language choice sends one. */
  resolveLanguageCode(): Promise<string | undefined> {
    return Promise.resolve(requestLanguageCode());
  }

  /**
   * Turns any reply into an envelope; never throws. A 401 ends the session only when the
   * request carried the token; otherwise it is a refusal like any other. `decode` reads the
   * body's text (undefined for text that is not JSON): a reply whose key order matters passes
   * an order-keeping one.
   */
  handleResponse<T>(
    reply: HttpReply,
    defaultErrorText: string,
    reader: (data: unknown) => T,
    decode: (text: string) => unknown = decodeJson,
  ): ApiResponse<T> {
    if (endsSession(reply)) {
      this.handleUnauthorized();
      return ApiResponse.failure<T>(this.pleaseSignInAgainText(), 401);
    }
    try {
      const json = asMap(decode(reply.body));
      if (json === undefined) return ApiResponse.failure<T>(defaultErrorText, reply.status);
      if (reply.status >= 200 && reply.status <= 299) return ApiResponse.fromJson(json, reader);
      // An absent, null or non-text "message" leaves the default text.
      const message = json.message;
      return ApiResponse.failure<T>(typeof message === 'string' ? clipServerText(message) : defaultErrorText, reply.status);
    } catch {
      // A mistyped envelope field or a failing reader.
      return ApiResponse.failure<T>(defaultErrorText, reply.status);
    }
  }

  /**
   * Drops the stored token and the stored profile (not awaited, failures ignored) and runs the
   * session-expired handler.
   */
  handleUnauthorized(): void {
    void PreferencesService.removeToken().catch(() => {});
    void forgetStoredProfile().catch(() => {});
    try {
      BaseRemoteDatasource.onUnauthorized?.();
    } catch (e) {
      console.error('Session-expired handler failed', e);
    }
  }

  /**
   * Sends with the common headers (the caller's own headers win) and a 30 s limit; without the
   * stored session's token when `withSession` is false.
   */
  protected async send(req: HttpRequest, withSession = true): Promise<HttpReply> {
    const headers: Record<string, string> = { ...(await this.getHeaders(req.url)), ...req.headers };
    if (!withSession) delete headers.Authorization;
    if (req.body instanceof FormData) {
      // The browser writes the multipart Content-Type with its boundary.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    return this.client.send({ ...req, headers, timeoutMs: req.timeoutMs ?? defaultTimeoutMs });
  }

  /**
   * Sends and reads the reply into an envelope. Never throws: a time-out, a network failure
   * or any other error gives "error", `defaultErrorText` and `exceptionCode`.
   */
  protected async call<T>(
    req: HttpRequest,
    defaultErrorText: string,
    reader: (data: unknown) => T,
    exceptionCode = 500,
  ): Promise<ApiResponse<T>> {
    try {
      const reply = await this.send(req);
      return this.handleResponse(reply, defaultErrorText, reader);
    } catch {
      return ApiResponse.failure<T>(defaultErrorText, exceptionCode);
    }
  }
}
