// Which account the files and the profile kept on this device belong to. The downloads carry
// the id of the account whose session stored them, so that another account never finds them.

import { asMap, decodeJson } from '../json';
import type { DocumentsPort } from '../../platform/documents_port';
import { PreferenceKeys, PreferencesService } from './preferences_service';
import { removeDownloads } from './downloads_folder';

/** A whole number, or a text of one (as the stored owner, and as the user model reads an id). */
function accountId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** The top-level "id" of the stored profile, when there is a readable one. */
async function storedProfileId(): Promise<number | undefined> {
  const text = await PreferencesService.getUserData();
  if (text === null) return undefined;
  return accountId(asMap(decodeJson(text))?.id);
}

async function recordedOwner(): Promise<number | undefined> {
  return accountId(await PreferencesService.getString(PreferenceKeys.downloadsOwner));
}

/**
 * The owner of the downloads. Those stored before owners were recorded count as the stored
 * profile's account's; without a profile nobody can own them.
 */
async function downloadsOwner(): Promise<number | undefined> {
  return (await recordedOwner()) ?? (await storedProfileId());
}

/** The server ended the session: the stored profile goes with the token, its id stays with the downloads. */
export async function forgetStoredProfile(): Promise<void> {
  const owner = await downloadsOwner();
  if (owner !== undefined) await recordDownloadsOwner(owner);
  await PreferencesService.removeUserData();
}

/**
 * Before the session of account `id` is stored: the downloads of any other account and any
 * profile left go. The files go first: when they cannot be removed, nothing else changes and
 * the error is raised.
 */
export async function makeRoomFor(documents: DocumentsPort, id: number): Promise<void> {
  if ((await downloadsOwner()) === id) return;
  await removeDownloads(documents);
  await PreferencesService.removeUserData();
  await forgetDownloadsOwner();
}

/** Once `id`'s session is stored, the downloads are that account's. */
export function recordDownloadsOwner(id: number): Promise<void> {
  return PreferencesService.setString(PreferenceKeys.downloadsOwner, String(id));
}

/** Signing out removed the downloads: nobody owns them any more. */
export function forgetDownloadsOwner(): Promise<void> {
  return PreferencesService.remove(PreferenceKeys.downloadsOwner);
}
