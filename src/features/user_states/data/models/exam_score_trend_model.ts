/*
 * Reads the exam-score reply, keeping the count and the points and only type-checking the limit,
 * the book and the summary scores.
 */
import type { JsonMap } from '../../../../core/json';
import { ExamScoreTrendPoint } from './exam_score_trend_point';
import { checkKinds, intAt, listAt } from './user_states_json';

/** The scores of the latest exams, in the server's order. */
export class ExamScoreTrendModel {
  constructor(
    readonly count: number,
    readonly points: readonly ExamScoreTrendPoint[],
  ) {}

  static fromJson(json: JsonMap): ExamScoreTrendModel {
    checkKinds(json, { int: ['limit', 'book_id'], number: ['average_score', 'best_score', 'last_score'] });
    // `count` is the server's number and is not compared with the length of `points`.
    return new ExamScoreTrendModel(intAt(json, 'count'), Object.freeze(listAt(json, 'points', (point) => ExamScoreTrendPoint.fromJson(point))));
  }
}
