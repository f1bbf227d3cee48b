// The news feed: filled in with the social feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class SocialPostsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const socialPostsProvider: Provider<SocialPostsNotifier> = new Provider<SocialPostsNotifier>('socialPosts', (ref) => {
  resetOnSignal(ref, languageChangedSignal, socialPostsProvider);
  return new SocialPostsNotifier();
});
