import { useMemo, useRef } from 'react';
import type { Provider } from '../../core/providers/provider';
import { useContainer } from '../../core/providers/provider_scope';
import type { City } from '../../models/education/city';
import type { Field } from '../../models/education/field';
import type { Grade } from '../../models/education/grade';
import type { Province } from '../../models/education/province';
import type { ScreenState } from '../../core/use_screen_state';
import type { EducationSource } from './education_source';

/** The reference lists of a details form and the choices made in them. */
export interface EducationChoices {
  readonly grades: readonly Grade[];
  readonly fields: readonly Field[];
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly gradeId?: number;
  readonly fieldId?: number;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly loadingGrades: boolean;
  readonly loadingFields: boolean;
  readonly loadingProvinces: boolean;
  readonly loadingCities: boolean;
}

export function noEducationChoices(): EducationChoices {
  return {
    grades: [],
    fields: [],
    provinces: [],
    cities: [],
    loadingGrades: false,
    loadingFields: false,
    loadingProvinces: false,
    loadingCities: false,
  };
}

/** What else a form changes along with the lists. */
export interface CascadeEffects<S> {
  /** Cleared with the field when another grade is picked. */
  readonly clearWithField?: Partial<S>;
  /** Cleared with the city when another province is picked. */
  readonly clearWithCity?: Partial<S>;
  /** Set whenever a province's cities start loading. */
  readonly withCities?: Partial<S>;
}

export interface EducationCascades<N extends EducationSource = EducationSource> {
  /** Loads the grades and the provinces; gives the notifier they came from, or nothing when the screen went meanwhile. */
  loadLists(): Promise<N | undefined>;
  /** Chooses the grade and loads its fields; the field is cleared unless `keepChoice`. */
  loadFieldsByGrade(gradeId: number, keepChoice?: boolean): Promise<void>;
  /** Chooses the province and loads its cities; the city is cleared unless `keepChoice`. */
  loadCitiesByProvince(provinceId: number, keepChoice?: boolean): Promise<void>;
}

/**
 * The grade → field and province → city cascades of a details form, kept in the form's own
 * state record. The returned steps stay the same across renders.
 */
export function useEducationChoices<S extends EducationChoices, N extends EducationSource>(
  screen: ScreenState<S>,
  source: Provider<N>,
  effects: CascadeEffects<S> = {},
): EducationCascades<N> {
  const container = useContainer();
  const { update: updateScreen, mounted } = screen;
  const latestEffects = useRef(effects);
  latestEffects.current = effects;
  // Only the latest load of a dependent list may fill it: the user can pick faster than replies come.
  const fieldsRequest = useRef(0);
  const citiesRequest = useRef(0);

  return useMemo(() => {
    // The patches below touch only the fields every such form has.
    const update = updateScreen as (patch: Partial<EducationChoices>) => void;
    return {
      loadLists: async () => {
        update({ loadingGrades: true, loadingProvinces: true });
        const notifier = container.read(source);
        await notifier.loadGrades();
        await notifier.loadProvinces();
        if (!mounted.current) return undefined;
        update({ grades: notifier.state.grades, provinces: notifier.state.provinces, loadingGrades: false, loadingProvinces: false });
        return notifier;
      },
      loadFieldsByGrade: async (gradeId, keepChoice = false) => {
        const request = ++fieldsRequest.current;
        update({ loadingFields: true, gradeId, ...(keepChoice ? {} : { fieldId: undefined, ...latestEffects.current.clearWithField }) });
        const notifier = container.read(source);
        await notifier.loadFieldsByGrade(gradeId);
        if (request !== fieldsRequest.current) return;
        update({ fields: notifier.state.fields, loadingFields: false });
      },
      loadCitiesByProvince: async (provinceId, keepChoice = false) => {
        const request = ++citiesRequest.current;
        const { withCities, clearWithCity } = latestEffects.current;
        update({ loadingCities: true, provinceId, ...withCities, ...(keepChoice ? {} : { cityId: undefined, ...clearWithCity }) });
        const notifier = container.read(source);
        await notifier.loadCitiesByProvince(provinceId);
        if (request !== citiesRequest.current) return;
        update({ cities: notifier.state.cities, loadingCities: false });
      },
    };
  }, [container, mounted, source, updateScreen]);
}
