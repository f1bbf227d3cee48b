// Files kept for offline reading, one per address, in the app's downloads folder. A download
// streams to a temporary file that replaces the stored one only once complete, so a failed
// re-download keeps the good copy and a failed first download leaves nothing.

import { FlavorConfig } from '../flavor_config';
import { textHash } from '../hashing';
import type { DocumentsPort } from '../../platform/documents_port';
import { declaredLength } from '../network/http_client';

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

// The characters that file systems refuse in names.
const unsafeCharacters = /[<>:"/\\|?*]/g;
// eslint-disable-next-line no-control-regex -- control characters are what this finds.
const controlCharacters = /[\u0000-\u001f\u007f]/;

export function safeName(text: string): string {
  return text.replace(unsafeCharacters, '_');
}

function hashedName(url: string): string {
  return `download_${Math.abs(textHash(url))}.pdf`;
}

/** The stored file's name: the address's last path segment, cleaned; a hashed name otherwise. */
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

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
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
    return [safeName(this.appName()), 'downloads'];
  }

  private async readyFolder(): Promise<readonly string[]> {
    const folder = this.folder;
    await this.documents.ensureFolder(folder);
    return folder;
  }

  /** The file's path in the documents directory, as the documents directory reads it ("<app>/downloads/<name>"). */
  async getFilePath(url: string): Promise<string> {
    const folder = await this.readyFolder();
    return [...folder, fileNameFromUrl(url)].join('/');
  }

  async isDownloaded(url: string): Promise<boolean> {
    try {
      return await this.documents.exists(await this.readyFolder(), fileNameFromUrl(url));
    } catch (error) {
      console.error('Error checking download status: ', error);
      return false;
    }
  }

  async deleteFile(url: string): Promise<boolean> {
    try {
      return await this.documents.remove(await this.readyFolder(), fileNameFromUrl(url));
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
    const name = fileNameFromUrl(url);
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
      const total = declaredLength(response.headers);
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
