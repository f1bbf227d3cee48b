/*
 * A clock moved by hand: time stands still until advance shifts both readings, and setVisible
 * passes visibility on to the subscribers.
 */
import type { ClockPort } from './clock';

/** Both clocks move together unless a test moves one alone. */
export class FakeClockPort implements ClockPort {
  wall: number;
  monotonic = 0;
  visible = true;
  private changes = 0;
  private readonly listeners = new Set<(visible: boolean) => void>();

  /**
   * Date.UTC counts months from 0, so the 2 means March.
   */
  constructor(wall = Date.UTC(2025, 2, 21, 6, 30)) {
    this.wall = wall;
  }

  wallNow(): number {
    return this.wall;
  }

  monotonicNow(): number {
    return this.monotonic;
  }

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  visibilityChanges(): number {
    return this.changes;
  }

  advance(ms: number): void {
    this.wall += ms;
    this.monotonic += ms;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    // Updated before the listeners run, so they read the new state; setting the same value again
    // counts too.
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
