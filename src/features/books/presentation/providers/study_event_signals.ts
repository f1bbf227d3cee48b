// What the live study-event bridge tells the books notifiers: a topic's or an assignment's
// progress changed on the server. A notifier that shows one listens while it is built; one that
// was never built shows nothing to reload, so the bridge needs none of the notifiers' code.

import { Provider } from '../../../../core/providers/provider';
import { Signal, type SignalHandle } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';

/** The id of a topic a "book.content.viewed" event names (0 when it names none). */
export const topicStudiedSignal: SignalHandle<number> = new Provider('topicStudied', () => new ValueNotifier(new Signal<number>()));

/** The id of an assignment a "bundle.step.log.created" event names (0 when it names none). */
export const bundleStepLoggedSignal: SignalHandle<number> = new Provider('bundleStepLogged', () => new ValueNotifier(new Signal<number>()));
