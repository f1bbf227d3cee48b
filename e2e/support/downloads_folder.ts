// The app's documents directory as a test reads and fills it: the origin-private file system.
import type { Page } from '@playwright/test';

/** Every folder and file in it, as paths, sorted. */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, entry] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        names.push(`${at}${name}`);
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${at}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names.sort();
  });
}

/** Puts a small PDF into the app's downloads folder, as a finished download leaves it. */
export function putDownload(page: Page, appName: string, name: string): Promise<void> {
  return page.evaluate(
    async ([app, file]) => {
      const root = await navigator.storage.getDirectory();
      const downloads = await (await root.getDirectoryHandle(app, { create: true })).getDirectoryHandle('downloads', { create: true });
      const writable = await (await downloads.getFileHandle(file, { create: true })).createWritable();
      await writable.write('%PDF-1.7');
      await writable.close();
    },
    [appName, name] as const,
  );
}
