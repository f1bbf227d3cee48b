// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { pathParts } from '../../platform/documents_port';
import { FakeDocuments } from '../../platform/documents_port_fake';
import { DownloadService, fileNameFromUrl, storedFileName } from './download_service';

/**
 * The colon in the app name 'Nimbra:Test' becomes an underscore in the folder name.
 */
const folder = ['Nimbra_Test', 'downloads'];
const encoder = new TextEncoder();

interface Served {
  /** The chunks of the body, as texts. */
  readonly chunks: readonly string[];
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** After the chunks: end (the default), fail, or send nothing more. */
  readonly then?: 'end' | 'fail' | 'stall';
}

/** A fetch that serves one reply per call and honours the abort signal, as the browser's does. */
function serving(...replies: Served[]): typeof fetch & { readonly calls: string[] } {
  const calls: string[] = [];
  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    calls.push(input instanceof Request ? input.url : input.toString());
    const served = replies.shift();
    // With no replies scripted, any fetch throws, which suits tests that should need no network.
    if (served === undefined) throw new Error('no reply scripted');
    const signal = init?.signal ?? undefined;
    // Copied because pull empties the list, and the table rows below are served twice with the
    // same chunks array.
    const chunks = [...served.chunks];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // An abort fails the pending read with the signal's own reason, so the error that reaches
        // the caller tells why the transfer was stopped.
        signal?.addEventListener('abort', () => controller.error(signal.reason));
      },
      // Hands over one text per call, so each one arrives as a chunk of its own and can be matched
      // to one progress report.
      pull(controller) {
        const next = chunks.shift();
        if (next !== undefined) controller.enqueue(encoder.encode(next));
        else if (served.then === 'fail') controller.error(new TypeError('network error'));
        else if (served.then === 'stall') return new Promise<void>(() => {});
        else controller.close();
        // Returning at once lets the stream pull again. The stall branch instead returns a promise
        // that never settles, and the stream then neither pulls nor closes.
        return undefined;
      },
    });
    return Promise.resolve(new Response(body, { status: served.status ?? 200, headers: served.headers }));
  };
  return Object.assign(fake, { calls });
}

function lengthOf(chunks: readonly string[]): Record<string, string> {
  // Content-Length counts bytes, not characters, so each text is encoded before it is measured.
  return { 'Content-Length': String(chunks.reduce((n, c) => n + encoder.encode(c).byteLength, 0)) };
}

let documents: FakeDocuments;
let logged: MockInstance<typeof console.error>;

function service(fetch: typeof globalThis.fetch, idleTimeoutMs?: number): DownloadService {
  // Services made in one test share the same documents, so a file stored through one can be looked
  // up through another.
  return new DownloadService(documents, { fetch, appName: () => 'Nimbra:Test', ...(idleTimeoutMs === undefined ? {} : { idleTimeoutMs }) });
}

beforeEach(() => {
  documents = new FakeDocuments();
  // Failures are expected in many tests: the spy keeps them out of the output and lets a test
  // check what was logged.
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
  // Done here and not in the tests that fake the clock, so that a failing one does not leave it
  // faked for the next.
  vi.useRealTimers();
});

const url = 'https://cdn.school.ir/files/booklet%201.pdf';
/**
 * Computed with the function itself, so the tests below do not depend on the hash; its form is
 * checked under storedFileName.
 */
const stored = storedFileName(url);

describe('fileNameFromUrl', () => {
  // The last path segment is decoded, and characters such as ':' and '*' become '_'. An encoded
  // slash does too, so '..%2F..%2Fsecret' stays one harmless-looking segment rather than a path.
  // Query and fragment are dropped, and '.pdf' is added only where the name has no extension.
  it.each([
    ['https://cdn.school.ir/files/booklet%201.pdf', 'booklet 1.pdf'],
    ['https://cdn.school.ir/files/chapter3', 'chapter3.pdf'],
    ['https://cdn.school.ir/a/b/', 'b.pdf'],
    ['https://cdn.school.ir/files/a%3Ab%2Ac', 'a_b_c.pdf'],
    ['https://cdn.school.ir/files/report.final?token=abc#page=2', 'report.final'],
    ['https://cdn.school.ir/files/..%2F..%2Fsecret', '.._.._secret'],
    ['https://cdn.school.ir/files/%D8%AC%D8%B2%D9%88%D9%87', 'جزوه.pdf'],
  ])('names %s %s', (address, name) => {
    expect(fileNameFromUrl(address)).toBe(name);
  });

  // None of these yields a usable last segment, so the name is built from a hash of the address
  // instead.
  it.each([
    ['no path', 'https://cdn.school.ir'],
    ['a dot-dot segment', 'https://cdn.school.ir/files/%2E%2E'],
    ['a broken escape', 'https://cdn.school.ir/files/%E0%A4%A'],
    ['a control character', 'https://cdn.school.ir/files/a%0Ab'],
    ['a NUL', 'https://cdn.school.ir/files/%00'],
    ['no address at all', 'booklet 1'],
  ])('gives %s the hashed name, the same on every call', (_name, address) => {
    const name = fileNameFromUrl(address);
    expect(name).toMatch(/^download_\d+\.pdf$/);
    expect(fileNameFromUrl(address)).toBe(name);
  });

  it('gives different addresses different hashed names', () => {
    // Neither address has a path, so both take the hashed form and differ by the hash alone.
    expect(fileNameFromUrl('https://a.ir')).not.toBe(fileNameFromUrl('https://b.ir'));
  });
});

describe('storedFileName', () => {
  // The hash goes before the extension, so 'report.final' still ends in '.final'. A name without
  // an extension gets '.pdf' first.
  it.each([
    ['https://cdn.school.ir/files/booklet%201.pdf', /^booklet 1-[0-9a-z]{6,11}\.pdf$/],
    ['https://cdn.school.ir/files/chapter3', /^chapter3-[0-9a-z]{6,11}\.pdf$/],
    ['https://cdn.school.ir/files/report.final', /^report-[0-9a-z]{6,11}\.final$/],
    ['https://cdn.school.ir', /^download_\d+-[0-9a-z]{6,11}\.pdf$/],
  ])('keeps the name of %s and adds the address hash', (address, name) => {
    expect(storedFileName(address)).toMatch(name);
    // The name must be repeatable, because a stored file is found again by computing it from the
    // address.
    expect(storedFileName(address)).toBe(storedFileName(address));
  });

  it('gives two addresses that end in the same name two names', () => {
    // All three end in 'booklet.pdf' once the query is dropped. The hash covers the whole address,
    // so a different folder or a different query is enough to separate them.
    const names = ['https://cdn.school.ir/math/booklet.pdf', 'https://cdn.school.ir/physics/booklet.pdf', 'https://cdn.school.ir/math/booklet.pdf?v=2'].map(storedFileName);
    expect(new Set(names).size).toBe(3);
  });
});

describe('DownloadService', () => {
  it('stores the file in the app folder, reporting progress against the known length', async () => {
    const chunks = ['%PDF-', '1.7 ', 'body'];
    const progress: [number, number][] = [];
    const path = await service(serving({ chunks, headers: lengthOf(chunks) })).downloadFile(url, (received, total) => progress.push([received, total]));
    expect(path).toBe(`Nimbra_Test/downloads/${stored}`);
    // The documents directory that the viewers read from takes the path as it is.
    expect(pathParts(path)).toEqual(['Nimbra_Test', 'downloads', stored]);
    // A new service with nothing to serve gives the same path, so the path follows from the
    // address without a fetch.
    expect(await service(serving()).getFilePath(url)).toBe(path);
    // Running totals of the chunks of 5, 4 and 4 bytes, against the 13 that lengthOf declared.
    expect(progress).toEqual([
      [5, 13],
      [9, 13],
      [13, 13],
    ]);
    expect(documents.text(folder, stored)).toBe('%PDF-1.7 body');
    // The finished file is the only entry: no partial file stays beside it.
    expect(documents.names(folder)).toEqual([stored]);
  });

  // For a compressed body the header counts the bytes sent, while the reader sees decoded ones.
  // Here 6 bytes arrive against a stated 4, which must neither be reported as progress nor fail
  // the download.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'Content-Length': '4', 'Content-Encoding': 'gzip' }],
  ])('reports no progress for %s', async (_name, headers) => {
    const progress = vi.fn();
    await service(serving({ chunks: ['ab', 'cdef'], headers })).downloadFile(url, progress);
    expect(progress).not.toHaveBeenCalled();
    expect(documents.text(folder, stored)).toBe('abcdef');
  });

  // The last case closes normally after 5 of 20 bytes, so only comparing with the stated length
  // reveals the loss.
  it.each<[string, Served]>([
    ['fails half-way', { chunks: ['first half'], headers: { 'Content-Length': '20' }, then: 'fail' }],
    ['is refused', { chunks: ['<html>'], status: 404 }],
    ['ends short of its length', { chunks: ['short'], headers: { 'Content-Length': '20' } }],
  ])('leaves no file when the transfer %s, and keeps an earlier good copy', async (_name, served) => {
    const first = service(serving({ ...served }));
    await expect(first.downloadFile(url)).rejects.toThrow();
    expect(await first.isDownloaded(url)).toBe(false);
    expect(documents.names(folder)).toEqual([]);
    // The writer has to be released on failure as well, not just its file removed.
    expect(documents.openWriters).toBe(0);
    expect(logged).toHaveBeenCalledWith('Error downloading file: ', expect.anything());

    // The same address now has a complete file, and a failed download must leave its content as it
    // was.
    documents.put(folder, stored, 'good copy');
    await expect(service(serving({ ...served })).downloadFile(url)).rejects.toThrow();
    expect(documents.text(folder, stored)).toBe('good copy');
    expect(documents.names(folder)).toEqual([stored]);
  });

  it('keeps a file per address when two addresses end in the same name', async () => {
    const math = 'https://cdn.school.ir/math/booklet.pdf';
    const physics = 'https://cdn.school.ir/physics/booklet.pdf';
    await service(serving({ chunks: ['math'] })).downloadFile(math);
    const second = service(serving({ chunks: ['physics'] }));
    // The file stored for the other address must not count for this one, although both end in
    // 'booklet.pdf'.
    expect(await second.isDownloaded(physics)).toBe(false);
    const path = await second.downloadFile(physics);
    expect(documents.text(folder, path.split('/').at(-1)!)).toBe('physics');
    expect(documents.text(folder, storedFileName(math))).toBe('math');
    expect(await second.deleteFile(physics)).toBe(true);
    expect(await second.isDownloaded(math)).toBe(true);
  });

  it('replaces a stored file once the new one is complete', async () => {
    await service(serving({ chunks: ['old'] })).downloadFile(url);
    await service(serving({ chunks: ['new ', 'copy'] })).downloadFile(url);
    expect(documents.text(folder, stored)).toBe('new copy');
    expect(documents.names(folder)).toEqual([stored]);
  });

  it.each<[string, Served]>([
    ['between chunks', { chunks: ['some'], headers: { 'Content-Length': '100' }, then: 'stall' }],
    ['before the first chunk', { chunks: [], then: 'stall' }],
  ])('gives up when the server sends nothing for the idle time %s', async (_name, served) => {
    // The clock is faked before the download starts, so that the idle timer is set on it.
    vi.useFakeTimers();
    const download = service(serving(served), 1_000).downloadFile(url);
    // The handlers are attached before time moves; otherwise the rejection would come while nobody
    // handles it and be reported as unhandled.
    const outcome = download.then(
      () => 'stored',
      (error: unknown) => (error as Error).name,
    );
    await vi.advanceTimersByTimeAsync(999);
    // Together with the 999 ms above this reaches the idle limit of 1,000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
    expect(documents.names(folder)).toEqual([]);
  });

  it('keeps waiting while chunks keep coming', async () => {
    vi.useFakeTimers();
    const chunks = ['a', 'b', 'c'];
    // Each chunk comes 800 ms after the one before: never idle for the whole second.
    const slow = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      const signal = init?.signal ?? undefined;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          signal?.addEventListener('abort', () => controller.error(signal.reason));
        },
        async pull(controller) {
          await new Promise<void>((resolve) => setTimeout(resolve, 800));
          const next = chunks.shift();
          if (next === undefined) controller.close();
          else controller.enqueue(encoder.encode(next));
        },
      });
      return Promise.resolve(new Response(body));
    }) as typeof fetch;
    const download = service(slow, 1_000).downloadFile(url);
    // Three chunks and the close each wait 800 ms, 3,200 ms in all. That is well past the 1,000 ms
    // limit, so the download succeeds only if the idle time starts again with each chunk.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await download).toBe(`Nimbra_Test/downloads/${stored}`);
    expect(documents.text(folder, stored)).toBe('abc');
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'blob:https://cdn.school.ir/x', 'not an address'])(
    'refuses %s without fetching',
    async (address) => {
      const fetch = serving();
      await expect(service(fetch).downloadFile(address)).rejects.toThrow();
      // The rejection alone would prove little, since a fetch without a scripted reply fails too.
      // The fake records the address before it throws, so an empty list shows that fetch was not
      // reached.
      expect(fetch.calls).toEqual([]);
    },
  );

  it('asks once to keep the files', async () => {
    await service(serving({ chunks: ['a'] })).downloadFile(url);
    // The query makes this a second address, and another service instance downloads it, yet the
    // request is not repeated.
    await service(serving({ chunks: ['b'] })).downloadFile(`${url}?v=2`);
    expect(documents.persistenceRequests).toBe(1);
  });

  it('sends no credentials with the download', async () => {
    const seen: RequestInit[] = [];
    const fetch = serving({ chunks: ['a'] });
    // The scripted fake records addresses only, so this wrapper keeps the request options as well.
    const recording = ((input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init ?? {});
      return fetch(input, init);
    }) as typeof globalThis.fetch;
    await service(recording).downloadFile(url);
    expect(seen[0]?.credentials).toBe('omit');
    // No headers are passed at all, so the file server gets no authorisation header from the app.
    expect(seen[0]?.headers).toBeUndefined();
  });

  it('deletes a stored file, and says when there was none', async () => {
    const s = service(serving({ chunks: ['a'] }));
    await s.downloadFile(url);
    expect(await s.isDownloaded(url)).toBe(true);
    expect(await s.deleteFile(url)).toBe(true);
    expect(await s.isDownloaded(url)).toBe(false);
    // Deleting a missing file answers false and does not reject.
    expect(await s.deleteFile(url)).toBe(false);
  });

  it('answers false and logs when the documents directory fails', async () => {
    const s = service(serving());
    // Replaces the methods on this one fake; the next test gets a new one.
    documents.exists = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    documents.remove = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    // False therefore means either that there is no file or that the directory could not be read;
    // the log tells the two apart.
    expect(await s.isDownloaded(url)).toBe(false);
    expect(await s.deleteFile(url)).toBe(false);
    expect(logged).toHaveBeenCalledWith('Error checking download status: ', expect.anything());
    expect(logged).toHaveBeenCalledWith('Error deleting file: ', expect.anything());
  });
});
