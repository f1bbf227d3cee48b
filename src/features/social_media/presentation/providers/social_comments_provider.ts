// Comments of the news feed: filled in with the social feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class SocialCommentsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const socialCommentsProvider = new Provider<SocialCommentsNotifier>('socialComments', () => new SocialCommentsNotifier());
