// A started exam's booklet and its questions, the exam's syllabus and its top-ranked list, and
// the grading state of a compound exam's results.

import {
  dateToJson,
  droppingObjectList,
  intFromIntOrText,
  intOr,
  type JsonMap,
  lenientDate,
  numberOr,
  objectIfAny,
  objectOrEmpty,
  optInt,
  optNumber,
  optText,
  orNull,
  textList,
  textOr,
} from './exam_json';

/** The kind of answer a question takes, with its wire value. */
export class QuestionType {
  /** One option, sent as its number from 1. */
  static readonly multipleChoice = new QuestionType('multipleChoice', 0);
  static readonly textDescriptive = new QuestionType('textDescriptive', 1);
  static readonly fileUpload = new QuestionType('fileUpload', 2);

  static readonly values: readonly QuestionType[] = [QuestionType.multipleChoice, QuestionType.textDescriptive, QuestionType.fileUpload];

  private constructor(
    readonly name: 'multipleChoice' | 'textDescriptive' | 'fileUpload',
    readonly value: number,
  ) {}

  /** The kind with that wire value; multiple choice for any other. */
  static fromInt(value: number): QuestionType {
    return QuestionType.values.find((t) => t.value === value) ?? QuestionType.multipleChoice;
  }

  toString(): string {
    return `QuestionType.${this.name}`;
  }
}

/** How far the grading of a compound exam's written and file answers has come. */
export class CorrectionStatus {
  static readonly pending = new CorrectionStatus('pending', 0);
  static readonly inProgress = new CorrectionStatus('inProgress', 1);
  /** Graded: the full results may be shown. */
  static readonly completed = new CorrectionStatus('completed', 2);

  static readonly values: readonly CorrectionStatus[] = [CorrectionStatus.pending, CorrectionStatus.inProgress, CorrectionStatus.completed];

  private constructor(
    readonly name: 'pending' | 'inProgress' | 'completed',
    readonly value: number,
  ) {}

  /** The status with that wire value; pending for any other. */
  static fromInt(value: number): CorrectionStatus {
    return CorrectionStatus.values.find((s) => s.value === value) ?? CorrectionStatus.pending;
  }

  toString(): string {
    return `CorrectionStatus.${this.name}`;
  }
}

/** The limits of a file answer. */
export class FileConfig {
  private constructor(
    /** The largest file in mebibytes (× 1 048 576 bytes). */
    readonly maxSizeMb: number,
    /** Allowed file extensions; empty allows any file. */
    readonly allowedTypes: readonly string[],
  ) {}

  static fromJson(json: JsonMap): FileConfig {
    return new FileConfig(intOr(json, 'max_size_mb', 10), textList(json, 'allowed_types'));
  }

  toJson(): JsonMap {
    return { max_size_mb: this.maxSizeMb, allowed_types: [...this.allowedTypes] };
  }
}

/** The subject book a question belongs to. */
export class NewExamQuestionBook {
  private constructor(
    readonly id: number,
    readonly title: string,
    /** The answer sheet groups questions by it. */
    readonly code: string,
  ) {}

  static fromJson(json: JsonMap): NewExamQuestionBook {
    return new NewExamQuestionBook(intOr(json, 'id', 0), textOr(json, 'title', ''), textOr(json, 'code', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, code: this.code };
  }
}

/** What a question is: its number, weight, subject and kind of answer. */
export class NewExamQuestion {
  private constructor(
    readonly id: number,
    /** The question's number in the exam; the booklet is sorted by it. */
    readonly order: number,
    readonly weight: number,
    readonly book: NewExamQuestionBook,
    readonly questionType: QuestionType,
    readonly fileConfig: FileConfig | undefined,
  ) {}

  static fromJson(json: JsonMap): NewExamQuestion {
    const fileConfig = objectIfAny(json, 'file_config');
    return new NewExamQuestion(
      intOr(json, 'id', 0),
      intOr(json, 'order', 0),
      numberOr(json, 'weight', 1),
      NewExamQuestionBook.fromJson(objectOrEmpty(json, 'book')),
      QuestionType.fromInt(intOr(json, 'question_type', 0)),
      fileConfig === undefined ? undefined : FileConfig.fromJson(fileConfig),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      order: this.order,
      weight: this.weight,
      book: this.book.toJson(),
      question_type: this.questionType.value,
    };
    if (this.fileConfig !== undefined) json.file_config = this.fileConfig.toJson();
    return json;
  }
}

/** What `NewUserExamQuestion.copyWith` changes: an answer given as undefined clears it. */
export interface NewUserExamQuestionPatch {
  readonly flag: number;
  readonly userAnswer?: number;
}

/** One question of the booklet with the student's saved answer, flag and score. */
export class NewUserExamQuestion {
  private constructor(
    /** Every answer request names it. */
    readonly id: number,
    /** The chosen option, counted from 1. */
    readonly userAnswer: number | undefined,
    /** 1 when flagged for review, else 0. */
    readonly flag: number,
    readonly examQuestion: NewExamQuestion,
    readonly textAnswer: string | undefined,
    /** The saved file answer as the server names it. */
    readonly fileAnswer: string | undefined,
    readonly score: number | undefined,
  ) {}

  static fromJson(json: JsonMap): NewUserExamQuestion {
    return new NewUserExamQuestion(
      intOr(json, 'id', 0),
      // The server sends the option as a number or as its text.
      intFromIntOrText(json.user_answer),
      intOr(json, 'flag', 0),
      // Camel case on the wire, unlike every other key.
      NewExamQuestion.fromJson(objectOrEmpty(json, 'examQuestion')),
      optText(json, 'text_answer'),
      optText(json, 'file_answer'),
      optNumber(json, 'score'),
    );
  }

  /** The flag given; the answer given (undefined clears it), or the old one when left out. */
  copyWith(patch: NewUserExamQuestionPatch): NewUserExamQuestion {
    const userAnswer = 'userAnswer' in patch ? patch.userAnswer : this.userAnswer;
    return new NewUserExamQuestion(this.id, userAnswer, patch.flag, this.examQuestion, this.textAnswer, this.fileAnswer, this.score);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_answer: orNull(this.userAnswer),
      flag: this.flag,
      examQuestion: this.examQuestion.toJson(),
      text_answer: orNull(this.textAnswer),
      file_answer: orNull(this.fileAnswer),
      score: orNull(this.score),
    };
  }
}

/** The booklet being taken, its questions in exam order. */
export class NewExamBookletModel {
  private constructor(
    /** Submits the booklet and reports its duration. */
    readonly id: number,
    readonly beginning: Date | undefined,
    readonly deadline: Date | undefined,
    /** Seconds left for this booklet. */
    readonly remaining: number | undefined,
    readonly state: number,
    readonly userExamQuestions: readonly NewUserExamQuestion[],
  ) {}

  static fromJson(json: JsonMap): NewExamBookletModel {
    const questions = droppingObjectList(json, 'user_exam_questions', (item) => NewUserExamQuestion.fromJson(item));
    // A stable sort: questions of the same number keep the server's order.
    questions.sort((a, b) => a.examQuestion.order - b.examQuestion.order);
    return new NewExamBookletModel(
      intOr(json, 'id', 0),
      lenientDate(json, 'beginning'),
      lenientDate(json, 'deadline'),
      optInt(json, 'remaining'),
      intOr(json, 'state', 0),
      Object.freeze(questions),
    );
  }

  /** The same booklet holding `userExamQuestions`. */
  copyWith(userExamQuestions: readonly NewUserExamQuestion[]): NewExamBookletModel {
    return new NewExamBookletModel(this.id, this.beginning, this.deadline, this.remaining, this.state, Object.freeze([...userExamQuestions]));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      beginning: dateToJson(this.beginning),
      deadline: dateToJson(this.deadline),
      state: this.state,
      remaining: orNull(this.remaining),
      user_exam_questions: this.userExamQuestions.map((q) => q.toJson()),
    };
  }
}

/** One row of the syllabus table. */
export class ExamSpecificationItem {
  private constructor(
    /** The subject column. */
    readonly title: string,
    /** The topics column. */
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): ExamSpecificationItem {
    return new ExamSpecificationItem(textOr(json, 'title', ''), textOr(json, 'description', ''));
  }
}

/** One part of the syllabus. */
export class ExamSpecificationGroup {
  private constructor(
    readonly title: string,
    readonly specifications: readonly ExamSpecificationItem[],
  ) {}

  static fromJson(json: JsonMap): ExamSpecificationGroup {
    return new ExamSpecificationGroup(
      textOr(json, 'title', ''),
      Object.freeze(droppingObjectList(json, 'specifications', (item) => ExamSpecificationItem.fromJson(item))),
    );
  }
}

/** One row of the exam's top-ranked list. */
export class ExamLeaderboardEntry {
  private constructor(
    readonly rank: number,
    /** Shown as the row's score. */
    readonly level: number,
    readonly name: string,
    /** The picture's address. */
    readonly avatar: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ExamLeaderboardEntry {
    return new ExamLeaderboardEntry(intOr(json, 'rank', 0), intOr(json, 'level', 0), textOr(json, 'name', ''), optText(json, 'avatar'));
  }
}
