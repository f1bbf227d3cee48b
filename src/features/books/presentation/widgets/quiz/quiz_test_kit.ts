// Quiz payloads and a scripted server for the quiz tests.

import { ApiResponse } from '../../../../../core/network/api_response';
import { QuizContent, type QuizContentFields } from '../../../data/models/quiz_content';
import { QuizOption } from '../../../data/models/quiz_option';
import { QuizQuestion } from '../../../data/models/quiz_question';
import type { QuizServer } from './quiz_session';

/** A question whose options have the given ids; `correct` is the right option's id. */
export function quizQuestion(id: string, optionIds: readonly string[], correct?: string, userAnswer?: string): QuizQuestion {
  // `correct` is not checked against `optionIds`, so a test can name an id that matches no option.
  // A `userAnswer` makes the question one that was answered before the quiz is opened.
  return new QuizQuestion({
    id,
    tags: [],
    question: `پرسش ${id}`,
    options: optionIds.map((o) => new QuizOption(o, `گزینه ${o}`)),
    correctOption: correct,
    userAnswer,
  });
}

export function quizContent(questions: readonly QuizQuestion[], fields: Partial<QuizContentFields> = {}): QuizContent {
  // `fields` is spread last and wins over the defaults, even with an explicit undefined: `{
  // questions: undefined }` yields content without questions. The count still follows the
  // `questions` argument.
  return new QuizContent({ examTime: 600, examQuestionsCount: questions.length, quizStarted: false, quizFinished: false, questions, ...fields });
}

export const success = (): ApiResponse<unknown> => new ApiResponse<unknown>('success', '', 200, true);
/**
 * A refusal is a reply that resolves with status 'error'; a request that fails outright is played
 * with `reject` on the recorded call instead.
 */
export const refused = (message: string): ApiResponse<unknown> => new ApiResponse<unknown>('error', message, 422);

interface Call {
  readonly kind: 'start' | 'answer' | 'finish';
  readonly answer?: number | null;
  readonly questionId?: string;
  resolve(reply: ApiResponse<unknown>): void;
  reject(error: unknown): void;
}

/** A server whose replies the test gives one by one; `auto` answers at once with success. */
export class ScriptedQuizServer implements QuizServer {
  readonly calls: Call[] = [];
  /**
   * Read at each call, so switching it affects later calls and leaves those already waiting as
   * they are.
   */
  auto = false;

  private call(kind: Call['kind'], extra: Partial<Call> = {}): Promise<ApiResponse<unknown>> {
    if (this.auto) {
      // The call is still recorded for assertions, but its promise is settled already, so its two
      // callbacks do nothing.
      this.calls.push({ kind, ...extra, resolve: () => {}, reject: () => {} });
      return Promise.resolve(success());
    }
    // The executor runs at once, so the call is in `calls` before the method returns, and its
    // promise stays pending until the test settles it.
    return new Promise((resolve, reject) => this.calls.push({ kind, ...extra, resolve, reject }));
  }

  start(): Promise<ApiResponse<unknown>> {
    return this.call('start');
  }

  answer(answer: number | null, questionId: string): Promise<ApiResponse<unknown>> {
    return this.call('answer', { answer, questionId });
  }

  finish(): Promise<ApiResponse<unknown>> {
    return this.call('finish');
  }

  of(kind: Call['kind']): Call[] {
    return this.calls.filter((c) => c.kind === kind);
  }

  last(kind: Call['kind']): Call {
    const calls = this.of(kind);
    const call = calls[calls.length - 1];
    // Fails the test with the missing kind named, rather than with a later error on undefined.
    if (call === undefined) throw new Error(`no ${kind} call`);
    return call;
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of up to about twenty steps
  // settle. Timers are not advanced by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
