/*
 * Drives the report's notifier through a provider container whose HTTP client, as build() sets it
 * up, holds each request until the test answers it. A test starts a fetch without awaiting it,
 * takes the request with requestFor, answers it and only then awaits the fetch; awaiting first
 * would hang. Holding the replies lets the tests look at the loading state and deliver answers in
 * any order. The date is set to 21 March 2025, so the query for today's month is known. The
 * state's copying and the date format are checked at the end.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, type FakeResponder } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { emitSignal, languageChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { MonthlyActivityModel } from '../../data/models/monthly_activity_model';
import { UserStatesRemoteDatasource } from '../../data/datasources/user_states_remote_datasource';
import { formatDate, performanceReportProvider, userStatesDataSourceProvider } from './performance_report_provider';
import { PerformanceReportState } from './performance_report_state';

interface Pending {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
}

/**
 * Requests sent but not yet taken by requestFor, in the order sent. The responder reads this
 * variable at each request, so assigning a new array simply forgets the old ones.
 */
let pending: Pending[];
let http: FakeHttpClient;
let container: ProviderContainer;

/**
 * The bounds matter more than the totals here, because the previous and next steps are worked out
 * from them.
 */
const month = (label: string, startsAt = '2025-03-21', endsAt = '2025-04-20') => ({
  data: { month: { label, starts_at: startsAt, ends_at: endsAt }, total_active_seconds: 5400, active_days_count: 1, days: [] },
});
const dominance = (...titles: string[]) => ({ data: { items: titles.map((title) => ({ title, dominance: 50 })) } });
const trend = (count: number) => ({ data: { count, points: [] } });
/**
 * Drops everything up to the API root and keeps the query, so the dates and flags sent can be
 * compared.
 */
const path = (req: HttpRequest) => req.url.replace(/^.*\/api\/client/, '');

function build(): void {
  pending = [];
  // Every request waits until the test answers it, so replies can arrive in any order.
  const waiting: FakeResponder = (req) => new Promise<HttpReply>((resolve) => pending.push({ req, answer: resolve }));
  http = new FakeHttpClient(waiting);
  container = createTestContainer({ flavor: Flavor.varnel, http });
}

beforeEach(() => {
  // Only Date is faked; timers stay real. Months count from 0, so this is 10:00 local time on 21
  // March.
  vi.useFakeTimers({ now: new Date(2025, 2, 21, 10, 0), toFake: ['Date'] });
  build();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * Waits for a request whose path starts with `fragment` and takes it out of `pending`. Throwing is
 * what makes waitFor try again, since the request may reach the client some time after the fetch
 * was called. Of several matches the oldest is returned, and removing it lets the next call find
 * the following one.
 */
async function requestFor(fragment: string): Promise<Pending> {
  return vi.waitFor(() => {
    const found = pending.find((p) => path(p.req).startsWith(fragment));
    if (found === undefined) throw new Error(`no request for ${fragment}`);
    pending.splice(pending.indexOf(found), 1);
    return found;
  });
}

/** Shows a month whose bounds are these texts. */
async function showMonth(startsAt: string, endsAt: string): Promise<void> {
  const notifier = container.read(performanceReportProvider);
  // Awaited only after the answer below, since this load cannot finish without it. The date asked
  // for is unimportant: the bounds come from the reply.
  const load = notifier.fetchMonthlyActivity(new Date());
  (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('ماه', startsAt, endsAt)));
  await load;
}

describe('PerformanceReportNotifier', () => {
  it('starts empty, with nothing loading', () => {
    const state = container.read(performanceReportProvider).state;
    expect(state.equals(PerformanceReportState.initial())).toBe(true);
    expect(state.toString()).toBe(
      'PerformanceReportState(monthlyActivity: null, isMonthlyActivityLoading: false, monthlyActivityError: null, dominance: null, ' +
        'isDominanceLoading: false, dominanceError: null, examScoreTrend: null, isTrendLoading: false, trendError: null)',
    );
  });

  it('loads the three sections at once: today\'s month, the mastery unrefreshed, eight scores', async () => {
    const notifier = container.read(performanceReportProvider);
    const load = notifier.loadAll();
    // All three requests are out before any is answered, so no section waits for another.
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending.map((p) => path(p.req))).toEqual([
      '/user-states/monthly-activity?date=2025-03-21',
      '/user-states/dominance?scope=book&refresh=false',
      '/user-states/exam-score-trend?limit=8',
    ]);
    expect([notifier.state.isMonthlyActivityLoading, notifier.state.isDominanceLoading, notifier.state.isTrendLoading]).toEqual([true, true, true]);
    // Answered in the reverse of the order sent, to show that each reply lands in its own section.
    (await requestFor('/user-states/exam-score-trend')).answer(jsonReply(200, trend(5)));
    (await requestFor('/user-states/dominance')).answer(jsonReply(200, dominance('ریاضی ۳')));
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('فروردین ۱۴۰۴')));
    await load;
    const s = notifier.state;
    expect([s.monthlyActivity?.month.label, s.dominance?.items[0]?.title, s.examScoreTrend?.count]).toEqual(['فروردین ۱۴۰۴', 'ریاضی ۳', 5]);
    expect([s.isMonthlyActivityLoading, s.isDominanceLoading, s.isTrendLoading]).toEqual([false, false, false]);
  });

  it('keeps a section\'s data while it loads and after it fails; a failure touches no other section', async () => {
    const notifier = container.read(performanceReportProvider);
    const first = notifier.loadAll();
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('اسفند')));
    (await requestFor('/user-states/dominance')).answer(jsonReply(200, dominance('شیمی ۳')));
    (await requestFor('/user-states/exam-score-trend')).answer(jsonReply(200, trend(8)));
    await first;
    // Kept to compare by identity: the very same model must survive both the reload and the
    // failure.
    const held = notifier.state.dominance;

    const again = notifier.loadAll();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(notifier.state.dominance).toBe(held);
    (await requestFor('/user-states/dominance')).answer(jsonReply(500, {}));
    // A 200 can fail too: the fraction is refused by the strict reader, so the section shows its
    // error text and keeps the month from the first load.
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, { data: { total_active_seconds: 3600.5 } }));
    (await requestFor('/user-states/exam-score-trend')).answer(jsonReply(200, trend(4)));
    await again;
    const s = notifier.state;
    expect([s.dominance, s.dominanceError, s.isDominanceLoading]).toEqual([held, 'خطا در دریافت میزان تسلط', false]);
    expect([s.monthlyActivity?.month.label, s.monthlyActivityError]).toEqual(['اسفند', 'خطا در دریافت تقویم فعالیت']);
    expect([s.examScoreTrend?.count, s.trendError]).toEqual([4, undefined]);
  });

  it('takes a success without data as a failure with the reply\'s message, empty when it has none', async () => {
    const notifier = container.read(performanceReportProvider);
    const withMessage = notifier.fetchExamScoreTrend();
    (await requestFor('/user-states/exam-score-trend')).answer(jsonReply(200, { status: 'success', message: 'هنوز آزمونی نداده‌اید', data: null }));
    await withMessage;
    expect([notifier.state.examScoreTrend, notifier.state.trendError]).toEqual([undefined, 'هنوز آزمونی نداده‌اید']);
    const bare = notifier.fetchExamScoreTrend();
    // Checked before the request is answered: starting a fetch already clears the previous error.
    expect(notifier.state.trendError).toBeUndefined();
    // The status is 'fail', so the data is not taken even though it is there. With no message in
    // the reply, the error is an empty text, which differs from undefined, meaning no error.
    (await requestFor('/user-states/exam-score-trend')).answer(jsonReply(200, { status: 'fail', data: { count: 1 } }));
    await bare;
    expect([notifier.state.examScoreTrend, notifier.state.trendError]).toEqual([undefined, '']);
  });

  it('says "Connection failed" when the fetch itself throws', async () => {
    // The container from build() is replaced in this test, so it is disposed here; afterEach
    // disposes the new one.
    container.dispose();
    const broken = new UserStatesRemoteDatasource(new FakeHttpClient());
    // The datasource turns failed requests into envelopes itself, so a rejected fetch has to be
    // forced with a spy.
    vi.spyOn(broken, 'getDominance').mockRejectedValue(new Error('boom'));
    container = createTestContainer({ flavor: Flavor.varnel, overrides: [overrideValue(userStatesDataSourceProvider, broken)] });
    const notifier = container.read(performanceReportProvider);
    await notifier.fetchDominance({ refresh: true });
    expect([notifier.state.dominanceError, notifier.state.isDominanceLoading]).toEqual(['خطا در برقراری ارتباط', false]);
  });

  // A step asks for the day just outside the month shown: one before its start (20 March gives 19
  // March) or one after its end (19 April gives 20 April). The server then answers with the month
  // that holds that day.
  it.each([
    ['2024-03-20', '2024-04-19', 'previous', '2024-03-19'],
    ['2024-03-20', '2024-04-19', 'next', '2024-04-20'],
    // A time without a zone is local, and the step is by the local day.
    ['2024-03-20T00:00:00', '2024-04-19T23:59:59', 'previous', '2024-03-19'],
    // A month across the end of a year.
    ['2024-12-22', '2025-01-19', 'next', '2025-01-20'],
  ])('a month from %s to %s steps to the %s month with date=%s', async (startsAt, endsAt, step, expected) => {
    await showMonth(startsAt, endsAt);
    const notifier = container.read(performanceReportProvider);
    // Not awaited, because the request is left unanswered and only its query is of interest.
    void (step === 'previous' ? notifier.goToPreviousMonth() : notifier.goToNextMonth());
    expect(path((await requestFor('/user-states/monthly-activity')).req)).toBe(`/user-states/monthly-activity?date=${expected}`);
  });

  it('sends nothing for a step past a bound it cannot read, or with no month shown', async () => {
    const notifier = container.read(performanceReportProvider);
    await notifier.goToPreviousMonth();
    await notifier.goToNextMonth();
    expect(http.requests).toHaveLength(0);
    // Both bounds are texts that are not dates, so neither direction has a day to start from.
    await showMonth('', 'فردا');
    await notifier.goToPreviousMonth();
    await notifier.goToNextMonth();
    // The single request is the one showMonth made; the two steps added none.
    expect(http.requests).toHaveLength(1);
  });

  it('refreshes the month shown with the mastery worked out afresh, or today\'s month when it has no readable start', async () => {
    await showMonth('2024-03-20', '2024-04-19');
    const notifier = container.read(performanceReportProvider);
    void notifier.refreshAll();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending.map((p) => path(p.req))).toEqual([
      '/user-states/monthly-activity?date=2024-03-20',
      '/user-states/dominance?scope=book&refresh=true',
      '/user-states/exam-score-trend?limit=8',
    ]);
    // This reply replaces the shown month with one whose start cannot be read, which sets up the
    // second refresh.
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('بدون شروع', 'nope', '2024-04-19')));
    await vi.waitFor(() => expect(notifier.state.monthlyActivity?.month.label).toBe('بدون شروع'));
    // Forgets the mastery and score requests of the first refresh, which stay unanswered.
    pending = [];
    void notifier.refreshAll();
    expect(path((await requestFor('/user-states/monthly-activity')).req)).toBe('/user-states/monthly-activity?date=2025-03-21');
  });

  // The first half lets the newer reply arrive before the older one, the second half the other way
  // round. Both orders must end with the month asked for last.
  it('shows only the month asked for last: older replies of a section are dropped, and it stays loading until the latest lands', async () => {
    await showMonth('2025-03-21', '2025-04-20');
    const notifier = container.read(performanceReportProvider);
    const back = notifier.goToPreviousMonth();
    const older = await requestFor('/user-states/monthly-activity?date=2025-03-20');
    // No reply has come yet, so the month shown is still 21 March to 20 April and the next step
    // asks for 21 April. Steps count from the month on screen, not from the one requested.
    const forward = notifier.goToNextMonth();
    const newer = await requestFor('/user-states/monthly-activity?date=2025-04-21');
    newer.answer(jsonReply(200, month('اردیبهشت', '2025-04-21', '2025-05-21')));
    await forward;
    // A late success must change nothing, although its own fetch still completes.
    older.answer(jsonReply(200, month('اسفند', '2025-02-19', '2025-03-20')));
    await back;
    expect(notifier.state.monthlyActivity?.month.label).toBe('اردیبهشت');
    expect(notifier.state.isMonthlyActivityLoading).toBe(false);

    const first = notifier.goToPreviousMonth();
    const firstReq = await requestFor('/user-states/monthly-activity');
    const second = notifier.goToPreviousMonth();
    // The older request fails while the newer one is on its way. Its error must not be shown, nor
    // may it end the loading state, which belongs to the latest request.
    firstReq.answer(jsonReply(500, { message: 'قدیمی' }));
    await first;
    expect([notifier.state.isMonthlyActivityLoading, notifier.state.monthlyActivityError]).toEqual([true, undefined]);
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('فروردین')));
    await second;
    expect([notifier.state.monthlyActivity?.month.label, notifier.state.isMonthlyActivityLoading]).toEqual(['فروردین', false]);
  });

  // Two refreshes of three sections each: the second is neither merged with the first nor skipped
  // while it runs.
  it('sends six requests for two quick refreshes', async () => {
    const notifier = container.read(performanceReportProvider);
    void notifier.refreshAll();
    void notifier.refreshAll();
    await vi.waitFor(() => expect(pending).toHaveLength(6));
  });

  it.each([['language', languageChangedSignal], ['sign-out', signedOutSignal]])('starts afresh after a %s change and drops the replies still on their way', async (_case, signal) => {
    const notifier = container.read(performanceReportProvider);
    const load = notifier.loadAll();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    emitSignal(container, signal, undefined);
    // One month body serves all three requests, since none of the replies should be shown.
    for (const p of [...pending]) p.answer(jsonReply(200, month('قبلی')));
    await load;
    // The old notifier keeps the state it had when the signal came, still loading, which shows
    // that the late replies did not reach it.
    expect(notifier.state.isMonthlyActivityLoading).toBe(true);
    // Reading the provider again builds a new notifier in the initial state, so a holder of the
    // old one must read again.
    const fresh = container.read(performanceReportProvider);
    expect(fresh).not.toBe(notifier);
    expect(fresh.state.equals(PerformanceReportState.initial())).toBe(true);
  });
});

describe('PerformanceReportState', () => {
  it('copies with fields set, kept or made absent, and compares the models by identity', async () => {
    const notifier = container.read(performanceReportProvider);
    const load = notifier.fetchMonthlyActivity(new Date());
    (await requestFor('/user-states/monthly-activity')).answer(jsonReply(200, month('ماه')));
    await load;
    const s = notifier.state.copyWith({ trendError: 'خطا' });
    expect([s.monthlyActivity, s.trendError]).toEqual([notifier.state.monthlyActivity, 'خطا']);
    // Giving `trendError` as undefined removes it, where leaving it out would keep it; the result
    // equals the state before the error was set.
    expect(s.copyWith({ trendError: undefined }).equals(notifier.state)).toBe(true);
    expect(s.copyWith({ trendError: undefined }).hashCode).toBe(notifier.state.hashCode);
    const same = notifier.state.monthlyActivity!;
    // Holds the same field values as the original, yet makes the states unequal because it is
    // another object.
    const lookalike = new MonthlyActivityModel(same.month, same.totalActiveSeconds, same.activeDaysCount, same.days);
    expect(notifier.state.copyWith({ monthlyActivity: lookalike }).equals(notifier.state)).toBe(false);
    expect(notifier.state.toString()).toContain("monthlyActivity: Instance of 'MonthlyActivityModel'");
  });
});

describe('formatDate', () => {
  // The first case needs both month and day padded to two digits. The times sit at the edges of a
  // day, so the local day has to be used: in UTC, local midnight falls on the day before in zones
  // east of Greenwich, and 23:59 on the day after in zones west of it.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('gives %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});
