import type { JsonMap } from '../../../../core/json';
import { checkKinds, intAt, objectAt, realAt } from './user_states_json';

/** One exam of the trend: its place, which labels the chart, and its score from 0 to 100. */
export class ExamScoreTrendPoint {
  constructor(
    readonly position: number,
    readonly score: number,
  ) {}

  static fromJson(json: JsonMap): ExamScoreTrendPoint {
    checkKinds(json, { text: ['source', 'source_label', 'jalali_date', 'jalali_label'], int: ['attempt_id'] });
    const exam = objectAt(json, 'exam');
    if (exam !== undefined) checkKinds(exam, { text: ['title'] });
    return new ExamScoreTrendPoint(intAt(json, 'position'), realAt(json, 'score'));
  }
}
