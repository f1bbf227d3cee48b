// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../server';
import { createStubServer } from '../server';
import { defaultSeedSettings } from '../seed';
import { TRIAL_TESTS } from '../trial_test_seed';
import { controlHeaders } from '../control_secret';

/**
 * One server serves the whole file; only its state is put back between tests, so a test may change
 * data freely but must not close the stub.
 */
let stub: StubServer;
const demo = defaultSeedSettings.demoToken;
const teacher = defaultSeedSettings.teacherToken;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from stub.url and not
  // from a fixed address.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

// Attempts, saved answers and numbering would otherwise carry over: the test that expects question
// 55 holds only when no earlier test has started an attempt in the same state.
beforeEach(() => {
  stub.state.reset();
});

/**
 * An undefined token or role leaves its header out altogether instead of sending an empty one,
 * which is how the 401 case is produced. An undefined body sends none.
 */
function call(method: string, path: string, token: string | undefined, body?: unknown, role?: string): Promise<Response> {
  return fetch(`${stub.url}/api/client${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...(role === undefined ? {} : { 'x-acting-role': role }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Control commands are sent as POST, even "progress", which only reads.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${stub.url}/__control/${path}`, { method: 'POST', headers: controlHeaders(stub.url), body: JSON.stringify(body) });
}

/**
 * Just the fields the tests read; the reply carries more, such as the time limit, which one test
 * adds to the type itself.
 */
interface Booklet {
  id: number;
  duration: number;
  questions: { id: number; order: number; user_answer: number | null }[];
}

/**
 * Starts or continues the test as the demo student. The status is checked before parsing because a
 * finished test answers 205 with no body. The booklet sits two levels deep: the reply's envelope
 * has "data", and the start handler puts another "data" inside it.
 */
async function start(id: number): Promise<Booklet> {
  const reply = await call('POST', `/trial-tests/${id}`, demo);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { data: Booklet } }).data.data;
}

describe('the trial tests of the stub', () => {
  it('answers nobody without a token, and an unknown acting role with 403', async () => {
    for (const path of ['/trial-tests', '/trial-tests/my-tests', `/trial-tests/${TRIAL_TESTS.open}`]) {
      expect((await call('GET', path, undefined)).status).toBe(401);
      expect((await call('GET', path, demo, undefined, 'parent')).status).toBe(403);
    }
  });

  // The two routes differ on purpose: the list answers a teacher with 200 and an empty array,
  // while starting goes through the student check and gives 403.
  it('lists nothing to a teacher and lets no teacher start a test', async () => {
    const list = (await (await call('GET', '/trial-tests', teacher, undefined, 'teacher')).json()) as { data: unknown[] };
    expect(list.data).toEqual([]);
    expect((await call('POST', `/trial-tests/${TRIAL_TESTS.open}`, teacher, undefined, 'teacher')).status).toBe(403);
  });

  it('sends booklet questions out of order, each with its place', async () => {
    const booklet = await start(TRIAL_TESTS.open);
    const orders = booklet.questions.map((q) => q.order);
    // With six questions the stub sends the orders 3, 6, 2, 5, 1, 4. Sorting copies keeps the
    // received order intact for both checks.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
    expect([...orders].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Each body breaks a single field and keeps what else it sends valid, so the 422 can come only
  // from the field named in the title.
  it.each<[string, Record<string, unknown>]>([
    ['an option past the last', { user_answer: '9', duration: 5 }],
    ['an answer that is no number', { user_answer: 'x', duration: 5 }],
    ['a flag that is no boolean', { flag: 'yes', duration: 5 }],
    ['no duration', { user_answer: '1' }],
    ['a negative duration', { user_answer: '1', duration: -1 }],
  ])('refuses a save with %s', async (_name, body) => {
    const booklet = await start(TRIAL_TESTS.open);
    expect((await call('PUT', `/user-booklet-questions/${booklet.questions[0]!.id}`, demo, body)).status).toBe(422);
  });

  // The four saves build on each other. The third leaves out user_answer, so 3 stays; the fourth
  // sends null, which clears the answer, and leaves out flag, so 0 stays.
  it('accepts the answer as text or number, a cleared answer as null, the flag as 1 or true', async () => {
    const booklet = await start(TRIAL_TESTS.open);
    const path = `/user-booklet-questions/${booklet.questions[0]!.id}`;
    const saved = async (body: unknown) => ((await (await call('PUT', path, demo, body)).json()) as { data: { user_answer: number | null; flag: number } }).data;
    expect(await saved({ user_answer: '2', duration: 5 })).toMatchObject({ user_answer: 2, flag: 0 });
    expect(await saved({ user_answer: 3, duration: 6, flag: 1 })).toMatchObject({ user_answer: 3, flag: 1 });
    expect(await saved({ duration: 7, flag: false })).toMatchObject({ user_answer: 3, flag: 0 });
    expect(await saved({ user_answer: null, duration: 8 })).toMatchObject({ user_answer: null, flag: 0 });
  });

  it("keeps one user's booklets from another", async () => {
    const booklet = await start(TRIAL_TESTS.open);
    // Ties a second token to user 6 directly in the state. The expected 404, not 403, shows that
    // this user passes the student check and that a foreign id looks the same as an unknown one.
    stub.state.data.tokens.set('other-student', 6);
    expect((await call('PUT', `/user-booklet-questions/${booklet.questions[0]!.id}`, 'other-student', { user_answer: '1', duration: 1 })).status).toBe(404);
    expect((await call('POST', `/test-booklets/${booklet.id}`, 'other-student')).status).toBe(404);
    expect((await call('PUT', `/test-booklets/${booklet.id}/duration`, 'other-student', { duration: 9 })).status).toBe(404);
  });

  it('never takes used time back nor past the booklet’s time', async () => {
    const booklet = await start(TRIAL_TESTS.short);
    const report = async (duration: number) => ((await (await call('PUT', `/test-booklets/${booklet.id}/duration`, demo, { duration })).json()) as { data: { duration: number } }).data.duration;
    // The reports run one after another, left to right: 60 is stored, 30 is lower and leaves 60,
    // and 500 is cut to the booklet's 120 seconds.
    expect([await report(60), await report(30), await report(500)]).toEqual([60, 60, 120]);
  });

  it('answers every submission with 205 and no body, a repeated one too', async () => {
    const booklet = await start(TRIAL_TESTS.short);
    for (let i = 0; i < 2; i++) {
      const reply = await call('POST', `/test-booklets/${booklet.id}`, demo);
      expect([reply.status, await reply.text()]).toEqual([205, '']);
    }
    // The short test has a single booklet, so its submission finishes the attempt and a new start
    // has nothing left to hand out.
    const next = await call('POST', `/trial-tests/${TRIAL_TESTS.short}`, demo);
    expect([next.status, await next.text()]).toEqual([205, '']);
  });

  it('writes the results’ subjects in their own order, integer-like keys included', async () => {
    // Compared as raw text, because parsing into an object would list the key 8 before 27 whatever
    // order was sent.
    const text = await (await call('GET', `/trial-tests/${TRIAL_TESTS.finished}/results`, demo)).text();
    expect(text.indexOf('"27":')).toBeLessThan(text.indexOf('"8":'));
  });

  it('sets the used time of the current booklet and shows the attempt through its control commands', async () => {
    // This command creates the attempt, so the start below continues it and must show the 119
    // seconds already used.
    const set = await control('trial-tests/used-time', { trialTestId: TRIAL_TESTS.short, seconds: 119 });
    expect(set.status).toBe(200);
    const booklet = await start(TRIAL_TESTS.short);
    expect(booklet.duration).toBe(119);
    const shown = (await (await control('trial-tests/progress', { trialTestId: TRIAL_TESTS.short })).json()) as { started: boolean; booklets: { duration: number }[] };
    expect([shown.started, shown.booklets[0]!.duration]).toEqual([true, 119]);
    expect((await control('trial-tests/used-time', { trialTestId: 1, seconds: 1 })).status).toBe(422);
  });

  it('numbers the first new attempt from question 55, and sets a booklet’s time through a control command', async () => {
    // The limit is set before the used time, since used time is cut to whatever limit holds at
    // that moment.
    const set = await control('trial-tests/booklet-time', { trialTestId: TRIAL_TESTS.open, seconds: 1800 });
    expect(set.status).toBe(200);
    await control('trial-tests/used-time', { trialTestId: TRIAL_TESTS.open, seconds: 1740 });
    const booklet = (await start(TRIAL_TESTS.open)) as Booklet & { time: number };
    expect([booklet.time, booklet.duration]).toEqual([1800, 1740]);
    expect(booklet.questions.find((q) => q.order === 1)!.id).toBe(55);
    await control('trial-tests/booklet-time', { trialTestId: TRIAL_TESTS.open, seconds: 600 });
    const shown = (await (await control('trial-tests/progress', { trialTestId: TRIAL_TESTS.open })).json()) as { booklets: { time: number; duration: number }[] };
    // Lowering the limit from 1800 to 600 pulls the used 1740 seconds down with it.
    expect([shown.booklets[0]!.time, shown.booklets[0]!.duration]).toEqual([600, 600]);
    expect((await control('trial-tests/booklet-time', { trialTestId: TRIAL_TESTS.open, seconds: 0 })).status).toBe(422);
  });

  it('goes back to the seed on reset', async () => {
    await start(TRIAL_TESTS.open);
    stub.state.reset();
    // "progress" looks an attempt up without creating one, so asking here cannot itself turn
    // "started" to true.
    const shown = (await (await control('trial-tests/progress', { trialTestId: TRIAL_TESTS.open })).json()) as { started: boolean };
    expect(shown.started).toBe(false);
  });

  it('serves the trial tests’ pictures', async () => {
    const reply = await fetch(`${stub.url}/media/trial-tests/${TRIAL_TESTS.open}-card.svg`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect((await fetch(`${stub.url}/media/trial-tests/../seed.ts`)).status).toBe(404);
  });
});
