/*
 * Keeps folders in one flat map from joined path to that folder's files, so "a" and "a/b" are
 * separate entries and not nested maps. A folder has to be made with ensureFolder before put,
 * createWriter or replace can use it, while the lookups and remove treat a missing folder like a
 * missing file. Writers collect chunks on their own and touch the shared map again only when they
 * close.
 */
import { pathParts, type DocumentFileWriter, type DocumentsPort } from './documents_port';

/**
 * Joins with the separator that pathParts splits on, so readFile("downloads/booklet.pdf") finds
 * what was put under ["downloads"].
 */
const key = (folder: readonly string[]) => folder.join('/');

/** The documents directory in memory; files become visible when their writer closes, as in the browser. */
export class FakeDocuments implements DocumentsPort {
  readonly folders = new Map<string, Map<string, Uint8Array>>();
  persistenceRequests = 0;
  /** Writers not yet closed or aborted. */
  openWriters = 0;

  /** The text of a file, or undefined. */
  text(folder: readonly string[], name: string): string | undefined {
    const bytes = this.folders.get(key(folder))?.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  /** The names in a folder, sorted. */
  names(folder: readonly string[]): string[] {
    return [...(this.folders.get(key(folder))?.keys() ?? [])].sort();
  }

  put(folder: readonly string[], name: string, text: string): void {
    this.files(folder).set(name, new TextEncoder().encode(text));
  }

  private files(folder: readonly string[]): Map<string, Uint8Array> {
    const files = this.folders.get(key(folder));
    // Carries the same error name that the browser raises for a missing entry.
    if (files === undefined) throw new DOMException(`no folder ${key(folder)}`, 'NotFoundError');
    return files;
  }

  readFile(path: string): Promise<File> {
    const parts = pathParts(path);
    const bytes = parts === undefined ? undefined : this.folders.get(key(parts.slice(0, -1)))?.get(parts.at(-1)!);
    if (parts === undefined || bytes === undefined) return Promise.reject(new DOMException(`no file ${path}`, 'NotFoundError'));
    return Promise.resolve(new File([bytes.slice()], parts.at(-1)!));
  }

  ensureFolder(folder: readonly string[]): Promise<void> {
    // Starts at one name and grows: ["a", "b"] makes "a", then "a/b". Folders already there keep
    // their files.
    for (let i = 1; i <= folder.length; i += 1) {
      const k = key(folder.slice(0, i));
      if (!this.folders.has(k)) this.folders.set(k, new Map());
    }
    return Promise.resolve();
  }

  exists(folder: readonly string[], name: string): Promise<boolean> {
    return Promise.resolve(this.folders.get(key(folder))?.has(name) ?? false);
  }

  createWriter(folder: readonly string[], name: string): Promise<DocumentFileWriter> {
    const files = this.files(folder);
    // The name exists from here on with no bytes, and an abort leaves it so.
    files.set(name, new Uint8Array());
    const parts: Uint8Array[] = [];
    let done = false;
    this.openWriters += 1;
    const finish = (): void => {
      // Counts a writer down once, even when an abort follows a close.
      if (!done) this.openWriters -= 1;
      done = true;
    };
    return Promise.resolve({
      write: (chunk) => {
        if (done) return Promise.reject(new TypeError('the writer is closed'));
        // Copied, so the caller may reuse its buffer after the write.
        parts.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        // Chunks of 3 and 2 bytes give an array of 5, with the second copied in at offset 3.
        const size = parts.reduce((n, p) => n + p.byteLength, 0);
        const bytes = new Uint8Array(size);
        let at = 0;
        for (const part of parts) {
          bytes.set(part, at);
          at += part.byteLength;
        }
        files.set(name, bytes);
        finish();
        return Promise.resolve();
      },
      abort: () => {
        finish();
        return Promise.resolve();
      },
    });
  }

  replace(folder: readonly string[], from: string, to: string): Promise<void> {
    const files = this.files(folder);
    const bytes = files.get(from);
    if (bytes === undefined) return Promise.reject(new DOMException(`no file ${from}`, 'NotFoundError'));
    // Deleting before setting keeps the file when both names are equal; the other order would lose
    // it.
    files.delete(from);
    files.set(to, bytes);
    return Promise.resolve();
  }

  remove(folder: readonly string[], name: string): Promise<boolean> {
    return Promise.resolve(this.folders.get(key(folder))?.delete(name) ?? false);
  }

  removeFolder(folder: readonly string[]): Promise<void> {
    const root = key(folder);
    // The added "/" limits the match to real subfolders: removing "downloads" takes "downloads/a"
    // but leaves "downloads2".
    for (const k of [...this.folders.keys()]) if (k === root || k.startsWith(`${root}/`)) this.folders.delete(k);
    return Promise.resolve();
  }

  requestPersistence(): Promise<boolean> {
    this.persistenceRequests += 1;
    return Promise.resolve(true);
  }
}
