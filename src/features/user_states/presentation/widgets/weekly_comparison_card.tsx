/*
 * Turns a month's days into seconds per weekday and draws them as columns of badge, bar and label.
 * One index, the place, ties everything together: it selects the seconds, the label and the column
 * to highlight. When there is no busiest place, the columns and the sentence give way to a plain
 * row of labels.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { MonthlyActivityModel } from '../../data/models/monthly_activity_model';
import { performanceReportTexts } from '../../performance_report_texts';
import { barShare, busiestPlace, hoursText, weekdaySeconds } from './calendar_layout';
import { Card } from './card';
import { useFillHeight } from './card_metrics';
import { CardTitleRow } from './card_title_row';
import { WeekdayHeader } from './weekday_header';
import { lightTintCss, primaryCss, secondaryText } from './report_style';

/**
 * Height in pixels of the whole row of columns, with the badge slot and the label included, used
 * when there is no height to fill.
 */
const naturalBarsHeight = 120;
/**
 * This slot is reserved in each column, not only the busiest one, so that all bars have the same
 * room and their percentages can be compared.
 */
const badgeHeight = 22;

/**
 * The study time per weekday as bars, the busiest weekday marked and named. It has no loading or
 * failure view: without time it shows the bare weekday labels.
 */
export function WeeklyComparisonCard({ month }: { readonly month: MonthlyActivityModel | undefined }): ReactNode {
  const texts = usePageTexts(performanceReportTexts);
  // When defined, the columns flex into the free height and the bare labels get an automatic top
  // margin; when undefined, the columns take their fixed natural height.
  const fillHeight = useFillHeight();
  // An undefined month is handled as a month without days.
  const seconds = weekdaySeconds(month?.days ?? []);
  const top = busiestPlace(seconds);
  let body: ReactNode;
  if (top === undefined) {
    body = (
      <Box sx={{ mt: fillHeight === undefined ? 0 : 'auto' }}>
        <WeekdayHeader labels={texts.weekdayLabels} />
      </Box>
    );
  } else {
    // The maximum that all bars are measured against. The share from `barShare` times 100 is the
    // bar's height in percent, so a share of 0.5 fills half of the room between badge slot and
    // label. The highlight compares places rather than seconds, so one column is marked even when
    // two weekdays tie.
    const max = seconds[top]!;
    body = (
      <>
        <Box
          data-testid="weekday-bars"
          sx={{ display: 'flex', alignItems: 'stretch', gap: 1, minHeight: 0 }}
          style={fillHeight === undefined ? { height: naturalBarsHeight } : { flex: '1 1 0' }}
        >
          {texts.weekdayLabels.map((label, place) => (
            <Box key={label} data-weekday-bar={place} data-top={place === top || undefined} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <Box sx={{ height: badgeHeight, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                {place === top && (
                  <Box
                    data-testid="weekday-badge"
                    sx={{ px: 0.75, borderRadius: '8px', bgcolor: '#FFFFFF', boxShadow: '0 1px 4px rgba(15, 23, 42, 0.16)' }}
                    style={{ ...AppTheme.bodyXSmallBold, color: '#1E293B' }}
                  >
                    {hoursText(seconds[place]!)}
                  </Box>
                )}
              </Box>
              <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
                <Box
                  data-bar
                  sx={{ width: '100%', borderRadius: '8px' }}
                  style={{ height: `${barShare(seconds[place]!, max) * 100}%`, backgroundColor: place === top ? primaryCss() : lightTintCss() }}
                />
              </Box>
              <Box component="span" sx={{ flex: 'none', textAlign: 'center', pt: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={secondaryText()}>
                {label}
              </Box>
            </Box>
          ))}
        </Box>
        <Box component="p" data-testid="weekday-sentence" sx={{ m: 0, mt: 1, textAlign: 'center', flex: 'none' }} style={secondaryText()}>
          {texts.mostStudiedOn(texts.weekdayLabels[top]!)}
        </Box>
      </>
    );
  }
  return (
    <Card testId="weekly-comparison-card">
      <CardTitleRow icon="Alarm.svg" title={texts.studyTimeAcrossWeek} />
      {body}
    </Card>
  );
}
