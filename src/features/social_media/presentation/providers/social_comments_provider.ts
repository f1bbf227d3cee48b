// Comments of the news feed: filled in with the social feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class SocialCommentsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const socialCommentsProvider: Provider<SocialCommentsNotifier> = new Provider<SocialCommentsNotifier>('socialComments', (ref) => {
  resetOnSignal(ref, languageChangedSignal, socialCommentsProvider);
  return new SocialCommentsNotifier();
});
