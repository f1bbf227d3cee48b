import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
import type { PdfPageSize } from './pdf_protocol';

type UsedFunctions =
  | 'FPDF_LoadMemDocument'
  | 'FPDF_GetLastError'
  | 'FPDF_GetPageCount'
  | 'FPDF_GetPageSizeByIndexF'
  | 'FPDF_LoadPage'
  | 'FPDF_ClosePage'
  | 'FPDF_CloseDocument'
  | 'FPDF_RenderPageBitmap'
  | 'FPDFBitmap_Create'
  | 'FPDFBitmap_FillRect'
  | 'FPDFBitmap_GetStride'
  | 'FPDFBitmap_GetBuffer'
  | 'FPDFBitmap_Destroy';

/** The module's heap views; read them afresh after every allocation, as a grown heap replaces them. */
interface PdfiumHeap {
  readonly HEAPU8: Uint8Array;
  readonly HEAPF32: Float32Array;
  readonly wasmExports: { malloc(size: number): number; free(ptr: number): void };
}

/** What this engine uses of an initialised PDFium module. */
export type PdfiumLibrary = Pick<WrappedPdfiumModule, UsedFunctions> & { readonly pdfium: PdfiumHeap };

// Render flags: draw annotations (form fields, stamps) and write RGBA rather than BGRA, so the
// pixels go into ImageData as they are.
const FPDF_ANNOT = 0x01;
const FPDF_REVERSE_BYTE_ORDER = 0x10;
const opaqueWhite = 0xffffffff;

/** Bitmaps above this many pixels are refused: a page is never worth more than a 64 MB buffer. */
export const maxBitmapPixels = 16_000_000;

/** How the module gets its WebAssembly; without either it finds the file beside its script. */
export interface PdfiumStart {
  readonly wasmBinary?: ArrayBuffer;
  readonly instantiateWasm?: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;
}

/** Starts PDFium. */
export async function startPdfium(start: PdfiumStart): Promise<PdfiumLibrary> {
  const lib = await init(start);
  lib.PDFiumExt_Init();
  return lib as unknown as PdfiumLibrary;
}

export class PdfOpenError extends Error {
  constructor(readonly code: number) {
    super(`The file is not a readable PDF (PDFium error ${code})`);
  }
}

export interface DrawnPage {
  readonly width: number;
  readonly height: number;
  /** RGBA, `width * height * 4` bytes, its own copy outside the WebAssembly heap. */
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * One open document inside PDFium: the file's bytes stay in the module's heap for as long as the
 * document is open, as PDFium reads them lazily.
 */
export class PdfiumDocument {
  private closed = false;

  private constructor(
    private readonly lib: PdfiumLibrary,
    private readonly handle: number,
    private readonly dataPtr: number,
    readonly pageSizes: readonly PdfPageSize[],
  ) {}

  static open(lib: PdfiumLibrary, bytes: Uint8Array): PdfiumDocument {
    const { pdfium } = lib;
    const dataPtr = pdfium.wasmExports.malloc(Math.max(bytes.length, 1));
    pdfium.HEAPU8.set(bytes, dataPtr);
    const handle = lib.FPDF_LoadMemDocument(dataPtr, bytes.length, '');
    if (handle === 0) {
      const code = lib.FPDF_GetLastError();
      pdfium.wasmExports.free(dataPtr);
      throw new PdfOpenError(code);
    }
    const count = lib.FPDF_GetPageCount(handle);
    const sizes: PdfPageSize[] = [];
    const sizePtr = pdfium.wasmExports.malloc(8);
    try {
      for (let i = 0; i < count; i++) {
        if (lib.FPDF_GetPageSizeByIndexF(handle, i, sizePtr)) {
          const width = pdfium.HEAPF32[sizePtr >> 2]!;
          const height = pdfium.HEAPF32[(sizePtr >> 2) + 1]!;
          sizes.push(width > 0 && height > 0 ? { width, height } : letter);
        } else {
          sizes.push(letter);
        }
      }
    } finally {
      pdfium.wasmExports.free(sizePtr);
    }
    return new PdfiumDocument(lib, handle, dataPtr, sizes);
  }

  get pageCount(): number {
    return this.pageSizes.length;
  }

  /** Draws page `index` (0-based) `width` pixels wide on white, its height following the page's shape. */
  draw(index: number, width: number): DrawnPage {
    if (this.closed) throw new Error('The document is closed');
    const size = this.pageSizes[index];
    if (size === undefined) throw new RangeError(`No page ${index + 1} in a document of ${this.pageCount}`);
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round((w * size.height) / size.width));
    if (w * h > maxBitmapPixels) throw new RangeError(`A ${w}×${h} bitmap is too large`);
    const { lib } = this;
    const page = lib.FPDF_LoadPage(this.handle, index);
    if (page === 0) throw new PdfOpenError(lib.FPDF_GetLastError());
    const bitmap = lib.FPDFBitmap_Create(w, h, 1);
    try {
      if (bitmap === 0) throw new Error(`PDFium could not make a ${w}×${h} bitmap`);
      lib.FPDFBitmap_FillRect(bitmap, 0, 0, w, h, opaqueWhite);
      lib.FPDF_RenderPageBitmap(bitmap, page, 0, 0, w, h, 0, FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER);
      const stride = lib.FPDFBitmap_GetStride(bitmap);
      const start = lib.FPDFBitmap_GetBuffer(bitmap);
      const heap = lib.pdfium.HEAPU8;
      const pixels = new Uint8ClampedArray(w * h * 4);
      for (let row = 0; row < h; row++) {
        const from = start + row * stride;
        pixels.set(heap.subarray(from, from + w * 4), row * w * 4);
      }
      return { width: w, height: h, pixels };
    } finally {
      if (bitmap !== 0) lib.FPDFBitmap_Destroy(bitmap);
      lib.FPDF_ClosePage(page);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.lib.FPDF_CloseDocument(this.handle);
    this.lib.pdfium.wasmExports.free(this.dataPtr);
  }
}

// US Letter, for a page whose size PDFium cannot tell.
const letter: PdfPageSize = { width: 612, height: 792 };
