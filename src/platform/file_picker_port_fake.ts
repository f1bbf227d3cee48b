import type { FilePickerPort } from './file_picker';

/** Answers each pick with the next scripted outcome: a file, nothing, or an error. */
export class FakeFilePickerPort implements FilePickerPort {
  readonly outcomes: (File | undefined | Error)[] = [];
  picks = 0;

  pickImage(): Promise<File | undefined> {
    this.picks++;
    const next = this.outcomes.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
