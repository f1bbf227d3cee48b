// The app's documents directory: the Origin Private File System. Paths are folder names and a
// file name joined by "/", relative to its root ("downloads/booklet.pdf").
export interface DocumentsDirectory {
  /** The file at `path`; rejects when there is none or the path is not a plain relative one. */
  readFile(path: string): Promise<File>;
}

/** The folder names and file name of a relative path, or undefined for "", ".", ".." or an empty part. */
export function pathParts(path: string): readonly string[] | undefined {
  const parts = path.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))) return undefined;
  return parts;
}

export class OpfsDocumentsDirectory implements DocumentsDirectory {
  async readFile(path: string): Promise<File> {
    const parts = pathParts(path);
    if (parts === undefined) throw new Error('Not a file path');
    let folder = await navigator.storage.getDirectory();
    for (const name of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
    const file = await folder.getFileHandle(parts.at(-1)!);
    return file.getFile();
  }
}
