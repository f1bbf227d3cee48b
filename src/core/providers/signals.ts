// Changes that many features react to. The sender emits one signal; each notifier that cares
// subscribes while it is built, so a new feature registers itself instead of editing the sender.

import type { Notifier } from './notifier';
import { Provider, type ProviderRef } from './provider';
import type { ProviderContainer } from './provider_container';
import { ValueNotifier } from './value_notifier';

export type SignalListener<T> = (value: T) => void;

/** A small typed emitter. Listeners run in the order they subscribed. */
export class Signal<T = void> {
  private readonly listeners = new Set<SignalListener<T>>();

  /** Returns the unsubscribe function. */
  subscribe(listener: SignalListener<T>): () => void {
    // A wrapper per call, so that subscribing the same function twice gives two listeners.
    const entry: SignalListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Tells every listener; one that throws does not keep the others from hearing. */
  emit(value: T): void {
    // Listeners subscribed during the emission hear the next one; one removed meanwhile is skipped.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        console.error('A signal listener failed', error);
      }
    }
  }
}

export type SignalHandle<T = void> = Provider<ValueNotifier<Signal<T>>>;

function signalHandle<T = void>(name: string): SignalHandle<T> {
  return new Provider<ValueNotifier<Signal<T>>>(name, () => new ValueNotifier(new Signal<T>()));
}

/** The user picked another interface language: content holding server texts must be fetched again. */
export const languageChangedSignal = signalHandle('languageChanged');

/**
 * The user signed out (sent after the sign-out's own steps are done), or another account
 * signed in in place of the one the app held. Notifiers holding the user's data drop it with
 * `releaseOnSignal`, so that the pages still below do not load again.
 */
export const signedOutSignal = signalHandle('signedOut');

/** The student's grade or field changed: lists that depend on them must be loaded again. */
export const gradeChangedSignal = signalHandle('gradeChanged');

/** Sends `value` to everyone listening to `handle` in this container. */
export function emitSignal<T>(container: ProviderContainer | ProviderRef, handle: SignalHandle<T>, value: T): void {
  container.read(handle).state.emit(value);
}

/** Runs `listener` on each signal for as long as the notifier being built lives. */
export function onSignal<T>(ref: ProviderRef, handle: SignalHandle<T>, listener: SignalListener<T>): void {
  ref.onDispose(ref.read(handle).state.subscribe(listener));
}

/** Drops the notifier being built when the signal comes; the next read builds it afresh. */
export function resetOnSignal<T>(ref: ProviderRef, handle: SignalHandle<T>, self: Provider<Notifier<unknown>>): void {
  onSignal(ref, handle, () => ref.container.invalidate(self));
}

/**
 * Drops the notifier being built when the signal comes, once no page listens to it any more:
 * the pages still shown keep it and load nothing again; the next read after them builds afresh.
 */
export function releaseOnSignal<T>(ref: ProviderRef, handle: SignalHandle<T>, self: Provider<Notifier<unknown>>): void {
  onSignal(ref, handle, () => ref.container.release(self));
}

/** Starts each load without waiting for it; a failure stays in the loading notifier's own state. */
export function startWithoutWaiting(...loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) {
    try {
      void load().catch(() => {});
    } catch {
      // A load that throws before its first wait fails alone.
    }
  }
}
