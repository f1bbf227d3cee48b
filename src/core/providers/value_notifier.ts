import { Notifier } from './notifier';
import { Provider, type ProviderOverride } from './provider';

/** A notifier of one plain value, for flags and small settings. */
export class ValueNotifier<T> extends Notifier<T> {
  set(value: T): void {
    this.setState(value);
  }
}

/** A handle of one value, such as a port: `create` gives the app's own one. */
export function valueProvider<T>(name: string, create: () => T): Provider<ValueNotifier<T>> {
  return new Provider<ValueNotifier<T>>(name, () => new ValueNotifier(create()));
}

/** Gives a value handle another value in one container (a test's fake). */
export function overrideValue<T>(provider: Provider<ValueNotifier<T>>, value: T): ProviderOverride {
  return provider.overrideWith(() => new ValueNotifier(value));
}
