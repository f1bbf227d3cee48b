// Requests of a notifier that fills several targets (lists, a summary) under one loading flag
// and one error. Each target keeps its own serial: a newer request drops only older replies for
// its own target, and loading lasts while any target's latest request is on its way.

import type { ApiResponse } from '../network/api_response';

/** How a notifier takes the stages of one request into its state. */
export interface TargetedUpdates<D> {
  /** The request started: loading, no error. */
  readonly started: () => void;
  readonly succeeded: (data: D, isLoading: boolean) => void;
  readonly failed: (message: string, isLoading: boolean) => void;
}

export class TargetedRequests<T extends string> {
  private readonly serials = new Map<T, number>();
  private readonly pending = new Set<T>();

  /** `stillMounted` is false once the notifier was disposed: its replies are dropped then. */
  constructor(private readonly stillMounted: () => boolean) {}

  /**
   * Runs one request for `target`; whether its reply was applied as a success. A reply without
   * data counts as a failure with its message; a call that throws fails with `connectionFailed`.
   */
  async run<D>(target: T, call: () => Promise<ApiResponse<D>>, updates: TargetedUpdates<D>, connectionFailed: () => string): Promise<boolean> {
    const serial = (this.serials.get(target) ?? 0) + 1;
    this.serials.set(target, serial);
    this.pending.add(target);
    updates.started();
    try {
      const reply = await call();
      if (!this.settle(target, serial)) return false;
      if (reply.isSuccess && reply.data !== undefined) {
        updates.succeeded(reply.data, this.pending.size > 0);
        return true;
      }
      updates.failed(reply.message, this.pending.size > 0);
      return false;
    } catch {
      if (!this.settle(target, serial)) return false;
      updates.failed(connectionFailed(), this.pending.size > 0);
      return false;
    }
  }

  /** Drops every reply still on its way. */
  dropAll(): void {
    for (const [target, serial] of this.serials) this.serials.set(target, serial + 1);
    this.pending.clear();
  }

  /** Whether the reply of request `serial` still counts; if so, its target is no longer pending. */
  private settle(target: T, serial: number): boolean {
    if (!this.stillMounted() || this.serials.get(target) !== serial) return false;
    this.pending.delete(target);
    return true;
  }
}
