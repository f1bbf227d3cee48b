// The five read-only leaderboard endpoints. Every operation answers an envelope and never throws.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import { appL10n } from '../../../../l10n/l10n';
import { LeaderboardUser } from '../models/leaderboard_user';
import { ScoreReadError } from '../models/score_json';
import { UserScoreModel } from '../models/user_score_model';

/** The rows of "data" in the server's order; absent when "data" is not a list. */
function readRows(data: unknown): readonly LeaderboardUser[] | undefined {
  // Not an error: the envelope stays a success with undefined data, so callers must check the data
  // and not just the status.
  if (!Array.isArray(data)) return undefined;
  return (data as unknown[]).map((item) => {
    const row = asMap(item);
    // One bad row fails the whole list; skipping it would silently shift the places of the rows
    // below it.
    if (row === undefined) throw new ScoreReadError('data');
    return LeaderboardUser.fromJson(row);
  });
}

/**
 * Stricter than readRows: a "data" that is null, missing or a list throws here, since there is no
 * summary to show without an object.
 */
function readScores(data: unknown): UserScoreModel {
  const json = asMap(data);
  if (json === undefined) throw new ScoreReadError('data');
  return UserScoreModel.fromJson(json);
}

/**
 * Each public method pairs an address template with its ids, its own failure text and a reader;
 * the private get does the rest for all five.
 */
export class LeaderboardRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  getCountryLeaderboard(): Promise<ApiResponse<readonly LeaderboardUser[]>> {
    return this.get(AppConstants.leaderboardUrl, {}, appL10n().leaderboardCountryFailed, readRows);
  }

  getProvinceLeaderboard(provinceId: number): Promise<ApiResponse<readonly LeaderboardUser[]>> {
    return this.get(AppConstants.leaderboradProvinceUrl, { provinceId }, appL10n().leaderboardProvinceFailed, readRows);
  }

  getFieldLeaderboard(fieldId: number): Promise<ApiResponse<readonly LeaderboardUser[]>> {
    return this.get(AppConstants.leaderboardFieldUrl, { fieldId }, appL10n().leaderboardFieldFailed, readRows);
  }

  getSchoolLeaderboard(schoolId: number): Promise<ApiResponse<readonly LeaderboardUser[]>> {
    return this.get(AppConstants.leaderboardSchoolUrl, { schoolId }, appL10n().leaderboardSchoolFailed, readRows);
  }

  getUserScores(): Promise<ApiResponse<UserScoreModel>> {
    return this.get(AppConstants.userScoresUrl, {}, appL10n().userScoresFailed, readScores);
  }

  /**
   * Builds the address, sends the request and lets the base class turn the reply into an envelope
   * with the given reader. The ids fill the template, so provinceId 8 ends up as "/province/8".
   */
  private async get<T>(template: string, ids: Record<string, number>, failure: string, reader: (data: unknown) => T | undefined): Promise<ApiResponse<T>> {
    const url = AppConstants.path(template, ids);
    // An id that is not a safe integer never reaches the address.
    if (url === undefined) return ApiResponse.failure<T>(failure, 400);
    try {
      // The await must stay inside the try, or a rejected send would escape to the caller instead
      // of becoming a failure.
      const reply = await this.send({ method: 'GET', url });
      // The cast hides that a reader may answer undefined, as readRows does.
      return this.handleResponse<T>(reply, failure, (data) => reader(data) as T);
    } catch {
      return ApiResponse.failure<T>(appL10n().somethingWentWrongTryAgain, 500);
    }
  }
}
