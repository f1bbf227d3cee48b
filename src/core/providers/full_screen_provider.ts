import { Provider } from './provider';
import { ValueNotifier } from './value_notifier';

/** True while a video is shown full screen; the app frame then drops its phone-width column. */
export const isFullScreenProvider = new Provider<ValueNotifier<boolean>>(
  'isFullScreenProvider',
  () => new ValueNotifier(false),
);
