/*
 * Shows the body of a dialog in which the user picks a Jalali day. One state value, the selected
 * date, drives it all: the pager labels and the day grid are derived from it on each render, so
 * turning a pager moves the selection itself and not a separate view. The pagers turn clicks and
 * drags into steps of one, and the dialog checks the range. The choice leaves through onClose,
 * with the date on confirm and without one on cancel.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { mySchoolPageTexts } from '../my_school_page_texts';
import {
  firstPickerYear,
  jalaliMonthLength,
  lastPickerYear,
  leadingBlankCells,
  sameJalaliDay,
  toJalaliDate,
  validJalaliDate,
  type JalaliDate,
} from '../utils/jalali_calendar';

export interface PersianDatePickerDialogProps {
  readonly initialDate: JalaliDate;
  /** Closes the dialog, with the picked day or without one. */
  readonly onClose: (picked?: JalaliDate) => void;
}

// A drag this long turns the pager by one page.
const swipeDistance = 30;

interface PagerProps {
  readonly label: string;
  readonly previousLabel: string;
  readonly nextLabel: string;
  readonly testId: string;
  /** Turns the pager by one page, back (-1) or forward (+1); the caller keeps it in range. */
  readonly onTurn: (step: -1 | 1) => void;
  readonly bold: boolean;
}

/**
 * One pager of the picker: the page in the middle, turned by its buttons or by a drag that
 * follows the finger (the next page lies on the side where reading goes on).
 */
function Pager({ label, previousLabel, nextLabel, testId, onTurn, bold }: PagerProps): ReactNode {
  const { isRtl } = useDirection();
  // Where the pointer went down, or undefined when no drag is under way. It is a ref because
  // nothing on screen depends on it.
  const start = useRef<number | undefined>(undefined);
  // The start button sits on the right in a right-to-left layout, so the chevrons swap to keep
  // pointing outwards.
  const StartChevron = isRtl ? ChevronRightOutlined : ChevronLeftOutlined;
  const EndChevron = isRtl ? ChevronLeftOutlined : ChevronRightOutlined;
  const onPointerUp = (event: PointerEvent): void => {
    const from = start.current;
    // Cleared before the early returns, so one press gives at most one drag turn, and a release
    // whose press began elsewhere is ignored.
    start.current = undefined;
    if (from === undefined) return;
    const moved = event.clientX - from;
    // Pressed at 200 and released at 160, the drag measures -40: the next page in a left-to-right
    // layout, the previous one in right-to-left. Released at 175 it measures -25 and does nothing
    // here, which leaves plain button clicks to onClick.
    if (Math.abs(moved) < swipeDistance) return;
    // Dragging towards where reading starts brings the next page in.
    const towardsStart = isRtl ? moved > 0 : moved < 0;
    onTurn(towardsStart ? 1 : -1);
  };
  // The "pan-y" touch action leaves vertical scrolling to the browser and sideways drags to these
  // handlers; without it the browser may take over the gesture and cancel the pointer.
  return (
    <Box
      data-testid={testId}
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = undefined;
      }}
      sx={{ flex: 1, minWidth: 0, height: 50, boxSizing: 'border-box', border: '1px solid #E2E8F0', borderRadius: '8px', display: 'flex', alignItems: 'center', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <IconButton size="small" aria-label={previousLabel} onClick={() => onTurn(-1)}>
        <StartChevron fontSize="small" />
      </IconButton>
      <span aria-live="polite" style={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...(bold ? { ...AppTheme.bodyLarge, fontWeight: 700 } : AppTheme.bodyMediumSemiBold) }}>
        {label}
      </span>
      <IconButton size="small" aria-label={nextLabel} onClick={() => onTurn(1)}>
        <EndChevron fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A Solar Hijri date picker: year and month pagers over the month's day grid. */
export function PersianDatePickerDialog({ initialDate, onClose }: PersianDatePickerDialogProps): ReactNode {
  const texts = usePageTexts(mySchoolPageTexts);
  // The initializer runs on the first render only, so a later initialDate has no effect on an open
  // picker.
  const [selected, setSelected] = useState<JalaliDate>(() => validJalaliDate(initialDate.year, initialDate.month, initialDate.day));
  const today = toJalaliDate(new Date());
  const primary = argbToCss(AppTheme.primary);
  // Swaps the alpha byte for 0x33, a fifth of full opacity: 0xFF112233 becomes 0x33112233. The
  // final shift keeps the number unsigned, which matters once an alpha of 0x80 or more sets the
  // sign bit.
  const primaryFaint = argbToCss(((0x33 << 24) | (AppTheme.primary & 0xffffff)) >>> 0);

  // A day the new month lacks becomes its last day, so the selection stays a real date.
  const turnYear = (step: -1 | 1): void => {
    const year = selected.year + step;
    // Both bounds can be reached; a step beyond them leaves the selection untouched.
    if (year < firstPickerYear || year > lastPickerYear) return;
    setSelected(validJalaliDate(year, selected.month, selected.day));
  };
  const turnMonth = (step: -1 | 1): void => {
    const month = selected.month + step;
    // Months do not roll over into the next year: forward from month 12 does nothing.
    if (month < 1 || month > 12) return;
    // Day 31 of month 6 turned forward becomes day 30 of month 7. Turning back gives day 30 of
    // month 6, since the earlier day is not remembered.
    setSelected(validJalaliDate(selected.year, month, selected.day));
  };

  // Empty cells push day 1 under its weekday. With 3 blanks, day 1 is in the fourth column and day
  // 5 is the eighth cell, which starts the second row.
  const blanks = leadingBlankCells(selected.year, selected.month);
  const length = jalaliMonthLength(selected.year, selected.month);
  const cells: ReactNode[] = [];
  for (let i = 0; i < blanks; i += 1) cells.push(<span key={`blank-${i}`} data-role="blank" />);
  for (let day = 1; day <= length; day += 1) {
    const date = { year: selected.year, month: selected.month, day };
    const isSelected = day === selected.day;
    // The selected look wins when today is also the selected day, so a cell never carries both.
    const isToday = !isSelected && sameJalaliDay(date, today);
    cells.push(
      <ButtonBase
        key={day}
        aria-pressed={isSelected}
        aria-current={isToday ? 'date' : undefined}
        onClick={() => setSelected(date)}
        sx={{
          m: '2px',
          aspectRatio: '1',
          borderRadius: '8px',
          boxSizing: 'border-box',
          bgcolor: isSelected ? primary : isToday ? primaryFaint : 'transparent',
          border: isToday ? `1px solid ${primary}` : 'none',
        }}
        style={{ ...AppTheme.bodyMedium, fontWeight: isSelected || isToday ? 700 : 400, color: isSelected ? '#FFFFFF' : isToday ? primary : '#1E293B' }}
      >
        {day}
      </ButtonBase>,
    );
  }

  // Clicking a day only selects it. Confirm works from the start and then returns the initial date
  // as validJalaliDate gave it.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} role="group" aria-label={texts.mySchoolSelectDate}>
      <Box component="h2" sx={{ m: 0, textAlign: 'center' }} style={AppTheme.h5}>
        {texts.mySchoolSelectDate}
      </Box>
      <Box sx={{ width: 300, maxWidth: '100%', minHeight: 300, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Pager testId="yearPager" label={String(selected.year)} previousLabel={texts.mySchoolPreviousYear} nextLabel={texts.mySchoolNextYear} onTurn={turnYear} bold />
          <Pager
            testId="monthPager"
            label={texts.mySchoolMonths[selected.month - 1] ?? ''}
            previousLabel={texts.mySchoolPreviousMonth}
            nextLabel={texts.mySchoolNextMonth}
            onTurn={turnMonth}
            bold={false}
          />
        </Box>
        <Box data-testid="dayGrid" sx={{ mt: '20px', display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
          {cells}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button variant="text" onClick={() => onClose()}>
          {texts.mySchoolCancel}
        </Button>
        <Button variant="contained" disableElevation onClick={() => onClose(selected)} sx={{ width: 'auto', minWidth: 96, minHeight: 40, bgcolor: primary, color: '#FFFFFF', borderRadius: '8px' }}>
          {texts.mySchoolConfirm}
        </Button>
      </Box>
    </Box>
  );
}
