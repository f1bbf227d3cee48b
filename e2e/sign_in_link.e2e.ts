/*
 * Follows a sign-in link opened in a tab where the app is already running, whether signed out,
 * signed in as someone else or signed in as the same account. The link is imitated by changing the
 * address hash, so the app handles it without a reload. One group of checks looks for traces of
 * the token in addresses, history, storage and later requests; the other looks at whose profile
 * and downloads remain. Several tests note the last request id in the stub's log first, so that
 * only what the link caused is examined.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE, INCOMPLETE_STUDENT_MOBILE } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';
import { putDownload, storedFiles } from './support/downloads_folder';
import { stubControl } from './support/stub_control';
import { oneTimeToken, openLogin, routePage, stubUrl } from './support/sign_in_helpers';

const stub = stubControl(stubUrl);

test.use({ viewport: { width: 390, height: 844 } });

/** Every value the page's origin keeps: local and session storage, and every IndexedDB record. */
async function storedText(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module and declares its own
  // helpers.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    }
    // Turns one stored value into searchable text. Binary data is decoded as UTF-8, because a
    // token inside cached bytes would otherwise go unnoticed.
    const toText = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, so its offset and length are passed on; taking
        // the whole buffer would mix in bytes that are not part of the value.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder().decode(bytes);
      }
      // JSON writes an ArrayBuffer as an empty object. The replacer steps in at each nested value
      // and puts the decoded text there instead.
      return JSON.stringify(v, (_k, x: unknown) => (x instanceof ArrayBuffer || ArrayBuffer.isView(x) ? toText(x) : x));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade is started and the app's data stays as it is.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error('open failed'));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result as unknown[]);
          r.onerror = () => reject(new Error('read failed'));
        });
        parts.push(...values.map(toText));
      }
      // An open connection would hold up a later upgrade or deletion of the same database.
      db.close();
    }
    return parts.join('\n');
  });
}

test('a sign-in link opened in the running app signs in; no address, history entry or stored value keeps the token', async ({ page }) => {
  await openLogin(page);
  const token = await oneTimeToken(DEMO_MOBILE);
  // The id of the newest request so far, or 0 when the log is empty. Requests logged after it
  // belong to the link.
  const since = (await stub.requests()).at(-1)?.id ?? 0;

  // Only the hash changes, as when the link opens in this tab.
  await page.evaluate((t) => {
    window.location.hash = `#/token-auth?token=${encodeURIComponent(t)}`;
  }, token);
  await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
  expect(page.url()).not.toContain(token);

  const [signIn] = await stub.requests({ method: 'POST', path: '/api/client/auth/get-user', since });
  expect(signIn!.body).toEqual({ token });
  // The app now speaks with the session token the sign-in returned, not with the link's.
  await expect.poll(async () => (await stub.requests({ since: signIn!.id, raw: true })).some((r) => /^Bearer /.test(r.headers.authorization ?? ''))).toBe(true);
  // Requests without the header are dropped. The poll above has already seen one bearer token, so
  // this list is not empty and the check on its entries really tests something.
  const bearers = (await stub.requests({ since: signIn!.id, raw: true })).map((r) => r.headers.authorization).filter((a) => a !== undefined);
  expect(bearers.every((a) => !a.includes(token))).toBe(true);

  expect(await storedText(page)).not.toContain(token);

  // Walk the whole history of the tab, back and forth: no entry holds the token.
  const seen: string[] = [page.url()];
  // Takes up to six steps back and stops early when the address no longer changes or the tab
  // leaves the app's origin. The short wait gives the app time to react to the new hash, so
  // redirects are recorded too.
  for (let i = 0; i < 6; i += 1) {
    const before = page.url();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(200);
    seen.push(page.url());
    if (page.url() === before || !page.url().startsWith('http://127.0.0.1')) break;
  }
  // Eight steps forward are more than the six possible steps back, so the walk ends at the newest
  // entry.
  for (let i = 0; i < 8; i += 1) {
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(200);
    seen.push(page.url());
  }
  // The token is searched for as it stands, and "token-auth?" also catches an address that carries
  // it in encoded form.
  expect(seen.filter((u) => u.includes(token) || u.includes('token-auth?'))).toEqual([]);
  // The login page is gone for good: back never shows it signed in again.
  expect(seen.some((u) => u.endsWith('#/home'))).toBe(true);
});

test('a link for a used token ends on the login page, signed out', async ({ page }) => {
  await openLogin(page);
  await page.evaluate(() => {
    window.location.hash = '#/token-auth?token=no-such-token';
  });
  await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
  await expect(routePage(page, '/home')).toHaveCount(0);
  expect(page.url()).not.toContain('no-such-token');
  // Accepts both a missing entry and any value other than "true".
  expect(await page.evaluate(() => localStorage.getItem('userLoggedIn'))).not.toBe('true');
});

test.describe('a link opened while another account is signed in', () => {
  async function signedInAsDemo(page: Page): Promise<void> {
    const session = await signInThroughStub(DEMO_MOBILE);
    await seedStorage(page, 'varnel', { session, firstRunDone: true });
    await page.goto('/varnel/');
    await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
  }
  // Without a stored profile the fallback object gives undefined, so a signed-out state fails the
  // comparison with an id instead of throwing.
  const storedUserId = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userData') ?? '{}') as { id?: number }).id);
  const openLink = (page: Page, token: string) =>
    page.evaluate((t) => {
      window.location.hash = `#/token-auth?token=${encodeURIComponent(t)}`;
    }, token);
  const sheet = (page: Page) => page.getByRole('alertdialog');

  const booklet = 'Kalvio Zenthar/downloads/booklet-1x2y.pdf';

  test('asks in the account\'s words; "Cancel" keeps the signed-in account, "Sign in" takes the link\'s, without the first one\'s files', async ({ page }) => {
    await signedInAsDemo(page);
    await putDownload(page, 'Kalvio Zenthar', 'booklet-1x2y.pdf');
    await openLink(page, await oneTimeToken(INCOMPLETE_STUDENT_MOBILE));
    // The names stand inside Unicode isolates (U+2068 to U+2069) and the masked numbers inside
    // left-to-right ones (U+2066 to U+2069), so neither disturbs the right-to-left sentence. Only
    // the last four digits are shown. The \s* parts allow for line breaks around the names.
    await expect(sheet(page)).toContainText(/شما به\u200cعنوان\s*\u2068علی رضایی\u2069 \(\u2066•••• 4567\u2069\)\s*وارد شده\u200cاید؛ به\u200cجای آن به\u200cعنوان\s*\u2068حسین کریمی\u2069 \(\u2066•••• 8014\u2069\)\s*وارد شوید؟/);
    await sheet(page).getByRole('button', { name: 'لغو' }).click();
    await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
    expect(await storedUserId(page)).toBe(1);
    expect(await storedFiles(page)).toContain(booklet);

    // A new token is requested for the second attempt, so it does not depend on what cancelling
    // did to the first one.
    await openLink(page, await oneTimeToken(INCOMPLETE_STUDENT_MOBILE));
    await sheet(page).getByRole('button', { name: 'ورود' }).click();
    // This account's details are incomplete, so it lands on the details form and not on the
    // dashboard.
    await expect(routePage(page, '/additional-info')).toBeVisible({ timeout: 10_000 });
    expect(await storedUserId(page)).toBe(4);
    expect(await storedFiles(page)).not.toContain(booklet);
    expect(await page.evaluate(() => localStorage.getItem('userData'))).not.toContain(DEMO_MOBILE);
  });

  test('a link for the signed-in account keeps its downloads', async ({ page }) => {
    await signedInAsDemo(page);
    await putDownload(page, 'Kalvio Zenthar', 'booklet-1x2y.pdf');
    const since = (await stub.requests()).at(-1)?.id ?? 0;
    await openLink(page, await oneTimeToken(DEMO_MOBILE));
    // The dashboard was on screen before the link was opened, so the single token request is
    // awaited first.
    await expect.poll(async () => (await stub.requests({ method: 'POST', path: '/api/client/auth/get-user', since })).length).toBe(1);
    await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
    // Local storage holds strings only, hence '1' for the account whose id is 1.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('downloads_owner'))).toBe('1');
    expect(await storedFiles(page)).toContain(booklet);
  });

  test('a spent link changes nothing: no question, still signed in on the dashboard', async ({ page }) => {
    await signedInAsDemo(page);
    const since = (await stub.requests()).at(-1)?.id ?? 0;
    await openLink(page, 'no-such-token');
    // The home was on screen already: wait for the link's answer before looking again.
    const asked = () => stub.requests({ method: 'POST', path: '/api/client/auth/get-user', since, raw: true });
    await expect.poll(async () => (await asked()).length).toBe(1);
    const [sent] = await asked();
    // Although an account is signed in, the link's token is sent without that account's session,
    // so the answer depends on the token alone.
    expect(sent!.headers.authorization).toBeUndefined();
    await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
    await expect(routePage(page, '/login')).toHaveCount(0);
    expect(await storedUserId(page)).toBe(1);
  });
});
