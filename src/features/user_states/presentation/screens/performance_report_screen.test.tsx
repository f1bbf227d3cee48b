/*
 * Drives the report page from the outside: a test bed answers its HTTP requests, a navigator opens
 * the page, and the checks read request paths and rendered cards. Each test builds its bed from
 * server(), replacing single replies where needed, then opens the page and waits for text, since
 * replies land asynchronously. Where the state before a reply matters, the bed holds requests
 * until the test releases them. The date is fixed, so the first month request does not depend on
 * the day of the run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { LocalizationScope } from '../../../../l10n/l10n';
import { performanceReportTextTable } from '../../../../l10n/texts/performance_report_texts';
import { booksTestBed, type BooksTestBed } from '../../../books/presentation/providers/books_notifiers_test_kit';
import { PerformanceReportScreen } from './performance_report_screen';

const fa = performanceReportTextTable.fa;
const en = performanceReportTextTable.en;

interface SeededDay {
  readonly date: string;
  readonly seconds: number;
}

/**
 * The totals are sent as given, not summed from days, so a test that checks them must pass figures
 * that match. The defaults fit days of 3600 and 1800 seconds: 5400 in all, over 2 days.
 */
function monthJson(label: string, startsAt: string, endsAt: string, days: readonly SeededDay[], total = 5400, activeDays = 2) {
  return {
    status: 'success',
    data: {
      month: { label, starts_at: startsAt, ends_at: endsAt, jalali: '1404-01', days_count: days.length },
      total_active_seconds: total,
      active_days_count: activeDays,
      days: days.map((d, i) => ({ date: d.date, day_of_month: i + 1, active_seconds: d.seconds, is_active: d.seconds > 0 })),
    },
  };
}

/** `count` consecutive dates from a local date, with seconds by day number. */
function days(year: number, month: number, day: number, count: number, seconds: Record<number, number> = {}): SeededDay[] {
  return Array.from({ length: count }, (_, i) => {
    // The Date constructor carries extra days into the next month: 21 March with i = 30 is day 51
    // of March, which is 20 April.
    const d = new Date(year, month - 1, day + i);
    // Built from the local parts; toISOString would give the UTC day, which is the day before in
    // zones east of Greenwich.
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Keyed by place in the shown month, from 1, not by the Gregorian day; a day not listed gets
    // 0.
    return { date: text, seconds: seconds[i + 1] ?? 0 };
  });
}

const farvardin = monthJson('فروردین ۱۴۰۴', '2025-03-21', '2025-04-20', days(2025, 3, 21, 31, { 1: 3600, 2: 1800 }));
const mastery = {
  data: {
    items: [
      { title: 'ریاضی ۳', image_card_url: null, dominance: 72 },
      { title: 'فیزیک ۳', image_card_url: null, dominance: 140 },
    ],
  },
};
const trend = { data: { count: 3, points: [{ position: 1, score: 60 }, { position: 2, score: 75 }, { position: 3, score: 82.5 }] } };

/** Answers the three reads; `overrides` by path prefix. */
function server(overrides: Record<string, () => HttpReply> = {}) {
  return (req: HttpRequest): HttpReply => {
    const path = req.url.replace(/^.*\/api\/client/, '');
    // Overrides are tried before the standard replies, and the function runs on each request, so a
    // later answer can differ.
    for (const [prefix, reply] of Object.entries(overrides)) if (path.startsWith(prefix)) return reply();
    if (path.startsWith('/user-states/monthly-activity')) return jsonReply(200, farvardin);
    if (path.startsWith('/user-states/dominance')) return jsonReply(200, mastery);
    if (path.startsWith('/user-states/exam-score-trend')) return jsonReply(200, trend);
    return jsonReply(404, {});
  };
}

/**
 * Pushes the report over a page below it, so a test can pop it and push it again on the same
 * controller. The locale sets both the texts and the theme's direction.
 */
function open(bed: BooksTestBed, locale: 'fa' | 'en' = 'fa'): NavigatorController {
  const controller = new NavigatorController();
  render(
    <ThemeProvider theme={createTheme({ direction: locale === 'en' ? 'ltr' : 'rtl' })}>
      <LocalizationScope locale={locale}>
        <AppNavigator
          routes={new Map([['/below', () => <p>below</p>], ['/performance-report', () => <PerformanceReportScreen />]])}
          initial="/below"
          controller={controller}
        />
      </LocalizationScope>
    </ThemeProvider>,
  );
  act(() => void controller.pushNamed('/performance-report'));
  return controller;
}

/**
 * getByText throws unless exactly one text in the card consists of digits and dots, so a label
 * cannot be read as the value.
 */
const statValue = (testId: string) => within(screen.getByTestId(testId)).getByText(/^[\d.]+$/).textContent;
const reportPaths = (bed: BooksTestBed) => bed.paths().filter((p) => p.startsWith('/user-states/'));
const card = (testId: string) => within(screen.getByTestId(testId));

beforeEach(() => {
  // Only Date is faked: the timers that waitFor and findBy poll with stay real. Month 2 is March,
  // so today is the first day of the seeded month.
  vi.useFakeTimers({ now: new Date(2025, 2, 21, 10, 0), toFake: ['Date'] });
  // jsdom draws no canvas; the chart's own drawing is checked in the browser.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PerformanceReportScreen', () => {
  it('opens with zeros and the empty texts, loads the three sections and draws them', async () => {
    const bed = booksTestBed(server());
    // The hold has to come before open, or replies could land before the zeros and spinners are
    // checked.
    bed.hold((req) => req.url.includes('/user-states/'));
    open(bed);
    expect(['stat-active-days', 'stat-streak', 'stat-hours'].map(statValue)).toEqual(['0', '0', '0.0']);
    await waitFor(() => expect(bed.held).toHaveLength(3));
    expect(reportPaths(bed)).toEqual([
      '/user-states/monthly-activity?date=2025-03-21',
      '/user-states/dominance?scope=book&refresh=false',
      '/user-states/exam-score-trend?limit=8',
    ]);
    // Loading: spinners, and the weekday card only its labels.
    expect(card('activity-calendar-card').getByRole('progressbar')).toBeVisible();
    expect(card('weekly-comparison-card').getByText('جمعه')).toBeVisible();
    // The title uses 8, the limit asked for, until the reply's own count of 3 takes its place
    // below.
    expect(screen.getByText(fa.scoreTrendTitle(8))).toBeVisible();
    for (const held of bed.held.splice(0)) held.release(server()(held.request));

    expect(await screen.findByText('فروردین ۱۴۰۴')).toBeVisible();
    // Study on days 1 and 2 makes two active days in a row, and 5400 / 3600 = 1.5 hours.
    expect(['stat-active-days', 'stat-streak', 'stat-hours'].map(statValue)).toEqual(['2', '2', '1.5']);
    expect(card('dominance-card').getAllByRole('meter').map((m) => [m.getAttribute('aria-label'), m.getAttribute('aria-valuenow')])).toEqual([
      ['ریاضی ۳', '72'],
      ['فیزیک ۳', '100'],
    ]);
    expect(await screen.findByRole('img', { name: '1: 60, 2: 75, 3: 82.5' })).toBeInTheDocument();
    expect(screen.getByText(fa.scoreTrendTitle(3))).toBeVisible();
  });

  it('shows a failed section\'s text in its card while the others draw', async () => {
    // Two ways to have nothing to draw: the 500 is a failure with its own text, while a successful
    // reply without points gives the no-data text.
    const bed = booksTestBed(server({ '/user-states/dominance': () => jsonReply(500, {}), '/user-states/exam-score-trend': () => jsonReply(200, { data: { count: 0, points: [] } }) }));
    open(bed);
    expect(await card('dominance-card').findByText(fa.masteryFailed)).toBeVisible();
    expect(await screen.findByText('فروردین ۱۴۰۴')).toBeVisible();
    expect(await card('score-trend-card').findByText(fa.noDataToShow)).toBeVisible();
  });

  it('shows the earlier data at once on a second opening, and the new data when it lands', async () => {
    let label = 'فروردین ۱۴۰۴';
    const labelled = () => jsonReply(200, monthJson(label, '2025-03-21', '2025-04-20', days(2025, 3, 21, 31)));
    const bed = booksTestBed(server({ '/user-states/monthly-activity': labelled }));
    const controller = open(bed);
    expect(await screen.findByText('فروردین ۱۴۰۴')).toBeVisible();
    act(() => controller.pop());
    label = 'فروردین ۱۴۰۴ (تازه)';
    bed.hold((req) => req.url.includes('/monthly-activity'));
    act(() => void controller.pushNamed('/performance-report'));
    // A string must match the whole text, so this finds the old label and not the new one, whose
    // reply is still held.
    expect(await screen.findByText('فروردین ۱۴۰۴')).toBeVisible();
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(screen.getByTestId('activity-calendar-card')).toHaveAttribute('aria-busy', 'true');
    bed.held[0]!.release(labelled());
    expect(await screen.findByText('فروردین ۱۴۰۴ (تازه)')).toBeVisible();
  });

  it('steps to the previous and the next month from the bounds of the one shown', async () => {
    const bed = booksTestBed(server());
    open(bed);
    expect(await screen.findByText('فروردین ۱۴۰۴')).toBeVisible();
    // Both clicks come before either reply, so both steps start from the same month: the day
    // before 2025-03-21 and the day after 2025-04-20.
    fireEvent.click(screen.getByRole('button', { name: fa.previousMonth }));
    fireEvent.click(screen.getByRole('button', { name: fa.nextMonth }));
    await waitFor(() => expect(reportPaths(bed).slice(3)).toEqual(['/user-states/monthly-activity?date=2025-03-20', '/user-states/monthly-activity?date=2025-04-21']));
  });

  it('lays a 30-day month from a Friday in six rows from Saturday, shades the days against the busiest, and names the busiest weekday', async () => {
    // 1 Dey 1402 was Friday 22 December 2023: Sundays are days 3, 10, 17 and 24; Mondays 4, 11 and 18.
    const dey = monthJson('دی ۱۴۰۲', '2023-12-22', '2024-01-20', days(2023, 12, 22, 30, { 3: 3600, 10: 2000, 17: 1980, 24: 1420, 4: 3600, 11: 3600, 18: 1800 }), 18000, 7);
    const bed = booksTestBed(server({ '/user-states/monthly-activity': () => jsonReply(200, dey) }));
    open(bed);
    expect(await screen.findByText('دی ۱۴۰۲')).toBeVisible();
    const rows = screen.getAllByRole('row');
    expect(rows).toHaveLength(6);
    // Friday is the last column of a week from Saturday: six blanks, then day 1. 6 + 30 = 36 cells
    // need six rows, with day 30 alone in the last.
    expect(within(rows[0]!).getAllByRole('gridcell').map((c) => c.textContent)).toEqual(['', '', '', '', '', '', '1']);
    expect(within(rows[5]!).getAllByRole('gridcell').map((c) => c.textContent)).toEqual(['30', '', '', '', '', '', '']);
    const calendar = screen.getByTestId('activity-calendar-card');
    const header = [...calendar.querySelectorAll('[data-weekday]')].map((e) => e.textContent);
    expect(header).toEqual(fa.weekdayLabels);
    const numberColor = (day: number) => (calendar.querySelector(`[data-day="${day}"]`) as HTMLElement).style.color;
    // Against the busiest day's 3600 seconds, day 10 has 2000 / 3600, about 0.556, and turns
    // white, while day 17 has 1980 / 3600 = 0.55 and stays dark. Day 1 has no study and takes a
    // third colour.
    expect([numberColor(10), numberColor(17), numberColor(1)]).toEqual(['rgb(255, 255, 255)', 'rgb(15, 23, 42)', 'rgb(71, 85, 105)']);

    // The Sundays add up to 3600 + 2000 + 1980 + 1420 = 9000 seconds, or 2.5 hours. The Mondays
    // also make 9000, so the next check covers a tie: Sunday, index 1 counting from Saturday as 0,
    // wins.
    expect(screen.getByTestId('weekday-badge')).toHaveTextContent('2.5');
    expect(screen.getByTestId('weekday-bars').querySelector('[data-top]')).toHaveAttribute('data-weekday-bar', '1');
    expect(screen.getByTestId('weekday-sentence').textContent).toBe(fa.mostStudiedOn('1 شنبه'));
  });

  it('in English: the sentence names "Sun", the chart runs left to right and the mastery titles stay right-aligned', async () => {
    // 21 March 2025 is a Friday, so days 3 and 4 are a Sunday and a Monday, again tied at 9000
    // seconds.
    const sundays = monthJson('Farvardin 1404', '2025-03-21', '2025-04-20', days(2025, 3, 21, 31, { 3: 9000, 4: 9000 }), 18000, 2);
    const bed = booksTestBed(server({ '/user-states/monthly-activity': () => jsonReply(200, sundays) }));
    open(bed, 'en');
    expect(await screen.findByText(en.mostStudiedOn('Sun'))).toBeVisible();
    // Written out in full, because the check above takes its text from the text table itself and
    // would not notice a change of wording there.
    expect(screen.getByText('You studied the most on "Sun".')).toBeVisible();
    const chart = await screen.findByRole('img', { name: '1: 60, 2: 75, 3: 82.5' });
    expect(chart.parentElement).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('ریاضی ۳').style.textAlign).toBe('right');
  });
});
