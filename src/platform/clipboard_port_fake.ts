/*
 * Keeps the last accepted text in memory and counts attempts, refused ones included; a refusal
 * leaves the text unchanged.
 */
import type { ClipboardPort } from './clipboard';

export class FakeClipboardPort implements ClipboardPort {
  text: string | undefined;
  writes = 0;
  fail = false;

  writeText(text: string): Promise<void> {
    this.writes++;
    if (this.fail) return Promise.reject(new Error('refused'));
    this.text = text;
    return Promise.resolve();
  }
}
