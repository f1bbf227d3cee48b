import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/route_context';
import type { Provider } from '../../core/providers/provider';
import { useContainer } from '../../core/providers/provider_scope';
import { useL10n } from '../../l10n/l10n';
import type { EducationTexts } from '../../l10n/texts/education_texts';
import type { School } from '../../models/education/school';
import { ChoiceDropDown } from './choice_drop_down';
import { SchoolField } from './school_field';
import { SchoolSearchDialog } from './school_search_dialog';
import { noEducationChoices, useEducationChoices, type CascadeEffects, type EducationCascades, type EducationChoices } from './use_education_choices';
import type { ScreenState } from '../../core/use_screen_state';
import type { EducationSource } from './education_source';

export type StudentRule = 'grade' | 'field' | 'city' | 'school';

/** The choices of the student forms: the lists, then the school of the chosen city. */
export interface StudentChoices extends EducationChoices {
  readonly schoolId?: number;
  readonly schoolName: string;
  /** City and school are required (a province was chosen, or a school is stored). */
  readonly locationRequired: boolean;
  /** The messages of the last press of the button. */
  readonly errors: Readonly<Partial<Record<StudentRule, string>>>;
}

export function noStudentChoices(): StudentChoices {
  return { ...noEducationChoices(), schoolName: '', locationRequired: false, errors: {} };
}

/** Another province clears the school with the city; once a province is chosen, city and school are required. */
export const studentCascadeEffects: CascadeEffects<StudentChoices> = {
  clearWithCity: { schoolId: undefined, schoolName: '' },
  withCities: { locationRequired: true },
};

function studentChoiceErrors(s: StudentChoices, l10n: EducationTexts): StudentChoices['errors'] {
  return {
    ...(s.gradeId === undefined ? { grade: l10n.eduPleaseSelectYourGrade } : {}),
    ...(s.fieldId === undefined ? { field: l10n.eduPleaseSelectYourFieldOfStudy } : {}),
    ...(s.locationRequired && s.cityId === undefined ? { city: l10n.eduPleaseSelectYourCity } : {}),
    ...(s.locationRequired && s.schoolId === undefined ? { school: l10n.eduPleaseSelectASchoolName } : {}),
  };
}

export interface StudentChoiceOptions<S> {
  /** Defaults to `studentCascadeEffects`. */
  readonly effects?: CascadeEffects<S>;
  /** The school search shows a spinner while a search runs. */
  readonly showSearching?: boolean;
}

export interface StudentChoiceSteps<N extends EducationSource = EducationSource> {
  readonly cascades: EducationCascades<N>;
  /**
   * Opens the school search over the chosen city's schools and keeps the pick. Nothing opens
   * when the city changed or the page went while the schools loaded.
   */
  readonly showSchoolSearch: () => Promise<void>;
  /** Shows the messages for the choices as they are now; gives the chosen field when nothing is missing. */
  readonly check: () => number | undefined;
}

/** The steps the student forms share, over the form's own state record. */
export function useStudentChoices<S extends StudentChoices, N extends EducationSource>(
  screen: ScreenState<S>,
  source: Provider<N>,
  options: StudentChoiceOptions<S> = {},
): StudentChoiceSteps<N> {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // The defaults touch only fields every student form has.
  const cascades = useEducationChoices(screen, source, options.effects ?? (studentCascadeEffects as CascadeEffects<S>));
  const { current, mounted } = screen;
  const update = screen.update as (patch: Partial<StudentChoices>) => void;

  const showSchoolSearch = async (): Promise<void> => {
    const cityId = current.current.cityId;
    if (cityId === undefined) return;
    const notifier = container.read(source);
    await notifier.loadSchoolsByCityAndSearch(cityId, '');
    if (!mounted.current || current.current.cityId !== cityId) return;
    const picked = await navigator.showDialog<School>(
      (dialog) => (
        <SchoolSearchDialog
          cityId={cityId}
          initialSchools={notifier.state.schools}
          notifier={notifier}
          showSearching={options.showSearching}
          onSelect={(school) => dialog.close(school)}
          onClose={() => dialog.close()}
        />
      ),
      { paperSx: { width: '100%' } },
    );
    if (picked !== undefined) update({ schoolId: picked.value, schoolName: picked.title });
  };

  const check = (): number | undefined => {
    const errors = studentChoiceErrors(current.current, l10n);
    update({ errors });
    return Object.keys(errors).length > 0 ? undefined : current.current.fieldId;
  };

  return { cascades, showSchoolSearch, check };
}

export interface StudentChoiceRowsProps {
  readonly choices: StudentChoices;
  /** The titles of stored choices, shown until their lists arrive. */
  readonly storedTitles?: { readonly field: string; readonly province: string; readonly city: string };
  readonly onGrade: (id: number) => void;
  readonly onField: (id: number) => void;
  readonly onProvince: (id: number) => void;
  readonly onCity: (id: number) => void;
  readonly onOpenSchoolSearch: () => void;
}

/** Grade, field, province, city and school, in this order. */
export function StudentChoiceRows(props: StudentChoiceRowsProps): ReactNode {
  const { choices, storedTitles, onGrade, onField, onProvince, onCity, onOpenSchoolSearch } = props;
  const l10n = useL10n();
  const { errors } = choices;
  return (
    <>
      <ChoiceDropDown list="grades" choices={choices} error={errors.grade} onChange={onGrade} />
      <ChoiceDropDown list="fields" choices={choices} fallbackTitle={storedTitles?.field} error={errors.field} onChange={onField} />
      <ChoiceDropDown list="provinces" choices={choices} fallbackTitle={storedTitles?.province} onChange={onProvince} />
      <ChoiceDropDown list="cities" choices={choices} fallbackTitle={storedTitles?.city} error={errors.city} onChange={onCity} />
      <SchoolField
        label={l10n.eduSchool}
        schoolName={choices.schoolName}
        hint={choices.cityId === undefined ? l10n.eduSelectYourCityFirst : l10n.eduSearchForYourSchool}
        enabled={choices.cityId !== undefined}
        error={errors.school}
        onOpenSearch={onOpenSchoolSearch}
      />
    </>
  );
}
