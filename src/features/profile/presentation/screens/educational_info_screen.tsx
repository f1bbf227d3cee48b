import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { City } from '../../../education/data/models/city';
import type { Field } from '../../../education/data/models/field';
import type { Grade } from '../../../education/data/models/grade';
import type { Province } from '../../../education/data/models/province';
import type { School } from '../../../education/data/models/school';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { ReferenceDropDown } from '../../../education/presentation/widgets/reference_drop_down';
import { SchoolField } from '../../../education/presentation/widgets/school_field';
import { SchoolSearchDialog } from '../../../education/presentation/widgets/school_search_dialog';
import { useScreenState } from '../../../education/presentation/widgets/use_screen_state';

export interface EducationalInfoScreenProps {
  /** Shown as a pane of the account page: no top bar, frame or scrolling of its own. */
  readonly embedded?: boolean;
}

type Rule = 'grade' | 'field' | 'city' | 'school';

interface StudyForm {
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly gradeId?: number;
  readonly fieldId?: number;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly schoolId?: number;
  readonly fieldText: string;
  readonly provinceText: string;
  readonly cityText: string;
  readonly schoolText: string;
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
  /** City and school are required once a province's cities were loaded or a school was stored. */
  readonly locationRequired: boolean;
  readonly submitting: boolean;
  readonly errors: Readonly<Partial<Record<Rule, string>>>;
}

const initialForm = (): StudyForm => ({
  grades: [],
  fields: [],
  provinces: [],
  cities: [],
  fieldText: '',
  provinceText: '',
  cityText: '',
  schoolText: '',
  loadingGrades: false,
  loadingFields: false,
  loadingProvinces: false,
  loadingCities: false,
  locationRequired: false,
  submitting: false,
  errors: {},
});

/** Edits the student's grade, field, province, city and school. */
export function EducationalInfoScreen({ embedded = false }: EducationalInfoScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { isDesktop } = useResponsive();
  const { state, current, mounted, update } = useScreenState(initialForm);
  const fieldsRequest = useRef(0);
  const citiesRequest = useRef(0);

  const loadFieldsByGrade = async (gradeId: number, preserveSelection = false): Promise<void> => {
    const request = ++fieldsRequest.current;
    update({ loadingFields: true, gradeId, ...(preserveSelection ? {} : { fieldId: undefined, fieldText: '' }) });
    const notifier = container.read(educationDataProvider);
    await notifier.loadFieldsByGrade(gradeId);
    if (request !== fieldsRequest.current) return;
    update({ fields: notifier.state.fields, loadingFields: false });
  };

  const loadCitiesByProvince = async (provinceId: number, preserveSelection = false): Promise<void> => {
    const request = ++citiesRequest.current;
    update({
      loadingCities: true,
      provinceId,
      locationRequired: true,
      ...(preserveSelection ? {} : { cityId: undefined, schoolId: undefined, cityText: '', schoolText: '' }),
    });
    const notifier = container.read(educationDataProvider);
    await notifier.loadCitiesByProvince(provinceId);
    if (request !== citiesRequest.current) return;
    update({ cities: notifier.state.cities, loadingCities: false });
  };

  const loaders = useRef({ loadCitiesByProvince, loadFieldsByGrade });
  loaders.current = { loadCitiesByProvince, loadFieldsByGrade };

  useEffect(() => {
    const loadData = async (): Promise<void> => {
      update({ loadingGrades: true, loadingProvinces: true });
      const user = container.read(authProvider).state.user;
      const notifier = container.read(educationDataProvider);
      await notifier.loadGrades();
      await notifier.loadProvinces();
      if (!mounted.current) return;
      update({ grades: notifier.state.grades, provinces: notifier.state.provinces, loadingGrades: false, loadingProvinces: false });
      const student = user?.student;
      if (student !== undefined) {
        update({
          gradeId: student.gradeId,
          fieldId: student.fieldId,
          provinceId: student.provinceId,
          cityId: student.cityId,
          schoolId: student.schoolId,
          ...(user?.field !== undefined ? { fieldText: user.field } : {}),
          ...(user?.school !== undefined ? { schoolText: user.school } : {}),
          ...(student.schoolId !== undefined ? { locationRequired: true } : {}),
        });
      }
      const { provinceId, cityId } = current.current;
      if (provinceId !== undefined) {
        await loaders.current.loadCitiesByProvince(provinceId, true);
      } else if (cityId !== undefined) {
        // Only the city is stored: find its province by trying them in list order.
        for (const province of current.current.provinces) {
          await notifier.loadCitiesByProvince(province.value);
          if (!mounted.current) return;
          const cities = notifier.state.cities;
          if (cities.some((city) => city.value === cityId)) {
            update({ provinceId: province.value, provinceText: province.title, cities });
            break;
          }
        }
      }
      const gradeId = current.current.gradeId;
      if (gradeId !== undefined && mounted.current) await loaders.current.loadFieldsByGrade(gradeId, true);
    };
    void loadData();
  }, [container, current, mounted, update]);

  const showSchoolSearchDialog = async (): Promise<void> => {
    const cityId = current.current.cityId;
    if (cityId === undefined) return;
    const notifier = container.read(educationDataProvider);
    await notifier.loadSchoolsByCityAndSearch(cityId, '');
    if (!mounted.current || current.current.cityId !== cityId) return;
    const picked = await navigator.showDialog<School>(
      (dialog) => (
        <SchoolSearchDialog
          cityId={cityId}
          initialSchools={notifier.state.schools}
          notifier={notifier}
          showSearching
          onSelect={(school) => dialog.close(school)}
          onClose={() => dialog.close()}
        />
      ),
      { paperSx: { width: '100%' } },
    );
    if (picked !== undefined) update({ schoolId: picked.value, schoolText: picked.title });
  };

  const completeRegistration = async (): Promise<void> => {
    const s = current.current;
    const errors: StudyForm['errors'] = {
      ...(s.gradeId === undefined ? { grade: l10n.eduPleaseSelectYourGrade } : {}),
      ...(s.fieldId === undefined ? { field: l10n.eduPleaseSelectYourFieldOfStudy } : {}),
      ...(s.locationRequired && s.cityId === undefined ? { city: l10n.eduPleaseSelectYourCity } : {}),
      ...(s.locationRequired && s.schoolId === undefined ? { school: l10n.eduPleaseSelectASchoolName } : {}),
    };
    update({ errors });
    if (Object.keys(errors).length > 0 || s.fieldId === undefined) return;
    update({ submitting: true });
    if (s.schoolId === undefined) {
      void showBottomSheetMessage({ navigator, message: l10n.eduPleaseSelectYourSchool, title: l10n.eduError, type: MessageType.error });
      update({ submitting: false });
      return;
    }
    const auth = container.read(authProvider);
    const saved = await auth.completeRegistration(s.fieldId, s.schoolId);
    if (!mounted.current) return;
    update({ submitting: false });
    if (saved) {
      void showBottomSheetMessage({
        navigator,
        message: l10n.eduUpdatedSuccessfully,
        title: l10n.eduCongratulations,
        type: MessageType.success,
        onDismissed: () => navigator.popUntil((route) => route.isFirst),
      });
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

  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Typography component={embedded ? 'h2' : 'h1'} style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {l10n.eduEditEducationalInformation}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.eduEditEducationalIntro}</Typography>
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
        fallbackTitle={state.fieldText}
        hint={fieldHint}
        enabled={state.gradeId !== undefined && !state.loadingFields}
        loading={state.loadingFields}
        error={state.errors.field}
        onChange={(id) => update({ fieldId: id, fieldText: state.fields.find((f) => f.value === id)?.title ?? '' })}
      />
      <ReferenceDropDown
        label={l10n.eduProvince}
        items={state.provinces}
        value={state.provinceId}
        fallbackTitle={state.provinceText}
        hint={hintWhileLoading(state.loadingProvinces, l10n.eduSelectYourProvince)}
        enabled={!state.loadingProvinces}
        loading={state.loadingProvinces}
        onChange={(id) => {
          update({ provinceId: id, provinceText: state.provinces.find((p) => p.value === id)?.title ?? '' });
          void loadCitiesByProvince(id);
        }}
      />
      <ReferenceDropDown
        label={l10n.eduCity}
        items={state.cities}
        value={state.cityId}
        fallbackTitle={state.cityText}
        hint={cityHint}
        enabled={state.provinceId !== undefined && !state.loadingCities}
        loading={state.loadingCities}
        error={state.errors.city}
        onChange={(id) =>
          update({ cityId: id, cityText: state.cities.find((c) => c.value === id)?.title ?? '', schoolId: undefined, schoolText: '' })
        }
      />
      <SchoolField
        label={l10n.eduSchool}
        schoolName={state.schoolText}
        hint={state.cityId === undefined ? l10n.eduSelectYourCityFirst : l10n.eduSearchForYourSchool}
        enabled={state.cityId !== undefined}
        error={state.errors.school}
        onOpenSearch={() => void showSchoolSearchDialog()}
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
  const column = { width: '100%', maxWidth: isDesktop ? 680 : undefined, mx: 'auto' } as const;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 3 }}>
        <Box sx={{ ...column, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <ActionBar showHomeButton />
          {form}
        </Box>
      </Box>
      <Box sx={{ px: 3, pb: 3, pt: 1, flexShrink: 0 }}>
        <Box sx={column}>{button}</Box>
      </Box>
    </Box>
  );
}
