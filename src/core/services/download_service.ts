// Files kept for offline reading, one per address, in the app's downloads folder, each under
// its own name and a hash of its address (files stored under the bare name by earlier builds
// are no longer found; signing out removes them with the folder). A download
// streams to a temporary file that replaces the stored one only once complete, so a failed
// re-download keeps the good copy and a failed first download leaves nothing.

import { FlavorConfig } from '../flavor_config';
import { textHash } from '../hashing';
import { downloadsFolder, safeName } from './downloads_folder';
import type { DocumentsPort } from '../../platform/documents_port';

/** Bytes received so far and the total size; only called when the size is known. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadServiceOptions {
  readonly fetch?: typeof fetch;
  /** The app's display name, which names the folder above "downloads". */
  readonly appName?: () => string;
  /** How long the server may send nothing, before the reply and between chunks. */
  readonly idleTimeoutMs?: number;
}

export const downloadIdleTimeoutMs = 300_000;

// eslint-disable-next-line no-control-regex -- control characters are what this finds.
const controlCharacters = /[\u0000-\u001f\u007f]/;

function hashedName(url: string): string {
  return `download_${Math.abs(textHash(url))}.pdf`;
}

/** The file's own name: the address's last path segment, cleaned; a hashed name otherwise. */
export function fileNameFromUrl(url: string): string {
  try {
    const segments = new URL(url).pathname.split('/').filter((s) => s !== '');
    const last = segments.at(-1);
    if (last === undefined) return hashedName(url);
    const name = safeName(decodeURIComponent(last));
    if (name === '' || name === '.' || name === '..' || controlCharacters.test(name)) return hashedName(url);
    return name.includes('.') ? name : `${name}.pdf`;
  } catch {
    return hashedName(url);
  }
}

/** A short hash of the whole address (53 bits, base 36), stable across runs. */
function addressHash(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i += 1) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The name the address's file is stored under: its own name with a short hash of the whole
 * address before the extension, so two addresses that end in the same name keep two files.
 */
export function storedFileName(url: string): string {
  const name = fileNameFromUrl(url);
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem}-${addressHash(url)}${extension}`;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The size the body will have on disk, or undefined when the reply does not say. */
function knownLength(response: Response): number | undefined {
  // A compressed body arrives decoded: its length says nothing about what is received.
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : undefined;
}

const persistenceAsked = new WeakSet<DocumentsPort>();
let temporarySerial = 0;

export class DownloadService {
  private readonly fetch: typeof fetch;
  private readonly appName: () => string;
  private readonly idleTimeoutMs: number;

  constructor(
    private readonly documents: DocumentsPort,
    options: DownloadServiceOptions = {},
  ) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.appName = options.appName ?? (() => FlavorConfig.instance.values.appName);
    this.idleTimeoutMs = options.idleTimeoutMs ?? downloadIdleTimeoutMs;
  }

  private get folder(): readonly string[] {
    return downloadsFolder(this.appName());
  }

  private async readyFolder(): Promise<readonly string[]> {
    const folder = this.folder;
    await this.documents.ensureFolder(folder);
    return folder;
  }

  /** The file's path in the documents directory, as the documents directory reads it ("<app>/downloads/<name>"). */
  async getFilePath(url: string): Promise<string> {
    const folder = await this.readyFolder();
    return [...folder, storedFileName(url)].join('/');
  }

  async isDownloaded(url: string): Promise<boolean> {
    try {
      return await this.documents.exists(await this.readyFolder(), storedFileName(url));
    } catch (error) {
      console.error('Error checking download status: ', error);
      return false;
    }
  }

  async deleteFile(url: string): Promise<boolean> {
    try {
      return await this.documents.remove(await this.readyFolder(), storedFileName(url));
    } catch (error) {
      console.error('Error deleting file: ', error);
      return false;
    }
  }

  /** Stores the file at `url` and gives its path; a failure is logged and raised. */
  async downloadFile(url: string, onProgress?: DownloadProgress): Promise<string> {
    try {
      return await this.transfer(url, onProgress);
    } catch (error) {
      console.error('Error downloading file: ', error);
      throw error;
    }
  }

  private askPersistenceOnce(): void {
    if (persistenceAsked.has(this.documents)) return;
    persistenceAsked.add(this.documents);
    this.documents.requestPersistence().catch(() => false);
  }

  private async transfer(url: string, onProgress: DownloadProgress | undefined): Promise<string> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      throw new DownloadError('The address is not valid');
    }
    if (protocol !== 'https:' && protocol !== 'http:') throw new DownloadError('Only web addresses can be downloaded');
    this.askPersistenceOnce();

    const folder = await this.readyFolder();
    const name = storedFileName(url);
    temporarySerial += 1;
    const temporary = `${name}.${Date.now().toString(36)}${temporarySerial}.part`;

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillWaiting = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new DOMException('The server sent nothing for too long', 'TimeoutError')), this.idleTimeoutMs);
    };

    const writer = await this.documents.createWriter(folder, temporary);
    let written = false;
    try {
      stillWaiting();
      const response = await this.fetch(url, { signal: abort.signal, credentials: 'omit' });
      if (!response.ok) throw new DownloadError(`The server answered ${response.status}`);
      const total = knownLength(response);
      const body = response.body;
      if (body !== null) {
        const reader = body.getReader();
        let received = 0;
        for (;;) {
          stillWaiting();
          const { done, value } = await reader.read();
          if (done) break;
          await writer.write(value);
          received += value.byteLength;
          if (total !== undefined) onProgress?.(received, total);
        }
        if (total !== undefined && received !== total) throw new DownloadError('The transfer ended early');
      }
      clearTimeout(timer);
      await writer.close();
      written = true;
      await this.documents.replace(folder, temporary, name);
      return [...folder, name].join('/');
    } catch (error) {
      clearTimeout(timer);
      abort.abort();
      if (!written) await writer.abort().catch(() => {});
      await this.documents.remove(folder, temporary).catch(() => false);
      throw error;
    }
  }
}
