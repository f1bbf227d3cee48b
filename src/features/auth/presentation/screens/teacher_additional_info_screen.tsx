import { useEffect, useRef, useState, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { City } from '../../../education/data/models/city';
import type { Field } from '../../../education/data/models/field';
import type { Grade } from '../../../education/data/models/grade';
import type { Province } from '../../../education/data/models/province';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { DetailsPageFrame } from '../../../education/presentation/widgets/details_page_frame';
import { ReferenceDropDown } from '../../../education/presentation/widgets/reference_drop_down';
import { DashboardTab, useGoToDashboardTab } from '../../../dashboard/presentation/go_to_dashboard_tab';
import { useScreenState } from '../../../education/presentation/widgets/use_screen_state';
import { UserRole } from '../../data/models/user_role';
import type { AuthNotifier } from '../providers/auth_notifier';
import { authProvider } from '../providers/auth_provider';

type Rule = 'personnelCode' | 'province' | 'city' | 'grade' | 'field';

interface TeacherForm {
  readonly personnelCode: string;
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly gradeId?: number;
  readonly fieldId?: number;
  readonly submitting: boolean;
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
  /** The stored record had a personnel code when the page loaded; chooses the title. */
  readonly hadPersonnelCode: boolean;
  readonly errors: Readonly<Partial<Record<Rule, string>>>;
}

const initialForm = (): TeacherForm => ({
  personnelCode: '',
  grades: [],
  fields: [],
  provinces: [],
  cities: [],
  submitting: false,
  loadingGrades: false,
  loadingFields: false,
  loadingProvinces: false,
  loadingCities: false,
  hadPersonnelCode: false,
  errors: {},
});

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
  const { state, current, mounted, update } = useScreenState(initialForm);
  const keepTeacherRole = useRef(false);
  const fieldsRequest = useRef(0);
  const citiesRequest = useRef(0);

  const loadCitiesByProvince = async (provinceId: number, preserveSelection = false): Promise<void> => {
    const request = ++citiesRequest.current;
    update({ loadingCities: true, provinceId, ...(preserveSelection ? {} : { cityId: undefined }) });
    const notifier = container.read(educationDataProvider);
    await notifier.loadCitiesByProvince(provinceId);
    if (request !== citiesRequest.current) return;
    update({ cities: notifier.state.cities, loadingCities: false });
  };

  const loadFieldsByGrade = async (gradeId: number, preserveSelection = false): Promise<void> => {
    const request = ++fieldsRequest.current;
    update({ loadingFields: true, gradeId, ...(preserveSelection ? {} : { fieldId: undefined }) });
    const notifier = container.read(educationDataProvider);
    await notifier.loadFieldsByGrade(gradeId);
    if (request !== fieldsRequest.current) return;
    update({ fields: notifier.state.fields, loadingFields: false });
  };

  // Kept in a ref so the effect below runs once per opening, not once per render.
  const loaders = useRef({ loadCitiesByProvince, loadFieldsByGrade });
  loaders.current = { loadCitiesByProvince, loadFieldsByGrade };

  useEffect(() => {
    void authNotifier.setActiveRole(UserRole.teacher).catch(() => {});
    const loadData = async (): Promise<void> => {
      update({ loadingGrades: true, loadingProvinces: true });
      const notifier = container.read(educationDataProvider);
      await notifier.loadGrades();
      await notifier.loadProvinces();
      if (!mounted.current) return;
      update({ grades: notifier.state.grades, provinces: notifier.state.provinces, loadingGrades: false, loadingProvinces: false });
      const teacher = authNotifier.state.user?.teacher;
      if (teacher !== undefined) {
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
      const { provinceId, gradeId } = current.current;
      if (provinceId !== undefined) await loaders.current.loadCitiesByProvince(provinceId, true);
      if (gradeId !== undefined && mounted.current) await loaders.current.loadFieldsByGrade(gradeId, true);
    };
    void loadData();
    return () => {
      // Back button, a save that closes the page, a replaced page or a reset stack alike.
      if (!keepTeacherRole.current) void authNotifier.setActiveRole(UserRole.student).catch(() => {});
    };
  }, [authNotifier, container, current, mounted, update]);

  const submit = async (): Promise<void> => {
    const s = current.current;
    const errors: TeacherForm['errors'] = {
      // Blanks count as text: the code is sent as typed.
      ...(s.personnelCode === '' ? { personnelCode: l10n.eduPleaseEnterYourPersonnelCode } : {}),
      ...(s.provinceId === undefined ? { province: l10n.eduPleaseSelectYourProvince } : {}),
      ...(s.cityId === undefined ? { city: l10n.eduPleaseSelectYourCity } : {}),
      ...(s.gradeId === undefined ? { grade: l10n.eduPleaseSelectYourEducationStage } : {}),
      ...(s.fieldId === undefined ? { field: l10n.eduPleaseSelectYourSecretariatOrCourse } : {}),
    };
    update({ errors });
    if (Object.keys(errors).length > 0 || s.cityId === undefined || s.fieldId === undefined) return;
    update({ submitting: true });
    const saved = await authNotifier.completeTeacherRegistration(s.cityId, s.fieldId, s.personnelCode);
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      keepTeacherRole.current = true;
      if (navigator.canPop()) navigator.pop();
      else goToDashboardTab(DashboardTab.home);
      return;
    }
    const reason = authNotifier.state.errorMessage;
    void showBottomSheetMessage({
      navigator,
      message: reason === undefined || reason === '' ? l10n.eduFailedToSaveYourInformation : reason,
      title: l10n.eduError,
      type: MessageType.error,
    });
  };

  const hintWhileLoading = (loading: boolean, hint: string): string => (loading ? l10n.eduLoading : hint);
  const cityHint =
    state.provinceId === undefined ? l10n.eduSelectYourProvinceFirst : hintWhileLoading(state.loadingCities, l10n.eduSelectYourCity);
  const fieldHint =
    state.gradeId === undefined
      ? l10n.eduSelectYourEducationStageFirst
      : hintWhileLoading(state.loadingFields, l10n.eduSelectYourSecretariatOrCourse);

  return (
    <DetailsPageFrame buttonLabel={l10n.eduConfirm} busy={state.submitting} onSubmit={() => void submit()}>
      <Typography component="h1" style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {state.hadPersonnelCode ? l10n.eduTeachingInformation : l10n.eduJustOneStepLeft}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduTeachingIntro}</Typography>
      <PersonnelCodeField
        label={l10n.eduPersonnelCode}
        hint={l10n.eduEnterYourPersonnelCode}
        value={state.personnelCode}
        error={state.errors.personnelCode}
        onChange={(personnelCode) => update({ personnelCode })}
      />
      <ReferenceDropDown
        label={l10n.eduProvince}
        items={state.provinces}
        value={state.provinceId}
        hint={hintWhileLoading(state.loadingProvinces, l10n.eduSelectYourProvince)}
        enabled={!state.loadingProvinces}
        loading={state.loadingProvinces}
        error={state.errors.province}
        onChange={(id) => void loadCitiesByProvince(id)}
      />
      <ReferenceDropDown
        label={l10n.eduCountyDistrictZone}
        items={state.cities}
        value={state.cityId}
        hint={cityHint}
        enabled={state.provinceId !== undefined && !state.loadingCities}
        loading={state.loadingCities}
        error={state.errors.city}
        onChange={(id) => update({ cityId: id })}
      />
      <ReferenceDropDown
        label={l10n.eduEducationStage}
        items={state.grades}
        value={state.gradeId}
        hint={hintWhileLoading(state.loadingGrades, l10n.eduSelectYourEducationStage)}
        enabled={!state.loadingGrades}
        loading={state.loadingGrades}
        error={state.errors.grade}
        onChange={(id) => void loadFieldsByGrade(id)}
      />
      <ReferenceDropDown
        label={l10n.eduSecretariatsCourses}
        items={state.fields}
        value={state.fieldId}
        hint={fieldHint}
        enabled={state.gradeId !== undefined && !state.loadingFields}
        loading={state.loadingFields}
        error={state.errors.field}
        onChange={(id) => update({ fieldId: id })}
      />
    </DetailsPageFrame>
  );
}

interface PersonnelCodeFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly error?: string;
  readonly onChange: (value: string) => void;
}

function PersonnelCodeField({ label, hint, value, error, onChange }: PersonnelCodeFieldProps): ReactNode {
  const id = 'teacher-personnel-code';
  return (
    <FormControl fullWidth error={error !== undefined}>
      <Typography component="label" htmlFor={id} style={{ ...AppTheme.bodyMediumSemiBold, marginBottom: 8 }}>
        {label}
      </Typography>
      <OutlinedInput
        id={id}
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ inputMode: 'numeric', autoComplete: 'off' }}
      />
      {error !== undefined && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}
