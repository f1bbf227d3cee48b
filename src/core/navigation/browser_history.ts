/** The part of the browser's session history the navigator mirrors its stack into. */
export interface HistoryPort {
  readonly state: unknown;
  /** Adds an entry after the current one (dropping the forward entries). */
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves through the history; the move is reported later through `onPopState`. */
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's own history. Addresses are hash-only, so the page's path and query stay. */
export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state as unknown;
  }

  pushState(state: unknown, url: string): void {
    this.win.history.pushState(state, '', url);
  }

  replaceState(state: unknown, url: string): void {
    this.win.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent): void => listener(event.state);
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}
