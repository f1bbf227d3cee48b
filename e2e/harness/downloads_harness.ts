// The download service in a real browser, over its origin-private file system; the test drives it.
import { DownloadService } from '../../src/core/services/download_service';
import { OriginPrivateDocuments } from '../../src/platform/documents_port';

/**
 * One store shared by every service made below, so a file saved by one call is found by the next.
 */
const documents = new OriginPrivateDocuments();
const appName = 'Nimbra:Harness';
/**
 * The path that files() reads, with an underscore where the app name has a colon. It must match
 * the folder the service writes to, or files() would report nothing.
 */
const folder = ['Nimbra_Harness', 'downloads'];

/**
 * Walks down from the storage root without the create option, so looking never makes a folder. A
 * missing level throws, and the catch turns that into undefined.
 */
async function folderHandle(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    let dir = await navigator.storage.getDirectory();
    for (const name of folder) dir = await dir.getDirectoryHandle(name);
    return dir;
  } catch {
    return undefined;
  }
}

/**
 * Carries either path or error, never both. lastProgress holds received and total, and is absent
 * if progress was never reported.
 */
export interface DownloadOutcome {
  readonly path?: string;
  readonly error?: string;
  readonly progressCalls: number;
  readonly lastProgress?: readonly [number, number];
}

const harness = {
  async download(url: string, idleTimeoutMs?: number): Promise<DownloadOutcome> {
    // The timeout is spread in only when given, so the service's own default otherwise stays in
    // force.
    const service = new DownloadService(documents, { appName: () => appName, ...(idleTimeoutMs === undefined ? {} : { idleTimeoutMs }) });
    let progressCalls = 0;
    let lastProgress: readonly [number, number] | undefined;
    try {
      const path = await service.downloadFile(url, (received, total) => {
        progressCalls += 1;
        lastProgress = [received, total];
      });
      return { path, progressCalls, ...(lastProgress ? { lastProgress } : {}) };
    } catch (error) {
      // Failures are returned as a name instead of thrown, so the test can compare them along with
      // the progress made until then.
      return { error: error instanceof Error ? error.name : String(error), progressCalls, ...(lastProgress ? { lastProgress } : {}) };
    }
  },
  isDownloaded(url: string): Promise<boolean> {
    return new DownloadService(documents, { appName: () => appName }).isDownloaded(url);
  },
  deleteFile(url: string): Promise<boolean> {
    return new DownloadService(documents, { appName: () => appName }).deleteFile(url);
  },
  /** Each file of the downloads folder with its size. */
  async files(): Promise<Record<string, number>> {
    const dir = await folderHandle();
    const out: Record<string, number> = {};
    if (dir === undefined) return out;
    for await (const [name, handle] of dir.entries()) {
      // Subfolders are skipped; a missing downloads folder gives the same empty record as an empty
      // one.
      if (handle.kind === 'file') out[name] = (await handle.getFile()).size;
    }
    return out;
  },
};

declare global {
  interface Window {
    downloadHarness: typeof harness;
  }
}

window.downloadHarness = harness;
// Written last, so once the text says "ready" window.downloadHarness is in place.
document.getElementById('out')!.textContent = 'ready';
