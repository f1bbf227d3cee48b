/*
 * Shows the teacher details form and ties the session's acting role to the time the page is open.
 * On mount an effect switches the role, loads the lists, copies the stored record into the form
 * and then fetches the lists that depend on it. The drop-downs and the cascades work on one shared
 * form state, and submit validates that state before sending it. A ref carries the verdict on the
 * role from loading and saving to the effect's cleanup, which acts on it when the page goes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import type { EducationTexts } from '../../../../l10n/texts/education_texts';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { ChoiceDropDown, type ChoiceTextOverrides } from '../../../../widgets/education/choice_drop_down';
import { DetailsPageFrame } from '../../../../widgets/education/details_page_frame';
import { LabelledInput } from '../../../../widgets/education/labelled_field';
import { showSaveFailure } from '../../../../widgets/education/save_failure';
import { noEducationChoices, useEducationChoices, type EducationChoices } from '../../../../widgets/education/use_education_choices';
import { DashboardTab, useGoToDashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useScreenState } from '../../../../core/use_screen_state';
import { UserRole } from '../../data/models/user_role';
import type { AuthNotifier } from '../providers/auth_notifier';
import { authProvider } from '../providers/auth_provider';

/**
 * Keys of the errors map, one for each input that confirm checks.
 */
type Rule = 'personnelCode' | 'province' | 'city' | 'grade' | 'field';

interface TeacherForm extends EducationChoices {
  readonly personnelCode: string;
  readonly submitting: boolean;
  /** The stored record had a personnel code when the page loaded; chooses the title. */
  readonly hadPersonnelCode: boolean;
  /**
   * An absent key means no message. Confirm replaces the whole map, so messages for inputs
   * corrected since then disappear together.
   */
  readonly errors: Readonly<Partial<Record<Rule, string>>>;
}

const initialForm = (): TeacherForm => ({ ...noEducationChoices(), personnelCode: '', submitting: false, hadPersonnelCode: false, errors: {} });

/** The teacher's wording, where it differs from the student's. */
function teacherChoiceTexts(l10n: EducationTexts): ChoiceTextOverrides {
  // Only differences are listed: provinces has no entry, and cities replaces its label but neither
  // of its hints.
  return {
    grades: { label: l10n.eduEducationStage, hint: l10n.eduSelectYourEducationStage },
    fields: { label: l10n.eduSecretariatsCourses, hint: l10n.eduSelectYourSecretariatOrCourse, first: l10n.eduSelectYourEducationStageFirst },
    cities: { label: l10n.eduCountyDistrictZone },
  };
}

/**
 * Completes or edits the teacher record. The acting role is teacher while the page is open;
 * when the page goes away, however that happens, the role returns to student unless the
 * record was complete when the page loaded or has just been saved.
 */
export function TeacherAdditionalInfoScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  const container = useContainer();
  // Read once, so that the closing step still reaches the session after the page has gone.
  const [authNotifier] = useState<AuthNotifier>(() => container.read(authProvider));
  // The same screen state is handed to the cascades, so the lists they load and the ids the form
  // holds stay in one object.
  const screen = useScreenState(initialForm);
  const { state, current, mounted, update } = screen;
  const cascades = useEducationChoices(screen, educationDataProvider);
  // A ref rather than state, because the cleanup must see the latest value and not the one from
  // the render that created it. It starts false, so leaving before the record is read gives the
  // role back.
  const keepTeacherRole = useRef(false);

  // The dependencies need to keep their identity between renders. If one changed, the cleanup
  // would hand the role back to student in the middle of editing, and the record would be loaded
  // over the user's input.
  useEffect(() => {
    // Not awaited, and a rejection is swallowed, so a failed role change does not stop the form
    // from loading.
    void authNotifier.setActiveRole(UserRole.teacher).catch(() => {});
    const loadData = async (): Promise<void> => {
      // Without the lists the record is not read either, so the form stays blank and the role is
      // still due to go back.
      if ((await cascades.loadLists()) === undefined) return;
      const teacher = authNotifier.state.user?.teacher;
      if (teacher !== undefined) {
        // Only the personnel code decides. A record with province, county, stage and course but no
        // code still counts as incomplete.
        const complete = teacher.personalCode !== undefined;
        keepTeacherRole.current = complete;
        update({
          hadPersonnelCode: complete,
          personnelCode: teacher.personalCode ?? '',
          gradeId: teacher.gradeId,
          fieldId: teacher.fieldId,
          provinceId: teacher.provinceId,
          cityId: teacher.cityId,
        });
      }
      // Reads the ref because state in this closure still belongs to the first render and lacks
      // the ids just stored.
      const { provinceId, gradeId } = current.current;
      // The true argument marks a load for a stored choice, which keeps the county already set.
      // The drop-down's own call omits it, and the county is then cleared.
      if (provinceId !== undefined) await cascades.loadCitiesByProvince(provinceId, true);
      // The page may have gone while the counties were loading, so this is checked again before
      // another request.
      if (gradeId !== undefined && mounted.current) await cascades.loadFieldsByGrade(gradeId, true);
    };
    void loadData();
    return () => {
      // Back button, a save that closes the page, a replaced page or a reset stack alike.
      if (!keepTeacherRole.current) void authNotifier.setActiveRole(UserRole.student).catch(() => {});
    };
  }, [authNotifier, cascades, current, mounted, update]);

  const submit = async (): Promise<void> => {
    // One snapshot serves both the checks and the request, so what is sent is exactly what was
    // validated, even if the form changes meanwhile.
    const s = current.current;
    const errors: TeacherForm['errors'] = {
      // Blanks count as text: the code is sent as typed.
      ...(s.personnelCode === '' ? { personnelCode: l10n.eduPleaseEnterYourPersonnelCode } : {}),
      ...(s.provinceId === undefined ? { province: l10n.eduPleaseSelectYourProvince } : {}),
      ...(s.cityId === undefined ? { city: l10n.eduPleaseSelectYourCity } : {}),
      ...(s.gradeId === undefined ? { grade: l10n.eduPleaseSelectYourEducationStage } : {}),
      ...(s.fieldId === undefined ? { field: l10n.eduPleaseSelectYourSecretariatOrCourse } : {}),
    };
    // Stored even when empty, which removes the messages of an earlier attempt.
    update({ errors });
    // The two undefined checks repeat what the errors already say, but they let the compiler treat
    // both ids as present in the call below.
    if (Object.keys(errors).length > 0 || s.cityId === undefined || s.fieldId === undefined) return;
    update({ submitting: true });
    const saved = await authNotifier.completeTeacherRegistration(s.cityId, s.fieldId, s.personnelCode);
    // If the page was left during the request, popping now would close some other page.
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      // Must come before the navigation: closing the page runs the cleanup, which would otherwise
      // read false and set the role back to student.
      keepTeacherRole.current = true;
      // A page that is alone on the stack cannot be popped, so the home tab is opened instead.
      if (navigator.canPop()) navigator.pop();
      else goToDashboardTab(DashboardTab.home);
      return;
    }
    // The form keeps its values and the page stays open, so the user can confirm again. The
    // message comes from the session state, since the save itself returns only a result to test.
    showSaveFailure(navigator, l10n, authNotifier.state.errorMessage);
  };

  const texts = teacherChoiceTexts(l10n);

  // Province and stage changes go through the cascades because each must also reload the list that
  // depends on it, while county and course only store their id. For example, choosing another
  // stage clears the course and fetches the courses for that stage.
  return (
    <DetailsPageFrame buttonLabel={l10n.eduConfirm} busy={state.submitting} onSubmit={() => void submit()}>
      <Typography component="h1" style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {state.hadPersonnelCode ? l10n.eduTeachingInformation : l10n.eduJustOneStepLeft}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduTeachingIntro}</Typography>
      <LabelledInput
        id="teacher-personnel-code"
        label={l10n.eduPersonnelCode}
        hint={l10n.eduEnterYourPersonnelCode}
        value={state.personnelCode}
        error={state.errors.personnelCode}
        inputProps={{ inputMode: 'numeric', autoComplete: 'off' }}
        onChange={(personnelCode) => update({ personnelCode })}
      />
      <ChoiceDropDown list="provinces" choices={state} texts={texts} error={state.errors.province} onChange={(id) => void cascades.loadCitiesByProvince(id)} />
      <ChoiceDropDown list="cities" choices={state} texts={texts} error={state.errors.city} onChange={(id) => update({ cityId: id })} />
      <ChoiceDropDown list="grades" choices={state} texts={texts} error={state.errors.grade} onChange={(id) => void cascades.loadFieldsByGrade(id)} />
      <ChoiceDropDown list="fields" choices={state} texts={texts} error={state.errors.field} onChange={(id) => update({ fieldId: id })} />
    </DetailsPageFrame>
  );
}
