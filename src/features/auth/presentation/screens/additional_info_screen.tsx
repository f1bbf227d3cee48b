import { useEffect, useRef, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { useContainer, useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { City } from '../../../education/data/models/city';
import type { Field } from '../../../education/data/models/field';
import type { Grade } from '../../../education/data/models/grade';
import type { Province } from '../../../education/data/models/province';
import type { School } from '../../../education/data/models/school';
import { educationDataProvider, type EducationDataNotifier } from '../../../education/presentation/providers/education_data_provider';
import { DetailsPageFrame } from '../../../education/presentation/widgets/details_page_frame';
import { ReferenceDropDown } from '../../../education/presentation/widgets/reference_drop_down';
import { SchoolField } from '../../../education/presentation/widgets/school_field';
import { SchoolSearchDialog } from '../../../education/presentation/widgets/school_search_dialog';
import { DashboardTab, useGoToDashboardTab } from '../../../dashboard/presentation/go_to_dashboard_tab';
import { useScreenState } from '../../../education/presentation/widgets/use_screen_state';
import { authProvider } from '../providers/auth_provider';

interface Choices {
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly gradeId?: number;
  readonly fieldId?: number;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly schoolId?: number;
  readonly schoolName: string;
  readonly submitting: boolean;
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
  /** Once a province has been chosen, city and school are required. */
  readonly provinceChosen: boolean;
  /** The messages of the last press of the button. */
  readonly errors: Readonly<Partial<Record<'grade' | 'field' | 'city' | 'school', string>>>;
}

const initialChoices = (): Choices => ({
  grades: [],
  fields: [],
  provinces: [],
  cities: [],
  schoolName: '',
  submitting: false,
  loadingGrades: false,
  loadingFields: false,
  loadingProvinces: false,
  loadingCities: false,
  provinceChosen: false,
  errors: {},
});

function education(container: ProviderContainer): EducationDataNotifier {
  return container.read(educationDataProvider);
}

/** Completes a student's record: grade, field and, optionally, province, city and school. */
export function AdditionalInfoScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  const container = useContainer();
  const auth = useNotifier(authProvider);
  const { state, current, mounted, update } = useScreenState(initialChoices);
  // Only the latest load of a dependent list may fill it: the user can pick faster than replies come.
  const fieldsRequest = useRef(0);
  const citiesRequest = useRef(0);

  useEffect(() => {
    const loadData = async (): Promise<void> => {
      update({ loadingGrades: true, loadingProvinces: true });
      const notifier = education(container);
      await notifier.loadGrades();
      await notifier.loadProvinces();
      update({ grades: notifier.state.grades, provinces: notifier.state.provinces, loadingGrades: false, loadingProvinces: false });
    };
    void loadData();
  }, [container, update]);

  const loadFieldsByGrade = async (gradeId: number): Promise<void> => {
    const request = ++fieldsRequest.current;
    update({ loadingFields: true, gradeId, fieldId: undefined });
    const notifier = education(container);
    await notifier.loadFieldsByGrade(gradeId);
    if (request !== fieldsRequest.current) return;
    update({ fields: notifier.state.fields, loadingFields: false });
  };

  const loadCitiesByProvince = async (provinceId: number): Promise<void> => {
    const request = ++citiesRequest.current;
    update({ loadingCities: true, provinceId, cityId: undefined, schoolId: undefined, schoolName: '', provinceChosen: true });
    const notifier = education(container);
    await notifier.loadCitiesByProvince(provinceId);
    if (request !== citiesRequest.current) return;
    update({ cities: notifier.state.cities, loadingCities: false });
  };

  const loadSchoolsByCityAndSearch = async (cityId: number): Promise<void> => {
    update({ cityId, schoolId: undefined, schoolName: '' });
    await education(container).loadSchoolsByCityAndSearch(cityId, '');
  };

  const showSchoolSearchDialog = async (): Promise<void> => {
    const cityId = current.current.cityId;
    if (cityId === undefined) return;
    const notifier = education(container);
    await notifier.loadSchoolsByCityAndSearch(cityId, '');
    if (!mounted.current || current.current.cityId !== cityId) return;
    const picked = await navigator.showDialog<School>(
      (dialog) => (
        <SchoolSearchDialog
          cityId={cityId}
          initialSchools={notifier.state.schools}
          notifier={notifier}
          onSelect={(school) => dialog.close(school)}
          onClose={() => dialog.close()}
        />
      ),
      { paperSx: { width: '100%' } },
    );
    if (picked !== undefined) update({ schoolId: picked.value, schoolName: picked.title });
  };

  const completeRegistration = async (): Promise<void> => {
    const s = current.current;
    const errors: Choices['errors'] = {
      ...(s.gradeId === undefined ? { grade: l10n.eduPleaseSelectYourGrade } : {}),
      ...(s.fieldId === undefined ? { field: l10n.eduPleaseSelectYourFieldOfStudy } : {}),
      ...(s.provinceChosen && s.cityId === undefined ? { city: l10n.eduPleaseSelectYourCity } : {}),
      ...(s.provinceChosen && s.schoolId === undefined ? { school: l10n.eduPleaseSelectASchoolName } : {}),
    };
    update({ errors });
    if (Object.keys(errors).length > 0 || s.fieldId === undefined) return;
    update({ submitting: true });
    const saved = await auth.completeRegistration(s.fieldId, s.provinceChosen ? s.schoolId : undefined);
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      const gender = auth.state.user?.gender;
      if (gender !== undefined && gender !== 0) goToDashboardTab(DashboardTab.home);
      else navigator.pushNamedAndRemoveUntil('/update-profile', () => false).catch(() => {});
      return;
    }
    const reason = auth.state.errorMessage;
    void showBottomSheetMessage({
      navigator,
      message: reason === undefined || reason === '' ? l10n.eduFailedToSaveYourInformation : reason,
      title: l10n.eduError,
      type: MessageType.error,
    });
  };

  const hintWhileLoading = (loading: boolean, hint: string): string => (loading ? l10n.eduLoading : hint);
  const fieldHint =
    state.gradeId === undefined ? l10n.eduSelectYourGradeFirst : hintWhileLoading(state.loadingFields, l10n.eduSelectYourFieldOfStudy);
  const cityHint =
    state.provinceId === undefined ? l10n.eduSelectYourProvinceFirst : hintWhileLoading(state.loadingCities, l10n.eduSelectYourCity);

  return (
    <DetailsPageFrame buttonLabel={l10n.eduConfirmAndContinue} busy={state.submitting} onSubmit={() => void completeRegistration()}>
      <Typography component="h1" style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {l10n.eduJustOneStepLeft}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduStudiesIntro}</Typography>
      <ReferenceDropDown
        label={l10n.eduEducationLevel}
        items={state.grades}
        value={state.gradeId}
        hint={hintWhileLoading(state.loadingGrades, l10n.eduSelectYourGrade)}
        enabled={!state.loadingGrades}
        loading={state.loadingGrades}
        error={state.errors.grade}
        onChange={(id) => void loadFieldsByGrade(id)}
      />
      <ReferenceDropDown
        label={l10n.eduFieldOfStudy}
        items={state.fields}
        value={state.fieldId}
        hint={fieldHint}
        enabled={state.gradeId !== undefined && !state.loadingFields}
        loading={state.loadingFields}
        error={state.errors.field}
        onChange={(id) => update({ fieldId: id })}
      />
      <ReferenceDropDown
        label={l10n.eduProvince}
        items={state.provinces}
        value={state.provinceId}
        hint={hintWhileLoading(state.loadingProvinces, l10n.eduSelectYourProvince)}
        enabled={!state.loadingProvinces}
        loading={state.loadingProvinces}
        onChange={(id) => {
          update({ provinceId: id });
          void loadCitiesByProvince(id);
        }}
      />
      <ReferenceDropDown
        label={l10n.eduCity}
        items={state.cities}
        value={state.cityId}
        hint={cityHint}
        enabled={state.provinceId !== undefined && !state.loadingCities}
        loading={state.loadingCities}
        error={state.errors.city}
        onChange={(id) => void loadSchoolsByCityAndSearch(id)}
      />
      <SchoolField
        label={l10n.eduSchool}
        schoolName={state.schoolName}
        hint={state.cityId === undefined ? l10n.eduSelectYourCityFirst : l10n.eduSearchForYourSchool}
        enabled={state.cityId !== undefined}
        error={state.errors.school}
        onOpenSearch={() => void showSchoolSearchDialog()}
      />
    </DetailsPageFrame>
  );
}
