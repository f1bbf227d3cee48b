import { Notifier } from './notifier';

/** A notifier of one plain value, for flags and small settings. */
export class ValueNotifier<T> extends Notifier<T> {
  set(value: T): void {
    this.setState(value);
  }
}
