// How much of the window's bottom the on-screen keyboard covers. Phones keep the page's layout
// height when the keyboard opens and shrink only the visual viewport; the browser
// implementation is the only code that reads `window.visualViewport`.
export interface VisualViewportPort {
  /** CSS pixels of the window's bottom hidden behind the keyboard; 0 without one. */
  bottomInset(): number;
  /** Runs `listener` whenever the inset may have changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export class BrowserVisualViewport implements VisualViewportPort {
  bottomInset(): number {
    if (typeof window === 'undefined') return 0;
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    // A pinch zoom shrinks the visual viewport too, but covers nothing.
    if (Math.abs(viewport.scale - 1) > 0.01) return 0;
    const hidden = window.innerHeight - (viewport.height + viewport.offsetTop);
    return hidden > 1 ? Math.round(hidden) : 0;
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', listener);
    viewport?.addEventListener('scroll', listener);
    window.addEventListener('resize', listener);
    return () => {
      viewport?.removeEventListener('resize', listener);
      viewport?.removeEventListener('scroll', listener);
      window.removeEventListener('resize', listener);
    };
  }
}
