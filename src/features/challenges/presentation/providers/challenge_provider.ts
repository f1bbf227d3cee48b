// The challenges: filled in with the challenges feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class ChallengeNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const challengeProvider = new Provider<ChallengeNotifier>('challenge', () => new ChallengeNotifier());
