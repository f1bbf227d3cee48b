// A scripted new-exam server for the taking page's tests: every call is recorded in order and
// answered when the test says (at once with success unless told otherwise).

import { ApiResponse } from '../../../../core/network/api_response';
import type { AnswerSendOptions } from '../../data/datasources/new_exam_remote_datasource';
import { NewExamBookletModel } from '../../data/models/new_exam_detail_model';
import { NewExamModel } from '../../data/models/new_exam_model';
import type { PickedFile } from '../../data/models/picked_file';
import type { BookletServer } from './booklet_session';

type Json = Record<string, unknown>;

/**
 * Only `id` is required; `bookletModel` fills in whatever a test leaves out, so a fixture names
 * just the fields its test is about.
 */
export interface QuestionFixture {
  readonly id: number;
  readonly order?: number;
  readonly type?: 0 | 1 | 2;
  readonly code?: string;
  readonly title?: string;
  readonly userAnswer?: number | string | null;
  readonly flag?: number;
  readonly textAnswer?: string | null;
  readonly fileAnswer?: string | null;
  readonly fileConfig?: { readonly max_size_mb: number; readonly allowed_types: readonly string[] };
}

/**
 * `extra` is spread last and shallowly, so a key given there replaces the default whole: passing
 * `meta: { duration: 60 }` also drops the default `questions_url`.
 */
export function examModel(extra: Json = {}): NewExamModel {
  return NewExamModel.fromJson({
    id: 11,
    title: 'آزمون جامع',
    current_state: 'ongoing',
    type: 0,
    meta: { questions_url: 'http://127.0.0.1:8787/exam-files/booklets/exam-11.pdf' },
    ...extra,
  });
}

/**
 * Builds the booklet from server-shaped JSON, so tests go through the same `fromJson` parsing. A
 * question without an `order` takes its place in the list, counted from 1. The inner exam
 * question's id is the fixture's plus 1000 (id 5 gives 1005), which keeps the two ids apart, so
 * code that sends the wrong one shows up in the recorded arguments.
 */
export function bookletModel(id: number, remaining: number | null, questions: readonly QuestionFixture[]): NewExamBookletModel {
  return NewExamBookletModel.fromJson({
    id,
    remaining,
    state: 1,
    user_exam_questions: questions.map((q, i) => ({
      id: q.id,
      user_answer: q.userAnswer ?? null,
      flag: q.flag ?? 0,
      text_answer: q.textAnswer ?? null,
      file_answer: q.fileAnswer ?? null,
      examQuestion: {
        id: q.id + 1000,
        order: q.order ?? i + 1,
        book: { id: 1, title: q.title ?? 'ریاضیات', code: q.code ?? 'MATH' },
        question_type: q.type ?? 0,
        ...(q.fileConfig === undefined ? {} : { file_config: q.fileConfig }),
      },
    })),
  });
}

/**
 * `data` may be left out even on success, which is how `startExam` reports that no booklet is
 * left: `ok(undefined, 205)`.
 */
export const ok = <T>(data?: T, code = 200): ApiResponse<T> => new ApiResponse<T>('success', '', code, data);
export const refused = <T>(code: number, message = ''): ApiResponse<T> => new ApiResponse<T>('error', message, code);

/**
 * One recorded request. `args` holds what the method chose to record, which is not always its full
 * parameter list.
 */
export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  /** Settles the call with this reply (the default reply when it was not held). */
  answer(reply: ApiResponse<unknown>): void;
}

type Replier = (op: string, args: readonly unknown[]) => ApiResponse<unknown> | 'hold';

export class ScriptedBookletServer implements BookletServer {
  /**
   * Replaced by a new object when the booklet changes, never mutated in place, so a reference
   * taken earlier still shows the old booklet.
   */
  state: { currentExam?: NewExamModel; currentBooklet?: NewExamBookletModel };
  readonly calls: Call[] = [];
  /**
   * Kept apart from `calls`, so elapsed-time reports don't appear in `ops()` or disturb a test's
   * expected order of requests.
   */
  readonly elapsed: number[] = [];
  /** Decides each reply; `'hold'` leaves the call open until the test answers it. */
  replier: Replier = () => ok(true);
  /** What `startExam` makes the current booklet: the next one, or none (205). */
  readonly nextBooklets: (NewExamBookletModel | undefined)[] = [];

  constructor(exam: NewExamModel | undefined, booklet: NewExamBookletModel | undefined) {
    this.state = { currentExam: exam, currentBooklet: booklet };
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  callsOf(op: string): Call[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * The executor runs synchronously, so a call is in `calls` before the method returns its
   * promise. It is also recorded before `replier` is asked, so a replier that counts calls already
   * finds the current one there. If the replier throws, the promise rejects, which lets a test
   * script a failing request.
   */
  private call<T>(op: string, args: readonly unknown[]): Promise<ApiResponse<T>> {
    return new Promise((resolve) => {
      // The cast is unchecked: a test has to pass data of the type the operation returns. A
      // promise settles once, so answering a call a second time changes nothing.
      const answer = (reply: ApiResponse<unknown>): void => resolve(reply as ApiResponse<T>);
      this.calls.push({ op, args, answer });
      const reply = this.replier(op, args);
      if (reply !== 'hold') answer(reply);
    });
  }

  updateQuestion(questionId: number, option: number | undefined, flag: boolean, seconds: number): Promise<ApiResponse<boolean>> {
    return this.call('updateQuestion', [questionId, option, flag, seconds]);
  }

  /** A request asked to outlive the page carries its options as a fifth argument. */
  updateTextAnswer(questionId: number, text: string | undefined, flag: boolean, seconds: number, options?: AnswerSendOptions): Promise<ApiResponse<boolean>> {
    // The options are recorded only when `keepalive` is true, so ordinary sends compare equal to a
    // plain four-element list.
    return this.call('updateTextAnswer', options?.keepalive === true ? [questionId, text, flag, seconds, options] : [questionId, text, flag, seconds]);
  }

  updateFileAnswer(questionId: number, file: PickedFile, flag: boolean, seconds: number): Promise<ApiResponse<string>> {
    // Records the file's name in place of the whole object, so expectations can be written with
    // plain values.
    return this.call('updateFileAnswer', [questionId, file.name, flag, seconds]);
  }

  submitBooklet(): Promise<ApiResponse<boolean>> {
    return this.call('submitBooklet', []);
  }

  /**
   * The reply decides only whether the start succeeds; its data is ignored, and the booklet comes
   * from `nextBooklets`. With the default `ok(true)`, the first start yields the queue's head and
   * a start on an empty queue yields 205. A held call takes from the queue only once it is
   * answered.
   */
  async startExam(examId: number): Promise<ApiResponse<NewExamBookletModel>> {
    const reply = await this.call<NewExamBookletModel>('startExam', [examId]);
    // A 205 or a refusal goes back as it came, leaving both the queue and the current booklet
    // untouched.
    if (reply.code === 205 || !reply.isSuccess) return reply;
    const next = this.nextBooklets.shift();
    if (next === undefined) return ok<NewExamBookletModel>(undefined, 205);
    this.state = { ...this.state, currentBooklet: next };
    return ok(next);
  }

  async updateDuration(seconds: number): Promise<boolean> {
    return (await this.call('updateDuration', [seconds])).isSuccess;
  }

  updateElapsedSeconds(seconds: number): void {
    this.elapsed.push(seconds);
  }
}
