// Points and rankings: filled in with the leaderboard feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, resetOnSignal, startWithoutWaiting } from '../../../../core/providers/signals';

export class LeaderboardNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Fetches the signed-in student's scores and ranks; whether it worked. */
  fetchUserScores(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const leaderboardProvider: Provider<LeaderboardNotifier> = new Provider<LeaderboardNotifier>('leaderboard', (ref) => {
  const notifier = new LeaderboardNotifier();
  resetOnSignal(ref, languageChangedSignal, leaderboardProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchUserScores()));
  return notifier;
});
