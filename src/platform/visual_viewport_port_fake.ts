import type { VisualViewportPort } from './visual_viewport';

/** A keyboard that tests open and close by hand. */
export class FakeVisualViewportPort implements VisualViewportPort {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets how much of the bottom the keyboard covers (0 closes it) and tells the listeners. */
  setBottomInset(inset: number): void {
    this.inset = inset;
    [...this.listeners].forEach((listener) => listener());
  }
}
