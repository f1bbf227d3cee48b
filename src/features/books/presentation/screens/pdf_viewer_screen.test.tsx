/*
 * Drives the PDF page through a navigator with a fake PDF opener, a fake URL launcher and a fake
 * documents folder, then reads the outcome from the accessible DOM and from what the fakes
 * recorded. Tests of the page start from `open`, which pushes it over a plain home page so that
 * popping has somewhere to return to. Where a loaded document is needed, the test first awaits the
 * page counter, which exists only once a page count is known. A second group checks the parsing of
 * typed page numbers alone, without rendering anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestContainer } from '../../../../core/container_test_kit';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { pdfViewerPage, type PdfViewerPageProps } from '../../../../app/routes/app_routes';
import { pdfTexts } from '../../../../l10n/texts/pdf_texts';
import { FakeDocuments } from '../../../../platform/documents_port_fake';
import { FakeUrlLauncher } from '../../../../platform/url_launcher_fake';
import { FakePdfDocument, FakePdfOpener } from '../../../../widgets/utilities/pdf/pdf_document_fake';
import { pdfDocumentOpenerProvider } from '../../../../widgets/utilities/pdf/pdf_document_provider';
import { readPageNumber } from './pdf_viewer_screen';

const fa = pdfTexts.fa;
const online = 'http://127.0.0.1:8787/files/booklet-20.pdf';
/**
 * Names the same entry that `open` puts into the fake documents folder, so reading this path
 * succeeds.
 */
const stored = 'downloads/booklet-20.pdf';

interface Opened {
  readonly controller: NavigatorController;
  readonly opener: FakePdfOpener;
  readonly launcher: FakeUrlLauncher;
}

/**
 * Opens the page on a 20-page document unless the test brings its own opener, for instance one
 * with another page count, one that fails or one that answers late.
 */
function open(props: PdfViewerPageProps, opener = new FakePdfOpener(new FakePdfDocument(20))): Opened {
  const launcher = new FakeUrlLauncher();
  const documents = new FakeDocuments();
  void documents.ensureFolder(['downloads']);
  documents.put(['downloads'], 'booklet-20.pdf', '%PDF-1.7');
  // The overrides are in place before the first render, so the page meets the fakes from its first
  // effect on.
  createTestContainer({
    urlLauncher: launcher,
    overrides: [overrideValue(pdfDocumentOpenerProvider, opener.open), overrideValue(documentsPortProvider, documents)],
  });
  const controller = new NavigatorController();
  render(<AppNavigator routes={new Map([['/home', () => <p>home</p>]])} initial="/home" controller={controller} />);
  // `void` keeps the callback from returning what push returns; a returned promise would make
  // `act` asynchronous, and it is not awaited here.
  act(() => void controller.push(pdfViewerPage(props)));
  return { controller, opener, launcher };
}

/**
 * Awaiting the counter doubles as waiting for the document, since the page renders it only for a
 * page count above zero.
 */
const counter = () => screen.findByRole('status');
/**
 * Labels come in DOM order, so a test can check the order of the buttons as well as their
 * presence.
 */
const actions = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * The go-to form and the error messages share this role, so tests tell them apart by heading or
 * text.
 */
const sheet = () => screen.findByRole('alertdialog');

describe('PdfViewerScreen', () => {
  it('opens a file online on a page named "/pdf-viewer": cover, then the counter, the page actions and the go-to button', async () => {
    const { controller, opener } = open({ path: online, title: 'Booklet' });
    await waitFor(() => expect(controller.routes.at(-1)?.name).toBe('/pdf-viewer'));
    expect(await counter()).toHaveTextContent(fa.pdfPageCounter(1, 20));
    expect(screen.getByRole('heading', { name: 'Booklet' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(opener.sources).toEqual([{ url: online }]);
    expect(actions()).toEqual(expect.arrayContaining([fa.pdfPrint, fa.pdfFirstPage, fa.pdfLastPage, fa.pdfGoToPageTitle]));
    // `arrayContaining` above ignores order; filtering keeps the DOM order, so the next comparison
    // proves that Print comes before the two page jumps.
    const order = actions().filter((a) => a === fa.pdfPrint || a === fa.pdfFirstPage || a === fa.pdfLastPage);
    expect(order).toEqual([fa.pdfPrint, fa.pdfFirstPage, fa.pdfLastPage]);
  });

  it('shows the cover and no page actions while the file loads', async () => {
    // With `false` the opener holds its answer back until `finish` is called. This test never
    // calls it, so the page stays in its loading state.
    open({ path: online, title: 'Booklet' }, new FakePdfOpener(new FakePdfDocument(20), false));
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(actions()).not.toContain(fa.pdfFirstPage);
    expect(actions()).not.toContain(fa.pdfGoToPageTitle);
  });

  // The last column lists the addresses the launcher must have received; an empty list also means
  // that there is no Print button. In the last row the given print link wins over `path` although
  // it cannot be opened, so there is no fallback to the online address.
  it.each<[string, PdfViewerPageProps, string[]]>([
    ['a downloaded copy without a print link offers no "Print"', { path: stored, title: 'B' }, []],
    ['a downloaded copy with its address as print link offers it', { path: stored, printUrl: online, title: 'B' }, [online]],
    ['a file online prints its own address', { path: online, title: 'B' }, [online]],
    ['a print link that is no web address is not offered', { path: online, printUrl: 'javascript:alert(1)', title: 'B' }, []],
  ])('%s', async (_, props, printed) => {
    const { opener, launcher } = open(props);
    await counter();
    expect(opener.sources).toHaveLength(1);
    const source = opener.sources[0]!;
    // A stored path is read into a `File` by the page itself, so the opener receives a file here
    // and not an address.
    if (props.path === stored) expect('file' in source && (source.file as File).name).toBe('booklet-20.pdf');
    const print = screen.queryByRole('button', { name: fa.pdfPrint });
    expect(print !== null).toBe(printed.length > 0);
    if (print) fireEvent.click(print);
    expect(launcher.launched).toEqual(printed);
  });

  // The last column counts the sources handed to the opener. The first row gets that far and fails
  // on the content (1); the missing copy stops at the rejected read and the other two at their
  // scheme (0).
  it.each<[string, string, FakePdfOpener, number]>([
    ['a file that is not a PDF', online, new FakePdfOpener(undefined), 1],
    ['a downloaded copy that is gone', 'downloads/gone.pdf', new FakePdfOpener(new FakePdfDocument(3)), 0],
    ['a javascript: address', 'javascript:alert(document.cookie)', new FakePdfOpener(new FakePdfDocument(3)), 0],
    ['a file: address', 'file:///etc/passwd', new FakePdfOpener(new FakePdfDocument(3)), 0],
  ])('%s ends the loading with "Loading error" once and no page actions', async (_, path, opener, opened) => {
    open({ path, title: 'B' }, opener);
    const message = await sheet();
    expect(within(message).getByText(fa.pdfLoadingErrorMessage)).toBeVisible();
    expect(within(message).getByRole('heading', { name: fa.pdfLoadingErrorTitle })).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The page and the PDF view can both report a failure through the same callback, so this makes
    // sure that the user is told only once.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Only a web address reaches the PDF engine; the rest fail before it.
    expect(opener.sources).toHaveLength(opened);
  });

  it('a one-page document shows page 1 of 1 and the go-to button', async () => {
    // One page is the smallest document there is: the counter and the go-to button depend on a
    // count above zero, not above one.
    open({ path: online, title: 'B' }, new FakePdfOpener(new FakePdfDocument(1)));
    expect(await counter()).toHaveTextContent(fa.pdfPageCounter(1, 1));
    expect(screen.getByRole('button', { name: fa.pdfGoToPageTitle })).toBeVisible();
  });

  it('jumps to the last and the first page', async () => {
    open({ path: online, title: 'B' });
    await counter();
    fireEvent.click(screen.getByRole('button', { name: fa.pdfLastPage }));
    expect(await counter()).toHaveTextContent(fa.pdfPageCounter(20, 20));
    fireEvent.click(screen.getByRole('button', { name: fa.pdfFirstPage }));
    expect(await counter()).toHaveTextContent(fa.pdfPageCounter(1, 20));
  });

  // Covers the upper limit, blanks and a plus sign around the number, and Persian digits, which
  // must arrive as the ASCII number 12.
  it.each([
    ['20', 20],
    ['7', 7],
    [' +7 ', 7],
    ['۱۲', 12],
  ])('the go-to form goes to page %j', async (typed, page) => {
    open({ path: online, title: 'B' });
    await counter();
    // A null delay makes user-event type without waiting on a timer between keys.
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: fa.pdfGoToPageTitle }));
    const form = await sheet();
    expect(within(form).getByRole('heading', { name: fa.pdfGoToPageTitle })).toBeVisible();
    const field = within(form).getByLabelText(fa.pdfPageNumberLabel(20));
    // The field starts with the current page, here 1.
    expect(field).toHaveValue('1');
    expect(field).toHaveFocus();
    // The range reads left to right among Persian words ("1-20", not "20-1").
    expect(within(form).getByText('1-20')).toHaveAttribute('dir', 'ltr');
    // Without clearing, typing "7" after the prefilled "1" would ask for page 17, which also
    // exists in this document.
    await user.clear(field);
    await user.type(field, typed);
    await user.click(within(form).getByRole('button', { name: fa.pdfGo }));
    expect(await counter()).toHaveTextContent(fa.pdfPageCounter(page, 20));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  // 0 and 21 lie just outside the range of 1 to 20; the others are no whole numbers at all.
  it.each(['0', '21', 'abc', '', '2.5'])('the go-to form refuses %j with "Invalid page number" and stays on the page', async (typed) => {
    open({ path: online, title: 'B' });
    await counter();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: fa.pdfGoToPageTitle }));
    const field = within(await sheet()).getByLabelText(fa.pdfPageNumberLabel(20));
    await user.clear(field);
    // Clearing the field has already produced the empty case, so there is nothing left to type for
    // it.
    if (typed !== '') await user.type(field, typed);
    // Enter submits the form from the keyboard, while the test above uses the Go button.
    await user.keyboard('{Enter}');
    // The form is an alertdialog too, so the query is retried until the form has gone and the
    // error has taken its place.
    await waitFor(() => expect(screen.getByRole('alertdialog')).toHaveTextContent(fa.pdfInvalidPageMessage(20)));
    expect(within(screen.getByRole('alertdialog')).getByRole('heading', { name: fa.pdfInvalidPageTitle })).toBeVisible();
    // The page under the message is hidden from the accessibility tree meanwhile.
    expect(screen.getByText(fa.pdfPageCounter(1, 20))).toBeInTheDocument();
  });

  it('cancel closes the go-to form and changes nothing', async () => {
    open({ path: online, title: 'B' });
    await counter();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: fa.pdfGoToPageTitle }));
    const form = await sheet();
    // The field is not cleared, so it now holds "15", a page that exists. If Cancel submitted the
    // form, the counter would move away from 1.
    await user.type(within(form).getByLabelText(fa.pdfPageNumberLabel(20)), '5');
    await user.click(within(form).getByRole('button', { name: fa.pdfCancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByRole('status')).toHaveTextContent(fa.pdfPageCounter(1, 20));
  });

  it('a document that arrives after the page closed is closed and shows nothing', async () => {
    const document = new FakePdfDocument(5);
    const opener = new FakePdfOpener(document, false);
    const { controller } = open({ path: online, title: 'B' }, opener);
    // The opening must be under way before the page closes; otherwise no document would arrive
    // late and the test would prove nothing.
    await waitFor(() => expect(opener.sources).toHaveLength(1));
    act(() => controller.pop());
    await waitFor(() => expect(controller.routes).toHaveLength(1));
    act(() => opener.finish());
    // No view is left to own the late document, so it has to be closed on arrival.
    await waitFor(() => expect(document.closed).toBe(true));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

// `Number` would read "1e1" as 10 and "0x5" as 5, both within 10 pages, so these rows prove that
// the text is checked before it is converted. "11" is well formed but beyond the last page.
describe('readPageNumber', () => {
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['10', 10],
    [' 3 ', 3],
    ['+4', 4],
    ['٣', 3],
    ['11', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['1e1', undefined],
    ['0x5', undefined],
    ['', undefined],
  ])('%j in a document of 10 pages gives %s', (typed, page) => {
    expect(readPageNumber(typed, 10)).toBe(page);
  });
});
