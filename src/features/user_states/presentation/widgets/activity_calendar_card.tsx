/*
 * Turns a month's list of days into a grid of round cells, with the layout and shading arithmetic
 * left to calendar_layout. The card first chooses between a placeholder and the grid, then
 * computes the month's largest study time once and hands it to each day cell, so that shades are
 * relative to this month alone. It keeps no state of its own: the month shown, the loading flag
 * and the error come in as props, and the two arrow buttons only call the handlers they were
 * given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { SvgIconComponent } from '@mui/icons-material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { ActivityDayModel } from '../../data/models/activity_day_model';
import type { MonthlyActivityModel } from '../../data/models/monthly_activity_model';
import { performanceReportTexts } from '../../performance_report_texts';
import { calendarWeeks, dayShade, isSameDate, largestActiveSeconds } from './calendar_layout';
import { Card } from './card';
import { CardPlaceholder } from './card_placeholder';
import { CardTitleRow } from './card_title_row';
import { WeekdayHeader } from './weekday_header';
import { darkGrey, mutedGrey, nearBlack, primaryCss, secondaryText, tintTowardsPrimary } from './report_style';

/**
 * An undefined month means there is nothing to draw yet, whereas isLoading can also be true beside
 * a month already held. The error text is used only when there is no month.
 */
export interface ActivityCalendarCardProps {
  readonly month: MonthlyActivityModel | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly onPreviousMonth: () => void;
  readonly onNextMonth: () => void;
}

/**
 * Pixels for both day cells and blanks. Blanks need the same size so that every row keeps its
 * height and the columns stay in line.
 */
const cellSize = 34;

/** The month of daily study: one cell per day from Saturday, darker the more was studied. */
export function ActivityCalendarCard({ month, isLoading, error, onPreviousMonth, onNextMonth }: ActivityCalendarCardProps): ReactNode {
  const texts = usePageTexts(performanceReportTexts);
  const { BackArrowIcon, ForwardArrowIcon } = useDirection();
  let body: ReactNode;
  // A month already held stays on screen during a reload, marked only by the frame's busy flag.
  // With no month, loading leaves the message undefined, which the placeholder draws as a spinner;
  // otherwise the error is shown, or the general text if there is none.
  if (month === undefined) {
    body = <CardPlaceholder message={isLoading ? undefined : (error ?? texts.noInformationToShow)} />;
  } else {
    // The scale for the whole grid. With a largest of 3600 seconds, a day of 1800 gets t = 0.5 and
    // keeps a near-black number, while one of 2000 passes 0.55 and gets a white one.
    const largest = largestActiveSeconds(month.days);
    // Read once per drawing, so all cells are compared with the same moment. The comparison uses
    // the local year, month and day, so in another month no cell is marked.
    const today = new Date();
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box data-testid="calendar-month-label" sx={{ flex: 1, minWidth: 0 }} style={{ ...AppTheme.bodyMediumSemiBold, color: nearBlack }}>
            {month.month.label}
          </Box>
          <CalendarNavButton Icon={BackArrowIcon} label={texts.previousMonth} onClick={onPreviousMonth} />
          <CalendarNavButton Icon={ForwardArrowIcon} label={texts.nextMonth} onClick={onNextMonth} />
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <WeekdayHeader labels={texts.weekdayLabels} />
        <Box role="grid" aria-label={month.month.label} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 1 }}>
          {calendarWeeks(month.days).map((week, row) => (
            <Box role="row" key={row} data-week-row sx={{ display: 'flex' }}>
              {week.map((day, column) => (
                <Box role="gridcell" key={column} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                  {day === undefined ? <Box sx={{ width: cellSize, height: cellSize }} /> : <DayCell day={day} largest={largest} isToday={isSameDate(day.date, today)} />}
                </Box>
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 1.5 }}>
          <InfoOutlined sx={{ fontSize: 14, color: primaryCss() }} />
          <Box component="span" style={secondaryText()}>
            {texts.calendarLegend}
          </Box>
        </Box>
      </>
    );
  }
  return (
    <Card testId="activity-calendar-card" busy={isLoading}>
      <CardTitleRow icon="Calendar Date.svg" title={texts.dailyAttendanceHabit} />
      {body}
    </Card>
  );
}

/**
 * What one cell needs beyond its own day: the month's largest seconds for the shade, and whether
 * to mark it as today.
 */
interface DayCellProps {
  readonly day: ActivityDayModel;
  readonly largest: number;
  readonly isToday: boolean;
}

function DayCell({ day, largest, isToday }: DayCellProps): ReactNode {
  const shade = dayShade(day, largest);
  // Dark grey stays for an inactive day, which has no fill. The test is for undefined and not for
  // a falsy value; an active day's t is never below 0.2.
  let color = darkGrey;
  if (shade.t !== undefined) color = shade.whiteNumber ? '#FFFFFF' : nearBlack;
  // Today is marked by weight and a ring, independently of the shade, so an inactive today still
  // stands out. With border-box sizing the ring is drawn inside the 34 pixels and does not shift
  // its neighbours. data-today is left off entirely on other days.
  return (
    <Box
      data-day={day.dayOfMonth}
      data-active={day.isActive}
      data-today={isToday || undefined}
      sx={{ width: cellSize, height: cellSize, borderRadius: '50%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      style={{
        ...AppTheme.bodySmall,
        fontWeight: isToday ? 700 : 500,
        color,
        backgroundColor: shade.t === undefined ? undefined : tintTowardsPrimary(shade.t),
        border: isToday ? `1.5px solid ${primaryCss()}` : undefined,
      }}
    >
      {day.dayOfMonth}
    </Box>
  );
}

interface CalendarNavButtonProps {
  readonly Icon: SvgIconComponent;
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * The button holds only an icon, so the label is its accessible name. The icon is passed in
 * because the caller takes the arrows from the reading direction.
 */
function CalendarNavButton({ Icon, label, onClick }: CalendarNavButtonProps): ReactNode {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 32, height: 32, flex: 'none', borderRadius: '10px', bgcolor: '#F1F5F9' }}>
      <Icon sx={{ fontSize: 16, color: mutedGrey }} />
    </ButtonBase>
  );
}
