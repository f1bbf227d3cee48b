/** A file the student picked for a file answer. */
export interface PickedFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** The file's content; absent when the picker gave no readable file. */
  readonly content?: Blob;
}
