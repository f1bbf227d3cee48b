// The five reference lists of the details forms. Every operation answers a list, empty on any
// failure, and never throws: a form with nothing to offer is better than a broken one.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap, decodeJson, type JsonMap } from '../../../../core/json';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import type { HttpReply } from '../../../../core/network/http_client';
import { appL10n } from '../../../../l10n/l10n';
import { City } from '../../../../models/education/city';
import { Field } from '../../../../models/education/field';
import { Grade } from '../../../../models/education/grade';
import { Province } from '../../../../models/education/province';
import { School } from '../../../../models/education/school';

/**
 * Percent-encodes a query value: every character outside the unreserved set (letters, digits,
 * "-", ".", "_", "~") becomes its UTF-8 bytes, so "&", "=", "#", "+" and blanks stay inside it.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export class EducationRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  getProvinces(): Promise<Province[]> {
    return this.fetchList(AppConstants.provincesUrl, (item) => Province.fromJson(item));
  }

  getGrades(): Promise<Grade[]> {
    return this.fetchList(AppConstants.gradesUrl, (item) => Grade.fromJson(item));
  }

  getFieldsByGrade(gradeId: number): Promise<Field[]> {
    if (!Number.isSafeInteger(gradeId)) return Promise.resolve([]);
    return this.fetchList(`${AppConstants.fieldsUrl}?grade_id=${gradeId}`, (item) => Field.fromJson(item));
  }

  getCitiesByProvince(provinceId: number): Promise<City[]> {
    if (!Number.isSafeInteger(provinceId)) return Promise.resolve([]);
    return this.fetchList(`${AppConstants.citiesUrl}?province_id=${provinceId}`, (item) => City.fromJson(item));
  }

  getSchoolsByCityAndSearch(cityId: number, search: string): Promise<School[]> {
    if (!Number.isSafeInteger(cityId)) return Promise.resolve([]);
    const url = `${AppConstants.schoolsUrl}?city_id=${cityId}&search=${encodeQueryValue(search)}`;
    return this.fetchList(url, (item) => School.fromJson(item));
  }

  private async fetchList<T>(url: string, reader: (item: JsonMap) => T): Promise<T[]> {
    try {
      const reply = await this.send({ method: 'GET', url });
      return this.parseListResponse(reply, reader);
    } catch {
      return [];
    }
  }

  /** The items of "data"; one item that cannot be read empties the whole list. */
  private parseListResponse<T>(reply: HttpReply, reader: (item: JsonMap) => T): T[] {
    if (reply.status === 401) {
      this.handleUnauthorized();
      return [];
    }
    if (reply.status < 200 || reply.status > 299) return [];
    try {
      const json = asMap(decodeJson(reply.body));
      if (json === undefined) return [];
      const data = json.data;
      if (!Array.isArray(data)) return [];
      return (data as unknown[]).map((element) => {
        const item = asMap(element);
        if (item === undefined) throw new TypeError('a list item is not an object');
        return reader(item);
      });
    } catch {
      return [];
    }
  }
}
