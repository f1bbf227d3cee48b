// The app's small persistent settings. The session token and the remembered password live in
// the protected credential store; every other key lives in the key-value store. Both stores are
// the app container's.

import type { CredentialStore } from '../../platform/credential_store';
import type { KeyValueStore } from '../../platform/key_value_store';
import { credentialStoreProvider, keyValueStoreProvider } from '../providers/platform_providers';
import { ProviderContainer } from '../providers/provider_container';

/**
 * These names are what is persisted. Changing one would leave the value stored under the old name
 * in the vault, neither read nor deleted by the methods below.
 */
const tokenEntry = 'userToken';
const savedPasswordEntry = 'saved_password';

/**
 * The strings on the right are the persisted keys and may differ from the property names, as with
 * `activeRole` and "active_role". The two vault entries are kept out of this list because the
 * generic methods below reach only the key-value store. `downloadsOwner` has no accessor of its
 * own in this class.
 */
export const PreferenceKeys = {
  userData: 'userData',
  userLoggedIn: 'userLoggedIn',
  firstTime: 'firstTime',
  activeRole: 'active_role',
  rememberMe: 'remember_me',
  savedUsername: 'saved_username',
  appLocale: 'app_locale',
  minimumSupportedVersion: 'minimum_supported_version',
  downloadsOwner: 'downloads_owner',
} as const;

/**
 * Holds no state: each call finds its store in the root container, so replacing the container
 * takes effect at once. Most methods do that lookup inside a promise callback, which turns a
 * missing container or a throwing store into a rejection instead of a synchronous throw.
 */
export class PreferencesService {
  private static get store(): KeyValueStore {
    return ProviderContainer.rootValue(keyValueStoreProvider);
  }

  private static get vault(): CredentialStore {
    return ProviderContainer.rootValue(credentialStoreProvider);
  }

  // Generic access for keys that other features own.

  static getString(key: string): Promise<string | null> {
    return Promise.resolve().then(() => PreferencesService.store.getString(key));
  }

  static setString(key: string, value: string): Promise<void> {
    // The write happens in a microtask, not before this method returns, so a caller that needs the
    // value stored must await the promise.
    return Promise.resolve().then(() => PreferencesService.store.setString(key, value));
  }

  /** The flag at `key`, or `fallback` when absent or not a flag. */
  static async getBool(key: string, fallback = false): Promise<boolean> {
    const v = await PreferencesService.getString(key);
    // Only the exact texts count: "TRUE", "1" or an empty string give the fallback, just as an
    // absent key does.
    return v === 'true' ? true : v === 'false' ? false : fallback;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return PreferencesService.setString(key, value ? 'true' : 'false');
  }

  static remove(key: string): Promise<void> {
    return Promise.resolve().then(() => PreferencesService.store.remove(key));
  }

  // Session.

  static getToken(): Promise<string | null> {
    // The promise from the vault is adopted by the chain, so a failed read rejects here too.
    return Promise.resolve().then(() => PreferencesService.vault.read(tokenEntry));
  }

  static setToken(token: string): Promise<void> {
    return Promise.resolve().then(() => PreferencesService.vault.write(tokenEntry, token));
  }

  static removeToken(): Promise<void> {
    // Removes the token alone. User data, the signed-in flag and the role are separate entries
    // that a sign-out has to clear with their own calls.
    return Promise.resolve().then(() => PreferencesService.vault.delete(tokenEntry));
  }

  /** The JSON text of the signed-in user. */
  static getUserData(): Promise<string | null> {
    return PreferencesService.getString(PreferenceKeys.userData);
  }

  static setUserData(json: string): Promise<void> {
    return PreferencesService.setString(PreferenceKeys.userData, json);
  }

  static removeUserData(): Promise<void> {
    return PreferencesService.remove(PreferenceKeys.userData);
  }

  static isLoggedIn(): Promise<boolean> {
    // Reads a flag of its own and does not look at the token, so the two agree only if callers
    // change them together.
    return PreferencesService.getBool(PreferenceKeys.userLoggedIn, false);
  }

  static setLoggedIn(value: boolean): Promise<void> {
    return PreferencesService.setBool(PreferenceKeys.userLoggedIn, value);
  }

  /** "student" or "teacher"; "student" when none is stored. */
  static async getActiveRole(): Promise<string> {
    // Only null gives the default; any other stored text is returned unchecked.
    return (await PreferencesService.getString(PreferenceKeys.activeRole)) ?? 'student';
  }

  static setActiveRole(role: string): Promise<void> {
    return PreferencesService.setString(PreferenceKeys.activeRole, role);
  }

  static clearActiveRole(): Promise<void> {
    return PreferencesService.remove(PreferenceKeys.activeRole);
  }

  // Remembered sign-in.

  static getRememberMe(): Promise<boolean> {
    return PreferencesService.getBool(PreferenceKeys.rememberMe, false);
  }

  /** Forgetting goes through clearRememberedCredentials. */
  static setRememberMe(): Promise<void> {
    return PreferencesService.setBool(PreferenceKeys.rememberMe, true);
  }

  static getSavedUsername(): Promise<string | null> {
    return PreferencesService.getString(PreferenceKeys.savedUsername);
  }

  static setSavedUsername(username: string): Promise<void> {
    return PreferencesService.setString(PreferenceKeys.savedUsername, username);
  }

  static getSavedPassword(): Promise<string | null> {
    return Promise.resolve().then(() => PreferencesService.vault.read(savedPasswordEntry));
  }

  static setSavedPassword(password: string): Promise<void> {
    return Promise.resolve().then(() => PreferencesService.vault.write(savedPasswordEntry, password));
  }

  /** Removes "remember_me", then "saved_username", then the remembered password. */
  static async clearRememberedCredentials(): Promise<void> {
    // The steps are awaited in turn, so a failure stops the ones after it. With the flag removed
    // first, a failed password deletion still leaves `getRememberMe` returning false.
    await PreferencesService.remove(PreferenceKeys.rememberMe);
    await PreferencesService.remove(PreferenceKeys.savedUsername);
    // No promise wrapper is needed here: inside an async method a throwing lookup already becomes
    // a rejection.
    await PreferencesService.vault.delete(savedPasswordEntry);
  }

  // Start-up and language.

  static isFirstTime(): Promise<boolean> {
    // The fallback is true, unlike the other flags here, so an installation with nothing stored
    // counts as a first start until false is written.
    return PreferencesService.getBool(PreferenceKeys.firstTime, true);
  }

  static setFirstTime(value: boolean): Promise<void> {
    return PreferencesService.setBool(PreferenceKeys.firstTime, value);
  }

  static getLocale(): Promise<string | null> {
    return PreferencesService.getString(PreferenceKeys.appLocale);
  }

  static setLocale(code: string): Promise<void> {
    return PreferencesService.setString(PreferenceKeys.appLocale, code);
  }

  static getMinimumSupportedVersion(): Promise<string | null> {
    return PreferencesService.getString(PreferenceKeys.minimumSupportedVersion);
  }

  static setMinimumSupportedVersion(version: string): Promise<void> {
    return PreferencesService.setString(PreferenceKeys.minimumSupportedVersion, version);
  }
}
