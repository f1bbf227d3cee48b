// The external course page's one request. It bypasses the common request layer on purpose: no
// acting role goes with it, and a 401 is a refusal like any other, not the end of the session.

import { AppConstants } from '../../../../core/constants/app_constants';
import { isFirstPartyUrl, requestLanguageCode } from '../../../../core/network/base_remote_datasource';
import { defaultTimeoutMs, type HttpClient } from '../../../../core/network/http_client';
import { asMap, decodeJson } from '../../../../core/json';
import { clipServerText } from '../../../../core/server_text';
import { PreferencesService } from '../../../../core/services/preferences_service';

export type CourseAuthorization =
  /** The address of the course on the outside platform. */
  | { readonly kind: 'authorized'; readonly redirectUrl: string }
  /** The server said no; its message when it gave one. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** No connection, the time-out or a reply that is not a JSON object. */
  | { readonly kind: 'failed' };

/** Asks the platform to let the signed-in user into course `courseId`. Never throws. */
export async function authorizeExternalCourse(client: HttpClient, courseId: number): Promise<CourseAuthorization> {
  try {
    const url = AppConstants.oauthAuthorizeUrl;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const token = await PreferencesService.getToken();
    if (token !== null && isFirstPartyUrl(url)) headers.Authorization = `Bearer ${token}`;
    const lang = requestLanguageCode();
    if (lang !== undefined) headers['X-Lang'] = lang;
    const reply = await client.send({ method: 'POST', url, headers, body: JSON.stringify({ course_id: courseId }), timeoutMs: defaultTimeoutMs });
    const json = asMap(decodeJson(reply.body));
    if (json === undefined) return { kind: 'failed' };
    const redirectUrl = json.redirect_url;
    if (reply.status === 200 && redirectUrl !== undefined && redirectUrl !== null) {
      return typeof redirectUrl === 'string' ? { kind: 'authorized', redirectUrl } : { kind: 'failed' };
    }
    const message = json.message;
    return typeof message === 'string' ? { kind: 'refused', message: clipServerText(message) } : { kind: 'refused' };
  } catch {
    return { kind: 'failed' };
  }
}

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the course page may open `address`: https, or http on this machine (the local platform). */
export function isOpenableCourseAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
