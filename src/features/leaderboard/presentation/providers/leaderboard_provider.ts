// The rankings and the student's score summary. Each target (the four lists and the scores)
// keeps its own request serial: a newer request drops only older replies for its own target, so
// opening the rankings cannot swallow a score reply that the header is waiting for.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { TargetedRequests } from '../../../../core/providers/targeted_requests';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, releaseOnSignal, resetOnSignal, signedOutSignal, startWithoutWaiting } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { appL10n } from '../../../../l10n/l10n';
import { LeaderboardRemoteDatasource } from '../../data/datasources/leaderboard_remote_datasource';
import { LeaderboardState, type LeaderboardStatePatch } from './leaderboard_state';

type ListTarget = 'countryLeaderboard' | 'provinceLeaderboard' | 'fieldLeaderboard' | 'schoolLeaderboard';
type Target = ListTarget | 'userScores';

export const leaderboardRemoteDataSourceProvider = new Provider<ValueNotifier<LeaderboardRemoteDatasource>>(
  'leaderboardRemoteDataSource',
  (ref) => new ValueNotifier(new LeaderboardRemoteDatasource(ref.read(httpClientProvider).state)),
);

export class LeaderboardNotifier extends Notifier<LeaderboardState> {
  private readonly requests = new TargetedRequests<Target>(() => this.mounted);

  constructor(private readonly ref: ProviderRef) {
    super(LeaderboardState.initial());
  }

  fetchCountryLeaderboard(): Promise<boolean> {
    return this.fetch('countryLeaderboard', (source) => source.getCountryLeaderboard());
  }

  fetchProvinceLeaderboard(provinceId: number): Promise<boolean> {
    return this.fetch('provinceLeaderboard', (source) => source.getProvinceLeaderboard(provinceId));
  }

  fetchFieldLeaderboard(fieldId: number): Promise<boolean> {
    return this.fetch('fieldLeaderboard', (source) => source.getFieldLeaderboard(fieldId));
  }

  fetchSchoolLeaderboard(schoolId: number): Promise<boolean> {
    return this.fetch('schoolLeaderboard', (source) => source.getSchoolLeaderboard(schoolId));
  }

  /** Fetches the signed-in student's scores and ranks; whether the reply was applied as a success. */
  fetchUserScores(): Promise<boolean> {
    return this.fetch('userScores', (source) => source.getUserScores());
  }

  /** Empties the four lists and drops every pending reply; the scores stay. */
  resetLeaderboardData(): void {
    this.requests.dropAll();
    this.update({ countryLeaderboard: [], provinceLeaderboard: [], fieldLeaderboard: [], schoolLeaderboard: [], isLoading: false, errorMessage: undefined });
  }

  protected override onDispose(): void {
    this.requests.dropAll();
  }

  private fetch<T extends Target>(target: T, call: (source: LeaderboardRemoteDatasource) => Promise<ApiResponse<NonNullable<LeaderboardState[T]>>>): Promise<boolean> {
    return this.requests.run(
      target,
      () => call(this.ref.read(leaderboardRemoteDataSourceProvider).state),
      {
        started: () => this.update({ isLoading: true, errorMessage: undefined }),
        succeeded: (data, isLoading) => this.update({ [target]: data, isLoading }),
        failed: (errorMessage, isLoading) => this.update({ isLoading, errorMessage }),
      },
      () => appL10n().leaderboardConnectionFailed,
    );
  }

  private update(patch: LeaderboardStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const leaderboardProvider: Provider<LeaderboardNotifier> = new Provider<LeaderboardNotifier>('leaderboard', (ref) => {
  const notifier = new LeaderboardNotifier(ref);
  resetOnSignal(ref, languageChangedSignal, leaderboardProvider);
  // The next user must not see this user's points and ranks.
  releaseOnSignal(ref, signedOutSignal, leaderboardProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchUserScores()));
  return notifier;
});
