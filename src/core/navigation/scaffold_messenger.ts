import type { ReactNode } from 'react';
import { clipServerText } from '../server_text';

export interface SnackBarOptions {
  readonly message: ReactNode;
  /** A CSS colour; the theme's snack-bar colour when absent. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /** How long it stays before hiding itself; 4 seconds when absent. */
  readonly durationMs?: number;
}

/** The snack bar the host shows; `open` turns false while it hides. */
export interface ShownSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly open: boolean;
}

export interface SnackBarHandle {
  /** Resolves once the snack bar has gone (hidden, cleared, or dropped from the queue). */
  readonly closed: Promise<void>;
  close(): void;
}

interface Queued {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly done: () => void;
}

export const defaultSnackBarDurationMs = 4000;

/**
 * The app's snack bars, one at a time, the rest queued. Callable from anywhere; the
 * `MessengerHost` in the app shell shows them.
 */
export class ScaffoldMessenger {
  private static nextId = 1;
  private static queue: Queued[] = [];
  private static active: (Queued & { open: boolean }) | undefined;
  private static shown: ShownSnackBar | undefined;
  private static readonly listeners = new Set<() => void>();

  static showSnackBar(given: SnackBarOptions): SnackBarHandle {
    // A text may be the server's: cut before the bar lays it out.
    const options = typeof given.message === 'string' ? { ...given, message: clipServerText(given.message) } : given;
    const id = ScaffoldMessenger.nextId++;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    ScaffoldMessenger.queue.push({ id, options, done });
    if (ScaffoldMessenger.active === undefined) ScaffoldMessenger.advance();
    return { closed, close: () => ScaffoldMessenger.hide(id) };
  }

  /** Hides the snack bar on screen; the next queued one follows. */
  static hideCurrentSnackBar(): void {
    const active = ScaffoldMessenger.active;
    if (active !== undefined) ScaffoldMessenger.hide(active.id);
  }

  /** Drops the queue and hides the snack bar on screen. */
  static clearSnackBars(): void {
    const dropped = ScaffoldMessenger.queue;
    ScaffoldMessenger.queue = [];
    for (const entry of dropped) entry.done();
    ScaffoldMessenger.hideCurrentSnackBar();
  }

  /** The snack bar to show now, for the host. */
  static get current(): ShownSnackBar | undefined {
    return ScaffoldMessenger.shown;
  }

  static readonly subscribe = (listener: () => void): (() => void) => {
    ScaffoldMessenger.listeners.add(listener);
    return () => {
      ScaffoldMessenger.listeners.delete(listener);
    };
  };

  /** The host reports that the hidden snack bar has finished leaving the screen. */
  static exited(id: number): void {
    const active = ScaffoldMessenger.active;
    if (active === undefined || active.id !== id || active.open) return;
    active.done();
    ScaffoldMessenger.active = undefined;
    ScaffoldMessenger.advance();
  }

  private static hide(id: number): void {
    const active = ScaffoldMessenger.active;
    if (active?.id !== id) {
      // Still queued: drop it.
      const index = ScaffoldMessenger.queue.findIndex((entry) => entry.id === id);
      if (index >= 0) ScaffoldMessenger.queue.splice(index, 1)[0]!.done();
      return;
    }
    if (!active.open) return;
    active.open = false;
    ScaffoldMessenger.publish();
    // Without a host nothing animates out.
    if (ScaffoldMessenger.listeners.size === 0) ScaffoldMessenger.exited(id);
  }

  private static advance(): void {
    const next = ScaffoldMessenger.queue.shift();
    ScaffoldMessenger.active = next === undefined ? undefined : { ...next, open: true };
    ScaffoldMessenger.publish();
  }

  private static publish(): void {
    const active = ScaffoldMessenger.active;
    ScaffoldMessenger.shown = active === undefined ? undefined : { id: active.id, options: active.options, open: active.open };
    for (const listener of [...ScaffoldMessenger.listeners]) listener();
  }
}
