// The app's documents directory: the origin-private file system. Only this file touches
// navigator.storage.

export interface DocumentFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the file; only then does it hold what was written. */
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

/**
 * The folder names and file name of a path relative to the documents directory
 * ("downloads/booklet.pdf"), or undefined for "", ".", ".." or an empty part.
 */
export function pathParts(path: string): readonly string[] | undefined {
  const parts = path.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))) return undefined;
  return parts;
}

/** Folders are given as their path of names from the documents directory. */
export interface DocumentsPort {
  /** The file at a relative path (as `pathParts` reads it); rejects when there is none or the path is not a plain one. */
  readFile(path: string): Promise<File>;
  /** Creates the folder and its parents when missing. */
  ensureFolder(folder: readonly string[]): Promise<void>;
  /** Whether a file of that name is in the folder; false when the folder is missing. */
  exists(folder: readonly string[], name: string): Promise<boolean>;
  /** A new, empty file of that name (an existing one is emptied), in an existing folder. */
  createWriter(folder: readonly string[], name: string): Promise<DocumentFileWriter>;
  /** Renames `from` to `to` in the folder, replacing any file named `to`. */
  replace(folder: readonly string[], from: string, to: string): Promise<void>;
  /** Deletes the file; false when there was none. */
  remove(folder: readonly string[], name: string): Promise<boolean>;
  /** Deletes the folder with everything in it; nothing when there is none. */
  removeFolder(folder: readonly string[]): Promise<void>;
  /** Asks the browser to keep the files under storage pressure; true when it will. */
  requestPersistence(): Promise<boolean>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

export class OriginPrivateDocuments implements DocumentsPort {
  private async folder(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async ensureFolder(folder: readonly string[]): Promise<void> {
    await this.folder(folder, true);
  }

  async readFile(path: string): Promise<File> {
    const parts = pathParts(path);
    if (parts === undefined) throw new Error('Not a file path');
    const file = await (await this.folder(parts.slice(0, -1), false)).getFileHandle(parts.at(-1)!);
    return file.getFile();
  }

  async exists(folder: readonly string[], name: string): Promise<boolean> {
    try {
      await (await this.folder(folder, false)).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async createWriter(folder: readonly string[], name: string): Promise<DocumentFileWriter> {
    const handle = await (await this.folder(folder, false)).getFileHandle(name, { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async replace(folder: readonly string[], from: string, to: string): Promise<void> {
    const dir = await this.folder(folder, false);
    const source: MovableHandle = await dir.getFileHandle(from);
    if (typeof source.move === 'function') {
      try {
        // Chromium renames over an existing file in one step.
        await source.move(to);
        return;
      } catch {
        // A browser that will not rename over a file: copy instead.
      }
    }
    // The copy's writer replaces the target only when it closes, so the old file stays until then.
    const target = await dir.getFileHandle(to, { create: true });
    const writable = await target.createWritable({ keepExistingData: false });
    await (await source.getFile()).stream().pipeTo(writable);
    await dir.removeEntry(from);
  }

  async remove(folder: readonly string[], name: string): Promise<boolean> {
    try {
      await (await this.folder(folder, false)).removeEntry(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async removeFolder(folder: readonly string[]): Promise<void> {
    const name = folder.at(-1);
    // A browser without the origin-private file system has stored nothing.
    if (name === undefined || typeof navigator.storage?.getDirectory !== 'function') return;
    try {
      await (await this.folder(folder.slice(0, -1), false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async requestPersistence(): Promise<boolean> {
    return typeof navigator.storage.persist === 'function' ? navigator.storage.persist() : false;
  }
}
