// The education reference lists for the details forms: the latest list of each kind with a
// loading flag per kind. The language switch invalidates the handle so the lists come again in
// the new language.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { EducationRemoteDatasource } from '../../data/datasources/education_remote_datasource';
import { EducationDataState, type EducationDataPatch } from './education_data_state';

type ListKind = 'grades' | 'provinces' | 'fields' | 'cities' | 'schools';

interface KindInfo {
  readonly loading: 'loadingGrades' | 'loadingProvinces' | 'loadingFields' | 'loadingCities' | 'loadingSchools';
  /** Kept in English in every language: no screen shows it. */
  readonly failure: string;
}

const kinds: { readonly [K in ListKind]: KindInfo } = {
  grades: { loading: 'loadingGrades', failure: 'Failed to load grades' },
  provinces: { loading: 'loadingProvinces', failure: 'Failed to load provinces' },
  fields: { loading: 'loadingFields', failure: 'Failed to load fields for this grade' },
  cities: { loading: 'loadingCities', failure: 'Failed to load cities' },
  schools: { loading: 'loadingSchools', failure: 'Failed to load schools for this city and search' },
};

export const educationRemoteDataSourceProvider = new Provider<ValueNotifier<EducationRemoteDatasource>>(
  'educationRemoteDataSource',
  (ref) => new ValueNotifier(new EducationRemoteDatasource(ref.read(httpClientProvider).state)),
);

export class EducationDataNotifier extends Notifier<EducationDataState> {
  // The latest request of each kind. The subject of a kind (grade, province, city and search
  // text) can change between requests, so only the latest request's reply is kept.
  private readonly latest: Record<ListKind, number> = { grades: 0, provinces: 0, fields: 0, cities: 0, schools: 0 };

  constructor(private readonly ref: ProviderRef) {
    super(EducationDataState.initial());
  }

  loadGrades(): Promise<void> {
    return this.load('grades', (source) => source.getGrades());
  }

  loadProvinces(): Promise<void> {
    return this.load('provinces', (source) => source.getProvinces());
  }

  loadFieldsByGrade(gradeId: number): Promise<void> {
    return this.load('fields', (source) => source.getFieldsByGrade(gradeId));
  }

  loadCitiesByProvince(provinceId: number): Promise<void> {
    return this.load('cities', (source) => source.getCitiesByProvince(provinceId));
  }

  loadSchoolsByCityAndSearch(cityId: number, search: string): Promise<void> {
    return this.load('schools', (source) => source.getSchoolsByCityAndSearch(cityId, search));
  }

  private async load<K extends ListKind>(
    kind: K,
    fetch: (source: EducationRemoteDatasource) => Promise<EducationDataState[K]>,
  ): Promise<void> {
    const { loading, failure } = kinds[kind];
    const request = ++this.latest[kind];
    this.update({ [loading]: true, errorMessage: undefined });
    try {
      const source = this.ref.read(educationRemoteDataSourceProvider).state;
      const list = await fetch(source);
      if (!this.isLatest(kind, request)) return;
      // The record as it is now: other kinds may have changed meanwhile.
      this.update({ [kind]: list, [loading]: false });
    } catch {
      if (!this.isLatest(kind, request)) return;
      this.update({ [loading]: false, errorMessage: failure });
    }
  }

  private isLatest(kind: ListKind, request: number): boolean {
    return this.mounted && this.latest[kind] === request;
  }

  private update(patch: EducationDataPatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const educationDataProvider: Provider<EducationDataNotifier> = new Provider<EducationDataNotifier>('educationData', (ref) => {
  resetOnSignal(ref, languageChangedSignal, educationDataProvider);
  return new EducationDataNotifier(ref);
});
