/*
 * Lets a student finish registration by choosing a grade and field and, if wanted, a school. The
 * choices live in one screen state that useStudentChoices works on, providing the dependent list
 * loads, the school search and the check. Submitting runs the check, saves through the session
 * notifier and then either leaves for the next page or shows the failure with the choices intact.
 */
import { useEffect, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { DetailsPageFrame } from '../../../../widgets/education/details_page_frame';
import { showSaveFailure } from '../../../../widgets/education/save_failure';
import { noStudentChoices, StudentChoiceRows, useStudentChoices, type StudentChoices } from '../../../../widgets/education/student_choices';
import { DashboardTab, useGoToDashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useScreenState } from '../../../../core/use_screen_state';
import { authProvider } from '../providers/auth_provider';

/**
 * Adds the submitting flag to the shared choices, so the button's busy state is kept in the same
 * record.
 */
interface Choices extends StudentChoices {
  readonly submitting: boolean;
}

const initialChoices = (): Choices => ({ ...noStudentChoices(), submitting: false });

/** Completes a student's record: grade, field and, optionally, province, city and school. */
export function AdditionalInfoScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  const container = useContainer();
  const auth = useNotifier(authProvider);
  const screen = useScreenState(initialChoices);
  const { state, current, mounted, update } = screen;
  const { cascades, showSchoolSearch, check } = useStudentChoices(screen, educationDataProvider);

  // Loads the lists that depend on no earlier choice, on mount and again if the cascades object is
  // ever replaced.
  useEffect(() => {
    void cascades.loadLists();
  }, [cascades]);

  // Drops the old school before the request starts, so a school of the previous city cannot be
  // submitted while the new list loads. The empty search text asks for the city's schools without
  // a filter.
  const loadSchoolsByCityAndSearch = async (cityId: number): Promise<void> => {
    update({ cityId, schoolId: undefined, schoolName: '' });
    await container.read(educationDataProvider).loadSchoolsByCityAndSearch(cityId, '');
  };

  // An undefined field id from check means the form is incomplete, and nothing is sent.
  const completeRegistration = async (): Promise<void> => {
    const fieldId = check();
    if (fieldId === undefined) return;
    // Reads the latest choices from the ref, not from the state captured by this render.
    const s = current.current;
    update({ submitting: true });
    // The school counts only when a location is required. With field 121 and no province,
    // undefined is passed and the request carries school_id null.
    const saved = await auth.completeRegistration(fieldId, s.locationRequired ? s.schoolId : undefined);
    // The user may leave during the save; the screen must then neither update its state nor
    // navigate.
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      // Read after the save, so it reflects the user the session holds now. Gender 1 opens the
      // home tab; a missing gender or 0 opens the profile editor.
      const gender = auth.state.user?.gender;
      if (gender !== undefined && gender !== 0) goToDashboardTab(DashboardTab.home);
      else navigator.pushNamedAndRemoveUntil('/update-profile', () => false).catch(() => {});
      return;
    }
    showSaveFailure(navigator, l10n, auth.state.errorMessage);
  };

  return (
    <DetailsPageFrame buttonLabel={l10n.eduConfirmAndContinue} busy={state.submitting} onSubmit={() => void completeRegistration()}>
      <Typography component="h1" style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {l10n.eduJustOneStepLeft}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduStudiesIntro}</Typography>
      <StudentChoiceRows
        choices={state}
        onGrade={(id) => void cascades.loadFieldsByGrade(id)}
        onField={(id) => update({ fieldId: id })}
        onProvince={(id) => void cascades.loadCitiesByProvince(id)}
        onCity={(id) => void loadSchoolsByCityAndSearch(id)}
        onOpenSchoolSearch={() => void showSchoolSearch()}
      />
    </DetailsPageFrame>
  );
}
