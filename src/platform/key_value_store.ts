// The key-value preferences port. The browser implementation is the only code that
// touches localStorage.

export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly storage: Storage;

  /** Throws when the browser refuses storage (blocked site data, some private modes). */
  constructor(storage?: Storage) {
    this.storage = storage ?? globalThis.localStorage;
    // Reading once here makes an unusable store fail at start-up, not on the first write.
    this.storage.getItem('firstTime');
  }

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** Keeps values for this visit only: where the browser refuses storage, and in tests. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.entries.set(k, v);
  }

  getString(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
