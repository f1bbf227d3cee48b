// The two challenge lists. Every operation answers an envelope and never throws.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import { appL10n } from '../../../../l10n/l10n';
import { challengesPageTexts } from '../../challenges_page_texts';
import { Challenge } from '../models/challenge';

/** The challenges of "data" in the server's order; none when "data" is not a list. */
function readChallenges(data: unknown): readonly Challenge[] | undefined {
  if (!Array.isArray(data)) return undefined;
  // The freeze covers the array itself, not the challenges in it.
  return Object.freeze(
    (data as unknown[]).map((item) => {
      // One item that is not an object rejects the whole list; it is not skipped, so a shortened
      // list cannot pass for a complete one.
      const json = asMap(item);
      if (json === undefined) throw new TypeError('a challenge is not an object');
      return Challenge.fromJson(json);
    }),
  );
}

export class ChallengeRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  getChallenges(): Promise<ApiResponse<readonly Challenge[]>> {
    // The failure text is looked up at the time of the call, so it follows the language then in
    // use.
    return this.list(AppConstants.challengesUrl, challengesPageTexts.current().challengesFailed);
  }

  getMyChallenges(): Promise<ApiResponse<readonly Challenge[]>> {
    return this.list(AppConstants.myChallengesUrl, challengesPageTexts.current().myChallengesFailed);
  }

  /**
   * Shared by both lists, which differ in address and failure text.
   */
  private async list(url: string, failure: string): Promise<ApiResponse<readonly Challenge[]>> {
    try {
      // Awaited inside the try, so a rejected request ends in the catch and becomes an envelope.
      const reply = await this.send({ method: 'GET', url });
      return this.handleResponse(reply, failure, (data) => readChallenges(data) as readonly Challenge[]);
    } catch {
      // The 500 is set here for a thrown failure and is not a status received from the server; the
      // general text replaces the list's own.
      return ApiResponse.failure<readonly Challenge[]>(appL10n().somethingWentWrongTryAgain, 500);
    }
  }
}
