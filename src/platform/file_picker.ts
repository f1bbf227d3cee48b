// Picking a file from the device through a file input: a picture, or any file (optionally only
// some extensions). The file is handed over as the browser gives it, not read into memory.

/** How a picked picture is brought down in size before the caller gets it. */
export interface ImageScaling {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

export interface FilePickerPort {
  /**
   * Resolves with the chosen picture, or undefined when the user chose nothing. With `scaling`
   * the picture comes back as a JPEG that fits the bounds; one that cannot be decoded rejects.
   */
  pickImage(scaling?: ImageScaling): Promise<File | undefined>;
  /**
   * Resolves with one chosen file, or undefined when the user chose nothing. With `extensions`
   * ("pdf", ".PNG") the chooser offers only files that end so; the caller still checks the file.
   */
  pickFile(extensions?: readonly string[]): Promise<File | undefined>;
}

/** The file input's filter for these extensions: ".pdf,.png"; empty for any file. */
export function acceptFor(extensions: readonly string[] | undefined): string {
  return (extensions ?? [])
    .map((e) => e.trim().replace(/^\.+/, '').toLowerCase())
    .filter((e) => /^[a-z0-9]+$/.test(e))
    .map((e) => `.${e}`)
    .join(',');
}

/** The size that fits within the bounds keeping the aspect ratio; never larger than the original. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const ratio = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

async function scaleImage(file: File, scaling: ImageScaling): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, scaling.maxWidth, scaling.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas to scale the picture');
    // JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', scaling.quality));
    if (blob === null) throw new Error('The picture could not be encoded');
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

export class BrowserFilePicker implements FilePickerPort {
  async pickImage(scaling?: ImageScaling): Promise<File | undefined> {
    const file = await this.choose();
    return file === undefined || scaling === undefined ? file : scaleImage(file, scaling);
  }

  pickFile(extensions?: readonly string[]): Promise<File | undefined> {
    return this.choose(acceptFor(extensions));
  }

  private choose(accept = 'image/*'): Promise<File | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept !== '') input.accept = accept;
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      // Browsers that tell a cancelled chooser do so with "cancel"; elsewhere the promise stays
      // open until the next pick, which is harmless: the page only waits for a picture.
      input.addEventListener('cancel', () => finish(undefined));
      // Some browsers only open the chooser for an input in the document.
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        settled = true;
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
