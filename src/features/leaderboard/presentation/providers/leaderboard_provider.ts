// Points and rankings: filled in with the leaderboard feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class LeaderboardNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Fetches the signed-in student's scores and ranks; whether it worked. */
  fetchUserScores(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const leaderboardProvider = new Provider<LeaderboardNotifier>('leaderboard', () => new LeaderboardNotifier());
