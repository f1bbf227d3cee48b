// Messages from a page in a frame of ours, and the page going to the background. The only code
// that listens to the window's "message" events and the document's visibility.

/** The app's own origin, which our frames share. */
export function appOrigin(): string {
  return new URL(document.baseURI).origin;
}

/**
 * Runs `listener` with the data of every message whose sender is the frame's window and whose
 * origin is ours; every other message is dropped. Returns the unsubscribe function.
 */
export function onFrameMessage(frame: () => Window | null | undefined, listener: (data: unknown) => void): () => void {
  const origin = appOrigin();
  const onMessage = (event: MessageEvent): void => {
    const window = frame();
    if (window === null || window === undefined || event.source !== window || event.origin !== origin) return;
    listener(event.data);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/**
 * Whether the frame shows a document of our origin that arrived without an HTTP error. A page
 * that failed to load shows the browser's error page, which belongs to no origin of ours.
 */
export function frameShowsOwnPage(frame: HTMLIFrameElement): boolean {
  try {
    const document = frame.contentDocument;
    if (document === null || new URL(document.URL).origin !== appOrigin()) return false;
    const [navigation] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    // Not every browser tells the status; an error status is a failed load.
    const status = (navigation as { responseStatus?: number } | undefined)?.responseStatus;
    return status === undefined || status === 0 || status < 400;
  } catch {
    return false;
  }
}

/** Runs `listener` whenever the page goes to the background. Returns the unsubscribe function. */
export function onPageHidden(listener: () => void): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
