import { useEffect, useState } from 'react';

/** Code fetched on first use and then kept; a failed fetch is tried again on the next use. */
export class OnDemand<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.pending ??= this.fetch().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

const retryDelayMs = 2000;

/**
 * The code of `source` once it has arrived, else undefined. Fetching starts when `wanted`
 * turns true and, should the network fail, is retried while it stays true.
 */
export function useOnDemand<T>(source: OnDemand<T>, wanted: boolean): T | undefined {
  const [, setArrivals] = useState(0);
  const value = source.loaded;
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (): void => {
      source.load().then(
        () => {
          if (live) setArrivals((n) => n + 1);
        },
        () => {
          if (live) timer = setTimeout(attempt, retryDelayMs);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source, wanted, value]);
  return value;
}
