// The three reads of the performance report. None throws: every failure comes back as an
// envelope with its text.

import { AppConstants } from '../../../../core/constants/app_constants';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import { appL10n } from '../../../../l10n/l10n';
import { performanceReportTexts } from '../../performance_report_texts';
import { DominanceModel } from '../models/dominance_model';
import { ExamScoreTrendModel } from '../models/exam_score_trend_model';
import { MonthlyActivityModel } from '../models/monthly_activity_model';
import { dataObject } from '../models/user_states_json';

export class UserStatesRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  /** The month that holds `date` (year-month-day). */
  getMonthlyActivity(date: string): Promise<ApiResponse<MonthlyActivityModel>> {
    return this.read(AppConstants.withQuery(AppConstants.userStatesMonthlyActivityUrl, { date }), performanceReportTexts.current().activityCalendarFailed, (data) =>
      MonthlyActivityModel.fromJson(dataObject(data)),
    );
  }

  /** The mastery per book; `refresh` asks the server to work it out afresh. */
  getDominance(refresh: boolean): Promise<ApiResponse<DominanceModel>> {
    const url = AppConstants.withQuery(AppConstants.userStatesDominanceUrl, { scope: 'book', refresh: refresh ? 'true' : 'false' });
    return this.read(url, performanceReportTexts.current().masteryFailed, (data) => DominanceModel.fromJson(dataObject(data)));
  }

  /** The scores of the latest eight exams. */
  getExamScoreTrend(): Promise<ApiResponse<ExamScoreTrendModel>> {
    return this.read(AppConstants.withQuery(AppConstants.userStatesExamScoreTrendUrl, { limit: '8' }), performanceReportTexts.current().scoreTrendFailed, (data) =>
      ExamScoreTrendModel.fromJson(dataObject(data)),
    );
  }

  private async read<T>(url: string, failure: string, reader: (data: unknown) => T): Promise<ApiResponse<T>> {
    try {
      return this.handleResponse(await this.send({ method: 'GET', url }), failure, reader);
    } catch {
      return ApiResponse.failure<T>(appL10n().somethingWentWrongTryAgain, 500);
    }
  }
}
