/*
 * Draws one screen from a single watched state object and sends every action back to the notifier
 * that owns it. A mount effect starts the loading; each new state then flows down into three small
 * figures and four cards, which get their data, loading flags and error texts as props and fetch
 * nothing through this component. The monthly activity feeds the figures, the calendar and the
 * weekday card alike, so replacing it changes all of them together. Month buttons and the pull
 * gesture call the notifier, and the result comes back through the watched state.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useDirection } from '../../../../core/direction';
import { useOnDemand } from '../../../../core/navigation/on_demand';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import { performanceReportTexts } from '../../performance_report_texts';
import { performanceReportProvider } from '../providers/performance_report_provider';
import type { PerformanceReportState } from '../providers/performance_report_state';
import { ActivityCalendarCard } from '../widgets/activity_calendar_card';
import { hoursText } from '../widgets/calendar_layout';
import { DominanceCard } from '../widgets/dominance_card';
import { EqualHeightCards } from '../widgets/equal_height_cards';
import { MiniStatCard } from '../widgets/mini_stat_card';
import { ScoreTrendCard } from '../widgets/score_trend_card';
import { scoreTrendChartCode } from '../widgets/score_trend_chart_code';
import { WeeklyComparisonCard } from '../widgets/weekly_comparison_card';
import { physical } from '../../../../core/theme/physical_styles';

// The weekday card stretches to the others' height.
const fillIndexes: ReadonlySet<number> = new Set([1]);
/**
 * Selects the state object itself. Compared with Object.is, any new state object counts as a
 * change, even if only one loading flag differs, so the notifier has to replace the state rather
 * than alter it in place.
 */
const whole = (s: PerformanceReportState) => s;

/**
 * The month's figures, the activity calendar, the weekday bars, the mastery per book and the
 * score trend. It loads everything on every opening, showing what it held from the last one
 * meanwhile, and again on a pull.
 */
export function PerformanceReportScreen(): ReactNode {
  const texts = usePageTexts(performanceReportTexts);
  const l10n = useL10n();
  const navigator = useNavigator();
  const notifier = useNotifier(performanceReportProvider);
  const state = useWatch(performanceReportProvider, whole, Object.is);
  const { isDesktop } = useResponsive();
  const { BackArrowIcon } = useDirection();
  // The chart's code is fetched separately, so this can be undefined while the rest of the screen
  // is already drawn. That is why it is read with `?.` below and the trend card is handed an
  // undefined Chart until then.
  const chart = useOnDemand(scoreTrendChartCode, true);

  // Runs after the first drawing and again only if the notifier itself is a different object. The
  // promise is dropped with `void`, so progress and failures reach the screen through the state's
  // flags and error texts, not through this call.
  useEffect(() => {
    void notifier.loadAll();
  }, [notifier]);

  const month = state.monthlyActivity;
  // Without a month the figures read 0, 0 and 0.0 instead of disappearing, so the row keeps its
  // shape while loading. Hours go through hoursText: 5400 seconds are 15 tenths and read 1.5. The
  // order matters, because the narrow layout puts the first two entries side by side and the third
  // alone beneath them; a fourth entry would show only on desktop.
  const stats = [
    { icon: 'Calendar Date.svg', title: texts.activeDays, value: String(month?.activeDaysCount ?? 0), subtitle: texts.inTheLastMonth, testId: 'stat-active-days' },
    { icon: 'fire_outline_dark.svg', title: texts.streak, value: String(month?.longestStreak ?? 0), subtitle: texts.yourLongestStreak, testId: 'stat-streak' },
    { icon: 'Alarm.svg', title: texts.timeManagementReport, value: hoursText(month?.totalActiveSeconds ?? 0), subtitle: texts.totalStudyTime, testId: 'stat-hours' },
  ].map((stat) => <MiniStatCard key={stat.testId} {...stat} isDesktop={isDesktop} />);

  // Position is meaningful here: fillIndexes names index 1, the weekday card, as the one that is
  // stretched and not measured. Moving or inserting a card means changing that set too. The fixed
  // order also decides the pairs on desktop, where two columns put the calendar beside the
  // weekdays and the mastery beside the trend.
  const cards = [
    <ActivityCalendarCard
      key="calendar"
      month={month}
      isLoading={state.isMonthlyActivityLoading}
      error={state.monthlyActivityError}
      onPreviousMonth={() => void notifier.goToPreviousMonth()}
      onNextMonth={() => void notifier.goToNextMonth()}
    />,
    <WeeklyComparisonCard key="weekdays" month={month} />,
    <DominanceCard key="dominance" dominance={state.dominance} isLoading={state.isDominanceLoading} error={state.dominanceError} />,
    <ScoreTrendCard key="trend" trend={state.examScoreTrend} isLoading={state.isTrendLoading} error={state.trendError} Chart={chart?.ScoreTrendChart} />,
  ];

  // The empty 44-pixel box at the end of the header matches the back button's width, so the title
  // is centred on the column and not on the space left beside the button. Desktop caps the column
  // at 1180 pixels and centres it.
  return (
    <Box
      data-screen="PerformanceReportScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F5F7FA',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        // The device's own cut-outs sit on the same side in every language.
        ...physical({ paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }),
      }}
    >
      <PullToRefresh onRefresh={() => notifier.refreshAll()} testId="performance-report">
        <Box sx={{ px: 2, pt: 1, pb: 4 }}>
          <Box
            data-testid="performance-report-column"
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: isDesktop ? 1180 : undefined, mx: 'auto' }}
          >
            <Box component="header" sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
              <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ width: 44, height: 44, flex: 'none', border: '1px solid #CBD5E1', bgcolor: 'transparent', color: '#334155' }}>
                <BackArrowIcon sx={{ fontSize: 24 }} />
              </IconButton>
              <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center' }} style={{ fontFamily: AppTheme.fontFamily, fontSize: 24, fontWeight: 700, lineHeight: 1.35, color: '#0F172A' }}>
                {texts.performanceReportTitle}
              </Box>
              <Box sx={{ width: 44, flex: 'none' }} />
            </Box>
            {isDesktop ? (
              <Box data-testid="report-stats" sx={{ display: 'flex', gap: 1.5 }}>
                {stats}
              </Box>
            ) : (
              <Box data-testid="report-stats" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                <Box sx={{ display: 'flex', gap: 1.5 }}>{stats.slice(0, 2)}</Box>
                {stats[2]}
              </Box>
            )}
            <EqualHeightCards cards={cards} columns={isDesktop ? 2 : 1} fillIndexes={fillIndexes} />
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
