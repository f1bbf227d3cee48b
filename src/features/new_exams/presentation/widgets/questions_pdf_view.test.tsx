/*
 * Checks the booklet tab from the outside, with a scripted opener in place of real downloads. A
 * test renders the view, looks at the recorded open calls, then reports progress or settles the
 * call by hand and reads the DOM. This makes each stage stand still long enough to be checked:
 * waiting for headers, downloading, failed and shown. The second group covers the zoom control in
 * both reading directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { LocalizationScope } from '../../../../l10n/l10n';
import { newExamTakingTexts } from '../../../../l10n/texts/en/new_exam_taking_texts';
import type { PdfDocument, PdfDocumentOpener, PdfOpenOptions, PdfSource } from '../../../../widgets/utilities/pdf/pdf_document';
import { FakePdfDocument } from '../../../../widgets/utilities/pdf/pdf_document_fake';
import { pdfDocumentOpenerProvider } from '../../../../widgets/utilities/pdf/pdf_document_provider';
import { QuestionsPdfView } from './questions_pdf_view';

const en = newExamTakingTexts;
const booklet = 'http://127.0.0.1:8787/exam-files/booklets/exam-11.pdf';
const headers = { Authorization: 'Bearer T', Accept: 'application/json' };

/** Opens are answered by the test: progress, then a document or a failure. */
class ScriptedOpener {
  readonly calls: { source: PdfSource; options: PdfOpenOptions | undefined; resolve: (d: PdfDocument) => void; reject: (e: Error) => void }[] = [];
  /**
   * An arrow property keeps its tie to the instance, which matters because the function is handed
   * over on its own as the provider's value. The promise stays pending until a test calls the
   * stored resolve or reject.
   */
  readonly open: PdfDocumentOpener = (source, options) =>
    new Promise((resolve, reject) => {
      this.calls.push({ source, options, resolve, reject });
    });

  get last() {
    // Valid only after at least one open; before that there is no call to return.
    return this.calls.at(-1)!;
  }
}

/**
 * The locale stays English even when the direction is right to left, so button names are the same
 * in both. Rendering again through showWith reuses the container and the opener, so the recorded
 * calls add up over both renders.
 */
function show(props: { url: string | undefined; headers?: Record<string, string> }, direction: 'ltr' | 'rtl' = 'ltr') {
  const opener = new ScriptedOpener();
  const container = createTestContainer({ flavor: Flavor.varnel, overrides: [overrideValue(pdfDocumentOpenerProvider, opener.open)] });
  const page = (shown: typeof props) => (
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme(direction)}>
        <LocalizationScope locale="en">
          <QuestionsPdfView url={shown.url} headers={shown.headers} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>
  );
  const utils = render(page(props));
  return { ...utils, opener, showWith: (next: typeof props) => utils.rerender(page(next)) };
}

describe('QuestionsPdfView', () => {
  // Headers are given in each row, so the absence of a fetch comes from the address and not from
  // waiting for headers. The capitals in the video's name check that the ending is matched without
  // regard to case.
  it.each([
    ['no address', undefined, en.pdfBookletUnavailable],
    ['an empty address', '', en.pdfBookletUnavailable],
    ['a video in capitals', 'https://cdn.example/booklets/intro.MP4', en.pdfFormatNotSupported],
  ])('%s shows a line of text and fetches nothing', (_, url, text) => {
    const { opener } = show({ url, headers });
    expect(screen.getByText(text)).toBeVisible();
    expect(opener.calls).toHaveLength(0);
  });

  it('waits for the headers with a spinner, then opens the address as given with them', () => {
    // The address contains both endings, and the .pdf must win over the .mp4 in the query. Its
    // capital B must also reach the opener unchanged, since lower case is for the check only.
    const url = 'https://cdn.example/Booklet.pdf?poster=intro.mp4';
    const { opener, showWith } = show({ url, headers: undefined });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(opener.calls).toHaveLength(0);
    showWith({ url, headers });
    expect(opener.calls).toHaveLength(1);
    expect(opener.last.source).toEqual({ url, headers, reload: false });
  });

  // One byte below 1 MiB still reads as kilobytes, rounded to 1024, and 1,048,575 of 5,767,168
  // bytes is 18%. A total of 0 shows sizes but no percentage. Receiving 150 of 100 bytes stops at
  // 100%, and both sizes round down to 0 KB.
  it.each([
    [undefined, 0, 'Downloading the booklet...', undefined],
    [0, 0, 'Downloading the booklet... 0 KB of 0 KB', undefined],
    [5_767_168, 1_048_575, 'Downloading the booklet... 1024 KB of 5.5 MB', '18%'],
    [5_767_168, 1_258_291, 'Downloading the booklet... 1.2 MB of 5.5 MB', '22%'],
    [100, 150, 'Downloading the booklet... 0 KB of 0 KB', '100%'],
  ])('total %s, %s received: "%s"', (total, received, text, percent) => {
    const { opener, container } = show({ url: booklet, headers });
    act(() => opener.last.options?.onProgress?.(received, total));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // With no percentage element the optional chain gives undefined, which is what the rows
    // without a percentage expect.
    expect(container.querySelector('[data-pdf-percent]')?.textContent).toBe(percent);
  });

  it('a failed load shows "Failed to load the booklet"; each "Reload" fetches anew with the same headers', async () => {
    const { opener, container } = show({ url: booklet, headers });
    // Wrapping the call in a promise makes act asynchronous, so the handlers waiting on the opener
    // run before the next check.
    await act(() => Promise.resolve(opener.last.reject(new Error('The file answered 500'))));
    expect(screen.getByText(en.pdfBookletLoadFailed)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: en.pdfReload }));
    expect(opener.calls).toHaveLength(2);
    // Only the repeated open carries the reload flag; the first one is sent with false.
    expect(opener.last.source).toEqual({ url: booklet, headers, reload: true });
    expect(screen.getByRole('status')).toHaveTextContent('Downloading the booklet...');
    await act(() => Promise.resolve(opener.last.resolve(new FakePdfDocument(4))));
    expect(container.querySelector('[data-questions-pdf]')?.getAttribute('data-questions-pdf')).toBe('shown');
    expect(screen.queryByText(en.pdfBookletLoadFailed)).toBeNull();
  });

  it('an address that is not http(s) is never fetched and shows the error view', () => {
    // The failed view is there from the first render, without an opener call behind it, and
    // pressing reload does not start one either.
    const { opener } = show({ url: 'file:///sdcard/booklet.pdf', headers });
    expect(screen.getByText(en.pdfBookletLoadFailed)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: en.pdfReload }));
    expect(opener.calls).toHaveLength(0);
  });
});

describe('the booklet zoom', () => {
  // Reads the zoom the PDF view was really given, so the tests compare it with the label and not
  // just the label with itself.
  const zoomOf = (root: HTMLElement) => Number(root.querySelector('[data-pdf-view]')!.getAttribute('data-zoom'));

  it('opens at 100 %, follows the slider from 0.5 to 4.0, and the button shows whether it is open', async () => {
    const { opener, container } = show({ url: booklet, headers });
    await act(() => Promise.resolve(opener.last.resolve(new FakePdfDocument(2))));
    const button = screen.getByRole('button', { name: 'Zoom in' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(container.querySelector('[data-zoom-label]')).toHaveTextContent('100%');
    const slider = screen.getByRole('slider');
    fireEvent.change(slider, { target: { value: 4 } });
    expect(container.querySelector('[data-zoom-label]')).toHaveTextContent('400%');
    expect(zoomOf(container)).toBe(4);
    fireEvent.click(button);
    // Closing takes the panel out of the document; it is not merely hidden.
    expect(container.querySelector('[data-zoom-panel]')).toBeNull();
  });

  it('right to left, the top of the slider is the smallest zoom', async () => {
    const { opener, container } = show({ url: booklet, headers }, 'rtl');
    await act(() => Promise.resolve(opener.last.resolve(new FakePdfDocument(2))));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    const slider = screen.getByRole('slider');
    // The slider's own scale grows upwards; its top end (4.0) is the zoom's 0.5.
    fireEvent.change(slider, { target: { value: 4 } });
    expect(container.querySelector('[data-zoom-label]')).toHaveTextContent('50%');
    // The slider's own value is 4 here while the zoom is 0.5, so the spoken text has to carry the
    // real zoom.
    expect(slider).toHaveAttribute('aria-valuetext', '50%');
    expect(zoomOf(container)).toBe(0.5);
  });

  it('sits at the right edge in both directions', () => {
    for (const direction of ['ltr', 'rtl'] as const) {
      const { container, unmount } = show({ url: booklet, headers }, direction);
      const control = container.querySelector<HTMLElement>('[data-zoom-control]')!;
      // The empty left value proves that the control is tied to the right edge alone. No document
      // has been delivered at this point, so the control is also shown to be there during loading.
      expect([control.style.right, control.style.left]).toEqual(['16px', '']);
      // Each pass removes its view, so the second direction starts with an empty page.
      unmount();
    }
  });
});
