// A student's results of one new exam: by subject for a konkur exam, or a graded summary by
// booklet for a compound one. The subject and booklet maps keep the reply's order (read the
// reply with the order-keeping JSON reader), integer-like keys included.

import { intOr, type JsonMap, lenientNumber, optInt, optObject, optText, orderedRecords, reqObject, textOr } from './exam_json';
import { CorrectionStatus } from './new_exam_detail_model';

/** The subject of a result. */
export class NewExamResultBook {
  private constructor(readonly name: string) {}

  static fromJson(json: JsonMap): NewExamResultBook {
    optInt(json, 'id');
    optText(json, 'code');
    return new NewExamResultBook(textOr(json, 'name', ''));
  }
}

/** One subject's result. */
export class NewExamCategoryResult {
  private constructor(
    readonly book: NewExamResultBook,
    readonly correct: number,
    /** Points from correct answers. */
    readonly correctWeighed: number,
    readonly wrong: number,
    readonly unanswered: number,
    /** Questions scored by a teacher. */
    readonly adminScored: number,
    readonly adminScoredWeighed: number,
    readonly total: number,
    /** The subject's maximum points. */
    readonly totalWeighed: number,
    /** The subject's percentage as the server formats it. */
    readonly score: string,
  ) {}

  static fromJson(json: JsonMap): NewExamCategoryResult {
    return new NewExamCategoryResult(
      NewExamResultBook.fromJson(reqObject(json, 'book')),
      intOr(json, 'correct', 0),
      lenientNumber(json, 'correct_weighed'),
      intOr(json, 'wrong', 0),
      intOr(json, 'unanswered', 0),
      intOr(json, 'admin_scored', 0),
      lenientNumber(json, 'admin_scored_weighed'),
      intOr(json, 'total', 0),
      lenientNumber(json, 'total_weighed'),
      textOr(json, 'score', '0.00'),
    );
  }
}

/** One booklet of a compound exam's summary. */
export class CompoundBookletResult {
  private constructor(
    readonly bookletTitle: string,
    /** Points earned, as the server formats them. */
    readonly earned: string,
    readonly maxScore: string,
    readonly books: ReadonlyMap<string, NewExamCategoryResult>,
  ) {}

  static fromJson(json: JsonMap): CompoundBookletResult {
    optInt(json, 'booklet_id');
    optText(json, 'score');
    return new CompoundBookletResult(
      textOr(json, 'booklet_title', ''),
      textOr(json, 'earned', '0.00'),
      textOr(json, 'max_score', '0.00'),
      orderedRecords(json, 'books', (item) => NewExamCategoryResult.fromJson(item)),
    );
  }
}

/** The graded summary of a compound exam. */
export class CompoundResultSummary {
  private constructor(
    readonly maxScore: number,
    /** The student's score. */
    readonly totalScore: number,
    readonly questionCount: number,
    readonly booklets: ReadonlyMap<string, CompoundBookletResult>,
  ) {}

  static fromJson(json: JsonMap): CompoundResultSummary {
    return new CompoundResultSummary(
      lenientNumber(json, 'max_score'),
      lenientNumber(json, 'total_score'),
      intOr(json, 'question_count', 0),
      orderedRecords(json, 'booklets', (item) => CompoundBookletResult.fromJson(item)),
    );
  }
}

export class NewExamResultModel {
  private constructor(
    /** By subject; empty for a compound exam. */
    readonly results: ReadonlyMap<string, NewExamCategoryResult>,
    /** A compound exam's summary; none for a by-subject one. */
    readonly compoundSummary: CompoundResultSummary | undefined,
    /** The student's scaled score, shown as "Score". */
    readonly level: number | undefined,
    readonly rank: number | undefined,
    readonly correctionStatus: CorrectionStatus,
  ) {}

  /** Reads the results reply's "data" object; throws `ExamJsonError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): NewExamResultModel {
    const userExam = optObject(json, 'user_exam');
    const correction = (userExam === undefined ? undefined : optInt(userExam, 'correction_status')) ?? optInt(json, 'correction_status') ?? 0;
    const results = optObject(json, 'results');
    const isCompound = results !== undefined && Object.hasOwn(results, 'booklets');
    return new NewExamResultModel(
      isCompound ? new Map() : orderedRecords(json, 'results', (item) => NewExamCategoryResult.fromJson(item)),
      isCompound ? CompoundResultSummary.fromJson(results) : undefined,
      optInt(json, 'level'),
      optInt(json, 'rank'),
      CorrectionStatus.fromInt(correction),
    );
  }
}
