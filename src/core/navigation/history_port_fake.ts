import type { HistoryPort } from './browser_history';

interface MemoryEntry {
  readonly state: unknown;
  readonly url: string;
}

/** The state of the entry before the app's own, standing for the page the app was opened from. */
export const outsideEntryState = 'outside the app';

/**
 * An in-memory session history for tests. Like a browser, `go` reports the move later (after
 * a microtask) and does nothing when it would leave the list. The list starts with an entry of
 * another page and, current, the app's load entry without state.
 */
export class FakeHistoryPort implements HistoryPort {
  private list: MemoryEntry[] = [
    { state: outsideEntryState, url: 'outside' },
    { state: null, url: '' },
  ];
  private position = 1;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.list[this.position]?.state ?? null;
  }

  get url(): string {
    return this.list[this.position]?.url ?? '';
  }

  get index(): number {
    return this.position;
  }

  get length(): number {
    return this.list.length;
  }

  /** The addresses of every entry, oldest first. */
  get urls(): readonly string[] {
    return this.list.map((entry) => entry.url);
  }

  pushState(state: unknown, url: string): void {
    this.list = [...this.list.slice(0, this.position + 1), { state, url }];
    this.position = this.list.length - 1;
  }

  replaceState(state: unknown, url: string): void {
    this.list[this.position] = { state, url };
  }

  go(delta: number): void {
    queueMicrotask(() => {
      const target = this.position + delta;
      if (delta === 0 || target < 0 || target >= this.list.length) return;
      this.position = target;
      const state = this.state;
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
