// @vitest-environment node
// The stub's new exams over HTTP: the time windows and the server's clock, attempts kept per
// user, the checks on answers and files, the exams' files on the API host and an outside one,
// and the test controls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSeedSettings } from '../seed';
import type { StubServer } from '../server';
import { createStubServer } from '../server';
import { controlHeaders } from '../control_secret';

let stub: StubServer;
const demo = defaultSeedSettings.demoToken;
/** A second student, signed in for these tests. */
const other = 'other-student-token';

beforeAll(async () => {
  // Port 0 asks for any free port, so the addresses below are built from stub.url.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  stub.state.reset();
  // The second token is added after the reset, because the reset goes back to the seed and could
  // drop it.
  stub.state.data.tokens.set(other, 2);
});

type Json = Record<string, unknown>;

/**
 * Sends one API request. The body is read as text first, since a 205 has none and parsing it as
 * JSON would throw; json is then an empty object. A null token leaves the Authorization header
 * out, while omitting the argument means the demo student. Extra headers are spread last and win
 * over the defaults.
 */
async function call(method: string, path: string, token: string | null = demo, body?: unknown, headers: Record<string, string> = {}): Promise<{ status: number; json: Json; text: string }> {
  const reply = await fetch(`${stub.url}/api/client${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, text, json: text === '' ? {} : (JSON.parse(text) as Json) };
}

/**
 * Returns only the status; what a control changed is then seen through the API itself.
 */
async function control(path: string, body: unknown): Promise<number> {
  return (await fetch(`${stub.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...controlHeaders(stub.url) }, body: JSON.stringify(body) })).status;
}

/**
 * Takes off the reply's envelope. Starting a booklet already under way wraps it once more, so
 * tests that resume one read data(...).data.
 */
const data = (r: { json: Json }) => r.json.data as Json;
/** An address the seed gives, on this test's stub. */
const here = (url: unknown) => `${stub.url}${new URL(String(url)).pathname}`;
const questions = (booklet: Json) => booklet.user_exam_questions as Json[];
/**
 * Gives seconds, the unit the clock control takes: days(3) is 259,200.
 */
const days = (n: number) => n * 24 * 3600;

async function exam(id: number, token = demo): Promise<Json> {
  return data(await call('GET', `/exams/${id}/show`, token));
}

describe('starting', () => {
  it('opens an exam only inside its window, and ends with 205 and no body', async () => {
    expect(await call('POST', '/exams/13')).toMatchObject({ status: 403, json: { message: 'اکنون خارج از بازه مجاز شروع این آزمون است.' } });
    expect((await exam(13)).current_state).toBe('upcoming');
    // Three days and a minute take the stub's clock past the opening of exam 13. The seed is
    // untouched; only the offset changes.
    expect(await control('new-exams/clock', { seconds: days(3) + 60 })).toBe(200);
    expect((await exam(13)).current_state).toBe('ongoing');
    expect((await call('POST', '/exams/13')).status).toBe(200);
    // The same exam answers in two ways once it has ended: 410 for the student who never began it,
    // 205 for the demo student, who has an attempt.
    expect((await call('POST', '/exams/14', other)).status).toBe(410);
    const finished = await call('POST', '/exams/14');
    expect([finished.status, finished.text]).toEqual([205, '']);
  });

  it('hands a booklet in by itself when its time ran out, and goes on with the next', async () => {
    const first = data(await call('POST', '/exams/11'));
    // A fresh start gives the whole 2400 seconds. The stub rounds the remaining time up, which
    // hides the milliseconds the request itself takes.
    expect([first.remaining, first.state, first.time]).toEqual([2400, 1, 2400]);
    await control('new-exams/clock', { seconds: 600 });
    // Starting again resumes the open booklet, one wrapper deeper, with 2400 - 600 = 1800 seconds
    // left.
    const resumed = data(await call('POST', '/exams/11')).data as Json;
    expect([resumed.id, resumed.remaining]).toEqual([first.id, 1800]);
    // Together with the 600 before, this reaches the deadline of 2400 seconds, and a deadline that
    // is reached counts as run out.
    await control('new-exams/clock', { seconds: 1800 });
    const q = questions(first)[0]!;
    // Saving settles the attempt first, so this late answer closes the booklet and is then
    // refused.
    expect((await call('PUT', `/user-exam-questions/${String(q.id)}`, demo, { user_answer: 1, flag: 0, duration: 2400 })).status).toBe(422);
    // With the first booklet closed, the start opens the second, which has 1800 seconds of its
    // own.
    const second = data(await call('POST', '/exams/11'));
    expect([second.id === first.id, second.remaining]).toEqual([false, 1800]);
  });

  it('finishes an unfinished attempt when the exam has ended', async () => {
    expect((await exam(18)).user_has_finished_exam).toBe(false);
    // Six days pass the end of exam 18. The seeded attempt is then closed whole, booklets not yet
    // begun included, instead of going on.
    await control('new-exams/clock', { seconds: days(6) });
    expect((await call('POST', '/exams/18')).status).toBe(205);
    expect(await exam(18)).toMatchObject({ current_state: 'finished', user_has_exam: true, user_has_finished_exam: true });
  });

  it('keeps attempts per user', async () => {
    const mine = data(await call('POST', '/exams/11'));
    const theirs = data(await call('POST', '/exams/11', other));
    expect(mine.id).not.toBe(theirs.id);
    const q = questions(mine)[0]!;
    // Another student's question is reported as not found, not as forbidden, because the lookup
    // goes only through the caller's own attempts.
    expect((await call('PUT', `/user-exam-questions/${String(q.id)}`, other, { user_answer: 1, flag: 0, duration: 1 })).status).toBe(404);
    expect((await call('POST', `/exam-booklets/${String(mine.id)}`, other)).status).toBe(404);
    expect(((await call('GET', '/exams/my', other)).json.data as Json[]).map((e) => e.id)).toEqual([11]);
    // The attempt at exam 15 is seeded for the demo student and must not show up for this one.
    expect((await exam(15, other)).user_has_exam).toBe(false);
  });

  it('refuses a user acting as teacher, and anyone without a token', async () => {
    // The teacher is known but has the wrong role, hence 403; without a token the guard stops
    // earlier with 401.
    expect((await call('GET', '/exams', defaultSeedSettings.teacherToken, undefined, { 'x-acting-role': 'teacher' })).status).toBe(403);
    expect((await call('GET', '/exams', null)).status).toBe(401);
  });

  it('goes back to the seed on reset', async () => {
    await call('POST', '/exams/11');
    // The attempt and the clock are both changed here, because the reset has to undo both.
    await control('new-exams/clock', { seconds: days(30) });
    stub.state.reset();
    expect(await exam(11)).toMatchObject({ user_has_exam: false, current_state: 'ongoing' });
  });
});

describe('answers', () => {
  async function openBooklet(id: number): Promise<Json> {
    return data(await call('POST', `/exams/${id}`));
  }

  // Each body breaks one rule of an option question: options are JSON numbers from 1 to 4, a flag
  // is 0 or 1, a duration is a whole number from 0, and text_answer belongs to written questions.
  it.each<[string, Json]>([
    ['an option out of range', { user_answer: 5, flag: 0, duration: 1 }],
    ['an option as text', { user_answer: '2', flag: 0, duration: 1 }],
    ['a flag of 2', { user_answer: 1, flag: 2, duration: 1 }],
    ['a negative duration', { user_answer: 1, flag: 0, duration: -1 }],
    ['a written answer to an option question', { text_answer: 'x', flag: 0, duration: 1 }],
  ])('refuses %s with 422', async (_name, body) => {
    const q = questions(await openBooklet(11))[0]!;
    expect((await call('PUT', `/user-exam-questions/${String(q.id)}`, demo, body)).status).toBe(422);
  });

  it('keeps the used time the app reports', async () => {
    const booklet = await openBooklet(11);
    expect((await call('PUT', `/exam-booklets/${String(booklet.id)}/duration`, demo, { duration: 95 })).status).toBe(200);
    // A refused value must leave the stored 95 alone, which the resumed booklet on the next line
    // confirms.
    expect((await call('PUT', `/exam-booklets/${String(booklet.id)}/duration`, demo, { duration: '9x' })).status).toBe(422);
    expect((data(await call('POST', '/exams/11')).data as Json).duration).toBe(95);
  });

  it('takes a file only as a form update, and keeps an empty written answer as none', async () => {
    const first = await openBooklet(12);
    // Question type 0 takes an option, 1 a written text and 2 a file.
    const written = questions(first).find((q) => (q.examQuestion as Json).question_type === 1)!;
    await call('PUT', `/user-exam-questions/${String(written.id)}`, demo, { text_answer: '', flag: 0, duration: 3 });
    expect(questions((data(await call('POST', '/exams/12')).data as Json)).find((q) => q.id === written.id)!.text_answer).toBeNull();
    // The file question is in the second booklet, which can begin only after the first is handed
    // in.
    await call('POST', `/exam-booklets/${String(first.id)}`);
    const upload = questions(await openBooklet(12)).find((q) => (q.examQuestion as Json).question_type === 2)!;
    const form = new FormData();
    form.append('flag', '0');
    form.append('file_answer', new Blob(['%PDF']), 'a.pdf');
    // Content-Type is left to fetch, which writes the multipart boundary into it; a header set by
    // hand would lack the boundary and the form could not be parsed.
    const noMethod = await fetch(`${stub.url}/api/client/user-exam-questions/${String(upload.id)}`, { method: 'POST', headers: { Authorization: `Bearer ${demo}` }, body: form });
    expect(noMethod.status).toBe(405);
    form.append('_method', 'PUT');
    // This form passes the method check but carries no file, so it fails at the file check with
    // 422 and not with 405.
    const missing = new FormData();
    missing.append('_method', 'PUT');
    const noFile = await fetch(`${stub.url}/api/client/user-exam-questions/${String(upload.id)}`, { method: 'POST', headers: { Authorization: `Bearer ${demo}` }, body: missing });
    expect(noFile.status).toBe(422);
    // The form from before, now with _method in it. A FormData can be sent again, since fetch
    // encodes it anew each time.
    const ok = await fetch(`${stub.url}/api/client/user-exam-questions/${String(upload.id)}`, { method: 'POST', headers: { Authorization: `Bearer ${demo}` }, body: form });
    expect(ok.status).toBe(200);
  });

  it('answers the last hand-in with 205 and an empty body, the others with the envelope', async () => {
    const first = await openBooklet(11);
    // Exam 11 has two booklets, so this hand-in leaves one to come and the next ends the exam.
    const one = await call('POST', `/exam-booklets/${String(first.id)}`);
    expect([one.status, one.json.status]).toEqual([200, 'success']);
    const second = await openBooklet(11);
    const last = await call('POST', `/exam-booklets/${String(second.id)}`);
    expect([last.status, last.text]).toEqual([205, '']);
  });
});

describe('results and grading', () => {
  it('writes the subjects in exam order, integer-like keys included', async () => {
    const { text } = await call('GET', '/exams/15/results');
    // The order is read from the raw text, because JSON.parse would list integer-like keys in
    // rising order, 3, 7, 12, and hide a mistake.
    const keys = [...text.matchAll(/"(\d+)":\{"book"/g)].map((m) => m[1]);
    expect(keys).toEqual(['12', '3', '7']);
  });

  it('grades a compound exam through the control, and then shows level and scores', async () => {
    // Exam 16 is finished but not graded, so its results are served with the level still null.
    const pending = data(await call('GET', '/exams/16/results'));
    expect([pending.correction_status, pending.level]).toEqual([0, null]);
    expect(await control('new-exams/grade', { examId: 16, status: 2 })).toBe(200);
    const graded = data(await call('GET', '/exams/16/results'));
    const results = graded.results as Json;
    expect([graded.correction_status, typeof graded.level, results.max_score]).toEqual([2, 'number', 14]);
    expect(((await exam(16)).user_exam as Json).correction_status).toBe(2);
    // Exam 15 is not a compound exam and has no grading to set.
    expect(await control('new-exams/grade', { examId: 15, status: 2 })).toBe(422);
  });

  it('shows no results of an exam not finished', async () => {
    // Exam 18 has an attempt still unfinished and exam 11 has none; both are refused alike.
    expect((await call('GET', '/exams/18/results')).status).toBe(403);
    expect((await call('GET', '/exams/11/results')).status).toBe(403);
  });
});

describe('files and pictures', () => {
  it('serves the API-host booklet to a signed-in student only, the outside one and the key to anyone', async () => {
    const konkur = (await exam(11)).meta as Json;
    const compound = (await exam(12)).meta as Json;
    expect(new URL(String(konkur.questions_url)).origin).toBe(stub.url);
    // The outside host is the same stub under the name localhost, which counts as a different
    // origin.
    expect(new URL(String(compound.questions_url)).origin).toBe(stub.url.replace('127.0.0.1', 'localhost'));
    expect((await fetch(here(konkur.questions_url))).status).toBe(401);
    const booklet = await fetch(here(konkur.questions_url), { headers: { Authorization: `Bearer ${demo}` } });
    expect([booklet.status, booklet.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const outside = await fetch(here(compound.questions_url));
    expect([outside.status, (await outside.arrayBuffer()).byteLength > 500]).toEqual([200, true]);
    expect((await fetch(here(konkur.answers_url))).status).toBe(200);
    // Exam 18 exists but has no answer key, so a well-formed file name still gives 404.
    expect((await fetch(`${stub.url}/exam-files/keys/exam-18.pdf`)).status).toBe(404);
  });

  it('draws each exam’s pictures', async () => {
    const e = await exam(12);
    for (const url of [e.image_url, e.image_card_url]) {
      const reply = await fetch(here(url));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    }
    // The name fits the pattern, but no exam has the id 99.
    expect((await fetch(`${stub.url}/media/exams/banner-99.svg`)).status).toBe(404);
  });
});

describe('taking-page controls', () => {
  it('gives the open booklet, or the next one begun, the seconds asked for', async () => {
    expect(await control('new-exams/remaining', { examId: 11, seconds: 3725 })).toBe(200);
    const first = data(await call('POST', '/exams/11'));
    expect(first.remaining).toBe(3725);
    expect(await control('new-exams/remaining', { examId: 11, seconds: 2 })).toBe(200);
    expect((data(await call('POST', '/exams/11')).data as Json).remaining).toBe(2);
    expect(await control('new-exams/remaining', { examId: 11, seconds: 5, next: true })).toBe(200);
    await call('POST', `/exam-booklets/${String(first.id)}`);
    expect(data(await call('POST', '/exams/11')).remaining).toBe(5);
    expect(await control('new-exams/remaining', { examId: 99, seconds: 2 })).toBe(422);
    expect(await control('new-exams/remaining', { examId: 11, seconds: -1 })).toBe(422);
  });

  it('takes a flag on a written question with "user_answer": null, and still refuses an option there', async () => {
    const written = questions(data(await call('POST', '/exams/12'))).find((q) => (q.examQuestion as Json).question_type === 1)!;
    const path = `/user-exam-questions/${String(written.id)}`;
    expect((await call('PUT', path, demo, { user_answer: null, flag: 1, duration: 4 })).json).toMatchObject({ data: { flag: 1, user_answer: null } });
    expect((await call('PUT', path, demo, { user_answer: 2, flag: 1, duration: 4 })).status).toBe(422);
  });

  it('serves the API host’s booklet large and in two parts with a pause between', async () => {
    expect(await control('new-exams/booklet-file', { sizeBytes: 2_000_000, stallAfterBytes: 500_000, stallMs: 300 })).toBe(200);
    const url = here(((await exam(11)).meta as Json).questions_url);
    const reply = await fetch(url, { headers: { Authorization: `Bearer ${demo}` } });
    expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(1_990_000);
    const reader = reply.body!.getReader();
    const started = Date.now();
    let received = 0;
    let atPause = 0;
    // Reads chunk by chunk, since waiting for the whole body would hide when the bytes arrived.
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      // Keeps the count of bytes received in the first 200 ms. The pause asked for lasts 300 ms,
      // so this cut-off is meant to fall inside it.
      if (Date.now() - started < 200) atPause = received;
    }
    expect(atPause).toBe(500_000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(received).toBe(Number(reply.headers.get('content-length')));
    expect(await control('new-exams/booklet-file', {})).toBe(200);
  });

  it('adds a long one-booklet konkur exam, open now', async () => {
    expect(await control('new-exams/long-konkur', { examId: 19, questions: 100, seconds: 3600 })).toBe(200);
    const booklet = data(await call('POST', '/exams/19'));
    expect([questions(booklet).length, booklet.remaining]).toEqual([100, 3600]);
    expect(await control('new-exams/long-konkur', { examId: 19, questions: 100, seconds: 3600 })).toBe(422);
  });
});

describe('long lists', () => {
  it('adds open exams of both systems that the lists serve and a start opens, until the next reset', async () => {
    expect(await control('new-exams/bulk', { count: 40 })).toBe(200);
    expect(await control('trial-tests/bulk', { count: 40 })).toBe(200);
    const exams = (await call('GET', '/exams')).json.data as Json[];
    const trial = (await call('GET', '/trial-tests')).json.data as Json[];
    // Each system starts with 8 exams, so 40 more make 48.
    expect([exams.length, trial.length]).toEqual([48, 48]);
    // Added exams stand after the 8 seeded ones, with ids from 1001 to 1040.
    const added = exams.slice(8);
    expect(added.map((e) => e.id)).toEqual(Array.from({ length: 40 }, (_, i) => 1001 + i));
    expect(added.every((e) => e.current_state === 'ongoing' && e.user_has_exam === false)).toBe(true);
    expect(added.filter((e) => (e.meta as Json).highlight_color !== null)).toHaveLength(5);
    expect((await call('POST', '/exams/1001')).status).toBe(200);
    // The ids of added trial exams are not assumed; the last row of the list supplies one.
    expect((await call('POST', `/trial-tests/${String(trial.at(-1)!.id)}`)).status).toBe(200);
    expect(await control('new-exams/bulk', { count: 0 })).toBe(422);
    stub.state.reset();
    expect(((await call('GET', '/exams')).json.data as Json[]).length).toBe(8);
  });
});
