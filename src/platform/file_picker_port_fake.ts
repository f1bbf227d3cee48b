import type { FilePickerPort, ImageScaling } from './file_picker';

/** Answers each pick with the next scripted outcome: a file, nothing, or an error. */
export class FakeFilePickerPort implements FilePickerPort {
  readonly outcomes: (File | undefined | Error)[] = [];
  picks = 0;
  /** The scaling each pick asked for. */
  readonly scalings: (ImageScaling | undefined)[] = [];
  /** The extensions each file pick asked for. */
  readonly filters: (readonly string[] | undefined)[] = [];

  pickImage(scaling?: ImageScaling): Promise<File | undefined> {
    this.picks++;
    this.scalings.push(scaling);
    const next = this.outcomes.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickFile(extensions?: readonly string[]): Promise<File | undefined> {
    this.picks++;
    this.filters.push(extensions);
    const next = this.outcomes.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
