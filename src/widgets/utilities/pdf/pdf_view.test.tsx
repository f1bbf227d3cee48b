/*
 * Renders `PdfView` in jsdom with a fake opener and document, then scrolls, jumps and zooms it.
 * What the view did is read from the canvases present, the draws the fake recorded and the
 * callbacks' arguments. Since jsdom has no layout, the sizes stubbed before the tests decide which
 * pages count as near. Each test first waits for a drawn canvas, because the document opens
 * through a promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { overrideValue } from '../../../core/providers/value_notifier';
import { pdfTexts } from '../../../l10n/texts/pdf_texts';
import type { PdfSource } from './pdf_document';
import { FakePdfDocument, FakePdfOpener } from './pdf_document_fake';
import { pdfDocumentOpenerProvider } from './pdf_document_provider';
import { PdfView, PdfViewController } from './pdf_view';

const fa = pdfTexts.fa;
const source: PdfSource = { url: 'https://files.example/booklet.pdf' };

// jsdom lays nothing out: the scrolled box gets a phone's viewport, and canvases a context.
const view = { width: 400, height: 700 };
const drawImage = vi.fn();
beforeAll(() => {
  // A plain `function`, since the getter needs the element as `this`. With a width of 0 the view
  // would never choose a range, and no canvas would appear.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-pdf-view') ? view.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-pdf-view') ? view.height : 0;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ drawImage }) as unknown as CanvasRenderingContext2D);
});
afterAll(() => vi.restoreAllMocks());

function show(document: FakePdfDocument, controller = new PdfViewController()) {
  createTestContainer({ overrides: [overrideValue(pdfDocumentOpenerProvider, new FakePdfOpener(document).open)] });
  const pages: (number | null)[] = [];
  const loaded: boolean[] = [];
  const utils = render(<PdfView source={source} controller={controller} onPageChanged={(p) => pages.push(p)} onDocumentLoaded={(ok) => loaded.push(ok)} />);
  const scroller = utils.container.querySelector<HTMLElement>('[data-pdf-view]')!;
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    // Setting `scrollTop` in jsdom sends no event, and the view recomputes its pages in its scroll
    // handler.
    fireEvent.scroll(scroller);
  };
  const canvases = () => [...utils.container.querySelectorAll('canvas')].map((c) => Number(c.dataset.pageNumber));
  return { ...utils, pages, loaded, scrollTo, canvases, controller };
}

describe('PdfView', () => {
  it('draws only the pages near the viewport as the reader scrolls through 200 pages', async () => {
    const document = new FakePdfDocument(200);
    const { canvases, scrollTo, pages, loaded } = show(document);
    // 384 wide pages are 544 high: the viewport shows pages 1 and 2, and page 3 waits below.
    await screen.findAllByText((_, e) => e?.getAttribute('data-drawn') === 'true');
    // Page tops are 8, 560 and 1112: a view ending at 700 touches two pages, and the draw margin
    // adds the third.
    expect(canvases()).toEqual([1, 2, 3]);
    expect(loaded).toEqual([true]);
    expect(pages).toEqual([1]);
    let most = 0;
    // Steps of 1500 exceed the 700 view, so this also covers jumps that leave pages undrawn.
    for (let top = 0; top < 200 * 552; top += 1500) {
      act(() => scrollTo(top));
      most = Math.max(most, canvases().length);
    }
    expect(most).toBeLessThanOrEqual(5);
    // The end: the column is 8 + 200 × 552 high.
    act(() => scrollTo(8 + 200 * 552 - view.height));
    // The view starts at 109708, where page 199 still shows; the margin adds 198 before it and is
    // cut off after 200.
    expect(canvases()).toEqual([198, 199, 200]);
    expect(pages.at(-1)).toBe(200);
    // Reading forward draws each page once.
    const drawnPages = document.drawn.map((d) => d.page);
    // A canvas is keyed by its page, so it stays mounted while its page remains in range and is
    // not drawn again.
    expect(new Set(drawnPages).size).toBe(drawnPages.length);
  });

  it('jumps to a page through its controller and zooms in with sharper pages', async () => {
    const document = new FakePdfDocument(20);
    const { canvases, pages, controller } = show(document);
    await screen.findAllByText((_, e) => e?.getAttribute('data-drawn') === 'true');
    act(() => controller.goToPage(12));
    expect(pages.at(-1)).toBe(12);
    expect(canvases()).toContain(12);
    // Page 21 of 20 has no box, so the jump returns before it scrolls or reports.
    act(() => controller.goToPage(21));
    expect(pages.at(-1)).toBe(12);
    const before = Math.max(...document.drawn.map((d) => d.width));
    expect(screen.getByRole('button', { name: fa.pdfZoomOut })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: fa.pdfZoomIn }));
    await screen.findAllByText((_, e) => e?.getAttribute('data-drawn') === 'true');
    // The next zoom step is 1.5, which takes the page width from 384 to 576.
    expect(Math.max(...document.drawn.map((d) => d.width))).toBeGreaterThan(before);
    // The reader stays in the same part of the document.
    expect(pages.at(-1)).toBeGreaterThanOrEqual(11);
    // The middle of the view is held: the scroll goes from 6072 to about 9234, inside page 12,
    // whose top is now 9072. The range leaves room for a neighbouring page.
    expect(pages.at(-1)).toBeLessThanOrEqual(13);
  });

  it('closes its document when it leaves', async () => {
    const document = new FakePdfDocument(3);
    const { unmount } = show(document);
    // Only an opened document is closed by the unmount itself; one that arrives later is closed on
    // arrival.
    await screen.findAllByText((_, e) => e?.getAttribute('data-drawn') === 'true');
    unmount();
    expect(document.closed).toBe(true);
  });

  it('with the zoom kept outside: no buttons of its own, wider pages, and a ctrl-wheel asks for another zoom', async () => {
    const document = new FakePdfDocument(5);
    createTestContainer({ overrides: [overrideValue(pdfDocumentOpenerProvider, new FakePdfOpener(document).open)] });
    const asked: number[] = [];
    // The callback only records, so the zoom stays at 1 until the rerender passes another.
    const { rerender, container } = render(<PdfView source={source} zoom={1} onZoomChanged={(z) => asked.push(z)} />);
    await screen.findAllByText((_, e) => e?.getAttribute('data-drawn') === 'true');
    expect(screen.queryByRole('button', { name: fa.pdfZoomIn })).toBeNull();
    const before = Math.max(...document.drawn.map((d) => d.width));
    rerender(<PdfView source={source} zoom={2.5} onZoomChanged={(z) => asked.push(z)} />);
    // 384 × 2.5 = 960, well below the width at which the pixel limit would hold the bitmap back.
    await waitFor(() => expect(Math.max(...document.drawn.map((d) => d.width))).toBeGreaterThan(before * 2));
    const scroller = container.querySelector('[data-pdf-view]')!;
    fireEvent.wheel(scroller, { deltaY: -100, ctrlKey: true });
    // Without ctrl this is ordinary scrolling and must ask for nothing.
    fireEvent.wheel(scroller, { deltaY: -100 });
    expect(asked).toHaveLength(1);
    // The exponent is 100 / 200 = 0.5, giving about 4.12, which is under the pinch limit of 6 and
    // so not clamped.
    expect(asked[0]).toBeCloseTo(2.5 * Math.exp(0.5));
  });
});
