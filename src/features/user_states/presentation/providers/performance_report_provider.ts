// The performance report: the month shown, the mastery per book and the score trend, each
// loaded on its own. Each section keeps one request serial: a reply to a request older than the
// section's latest is dropped, so quick month steps never leave an older month on screen, and a
// reset or sign-out drops every reply still on its way.

import { parseDateTime } from '../../../../core/date_time';
import { httpClientProvider } from '../../../../core/network/http_client_provider';
import type { ApiResponse } from '../../../../core/network/api_response';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { UserStatesRemoteDatasource } from '../../data/datasources/user_states_remote_datasource';
import { performanceReportTexts } from '../../performance_report_texts';
import { PerformanceReportState, type PerformanceReportFields, type PerformanceReportPatch } from './performance_report_state';

export const userStatesDataSourceProvider = new Provider<ValueNotifier<UserStatesRemoteDatasource>>(
  'userStatesDataSource',
  (ref) => new ValueNotifier(new UserStatesRemoteDatasource(ref.read(httpClientProvider).state)),
);

interface SectionKeys {
  readonly data: 'monthlyActivity' | 'dominance' | 'examScoreTrend';
  readonly loading: 'isMonthlyActivityLoading' | 'isDominanceLoading' | 'isTrendLoading';
  readonly error: 'monthlyActivityError' | 'dominanceError' | 'trendError';
}

const sections = {
  month: { data: 'monthlyActivity', loading: 'isMonthlyActivityLoading', error: 'monthlyActivityError' },
  dominance: { data: 'dominance', loading: 'isDominanceLoading', error: 'dominanceError' },
  trend: { data: 'examScoreTrend', loading: 'isTrendLoading', error: 'trendError' },
} as const satisfies Record<string, SectionKeys>;

type Section = keyof typeof sections;
type SectionData<S extends Section> = NonNullable<PerformanceReportFields[(typeof sections)[S]['data']]>;

/** Year-month-day of the value's local calendar day. */
export function formatDate(date: Date): string {
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local calendar day `days` away; counted in days, not 24-hour spans, so a clock change cannot skip one. */
function dayAway(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export class PerformanceReportNotifier extends Notifier<PerformanceReportState> {
  private readonly serials: Record<Section, number> = { month: 0, dominance: 0, trend: 0 };

  constructor(private readonly ref: ProviderRef) {
    super(PerformanceReportState.initial());
  }

  /** The page's first load: today's month, the mastery as the server holds it, the trend. */
  loadAll(): Promise<void> {
    return this.loadSections(new Date(), false);
  }

  /** Pull to refresh: the month shown (or today's), the mastery worked out afresh, the trend. */
  refreshAll(): Promise<void> {
    return this.loadSections(this.currentMonthAnchorDate(), true);
  }

  /** Loads the month that holds `date`; which month that is, is the server's call. */
  fetchMonthlyActivity(date: Date): Promise<void> {
    return this.fetch('month', (source) => source.getMonthlyActivity(formatDate(date)));
  }

  fetchDominance({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    return this.fetch('dominance', (source) => source.getDominance(refresh));
  }

  fetchExamScoreTrend(): Promise<void> {
    return this.fetch('trend', (source) => source.getExamScoreTrend());
  }

  /** The month before the one shown: the day before its first day. Nothing without a readable first day. */
  async goToPreviousMonth(): Promise<void> {
    const start = parseDateTime(this.state.monthlyActivity?.month.startsAt);
    if (start !== undefined) await this.fetchMonthlyActivity(dayAway(start, -1));
  }

  /** The month after the one shown: the day after its last day. Nothing without a readable last day. */
  async goToNextMonth(): Promise<void> {
    const end = parseDateTime(this.state.monthlyActivity?.month.endsAt);
    if (end !== undefined) await this.fetchMonthlyActivity(dayAway(end, 1));
  }

  protected override onDispose(): void {
    for (const section of Object.keys(this.serials) as Section[]) this.serials[section] += 1;
  }

  private async loadSections(monthDate: Date, refresh: boolean): Promise<void> {
    await Promise.all([this.fetchMonthlyActivity(monthDate), this.fetchDominance({ refresh }), this.fetchExamScoreTrend()]);
  }

  /** The first day of the month shown, else now: a refresh reloads the month on screen. */
  private currentMonthAnchorDate(): Date {
    return parseDateTime(this.state.monthlyActivity?.month.startsAt) ?? new Date();
  }

  /** One section's fetch; it changes only that section's fields, from the state as it is when the reply lands. */
  private async fetch<S extends Section>(section: S, call: (source: UserStatesRemoteDatasource) => Promise<ApiResponse<SectionData<S>>>): Promise<void> {
    const keys: SectionKeys = sections[section];
    const serial = ++this.serials[section];
    const current = (): boolean => this.mounted && this.serials[section] === serial;
    this.update({ [keys.loading]: true, [keys.error]: undefined });
    try {
      const reply = await call(this.ref.read(userStatesDataSourceProvider).state);
      if (!current()) return;
      if (reply.isSuccess && reply.data !== undefined) this.update({ [keys.data]: reply.data, [keys.loading]: false });
      else this.update({ [keys.loading]: false, [keys.error]: reply.message });
    } catch {
      if (current()) this.update({ [keys.loading]: false, [keys.error]: performanceReportTexts.current().reportConnectionFailed });
    }
  }

  private update(patch: PerformanceReportPatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const performanceReportProvider: Provider<PerformanceReportNotifier> = new Provider<PerformanceReportNotifier>('performanceReport', (ref) => {
  resetOnSignal(ref, languageChangedSignal, performanceReportProvider);
  // The next user must not see this user's report.
  releaseOnSignal(ref, signedOutSignal, performanceReportProvider);
  return new PerformanceReportNotifier(ref);
});
