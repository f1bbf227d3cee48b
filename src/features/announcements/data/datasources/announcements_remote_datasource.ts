// The announcements of a category and the record of an opened one. Neither operation throws.

import { AppConstants } from '../../../../core/constants/app_constants';
import { asMap } from '../../../../core/json';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import { appL10n } from '../../../../l10n/l10n';
import { announcementsTexts } from '../../announcements_texts';
import { AnnouncementModel } from '../models/announcement_model';

/** The announcements in the server's order; absent when "data" is not a list. One item that is not a well-formed object fails them all. */
function readAnnouncements(data: unknown): readonly AnnouncementModel[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return (data as unknown[]).map((item) => {
    const json = asMap(item);
    // Throwing here drops the well-formed items too, so a caller never gets a shortened list that
    // looks complete.
    if (json === undefined) throw new TypeError('An announcement is not an object');
    return AnnouncementModel.fromJson(json);
  });
}

export class AnnouncementsRemoteDataSource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  async getAnnouncements(category: string): Promise<ApiResponse<readonly AnnouncementModel[]>> {
    // Read before the wait, so a failure message is in the language that was current when the call
    // began.
    const texts = announcementsTexts.current();
    try {
      const reply = await this.send({ method: 'GET', url: AppConstants.withQuery(AppConstants.announcementsUrl, { category }) });
      // The cast hides that readAnnouncements gives undefined when "data" is not a list, so
      // callers must test the reply's data as well as its success, as the notifier does.
      return this.handleResponse(reply, texts.announcementsLoadFailed, (data) => readAnnouncements(data) as readonly AnnouncementModel[]);
    } catch {
      return ApiResponse.failure(texts.announcementsSomethingWentWrong, 500);
    }
  }

  async clickAnnouncement(id: number): Promise<ApiResponse<boolean>> {
    const texts = announcementsTexts.current();
    const url = AppConstants.path(AppConstants.announcementClickUrl, { announcement: id });
    // Without a usable address no request is sent; the 400 is set here and does not come from a
    // server.
    if (url === undefined) return new ApiResponse('error', texts.announcementClickFailed, 400, false);
    try {
      const reply = await this.send({ method: 'POST', url });
      // Strictly the boolean true counts as recorded: a success sent as the text "true", or a
      // "data" that is not an object, gives false.
      return this.handleResponse(reply, texts.announcementClickFailed, (data) => asMap(data)?.success === true);
    } catch {
      return new ApiResponse('error', texts.announcementsSomethingWentWrong, 500, false);
    }
  }
}
