// @vitest-environment node
import { makeBooklet } from '../../../../stub/pdf_fixtures';
import { PdfiumDocument, PdfOpenError, startPdfium, type PdfiumLibrary } from './pdfium_engine';

let lib: PdfiumLibrary;

// All tests here share one started library and with it one WebAssembly heap, so a document left
// open by one test still takes up room in the next.
beforeAll(async () => {
  lib = await startPdfium({});
});

// Share of pixels that are not white.
function ink(pixels: Uint8ClampedArray): number {
  let dark = 0;
  // Four bytes make a pixel; one colour channel under 200 counts it as ink, and alpha is skipped.
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i]! < 200 || pixels[i + 1]! < 200 || pixels[i + 2]! < 200) dark++;
  }
  return dark / (pixels.length / 4);
}

describe('PdfiumDocument', () => {
  it('reads the page count and sizes and draws a page opaque, in RGBA, at the asked width', async () => {
    const doc = PdfiumDocument.open(lib, await makeBooklet(3));
    expect(doc.pageCount).toBe(3);
    expect(doc.pageSizes).toEqual([...Array(3)].map(() => ({ width: 420, height: 595 })));
    const page = doc.draw(1, 300);
    // The height follows the page's shape: 300 × 595 / 420 = 425.
    expect([page.width, page.height]).toEqual([300, 425]);
    expect(page.pixels.length).toBe(300 * 425 * 4);
    expect(ink(page.pixels)).toBeGreaterThan(0.05);
    // Every pixel is opaque, and the blue band at the top comes out blue (RGBA, not BGRA).
    expect(page.pixels.filter((_, i) => i % 4 === 3 && page.pixels[i] !== 255)).toHaveLength(0);
    // Row 10, column 280 of a bitmap 300 wide: byte (3000 + 280) × 4 = 13120 holds red and 13122
    // holds blue.
    const band = (10 * 300 + 280) * 4;
    expect(page.pixels[band + 2]!).toBeGreaterThan(150);
    expect(page.pixels[band]!).toBeLessThan(80);
    doc.close();
  });

  it.each([
    ['bytes that are no PDF', new TextEncoder().encode('<html>Not found</html>')],
    ['an empty file', new Uint8Array(0)],
  ])('refuses %s', (_, bytes) => {
    expect(() => PdfiumDocument.open(lib, bytes)).toThrow(PdfOpenError);
  });

  it('refuses a page outside the document, a huge bitmap, and drawing once closed', async () => {
    const doc = PdfiumDocument.open(lib, await makeBooklet(2));
    expect(() => doc.draw(2, 100)).toThrow(RangeError);
    expect(() => doc.draw(-1, 100)).toThrow(RangeError);
    // At 20000 wide the height comes to 28333, about 567 million pixels against a limit of 16
    // million, so draw throws before it loads the page.
    expect(() => doc.draw(0, 20_000)).toThrow(RangeError);
    doc.close();
    expect(() => doc.draw(0, 100)).toThrow('closed');
    // A second close has to return early, since freeing the same pointer twice could corrupt the
    // heap.
    doc.close();
  });

  it('gives the heap back when documents close', async () => {
    // Each round holds the file and two page bitmaps: kept, they would outgrow any spare heap.
    const bytes = await makeBooklet(200);
    const round = () => {
      const doc = PdfiumDocument.open(lib, bytes);
      doc.draw(0, 800);
      doc.draw(199, 800);
      doc.close();
    };
    // The first round lets the heap grow to what one document needs; the 30 after it must fit in
    // that same size.
    round();
    const size = lib.pdfium.HEAPU8.length;
    for (let i = 0; i < 30; i++) round();
    expect(lib.pdfium.HEAPU8.length).toBe(size);
  });
});
