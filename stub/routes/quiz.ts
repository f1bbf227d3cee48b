/*
 * Answers six POST routes: start, answer and finish, once for contents and once for bundle steps.
 * Each handler is made for one kind, passes through the guard, then asks recordOf for the quiz
 * record, which is created on first use. Records hang on the seed data object and carry no user in
 * their key, so users of one seed share them. Finishing sets a flag that makes later starts and
 * answers fail with 422.
 */
import type { Router } from '../router';
import type { SeedData } from '../seed';
import type { StubReply, StubRequest } from '../stub_http';
import { message, ok } from '../stub_http';
import { API } from './api_client';
import { authed } from './auth_guard';

// The in-lesson quiz and single-question answers of contents and assignment steps. The platform
// keeps the latest answer per question and refuses answers once a quiz is finished.
interface QuizRecord {
  finished: boolean;
  /**
   * Keyed by question id; a null value is an answer given as null, not a missing one.
   */
  readonly answers: Map<string, number | null>;
}

// One table per seed: a reset of the stub starts every quiz afresh.
const records = new WeakMap<SeedData, Map<string, QuizRecord>>();

function recordOf(req: StubRequest, kind: 'content' | 'step'): QuizRecord | undefined {
  const id = kind === 'content' ? req.params.content : req.params.step;
  // Only digits make an id, so "12" finds a record while "12a" becomes a 404.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  let table = records.get(req.state.data);
  if (table === undefined) {
    table = new Map();
    records.set(req.state.data, table);
  }
  // The kind keeps content 5 and step 5 apart, as "content:5" and "step:5".
  const key = `${kind}:${id}`;
  let record = table.get(key);
  if (record === undefined) {
    record = { finished: false, answers: new Map() };
    table.set(key, record);
  }
  return record;
}

const notFound = (): StubReply => message(404, 'Not found.');

function start(kind: 'content' | 'step') {
  return authed((req) => {
    const record = recordOf(req, kind);
    if (record === undefined) return notFound();
    if (record.finished) return message(422, 'Closed');
    return ok(true, 'Quiz started');
  });
}

function answer(kind: 'content' | 'step') {
  return authed((req) => {
    const record = recordOf(req, kind);
    if (record === undefined) return notFound();
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const value = body.answer;
    // Null passes and is stored; a missing answer, 2.5 or "2" is refused, even when the quiz is
    // finished, because this check comes first.
    if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) return message(422, 'The answer field must be an integer.');
    if (record.finished) return message(422, 'Closed');
    const question = body.question_id;
    // Setting the same question again replaces its answer. Bodies without a string question_id
    // share one key.
    record.answers.set(typeof question === 'string' ? question : '', value);
    return ok(true, 'Answer saved');
  });
}

function finish(kind: 'content' | 'step') {
  return authed((req) => {
    const record = recordOf(req, kind);
    if (record === undefined) return notFound();
    record.finished = true;
    return ok(true, 'Quiz finished');
  });
}

export function registerQuizRoutes(router: Router): void {
  router.post(`${API}/contents/{content}/startQuiz`, start('content'));
  router.post(`${API}/contents/{content}/answer`, answer('content'));
  router.post(`${API}/contents/{content}/finishQuiz`, finish('content'));
  router.post(`${API}/bundles/steps/{step}/startQuiz`, start('step'));
  router.post(`${API}/bundles/steps/{step}/answer`, answer('step'));
  router.post(`${API}/bundles/steps/{step}/finishQuiz`, finish('step'));
}
