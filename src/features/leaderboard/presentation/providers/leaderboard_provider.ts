// The rankings and the student's score summary. Each target (the four lists and the scores)
// keeps its own request serial: a newer request drops only older replies for its own target, so
// opening the rankings cannot swallow a score reply that the header is waiting for.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, resetOnSignal, signedOutSignal, startWithoutWaiting } from '../../../../core/providers/signals';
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
  private readonly serials: Record<Target, number> = {
    countryLeaderboard: 0,
    provinceLeaderboard: 0,
    fieldLeaderboard: 0,
    schoolLeaderboard: 0,
    userScores: 0,
  };
  /** Targets whose latest request has not been answered yet. */
  private readonly pending = new Set<Target>();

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
    this.dropAll();
    this.update({ countryLeaderboard: [], provinceLeaderboard: [], fieldLeaderboard: [], schoolLeaderboard: [], isLoading: false, errorMessage: undefined });
  }

  protected override onDispose(): void {
    this.dropAll();
  }

  private async fetch<T extends Target>(target: T, call: (source: LeaderboardRemoteDatasource) => Promise<ApiResponse<NonNullable<LeaderboardState[T]>>>): Promise<boolean> {
    const serial = ++this.serials[target];
    this.pending.add(target);
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const reply = await call(this.ref.read(leaderboardRemoteDataSourceProvider).state);
      if (!this.settle(target, serial)) return false;
      if (reply.isSuccess && reply.data !== undefined) {
        this.update({ [target]: reply.data, isLoading: this.pending.size > 0 });
        return true;
      }
      this.update({ isLoading: this.pending.size > 0, errorMessage: reply.message });
      return false;
    } catch {
      if (!this.settle(target, serial)) return false;
      this.update({ isLoading: this.pending.size > 0, errorMessage: appL10n().leaderboardConnectionFailed });
      return false;
    }
  }

  /** Whether the reply of request `serial` still counts; if so, its target is no longer pending. */
  private settle(target: Target, serial: number): boolean {
    if (!this.mounted || this.serials[target] !== serial) return false;
    this.pending.delete(target);
    return true;
  }

  private dropAll(): void {
    for (const target of Object.keys(this.serials) as Target[]) this.serials[target] += 1;
    this.pending.clear();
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
  resetOnSignal(ref, signedOutSignal, leaderboardProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchUserScores()));
  return notifier;
});
