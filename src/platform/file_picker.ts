// Picking a picture from the device: a file input limited to images.
export interface FilePickerPort {
  /** Resolves with the chosen picture, or undefined when the user chose nothing. */
  pickImage(): Promise<File | undefined>;
}

export class BrowserFilePicker implements FilePickerPort {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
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
