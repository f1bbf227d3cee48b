// Where downloaded files live: a folder named after the app, then "downloads", in the documents
// directory. Small and on its own, so that signing out can empty it without the download code.

import { FlavorConfig } from '../flavor_config';
import type { DocumentsPort } from '../../platform/documents_port';

// The characters that file systems refuse in names.
const unsafeCharacters = /[<>:"/\\|?*]/g;

export function safeName(text: string): string {
  return text.replace(unsafeCharacters, '_');
}

/** The downloads folder, as folder names from the documents directory. */
export function downloadsFolder(appName: string = FlavorConfig.instance.values.appName): readonly string[] {
  return [safeName(appName), 'downloads'];
}

/** Deletes every downloaded file (at sign-out); a failure is raised. */
export function removeDownloads(documents: DocumentsPort): Promise<void> {
  return documents.removeFolder(downloadsFolder());
}
