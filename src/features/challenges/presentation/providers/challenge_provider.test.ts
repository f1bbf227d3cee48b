/*
 * Drives the challenge notifier through a real provider container whose HTTP client answers
 * nothing by itself. Each request is parked in a shared list until the test takes it out and
 * answers or fails it, which lets a test choose the order in which replies arrive. The usual path
 * is to start a fetch without awaiting it, wait for its request, answer that, and only then await
 * the boolean result and look at the state. Container, parked requests and the session counter are
 * made anew before each test. A last group checks the state record alone.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, networkError } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, signedOutSignal } from '../../../../core/providers/signals';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { challengeProvider, challengeRemoteDataSourceProvider } from './challenge_provider';
import { ChallengeState } from './challenge_state';

/**
 * A request still waiting for its reply; calling `answer` or `fail` settles the promise the HTTP
 * client handed out.
 */
interface Pending {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
  fail(error: Error): void;
}

let pending: Pending[];
let container: ProviderContainer;
let sessionEnded: number;

/**
 * A valid challenge as the server sends it; `extra` comes last, so a test can spoil or add a
 * single key.
 */
const challenge = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `چالش ${id}`,
  description: 'توضیح',
  type: 'study',
  is_active: true,
  medal_name: 'مدال',
  medal_icon: '',
  levels: [{ level: 'bronze', label: 'برنزی', image: '', target_value: 10, points: 20, order: 1 }],
  ...extra,
});
const list = (...ids: number[]) => ({ status: 'success', data: ids.map((id) => challenge(id)) });
const ids = (items: readonly { id: number }[]) => items.map((c) => c.id);

beforeEach(() => {
  pending = [];
  sessionEnded = 0;
  const creds = new FakeCredentialStore();
  // The stored token is what the first test expects back in the header as "Bearer T0K".
  creds.entries.set('userToken', 'T0K');
  // The promise stays open until the test settles it, so awaiting a fetch before answering its
  // request would hang.
  const http = new FakeHttpClient((req) => new Promise<HttpReply>((resolve, reject) => pending.push({ req, answer: resolve, fail: reject })));
  // The callback only counts, so the 401 test can tell that the session was ended exactly once.
  container = createTestContainer({ flavor: Flavor.varnel, http, creds, sessionExpired: () => (sessionEnded += 1) });
});

afterEach(() => container.dispose());

/**
 * Waits for a request whose path ends in `path` and takes it out of the list. Throwing makes
 * waitFor try again, which is needed because the request need not be out when the fetch call
 * returns. Removing it lets the next call for the same path find the next request. The suffix
 * "/api/client/challenges" does not match ".../challenges/my", so the two lists are kept apart.
 */
async function requestFor(path: string): Promise<Pending> {
  return vi.waitFor(() => {
    const found = pending.find((p) => new URL(p.req.url).pathname.endsWith(path));
    if (found === undefined) throw new Error(`no request for ${path}`);
    pending.splice(pending.indexOf(found), 1);
    return found;
  });
}

describe('ChallengeNotifier', () => {
  it('loads each list into its own field, with the bearer token and the acting role', async () => {
    const notifier = container.read(challengeProvider);
    const all = notifier.fetchChallenges();
    // Checked before any await: the flag must go up within the call itself.
    expect(notifier.state.isLoading).toBe(true);
    const request = await requestFor('/api/client/challenges');
    expect([request.req.method, request.req.headers?.Authorization, request.req.headers?.['x-acting-role']]).toEqual(['GET', 'Bearer T0K', 'student']);
    request.answer(jsonReply(200, list(1, 2)));
    await expect(all).resolves.toBe(true);
    const mine = notifier.fetchMyChallenges();
    (await requestFor('/challenges/my')).answer(jsonReply(200, list(2)));
    await expect(mine).resolves.toBe(true);
    expect([ids(notifier.state.challenges), ids(notifier.state.myChallenges)]).toEqual([[1, 2], [2]]);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, undefined]);
  });

  it('stays loading while the other list is still on its way', async () => {
    const notifier = container.read(challengeProvider);
    const all = notifier.fetchChallenges();
    const mine = notifier.fetchMyChallenges();
    (await requestFor('/api/client/challenges')).answer(jsonReply(200, list(1)));
    await all;
    // The first list is in, but the second request is unanswered, so the shared flag must not drop
    // yet.
    expect(notifier.state.isLoading).toBe(true);
    (await requestFor('/challenges/my')).answer(jsonReply(200, list()));
    await mine;
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops an older reply of the same list that arrives after a newer one', async () => {
    const notifier = container.read(challengeProvider);
    const first = notifier.fetchMyChallenges();
    // Taken out before the second fetch starts, so the next requestFor can only find the newer
    // request.
    const older = await requestFor('/challenges/my');
    const second = notifier.fetchMyChallenges();
    (await requestFor('/challenges/my')).answer(jsonReply(200, list(7)));
    await expect(second).resolves.toBe(true);
    older.answer(jsonReply(200, list(3)));
    // False means that the list was not replaced, though the reply itself was a good one.
    await expect(first).resolves.toBe(false);
    expect(ids(notifier.state.myChallenges)).toEqual([7]);
  });

  // The third entry is the message expected for the whole list, the fourth the one for the user's
  // own. Where both share a text the fourth is left out and defaults to the third.
  it.each<[string, HttpReply | Error, string, string?]>([
    ['a 500 with a message', jsonReply(500, { message: 'سرور در دسترس نیست' }), 'سرور در دسترس نیست'],
    ['a malformed challenge', jsonReply(200, { data: [challenge(1, { is_active: 'yes' })] }), 'خطا در دریافت چالش\u200Cها', 'خطا در دریافت چالش\u200Cهای من'],
    ['a reply that is not JSON', { status: 200, body: '<html>', headers: new Headers() }, 'خطا در دریافت چالش\u200Cها', 'خطا در دریافت چالش\u200Cهای من'],
    ['"success" without data', jsonReply(200, { status: 'success', data: null }), ''],
    ['no connection', networkError(), 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.'],
  ])('keeps both lists and tells the message on %s', async (_name, reply, allText, mineText = allText) => {
    const notifier = container.read(challengeProvider);
    // Fills one list first, so that keeping it through the failures below can be seen; the other
    // was never loaded and stays empty.
    const seed = notifier.fetchChallenges();
    (await requestFor('/api/client/challenges')).answer(jsonReply(200, list(1)));
    await seed;
    for (const [fetch, path, text] of [
      [() => notifier.fetchChallenges(), '/api/client/challenges', allText],
      [() => notifier.fetchMyChallenges(), '/challenges/my', mineText],
    ] as const) {
      // Both fetches run on the same notifier, so the second one starts with the first one's error
      // still in the state.
      const failing = fetch();
      const request = await requestFor(path);
      // An Error stands for a request that never got a reply and rejects; anything else is
      // delivered as a reply.
      if (reply instanceof Error) request.fail(reply);
      else request.answer(reply);
      await expect(failing).resolves.toBe(false);
      expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, text]);
    }
    expect([ids(notifier.state.challenges), ids(notifier.state.myChallenges)]).toEqual([[1], []]);
  });

  it('a 401 ends the session and says "Please sign in again"', async () => {
    const notifier = container.read(challengeProvider);
    const mine = notifier.fetchMyChallenges();
    (await requestFor('/challenges/my')).answer(jsonReply(401, { message: 'Unauthenticated.' }));
    await expect(mine).resolves.toBe(false);
    // The server's own "Unauthenticated." is not shown; the user gets the app's text instead.
    expect(notifier.state.errorMessage).toBe('لطفا دوباره وارد شوید');
    expect(sessionEnded).toBe(1);
  });

  it('takes an empty list and a whole-number "progress_percentage"', async () => {
    const notifier = container.read(challengeProvider);
    const first = notifier.fetchMyChallenges();
    const progress = { current_progress: 60, highest_level_completed: 'bronze', next_level: 'bronze', progress_percentage: 100, points_earned: 20, points_possible: 20 };
    (await requestFor('/challenges/my')).answer(jsonReply(200, { data: [challenge(5, { user_progress: progress })] }));
    await expect(first).resolves.toBe(true);
    expect(notifier.state.myChallenges[0]?.userProgress?.progressPercentage).toBe(100);
    // An empty list is a success and must replace the challenge loaded before it.
    const second = notifier.fetchMyChallenges();
    (await requestFor('/challenges/my')).answer(jsonReply(200, { data: [] }));
    await expect(second).resolves.toBe(true);
    expect(notifier.state.myChallenges).toEqual([]);
  });

  it('says "Connection failed" when the data source throws', async () => {
    // Replaces the method on the instance the container holds, which the notifier reads at each
    // fetch. The rejection thus skips the HTTP layer and reaches the notifier as a thrown error,
    // not as a failed reply.
    container.read(challengeRemoteDataSourceProvider).state.getChallenges = () => Promise.reject(new Error('boom'));
    const notifier = container.read(challengeProvider);
    await expect(notifier.fetchChallenges()).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe('خطا در برقراری ارتباط');
  });

  it('forgets both lists when the user signs out; a reply to the old notifier changes nothing', async () => {
    const old = container.read(challengeProvider);
    const seed = old.fetchMyChallenges();
    (await requestFor('/challenges/my')).answer(jsonReply(200, list(9)));
    await seed;
    const late = old.fetchChallenges();
    // Waiting for the request makes sure it is under way when the sign-out comes.
    const request = await requestFor('/api/client/challenges');
    emitSignal(container, signedOutSignal, undefined);
    request.answer(jsonReply(200, list(1)));
    await expect(late).resolves.toBe(false);
    // Reading the provider again after the signal gives the state the next user would see: neither
    // the seeded list with 9 nor the late one with 1.
    expect(container.read(challengeProvider).state.equals(ChallengeState.initial())).toBe(true);
  });
});

describe('ChallengeState', () => {
  it('compares challenges by identity, clears the error and names its fields', () => {
    const a = ChallengeState.initial().copyWith({ errorMessage: 'x' });
    expect(a.equals(ChallengeState.initial().copyWith({ errorMessage: 'x' }))).toBe(true);
    // The key is present with an undefined value, which clears the error; a patch without the key
    // would keep it.
    expect(a.copyWith({ errorMessage: undefined }).equals(ChallengeState.initial())).toBe(true);
    expect(ChallengeState.initial().toString()).toBe('ChallengeState(challenges: [], myChallenges: [], isLoading: false, errorMessage: null)');
  });
});
