/*
 * Exercises the downloads tab against an in-memory document store and a stubbed `fetch`. `mount`
 * stores the wanted files first, renders the tab in a small navigator and records each request for
 * the PDF page instead of opening one. The tests then find a row by its title, press its buttons
 * by label and read the message sheet. Since an open sheet hides the page from the accessibility
 * tree, the helpers differ in whether they look at hidden elements, and a sheet has to be gone
 * before `row` can find anything again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { DownloadService } from '../../../../core/services/download_service';
import { contentTabsTexts } from '../../../../l10n/texts/content_tabs_texts';
import { pdfTexts } from '../../../../l10n/texts/pdf_texts';
import { FakeDocuments } from '../../../../platform/documents_port_fake';
import { Download } from '../../data/models/download';
import { ContentDownloadsTab, type PdfViewerRequest } from './content_downloads_tab';

const fa = contentTabsTexts.fa;
/**
 * The stem of this file name is also the beginning of the next one's, so matching by prefix would
 * confuse the two. The delete test relies on that: removing this file must leave the other.
 */
const booklet = 'http://127.0.0.1:8787/files/booklet-20.pdf';
const other = 'http://127.0.0.1:8787/files/booklet-200.pdf';

interface Mounted {
  readonly documents: FakeDocuments;
  /**
   * The requests given to `openPdfViewer`, in order; an empty array proves that nothing was
   * opened.
   */
  readonly opened: PdfViewerRequest[];
  /** The stored path of an address, where the tab's service keeps it. */
  pathOf(url: string): Promise<string>;
  store(url: string): Promise<void>;
  setList(list: readonly Download[]): void;
}

/**
 * `stored` lists the addresses whose files exist before the first render, so the tab's own check
 * finds them.
 */
async function mount(list: readonly Download[], stored: readonly string[] = []): Promise<Mounted> {
  const documents = new FakeDocuments();
  // The tab is given the same fake that the service below writes to, so both look at one set of
  // files.
  createTestContainer({ flavor: Flavor.varnel, overrides: [overrideValue(documentsPortProvider, documents)] });
  const service = new DownloadService(documents);
  // The path comes from the service itself, so the file lies exactly where the tab will look. The
  // last segment is the file name and those before it are the folder.
  const store = async (url: string) => {
    const parts = (await service.getFilePath(url)).split('/');
    documents.put(parts.slice(0, -1), parts.at(-1)!, '%PDF-1.7');
  };
  for (const url of stored) await store(url);
  const opened: PdfViewerRequest[] = [];
  // A placeholder until `Host` renders for the first time and puts its state setter here.
  let setList: (l: readonly Download[]) => void = () => {};
  // Keeps the list in state, so a test can swap it while the tab stays mounted; a fresh mount
  // would not show that the tab checks again.
  function Host() {
    const [downloads, set] = useState(list);
    setList = set;
    return <ContentDownloadsTab downloads={downloads} openPdfViewer={(_, request) => opened.push(request)} />;
  }
  render(<AppNavigator routes={new Map([['/home', () => <Host />]])} initial="/home" />);
  // `act` lets React finish the re-render and its effects before the test goes on.
  return { documents, opened, pathOf: (url) => service.getFilePath(url), store, setList: (l) => act(() => setList(l)) };
}

/** A reply whose body the test sends chunk by chunk. */
function heldBody(total: number) {
  // Assigned before `heldBody` returns, because a stream calls `start` while it is being
  // constructed.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200, headers: { 'content-length': String(total) } }),
    // The bytes are all zero; only their number matters, as progress is received bytes against the
    // declared length.
    send: (n: number) => controller.enqueue(new Uint8Array(n)),
    end: () => controller.close(),
  };
}

/**
 * Looks at accessible headings only, so it throws while a sheet is open. Tests that need a row
 * behind a sheet query the heading with `hidden` themselves.
 */
const row = (title: string) => screen.getByRole('heading', { name: title }).closest('li')!;
// Hidden too: an open message sheet hides the page below from the accessibility tree.
const button = (scope: HTMLElement, name: string) => within(scope).getByRole('button', { name, hidden: true });
const sheet = () => screen.findByRole('alertdialog');

// Keeps expected failures out of the test output. The spy is undone after each test by
// `restoreAllMocks`.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  // Puts the real `fetch` back; restoring mocks does not undo a stubbed global.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ContentDownloadsTab', () => {
  it('shows only the empty text for an empty list', async () => {
    await mount([]);
    expect(screen.getByText(fa.downloadsEmpty)).toBeVisible();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows each title (or "Untitled"), the size as sent, and "Download" / "View online" until the check answers', async () => {
    await mount([new Download(booklet, '2.5 MB', 'Booklet'), new Download(other, undefined, undefined), new Download(undefined, '1024', 'No link')], [booklet]);
    expect(within(row('Booklet')).getByText('2.5 MB')).toBeVisible();
    expect(within(row(fa.downloadsUntitled)).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([fa.downloadsDownload, fa.downloadsViewOnline]);
    // The title is an `h3`, so a row without any paragraph proves that a missing size draws no
    // empty line.
    expect(row(fa.downloadsUntitled).querySelectorAll('p')).toHaveLength(0);
    expect(within(row('No link')).getByText('1024')).toBeVisible();
    // The stored file turns its row to "View" and "Delete".
    await waitFor(() => expect(button(row('Booklet'), fa.downloadsView)).toBeVisible());
    expect(button(row('Booklet'), fa.downloadsDelete)).toBeVisible();
  });

  it('downloads with progress, then offers "View", which opens the stored copy with the address as print link', async () => {
    // Four bytes are declared, so the single byte sent first must read as 25% and the next three
    // complete the file.
    const served = heldBody(4);
    const fetch = vi.fn(() => Promise.resolve(served.response));
    vi.stubGlobal('fetch', fetch);
    const { opened, pathOf } = await mount([new Download(booklet, undefined, 'Booklet')]);
    await userEvent.click(button(row('Booklet'), fa.downloadsDownload));
    expect(await within(row('Booklet')).findByText(fa.downloadsProgress)).toBeVisible();
    // A row that is downloading has no buttons, which keeps a second download from being started
    // there.
    expect(within(row('Booklet')).queryByRole('button')).not.toBeInTheDocument();
    act(() => served.send(1));
    expect(await within(row('Booklet')).findByText('25%')).toBeVisible();
    act(() => {
      served.send(3);
      served.end();
    });
    await userEvent.click(await within(row('Booklet')).findByRole('button', { name: fa.downloadsView }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The viewer gets the stored path to read from, while the address is kept for printing.
    expect(opened[0]).toEqual({ path: await pathOf(booklet), printUrl: booklet, title: 'Booklet' });
    // Still one call after viewing: the stored copy is read without going back to the network.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The third case contains both "Connection" and "TimeoutException" and must give the connection
  // texts, which pins the order of the tests in `downloadFailureTexts`. The time-out case is
  // recognised by the error's name, since its text contains neither word; it shares the general
  // title but has its own message.
  it.each([
    ['a 500 reply', () => Promise.resolve(new Response('no', { status: 500 })), fa.downloadsFailedTitle, fa.downloadsFailedMessage],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), fa.downloadsConnectionTitle, fa.downloadsConnectionMessage],
    ['a text naming both', () => Promise.reject(new Error('Connection closed: TimeoutException')), fa.downloadsConnectionTitle, fa.downloadsConnectionMessage],
    ['a time-out', () => Promise.reject(new DOMException('slow', 'TimeoutError')), fa.downloadsFailedTitle, fa.downloadsTimeoutMessage],
  ])('%s shows its failure texts and gives the row back', async (_, reply, title, message) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    await mount([new Download(booklet, undefined, 'Booklet')]);
    await userEvent.click(button(row('Booklet'), fa.downloadsDownload));
    const shown = await sheet();
    expect(within(shown).getByText(title)).toBeVisible();
    expect(within(shown).getByText(message)).toBeVisible();
    // `button` throws when nothing matches, so finding it is the real check. The row is searched
    // as hidden because the failure sheet is still open.
    expect(button(screen.getByRole('heading', { name: 'Booklet', hidden: true }).closest('li')!, fa.downloadsDownload)).toBeDefined();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses %s: nothing is fetched and nothing opens', async (url) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { opened } = await mount([new Download(url, undefined, 'Bad')]);
    await userEvent.click(button(row('Bad'), fa.downloadsDownload));
    expect(within(await sheet()).getByText(fa.downloadsFailedTitle)).toBeVisible();
    // The sheet must be dismissed and gone before the second half, or `row` would not find the
    // heading and `sheet` could return the old message.
    await userEvent.click(within(await sheet()).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await userEvent.click(button(row('Bad'), fa.downloadsViewOnline));
    expect(within(await sheet()).getByText(pdfTexts.fa.pdfLoadingErrorTitle)).toBeVisible();
    expect(fetch).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('"View" on a copy whose folder can no longer be opened shows the loading failure and opens nothing', async () => {
    const { documents, opened } = await mount([new Download(booklet, undefined, 'Booklet')], [booklet]);
    const view = await within(row('Booklet')).findByRole('button', { name: fa.downloadsView });
    // Broken only after "View" has appeared, so the first check succeeds and the failure comes
    // from resolving the path on the press.
    vi.spyOn(documents, 'ensureFolder').mockRejectedValue(new DOMException('storage is gone', 'SecurityError'));
    await userEvent.click(view);
    const shown = await sheet();
    expect(within(shown).getByText(pdfTexts.fa.pdfLoadingErrorTitle)).toBeVisible();
    expect(within(shown).getByText(pdfTexts.fa.pdfLoadingErrorMessage)).toBeVisible();
    expect(opened).toEqual([]);
  });

  it('"View online" opens the address itself, with "PDF file" for an untitled item', async () => {
    const { opened } = await mount([new Download(booklet)]);
    await userEvent.click(button(row(fa.downloadsUntitled), fa.downloadsViewOnline));
    // The row says "Untitled", but the PDF page gets its own fallback title.
    expect(opened).toEqual([{ path: booklet, printUrl: booklet, title: fa.downloadsPdfTitle }]);
  });

  it('deletes after the quoted question, and a file removed behind the app\'s back ends as "File not found"', async () => {
    const { documents, pathOf } = await mount([new Download(booklet, undefined, 'Booklet'), new Download(other)], [booklet, other]);
    // The addresses are checked one after another, so once the second row offers "Delete" the
    // first has been checked too.
    await waitFor(() => expect(button(row(fa.downloadsUntitled), fa.downloadsDelete)).toBeVisible());
    await userEvent.click(button(row('Booklet'), fa.downloadsDelete));
    const question = await sheet();
    expect(within(question).getByText(fa.downloadsDeleteQuestion('Booklet'))).toBeVisible();
    await userEvent.click(within(question).getByRole('button', { name: fa.downloadsDelete }));
    expect(within(await sheet()).getByText(fa.downloadsDeletedTitle)).toBeVisible();
    const parts = (await pathOf(booklet)).split('/');
    const otherName = (await pathOf(other)).split('/').at(-1)!;
    // Exactly the other file remains in the folder, although its name begins like the deleted one.
    expect(documents.names(parts.slice(0, -1))).toEqual([otherName]);
    await userEvent.click(within(await sheet()).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(button(row('Booklet'), fa.downloadsDownload)).toBeVisible();

    // Removed directly from the store, so the tab still believes the file is there and keeps
    // offering "Delete".
    await documents.remove(parts.slice(0, -1), otherName);
    await userEvent.click(button(row(fa.downloadsUntitled), fa.downloadsDelete));
    const second = await sheet();
    expect(within(second).getByText(fa.downloadsDeleteQuestion(fa.downloadsThisFile))).toBeVisible();
    await userEvent.click(within(second).getByRole('button', { name: fa.downloadsDelete }));
    expect(within(await sheet()).getByText(fa.downloadsNotFoundTitle)).toBeVisible();
    expect(button(screen.getByRole('heading', { name: fa.downloadsUntitled, hidden: true }).closest('li')!, fa.downloadsDownload)).toBeDefined();
  });

  it('checks again when given another list: a stored file of the new content shows "View"', async () => {
    // Only the second address is stored, so "View" can appear only through a check made for the
    // new list.
    const { setList } = await mount([new Download(booklet, undefined, 'Booklet')], [other]);
    await waitFor(() => expect(button(row('Booklet'), fa.downloadsDownload)).toBeVisible());
    setList([new Download(other, undefined, 'Big booklet')]);
    await waitFor(() => expect(button(row('Big booklet'), fa.downloadsView)).toBeVisible());
  });
});
