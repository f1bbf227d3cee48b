// The challenges: the catalogue and the user's own, with one loading flag and one error. Each
// list keeps its own request serial, so a slow older reply never replaces a newer list, and
// the flag stays up while either list is still on its way.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { challengesPageTexts } from '../../challenges_page_texts';
import { ChallengeRemoteDatasource } from '../../data/datasources/challenge_remote_datasource';
import type { Challenge } from '../../data/models/challenge';
import { ChallengeState, type ChallengeStatePatch } from './challenge_state';

type Target = 'challenges' | 'myChallenges';

export const challengeRemoteDataSourceProvider = new Provider<ValueNotifier<ChallengeRemoteDatasource>>(
  'challengeRemoteDataSource',
  (ref) => new ValueNotifier(new ChallengeRemoteDatasource(ref.read(httpClientProvider).state)),
);

export class ChallengeNotifier extends Notifier<ChallengeState> {
  private readonly serials: Record<Target, number> = { challenges: 0, myChallenges: 0 };
  private readonly pending = new Set<Target>();

  constructor(private readonly ref: ProviderRef) {
    super(ChallengeState.initial());
  }

  /** Loads every challenge; whether the list was replaced. */
  fetchChallenges(): Promise<boolean> {
    return this.fetch('challenges', (source) => source.getChallenges());
  }

  /** Loads the challenges the user takes part in, with their progress; whether the list was replaced. */
  fetchMyChallenges(): Promise<boolean> {
    return this.fetch('myChallenges', (source) => source.getMyChallenges());
  }

  private async fetch(target: Target, call: (source: ChallengeRemoteDatasource) => Promise<ApiResponse<readonly Challenge[]>>): Promise<boolean> {
    const serial = ++this.serials[target];
    this.pending.add(target);
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await call(this.ref.read(challengeRemoteDataSourceProvider).state);
      if (!this.settle(target, serial)) return false;
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ [target]: reply.data, isLoading: this.pending.size > 0 });
        return true;
      }
      this.update({ isLoading: this.pending.size > 0, errorMessage: reply.message });
      return false;
    } catch {
      if (!this.settle(target, serial)) return false;
      this.update({ isLoading: this.pending.size > 0, errorMessage: challengesPageTexts.current().challengesConnectionFailed });
      return false;
    }
  }

  /** Whether the reply of request `serial` still counts; if so, its list is no longer pending. */
  private settle(target: Target, serial: number): boolean {
    if (!this.mounted || this.serials[target] !== serial) return false;
    this.pending.delete(target);
    return true;
  }

  private update(patch: ChallengeStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const challengeProvider: Provider<ChallengeNotifier> = new Provider<ChallengeNotifier>('challenge', (ref) => {
  resetOnSignal(ref, languageChangedSignal, challengeProvider);
  // The next user must not see this user's challenges and progress.
  resetOnSignal(ref, signedOutSignal, challengeProvider);
  return new ChallengeNotifier(ref);
});
