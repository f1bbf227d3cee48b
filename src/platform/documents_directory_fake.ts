/*
 * Serves files from a map keyed by the whole path, for callers that need a documents directory
 * without browser storage.
 */
import { pathParts, type DocumentsDirectory } from './documents_directory';

/** Files kept in memory by path. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, File>();

  readFile(path: string): Promise<File> {
    // The path check comes first, so an entry stored under "a//b" is still rejected.
    const file = pathParts(path) === undefined ? undefined : this.files.get(path);
    return file === undefined ? Promise.reject(new Error(`No file at ${path}`)) : Promise.resolve(file);
  }
}
