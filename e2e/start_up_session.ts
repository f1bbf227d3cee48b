// Puts a session into the app's stores before it starts, as a sign-in through the app would
// leave it: a real token from the stub, the stored user and the flags. The token is sealed the
// way the credential store seals it (AES-GCM under a non-extractable key in IndexedDB).
import type { Page } from '@playwright/test';
import { defaultSeedSettings } from '../stub/seed';
import { stubUrl } from './support/stub_address';

export { stubUrl };

export interface StubSession {
  readonly token: string;
  readonly user: Record<string, unknown>;
}

/** Signs a seeded user in with the stub's demo password. */
export async function signInThroughStub(mobile: string): Promise<StubSession> {
  const reply = await fetch(`${stubUrl}/api/client/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ mobile, password: defaultSeedSettings.demoPassword }),
  });
  const json = (await reply.json()) as { data: { user: Record<string, unknown>; token: { access_token: string } } };
  return { token: json.data.token.access_token, user: json.data.user };
}

export interface StoredState {
  readonly session?: StubSession;
  readonly role?: 'student' | 'teacher';
  /** Onboarding was left through its sign-in button. */
  readonly firstRunDone?: boolean;
  readonly locale?: string;
}

/** Writes the stores on the app's origin; call before the first `page.goto` of the app. */
export async function seedStorage(page: Page, flavor: string, state: StoredState): Promise<void> {
  // Any document of the app's origin will do; the app itself must not start yet.
  await page.goto(`/${flavor}/sw.js`);
  await page.evaluate(async (s) => {
    if (s.firstRunDone) localStorage.setItem('firstTime', 'false');
    if (s.role !== undefined) localStorage.setItem('active_role', s.role);
    if (s.locale !== undefined) localStorage.setItem('app_locale', s.locale);
    if (s.session === undefined) return;
    localStorage.setItem('userData', JSON.stringify(s.session.user));
    localStorage.setItem('userLoggedIn', 'true');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('credentials', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('entries');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('cannot open the credential store'));
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('credential:userToken') },
      key,
      new TextEncoder().encode(s.session.token),
    );
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['keys', 'entries'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm-256');
      tx.objectStore('entries').put({ iv, ciphertext: new Uint8Array(sealed) }, 'userToken');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new Error('cannot store the token'));
    });
    db.close();
  }, state);
}

/** The first page's container once the splash has turned into it. */
export function firstPage(page: Page, routeName: string) {
  return page.locator(`[data-first-page="${routeName}"]`);
}
