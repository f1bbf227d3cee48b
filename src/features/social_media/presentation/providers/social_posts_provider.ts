// The news feed: filled in with the social feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class SocialPostsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const socialPostsProvider = new Provider<SocialPostsNotifier>('socialPosts', () => new SocialPostsNotifier());
