/*
 * Lets a student change the stored study choices and save them. On mount an effect loads the base
 * lists, lays the stored ids over the form, and then fetches the city and field lists that depend
 * on a province and a grade. The choice rows write into that same form state, and the button
 * checks it before handing the field and school ids to the auth provider. Rendering uses `state`,
 * while async code reads `current.current`, because a render's `state` goes stale across an await.
 * The form and the button are built once and placed in one of two layouts, depending on
 * `embedded`.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer } from '../../../../core/providers/provider_scope';
import { useKeyboardInset } from '../../../../core/keyboard_inset';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { showSaveFailure } from '../../../../widgets/education/save_failure';
import { noStudentChoices, StudentChoiceRows, studentCascadeEffects, useStudentChoices, type StudentChoices } from '../../../../widgets/education/student_choices';
import type { CascadeEffects } from '../../../../widgets/education/use_education_choices';
import { useScreenState } from '../../../../core/use_screen_state';

export interface EducationalInfoScreenProps {
  /** Shown as a pane of the account page: no top bar, frame or scrolling of its own. */
  readonly embedded?: boolean;
}

/**
 * Adds to the shared choices the titles known before any list has loaded, and the flag that blocks
 * a second submit.
 */
interface StudyForm extends StudentChoices {
  /** The titles of the stored choices, shown until their lists arrive. */
  readonly fieldText: string;
  readonly provinceText: string;
  readonly cityText: string;
  readonly submitting: boolean;
}

const initialForm = (): StudyForm => ({ ...noStudentChoices(), fieldText: '', provinceText: '', cityText: '', submitting: false });

/**
 * Blanks a stored title in the same step as the choice it names, so an old title can't linger
 * beside an emptied id. The shared `clearWithCity` patch is spread in again because a plain
 * override would lose what it already clears.
 */
const cascadeEffects: CascadeEffects<StudyForm> = {
  ...studentCascadeEffects,
  clearWithField: { fieldText: '' },
  clearWithCity: { ...studentCascadeEffects.clearWithCity, cityText: '' },
};

/** Edits the student's grade, field, province, city and school. */
export function EducationalInfoScreen({ embedded = false }: EducationalInfoScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { isDesktop } = useResponsive();
  const keyboard = useKeyboardInset();
  const screen = useScreenState(initialForm);
  const { state, current, mounted, update } = screen;
  const { cascades, showSchoolSearch, check } = useStudentChoices(screen, educationDataProvider, { effects: cascadeEffects, showSearching: true });

  useEffect(() => {
    const loadData = async (): Promise<void> => {
      // Read before the first await, so the form is filled from the user as it was when the screen
      // opened.
      const user = container.read(authProvider).state.user;
      const notifier = await cascades.loadLists();
      // Without a notifier there are no lists to match ids against, so the form keeps its initial
      // empty values.
      if (notifier === undefined) return;
      const student = user?.student;
      if (student !== undefined) {
        // The ids are written even when undefined, but a title is patched in only when the user
        // has one, so a missing title stays an empty string. A stored school also turns on
        // `locationRequired`.
        update({
          gradeId: student.gradeId,
          fieldId: student.fieldId,
          provinceId: student.provinceId,
          cityId: student.cityId,
          schoolId: student.schoolId,
          ...(user?.field !== undefined ? { fieldText: user.field } : {}),
          ...(user?.school !== undefined ? { schoolName: user.school } : {}),
          ...(student.schoolId !== undefined ? { locationRequired: true } : {}),
        });
      }
      // Read from the ref so that the ids just written by `update` are seen; the effect doesn't
      // run again for them.
      const { provinceId, cityId } = current.current;
      if (provinceId !== undefined) {
        // The second argument sets this load of a stored province apart from the one in
        // `onProvince`, which passes the id alone.
        await cascades.loadCitiesByProvince(provinceId, true);
      } else if (cityId !== undefined) {
        // Only the city is stored: find its province by trying them in list order.
        for (const province of current.current.provinces) {
          // One request at a time, because the result is read from the notifier's single `cities`
          // list straight afterwards. With provinces 1, 2 and 3 and the city in 2, the loop loads
          // 1 and 2 and stops. If no province holds the city, the province stays unset.
          await notifier.loadCitiesByProvince(province.value);
          if (!mounted.current) return;
          const cities = notifier.state.cities;
          if (cities.some((city) => city.value === cityId)) {
            // Province, title and city list go in together, so the stored city id never sits
            // beside another province's list.
            update({ provinceId: province.value, provinceText: province.title, cities });
            break;
          }
        }
      }
      const gradeId = current.current.gradeId;
      // The awaits above may outlast the screen, hence the mounted test before another request
      // starts.
      if (gradeId !== undefined && mounted.current) await cascades.loadFieldsByGrade(gradeId, true);
    };
    void loadData();
  }, [cascades, container, current, mounted, update]);

  // Validates, saves and reports the result. Each path that sets `submitting` while the screen
  // stays mounted also resets it, since the button is disabled for as long as it is true.
  const completeRegistration = async (): Promise<void> => {
    const fieldId = check();
    if (fieldId === undefined) return;
    const s = current.current;
    update({ submitting: true });
    // `check` hands back just the field id, so the school is tested separately before anything is
    // sent.
    if (s.schoolId === undefined) {
      void showBottomSheetMessage({ navigator, message: l10n.eduPleaseSelectYourSchool, title: l10n.eduError, type: MessageType.error });
      update({ submitting: false });
      return;
    }
    const auth = container.read(authProvider);
    const saved = await auth.completeRegistration(fieldId, s.schoolId);
    // Once the screen is gone there is no form to update and no message is shown.
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      void showBottomSheetMessage({
        navigator,
        message: l10n.eduUpdatedSuccessfully,
        title: l10n.eduCongratulations,
        type: MessageType.success,
        // Leaves for the first route when the message is dismissed, so the student sees the
        // confirmation before the screen closes.
        onDismissed: () => navigator.popUntil((route) => route.isFirst),
      });
      return;
    }
    // `completeRegistration` reports only whether it succeeded; the reason is taken from the
    // provider's state afterwards.
    showSaveFailure(navigator, l10n, auth.state.errorMessage);
  };

  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Typography component={embedded ? 'h2' : 'h1'} style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {l10n.eduEditEducationalInformation}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduEditEducationalIntro}</Typography>
      <StudentChoiceRows
        choices={state}
        storedTitles={{ field: state.fieldText, province: state.provinceText, city: state.cityText }}
        onGrade={(id) => void cascades.loadFieldsByGrade(id)}
        onField={(id) => update({ fieldId: id, fieldText: state.fields.find((f) => f.value === id)?.title ?? '' })}
        onProvince={(id) => {
          // The cascade call receives the id alone, so the title is looked up here in the list on
          // display.
          update({ provinceText: state.provinces.find((p) => p.value === id)?.title ?? '' });
          void cascades.loadCitiesByProvince(id);
        }}
        onCity={(id) => update({ cityId: id, cityText: state.cities.find((c) => c.value === id)?.title ?? '', schoolId: undefined, schoolName: '' })}
        onOpenSchoolSearch={() => void showSchoolSearch()}
      />
    </Box>
  );

  const button = (
    <Button
      variant="contained"
      fullWidth
      size="large"
      disabled={state.submitting}
      aria-busy={state.submitting}
      onClick={() => void completeRegistration()}
      sx={{ bgcolor: argbToCss(AppTheme.primary), '&.Mui-disabled': { bgcolor: argbToCss(AppTheme.primary), opacity: 0.7 }, minHeight: 52 }}
    >
      {state.submitting ? <CircularProgress size={22} thickness={4} sx={{ color: '#FFFFFF' }} aria-label={l10n.eduUpdateProfile} /> : l10n.eduUpdateProfile}
    </Button>
  );

  if (embedded) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        {form}
        {button}
      </Box>
    );
  }
  // Shared by the scrolling content and the submit bar, which keeps their edges aligned at the 680
  // pixel cap on desktops.
  const column = { width: '100%', maxWidth: isDesktop ? 680 : undefined, mx: 'auto' } as const;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 3 }}>
        <Box sx={{ ...column, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <ActionBar showHomeButton />
          {form}
        </Box>
      </Box>
      {/* The page keeps its height under the on-screen keyboard; the button rises above it. */}
      <Box data-submit-bar sx={{ px: 3, pt: 1, flexShrink: 0 }} style={{ paddingBottom: 24 + keyboard }}>
        <Box sx={column}>{button}</Box>
      </Box>
    </Box>
  );
}
