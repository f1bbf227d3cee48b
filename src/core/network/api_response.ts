// The envelope of one API reply, as every data source hands it to its repository.

import type { JsonMap } from '../json';
import { clipServerText } from '../server_text';

/** Raised when a reply's envelope fields have the wrong type; the caller turns it into a failure. */
class ApiEnvelopeError extends Error {
  constructor(field: string) {
    super(`Reply field "${field}" has the wrong type`);
    this.name = 'ApiEnvelopeError';
  }
}

export class ApiResponse<T> {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly code: number,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  /**
   * Reads a decoded reply object. Absent or null fields take "success", "" and 200; "data"
   * goes through `reader` only when it is present and not null. Throws when "status",
   * "message" or "code" has the wrong type, or when the reader throws. A long message is cut
   * to the length screens show.
   */
  static fromJson<T>(json: JsonMap, reader: (d: unknown) => T): ApiResponse<T> {
    const status = json.status ?? 'success';
    if (typeof status !== 'string') throw new ApiEnvelopeError('status');
    const message = json.message ?? '';
    if (typeof message !== 'string') throw new ApiEnvelopeError('message');
    // Cut where it is read, before any screen lays it out.
    const text = clipServerText(message);
    // An integral number is an integer (200 and 200.0 alike); text such as "200" is not.
    const code = json.code ?? 200;
    if (typeof code !== 'number' || !Number.isSafeInteger(code)) throw new ApiEnvelopeError('code');
    const raw = json.data;
    const data = raw === undefined || raw === null ? undefined : reader(raw);
    return new ApiResponse<T>(status, text, code, data);
  }

  /** An envelope for a failure made in the app. */
  static failure<T>(message: string, code: number): ApiResponse<T> {
    return new ApiResponse<T>('error', message, code);
  }
}
