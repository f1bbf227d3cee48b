// The challenges: filled in with the challenges feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class ChallengeNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const challengeProvider: Provider<ChallengeNotifier> = new Provider<ChallengeNotifier>('challenge', (ref) => {
  resetOnSignal(ref, languageChangedSignal, challengeProvider);
  return new ChallengeNotifier();
});
