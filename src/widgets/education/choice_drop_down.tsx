import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/l10n';
import type { EducationTexts } from '../../l10n/texts/education_texts';
import { ReferenceDropDown } from './reference_drop_down';
import type { EducationChoices } from './use_education_choices';

export type ChoiceList = 'grades' | 'fields' | 'provinces' | 'cities';

export interface ChoiceRowTexts {
  readonly label: string;
  /** Shown while nothing is chosen. */
  readonly hint: string;
}

/** A list that depends on another one also tells, until that one has a choice, to choose there first. */
export interface DependentRowTexts extends ChoiceRowTexts {
  readonly first: string;
}

/** The labels and hints of a form's four drop-downs. */
export interface ChoiceTexts {
  readonly grades: ChoiceRowTexts;
  readonly fields: DependentRowTexts;
  readonly provinces: ChoiceRowTexts;
  readonly cities: DependentRowTexts;
}

/** A form's own wording where it differs from the student forms'. */
export type ChoiceTextOverrides = { readonly [L in ChoiceList]?: Partial<ChoiceTexts[L]> };

function studentTexts(l10n: EducationTexts): ChoiceTexts {
  return {
    grades: { label: l10n.eduEducationLevel, hint: l10n.eduSelectYourGrade },
    fields: { label: l10n.eduFieldOfStudy, hint: l10n.eduSelectYourFieldOfStudy, first: l10n.eduSelectYourGradeFirst },
    provinces: { label: l10n.eduProvince, hint: l10n.eduSelectYourProvince },
    cities: { label: l10n.eduCity, hint: l10n.eduSelectYourCity, first: l10n.eduSelectYourProvinceFirst },
  };
}

const rows = {
  grades: { items: 'grades', value: 'gradeId', loading: 'loadingGrades', parent: undefined },
  fields: { items: 'fields', value: 'fieldId', loading: 'loadingFields', parent: 'gradeId' },
  provinces: { items: 'provinces', value: 'provinceId', loading: 'loadingProvinces', parent: undefined },
  cities: { items: 'cities', value: 'cityId', loading: 'loadingCities', parent: 'provinceId' },
} as const;

export interface ChoiceDropDownProps {
  readonly list: ChoiceList;
  readonly choices: EducationChoices;
  readonly texts?: ChoiceTextOverrides;
  /** Shown for a stored choice until its list arrives. */
  readonly fallbackTitle?: string;
  readonly error?: string;
  readonly onChange: (id: number) => void;
}

/**
 * The drop-down over one of the form's lists: it waits, disabled, while its list loads, and a
 * dependent list waits until the list it depends on has a choice.
 */
export function ChoiceDropDown({ list, choices, texts, fallbackTitle, error, onChange }: ChoiceDropDownProps): ReactNode {
  const l10n = useL10n();
  const row = rows[list];
  const own: ChoiceRowTexts & Partial<DependentRowTexts> = { ...studentTexts(l10n)[list], ...texts?.[list] };
  const loading = choices[row.loading];
  const waiting = row.parent !== undefined && choices[row.parent] === undefined;
  const hint = waiting ? (own.first ?? own.hint) : loading ? l10n.eduLoading : own.hint;
  return (
    <ReferenceDropDown
      label={own.label}
      items={choices[row.items]}
      value={choices[row.value]}
      fallbackTitle={fallbackTitle}
      hint={hint}
      enabled={!waiting && !loading}
      loading={loading}
      error={error}
      onChange={onChange}
    />
  );
}
