/*
 * Runs the settings service against stores supplied through a test container and checks which key,
 * text or fallback each operation ends up with. The service is static and looks its stores up on
 * every call, so a test only has to call `open` before using it. Opening again over the same
 * stores plays the part of a restart. The first test expects no container to exist yet, so it has
 * to stay ahead of the tests that open one. In-memory fakes serve until the last test, which uses
 * the browser stores and looks at what they leave behind.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbCredentialStore, type CredentialStore } from '../../platform/credential_store';
import { LocalStorageKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { createTestContainer } from '../container_test_kit';
import { PreferencesService as P } from './preferences_service';

const cryptoApi = globalThis.crypto;

/** Stores that log every change, to check the order of multi-step operations. */
function recordingStores(log: string[]): { kv: KeyValueStore; credentials: CredentialStore } {
  // The fakes hold the data; the objects returned wrap them, logging each write and removal before
  // passing it on. Reads go through unlogged, so the log is purely the sequence of changes.
  const kv = new FakeKeyValueStore();
  const credentials = new FakeCredentialStore();
  return {
    kv: {
      getString: (k) => kv.getString(k),
      setString: (k, v) => {
        log.push(`kv.set ${k}`);
        kv.setString(k, v);
      },
      remove: (k) => {
        log.push(`kv.remove ${k}`);
        kv.remove(k);
      },
    },
    credentials: {
      read: (n) => credentials.read(n),
      write: async (n, v) => {
        // Logging one microtask after the call means that an operation which does not wait for the
        // vault can show up out of order.
        await Promise.resolve();
        log.push(`vault.write ${n}`);
        await credentials.write(n, v);
      },
      delete: async (n) => {
        await Promise.resolve();
        log.push(`vault.delete ${n}`);
        await credentials.delete(n);
      },
    },
  };
}

/** Starts an app over these stores. */
function open(kv: KeyValueStore, credentials: CredentialStore): void {
  createTestContainer({ kv, creds: credentials });
}

describe('PreferencesService', () => {
  test('before the app container is made, operations reject instead of throwing', async () => {
    // The call is evaluated before `expect` sees it, so a synchronous throw would escape
    // `.rejects`. One getter goes through the key-value store and the other through the credential
    // store, which covers both lookups.
    await expect(P.getActiveRole()).rejects.toThrow(/container/);
    await expect(P.getToken()).rejects.toThrow(/container/);
  });

  test('a fresh installation reads the defaults', async () => {
    // Both stores are empty, so every value below comes from a getter's own fallback.
    open(new FakeKeyValueStore(), new FakeCredentialStore());
    expect({
      firstTime: await P.isFirstTime(),
      role: await P.getActiveRole(),
      loggedIn: await P.isLoggedIn(),
      rememberMe: await P.getRememberMe(),
      token: await P.getToken(),
      user: await P.getUserData(),
      locale: await P.getLocale(),
      username: await P.getSavedUsername(),
      password: await P.getSavedPassword(),
      minVersion: await P.getMinimumSupportedVersion(),
    }).toEqual({
      firstTime: true,
      role: 'student',
      loggedIn: false,
      rememberMe: false,
      token: null,
      user: null,
      locale: null,
      username: null,
      password: null,
      minVersion: null,
    });
  });

  test('flags are stored as text and a value of another kind reads the default', async () => {
    // "yes" is neither "true" nor "false", so the flag reads as its fallback, which is true for
    // `firstTime`.
    const kv = new FakeKeyValueStore({ firstTime: 'yes' });
    open(kv, new FakeCredentialStore());
    expect(await P.isFirstTime()).toBe(true);
    await P.setFirstTime(false);
    expect(kv.getString('firstTime')).toBe('false');
    expect(await P.isFirstTime()).toBe(false);
    // Nothing is stored under this key; the caller's fallback of true must win over the
    // parameter's default of false.
    expect(await P.getBool('video_autoplay', true)).toBe(true);
  });

  test('the remembered sign-in is all there or, for the screen, not there', async () => {
    const credentials = new FakeCredentialStore();
    open(new FakeKeyValueStore(), credentials);
    await P.setRememberMe();
    await P.setSavedUsername('09120000000');
    await P.setSavedPassword('s3cret');
    expect([await P.getRememberMe(), await P.getSavedUsername(), await P.getSavedPassword()]).toEqual([
      true,
      '09120000000',
      's3cret',
    ]);
    // A password the protected store no longer yields leaves only the user name: the screen
    // then fills neither field.
    await credentials.delete('saved_password');
    // The service reports the two halves separately and does not hide the user name when the
    // password is gone; combining them is left to the caller.
    expect([await P.getSavedUsername(), await P.getSavedPassword()]).toEqual(['09120000000', null]);
  });

  test('clearRememberedCredentials removes remember_me, saved_username, then the password', async () => {
    const log: string[] = [];
    const { kv, credentials } = recordingStores(log);
    open(kv, credentials);
    await P.setRememberMe();
    await P.setSavedUsername('u');
    await P.setSavedPassword('p');
    // Drops the entries logged by the three setters, so that the comparison covers the clearing
    // alone.
    log.length = 0;
    await P.clearRememberedCredentials();
    expect(log).toEqual(['kv.remove remember_me', 'kv.remove saved_username', 'vault.delete saved_password']);
    expect([await P.getRememberMe(), await P.getSavedUsername(), await P.getSavedPassword()]).toEqual([false, null, null]);
  });

  test('sign-out clears the session and remembered sign-in; language, onboarding and version survive a restart', async () => {
    const kv = new FakeKeyValueStore();
    const credentials = new FakeCredentialStore();
    open(kv, credentials);
    await P.setFirstTime(false);
    await P.setLocale('en');
    await P.setMinimumSupportedVersion('2.3.0');
    await P.setToken('t');
    await P.setUserData('{"id":1}');
    await P.setLoggedIn(true);
    await P.setActiveRole('teacher');
    await P.setRememberMe();
    await P.setSavedUsername('u');
    await P.setSavedPassword('p');

    // The sign-out sequence.
    await P.removeToken();
    await P.removeUserData();
    await P.setLoggedIn(false);
    await P.clearRememberedCredentials();
    await P.clearActiveRole();

    // A new container over the same stores: what is read from here on must have been persisted.
    open(kv, credentials);
    // The role reads "student" because its key was removed and the fallback applies. `firstTime`
    // proves the opposite case: its fallback is true, so false can only come from the stored
    // value.
    expect({
      token: await P.getToken(),
      user: await P.getUserData(),
      loggedIn: await P.isLoggedIn(),
      role: await P.getActiveRole(),
      rememberMe: await P.getRememberMe(),
      username: await P.getSavedUsername(),
      password: await P.getSavedPassword(),
      firstTime: await P.isFirstTime(),
      locale: await P.getLocale(),
      minVersion: await P.getMinimumSupportedVersion(),
    }).toEqual({
      token: null,
      user: null,
      loggedIn: false,
      role: 'student',
      rememberMe: false,
      username: null,
      password: null,
      firstTime: false,
      locale: 'en',
      minVersion: '2.3.0',
    });
  });

  test('with the browser stores, the token and password never reach localStorage or IndexedDB in clear', async () => {
    // The comparison further down is exact, so entries left by anything else would fail it.
    localStorage.clear();
    // Kept in a variable so that the test can later open the same database directly, behind the
    // store's back.
    const factory = new IDBFactory();
    open(new LocalStorageKeyValueStore(), new IndexedDbCredentialStore('credentials', factory, cryptoApi));
    const token = 'bearer-token-7f3a9c';
    const password = 'remembered-pw-42';
    await P.setToken(token);
    await P.setSavedPassword(password);
    await P.setSavedUsername('09121111111');
    await P.setLoggedIn(true);

    expect(await P.getToken()).toBe(token);
    expect(await P.getSavedPassword()).toBe(password);
    const stored = Object.entries(localStorage);
    // Comparing the whole content, not single keys, also rules out a secret saved under an
    // unexpected name.
    expect(Object.fromEntries(stored)).toEqual({ saved_username: '09121111111', userLoggedIn: 'true' });

    // Opening without a version number takes the existing database as it is; the writes above have
    // already created it.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open('credentials');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    const entries = await new Promise<{ iv: Uint8Array; ciphertext: Uint8Array }[]>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').getAll();
      req.onsuccess = () => resolve(req.result as { iv: Uint8Array; ciphertext: Uint8Array }[]);
    });
    db.close();
    // One entry for the token and one for the password; the user name and the flag went to
    // localStorage.
    expect(entries).toHaveLength(2);
    // A single-byte decoding gives one character per byte, so an ASCII secret stored in clear
    // would be found whatever bytes surround it.
    const decoder = new TextDecoder('latin1');
    for (const e of entries) {
      const text = decoder.decode(e.ciphertext);
      expect(text).not.toContain(token);
      expect(text).not.toContain(password);
    }
  });
});
