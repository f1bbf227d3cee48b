/*
 * Draws the card for one school day: a header that steps the day back or forward or opens a date
 * dialog, and below it that day's assignments. The card keeps no state of its own; the day and its
 * load state come in as props, and changes go out through callbacks, so nothing moves on screen
 * until the caller passes new props. The load state picks one of four bodies: a spinner, an error
 * with a retry, an empty message or a grid of cards. The Jalali form of the date passes only
 * between this card and its dialog, while the caller gets a Date.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { AutoFillGrid } from '../../../../widgets/utilities/auto_fill_grid';
import { LoadErrorView, type LoadErrorLook } from '../../../../widgets/utilities/load_error_view';
import type { BundleModel } from '../../../books/data/models/bundle_model';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { mySchoolPageTexts } from '../my_school_page_texts';
import { addCalendarDays, formatPersianDate, isSameCalendarDay, localMidnightOf, toJalaliDate, type JalaliDate } from '../utils/jalali_calendar';
import { PersianDatePickerDialog } from './persian_date_picker_dialog';

// A day that could not be loaded: a grey icon and a plain "Try again" in the primary colour.
const dayFailedLook: LoadErrorLook = { iconColor: '#94A3B8', retry: 'text' };

/** Where the selected day's assignments stand. */
export type BundlesLoad =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly bundles: readonly BundleModel[] };

export interface CalendarWidgetProps {
  readonly selectedDate: Date;
  readonly bundles: BundlesLoad;
  readonly onDateChanged: (date: Date) => void;
  /**
   * Called from the retry button of the failed state alone; the arrows and the dialog report
   * through onDateChanged.
   */
  readonly onRefresh: () => void;
  /**
   * Draws one assignment. It is handed in by the caller, so this widget needs nothing but types
   * from the books feature.
   */
  readonly assignmentCard: StudyCards['assignmentCard'];
}

/** The day card: the day with its neighbours and its picker, and that day's assignments. */
export function CalendarWidget({ selectedDate, bundles, onDateChanged, onRefresh, assignmentCard }: CalendarWidgetProps): ReactNode {
  const l10n = useL10n();
  const texts = usePageTexts(mySchoolPageTexts);
  const navigator = useNavigator();
  const { BackArrowIcon, ForwardArrowIcon } = useDirection();

  // The step goes through the calendar helper; adding a fixed 24 hours instead would miss local
  // midnight across a clock change.
  const changeDate = (days: -1 | 1): void => onDateChanged(addCalendarDays(selectedDate, days));

  const showDatePicker = (): void => {
    // Read once, as the dialog opens; a later change of selectedDate does not reach an open
    // dialog.
    const initialDate = toJalaliDate(selectedDate);
    navigator
      .showDialog<JalaliDate>((handle) => <PersianDatePickerDialog initialDate={initialDate} onClose={(picked) => handle.close(picked)} />, {
        paperSx: { borderRadius: '16px', bgcolor: '#FFFFFF' },
      })
      .then((picked) => {
        // Cancelling closes the dialog without a value, and the day then stays as it was.
        if (picked === undefined) return;
        const midnight = localMidnightOf(picked);
        // Confirming the day already shown reports nothing. The comparison is by exact time, so
        // this holds when selectedDate is itself a local midnight.
        if (midnight.getTime() !== selectedDate.getTime()) onDateChanged(midnight);
      })
      .catch((error: unknown) => console.error('The date picker failed', error));
  };

  // The clock is read on each render and no timer runs, so after midnight the title changes with
  // the next render.
  const isToday = isSameCalendarDay(selectedDate, new Date());
  let area: ReactNode;
  // Once "waiting" and "failed" are ruled out, the type narrows to "loaded", and only then can the
  // list be read.
  if (bundles.kind === 'waiting') {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress />
      </Box>
    );
  } else if (bundles.kind === 'failed') {
    area = <LoadErrorView message={l10n.somethingWentWrong} onRetry={onRefresh} look={dayFailedLook} />;
  } else if (bundles.bundles.length === 0) {
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2, textAlign: 'center' }}>
        <EventBusyOutlined sx={{ fontSize: 48, color: '#94A3B8' }} />
        <span style={AppTheme.bodyMedium}>{texts.mySchoolNoAssignment}</span>
      </Box>
    );
  } else {
    // The bundle id is the React key, so ids must be unique within a day.
    area = (
      <AutoFillGrid minItemWidth={290}>
        {bundles.bundles.map((bundle) => (
          <Box key={bundle.id} data-bundle-id={bundle.id}>
            {assignmentCard(bundle)}
          </Box>
        ))}
      </AutoFillGrid>
    );
  }

  // The header is drawn in every load state and its buttons stay active, so onDateChanged can come
  // again before the previous day has loaded.
  return (
    <Box
      component="section"
      data-testid="mySchoolDayCard"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '24px', boxShadow: '0 1px 4px rgba(15, 23, 42, 0.08)', px: 2, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <IconButton aria-label={texts.mySchoolPreviousDay} onClick={() => changeDate(-1)}>
          <BackArrowIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <ButtonBase onClick={showDatePicker} aria-haspopup="dialog" sx={{ flexDirection: 'column', borderRadius: 2, px: 1, py: 0.5, minWidth: 0 }}>
          <Box component="h2" data-testid="mySchoolDayTitle" sx={{ m: 0 }} style={AppTheme.bodyMediumSemiBold}>
            {isToday ? texts.mySchoolTodaySchedule : texts.mySchoolSchedule}
          </Box>
          <span data-testid="mySchoolDate" style={{ ...AppTheme.bodySmall, marginTop: 4 }}>
            {formatPersianDate(selectedDate)}
          </span>
        </ButtonBase>
        <IconButton aria-label={texts.mySchoolNextDay} onClick={() => changeDate(1)}>
          <ForwardArrowIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <div data-testid="mySchoolAssignments" aria-busy={bundles.kind === 'waiting'}>
        {area}
      </div>
    </Box>
  );
}
