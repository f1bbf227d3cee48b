// Plain-text clipboard.
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; rejects when the browser refuses. */
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements ClipboardPort {
  writeText(text: string): Promise<void> {
    // Missing in insecure contexts: report it as a refusal.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      return Promise.reject(new Error('clipboard unavailable'));
    }
    return navigator.clipboard.writeText(text);
  }
}
