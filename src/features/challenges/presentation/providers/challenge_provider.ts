// The challenges: the catalogue and the user's own, with one loading flag and one error. Each
// list keeps its own request serial, so a slow older reply never replaces a newer list, and
// the flag stays up while either list is still on its way.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { TargetedRequests } from '../../../../core/providers/targeted_requests';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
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
  private readonly requests = new TargetedRequests<Target>(() => this.mounted);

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

  protected override onDispose(): void {
    this.requests.dropAll();
  }

  private fetch(target: Target, call: (source: ChallengeRemoteDatasource) => Promise<ApiResponse<readonly Challenge[]>>): Promise<boolean> {
    return this.requests.run(
      target,
      () => call(this.ref.read(challengeRemoteDataSourceProvider).state),
      {
        started: () => this.update({ isLoading: true, errorMessage: undefined }),
        succeeded: (list, isLoading) => this.update({ [target]: list, isLoading }),
        failed: (errorMessage, isLoading) => this.update({ isLoading, errorMessage }),
      },
      () => challengesPageTexts.current().challengesConnectionFailed,
    );
  }

  private update(patch: ChallengeStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const challengeProvider: Provider<ChallengeNotifier> = new Provider<ChallengeNotifier>('challenge', (ref) => {
  resetOnSignal(ref, languageChangedSignal, challengeProvider);
  // The next user must not see this user's challenges and progress.
  releaseOnSignal(ref, signedOutSignal, challengeProvider);
  return new ChallengeNotifier(ref);
});
