/*
 * Tests the leaderboard notifier with replies that the test releases by hand, so it can decide
 * which of several running requests finishes first. A fetch puts an entry into the shared pending
 * list, requestFor takes it out, and answer lets the fetch go on. The cases cover stale replies,
 * the shared loading flag, failures, reset, invalidation and sign-out. The last two groups check
 * the streak text and the value semantics of the state.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, type FakeResponder } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, signedOutSignal } from '../../../../core/providers/signals';
import { leaderboardProvider, leaderboardRemoteDataSourceProvider } from './leaderboard_provider';
import { LeaderboardState } from './leaderboard_state';
import { UserScoreModel } from '../../data/models/user_score_model';
import { StreakModel } from '../../data/models/streak_model';
import { MedalsModel } from '../../data/models/medals_model';

/**
 * A request the fake client has received but not yet answered; calling answer resolves the promise
 * the data source is waiting on.
 */
interface Pending {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
}

let pending: Pending[];
let container: ProviderContainer;

/**
 * Scores count down from 10 by position, so the first row has 10 and the second 9.
 */
const rows = (...names: string[]) => ({ data: names.map((name, i) => ({ name, score: 10 - i })) });
/**
 * Leaves out the ranks and the other medal kinds, which then read as 0.
 */
const scores = (points: number) => ({ data: { current_user_score: points, medals: { total: 2 }, streak: { current: 3 } } });
const names = (list: readonly { name: string }[]) => list.map((u) => u.name);

beforeEach(() => {
  pending = [];
  // Every request waits until the test answers it, so replies can arrive in any order.
  const waiting: FakeResponder = (req) => new Promise<HttpReply>((resolve) => pending.push({ req, answer: resolve }));
  // Only the HTTP client is fake; the data source, its parsing and the notifier are the real ones.
  container = createTestContainer({ flavor: Flavor.varnel, http: new FakeHttpClient(waiting) });
});

afterEach(() => container.dispose());

/**
 * Waits for a request whose address ends with the fragment. The request may not have gone out yet
 * when a fetch returns its promise, so the lookup is retried until it stops throwing.
 */
async function requestFor(fragment: string): Promise<Pending> {
  return vi.waitFor(() => {
    const found = pending.find((p) => p.req.url.endsWith(fragment));
    if (found === undefined) throw new Error(`no request for ${fragment}`);
    // Taking the entry out lets a test ask for the same address twice and get the second request,
    // not the answered one.
    pending.splice(pending.indexOf(found), 1);
    return found;
  });
}

describe('LeaderboardNotifier', () => {
  it('loads each target into its own field and clears loading', async () => {
    const notifier = container.read(leaderboardProvider);
    const country = notifier.fetchCountryLeaderboard();
    // Checked before any await: loading is set as soon as the fetch is called.
    expect(notifier.state.isLoading).toBe(true);
    (await requestFor('/country')).answer(jsonReply(200, rows('سارا', 'رضا')));
    await expect(country).resolves.toBe(true);
    const user = notifier.fetchUserScores();
    (await requestFor('/user-score')).answer(jsonReply(200, scores(120)));
    await expect(user).resolves.toBe(true);
    expect(names(notifier.state.countryLeaderboard)).toEqual(['سارا', 'رضا']);
    expect(notifier.state.userScores?.currentUserScore).toBe(120);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, undefined]);
  });

  it('drops an older reply of the same target, keeps loading until the newer one lands', async () => {
    const notifier = container.read(leaderboardProvider);
    const first = notifier.fetchProvinceLeaderboard(1);
    const older = await requestFor('/province/1');
    // The second fetch for provinces makes the first one stale, even though the first is still
    // unanswered.
    const second = notifier.fetchProvinceLeaderboard(2);
    older.answer(jsonReply(200, rows('قدیمی')));
    // False means that the reply was not applied, although it was a valid 200.
    await expect(first).resolves.toBe(false);
    expect(notifier.state.provinceLeaderboard).toEqual([]);
    // The dropped reply must not end loading, as the request for province 2 is still running.
    expect(notifier.state.isLoading).toBe(true);
    (await requestFor('/province/2')).answer(jsonReply(200, rows('تازه')));
    await expect(second).resolves.toBe(true);
    expect(names(notifier.state.provinceLeaderboard)).toEqual(['تازه']);
    expect(notifier.state.isLoading).toBe(false);
  });

  // Three targets run at once. Country lands first, then the scores, then the field list; each is
  // applied because a newer request makes only older ones of its own target stale. Loading stays
  // true after the first two and ends with the third.
  it('applies a score reply that arrives after list fetches have started', async () => {
    const notifier = container.read(leaderboardProvider);
    const user = notifier.fetchUserScores();
    const country = notifier.fetchCountryLeaderboard();
    const field = notifier.fetchFieldLeaderboard(3);
    (await requestFor('/country')).answer(jsonReply(200, rows('الف')));
    await country;
    expect(notifier.state.isLoading).toBe(true);
    (await requestFor('/user-score')).answer(jsonReply(200, scores(75)));
    await expect(user).resolves.toBe(true);
    expect(notifier.state.userScores?.currentUserScore).toBe(75);
    expect(notifier.state.isLoading).toBe(true);
    (await requestFor('/field/3')).answer(jsonReply(200, rows('ب')));
    await field;
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the target and tells the message on a failed reply', async () => {
    const notifier = container.read(leaderboardProvider);
    const ok = notifier.fetchSchoolLeaderboard(5);
    (await requestFor('/school/5')).answer(jsonReply(200, rows('مدرسه')));
    await ok;
    const failing = notifier.fetchSchoolLeaderboard(5);
    // Starting a fetch clears the message of the last one.
    expect(notifier.state.errorMessage).toBeUndefined();
    // The data source calls this a success without data, but the notifier has nothing to store and
    // treats it as a failure. The body carries no message, so the error text is empty, not
    // undefined.
    (await requestFor('/school/5')).answer(jsonReply(200, { status: 'success', data: null }));
    await expect(failing).resolves.toBe(false);
    expect(names(notifier.state.schoolLeaderboard)).toEqual(['مدرسه']);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, '']);
  });

  it('says "Connection failed" when the data source throws', async () => {
    // The data source answers failures as envelopes and does not reject, so the method is replaced
    // on the shared instance to reach this branch.
    container.read(leaderboardRemoteDataSourceProvider).state.getUserScores = () => Promise.reject(new Error('boom'));
    const notifier = container.read(leaderboardProvider);
    await expect(notifier.fetchUserScores()).resolves.toBe(false);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, 'خطا در برقراری ارتباط']);
  });

  it('reset empties the lists, keeps the scores, ends loading and drops pending replies', async () => {
    const notifier = container.read(leaderboardProvider);
    const user = notifier.fetchUserScores();
    (await requestFor('/user-score')).answer(jsonReply(200, scores(9)));
    await user;
    const country = notifier.fetchCountryLeaderboard();
    const late = notifier.fetchUserScores();
    // Both requests are still open here, so the reset itself has to end loading; their replies
    // will be ignored.
    notifier.resetLeaderboardData();
    expect(notifier.state.isLoading).toBe(false);
    (await requestFor('/country')).answer(jsonReply(200, rows('دیر')));
    (await requestFor('/user-score')).answer(jsonReply(200, scores(99)));
    await expect(country).resolves.toBe(false);
    await expect(late).resolves.toBe(false);
    expect(notifier.state.countryLeaderboard).toEqual([]);
    // The 9 was applied before the reset and survives it, while the late 99 is dropped.
    expect(notifier.state.userScores?.currentUserScore).toBe(9);
  });

  it('after an invalidation starts afresh; replies to the old notifier change nothing', async () => {
    const old = container.read(leaderboardProvider);
    const stale = old.fetchUserScores();
    const oldRequest = await requestFor('/user-score');
    // Disposes the old notifier while its request is open. The late reply must neither touch the
    // disposed notifier nor leak into the new one.
    container.invalidate(leaderboardProvider);
    const fresh = container.read(leaderboardProvider);
    expect(fresh).not.toBe(old);
    oldRequest.answer(jsonReply(200, scores(1)));
    await expect(stale).resolves.toBe(false);
    // Compared before the next fetch starts, since starting one would already change the loading
    // flag.
    expect(fresh.state.equals(LeaderboardState.initial())).toBe(true);
    const next = fresh.fetchUserScores();
    (await requestFor('/user-score')).answer(jsonReply(200, scores(2)));
    await expect(next).resolves.toBe(true);
    expect(fresh.state.userScores?.currentUserScore).toBe(2);
  });

  it('forgets the scores when the user signs out', async () => {
    const notifier = container.read(leaderboardProvider);
    const user = notifier.fetchUserScores();
    (await requestFor('/user-score')).answer(jsonReply(200, scores(50)));
    await user;
    emitSignal(container, signedOutSignal, undefined);
    // Read through the container again, because the notifier held above belongs to the user who
    // has signed out.
    expect(container.read(leaderboardProvider).state.userScores).toBeUndefined();
  });
});

// Only 0 and 1 have wordings of their own; -2 shows that a negative count takes the same path as
// 7.
describe('UserScoreModel.streakText', () => {
  it.each([
    [0, 'شروع کنید'],
    [1, '1 روز متوالی'],
    [7, '7 روز متوالی'],
    [-2, '-2 روز متوالی'],
  ])('%i days read %j', (days, text) => {
    expect(new UserScoreModel(0, 0, 0, 0, 0, new MedalsModel(), new StreakModel(days)).streakText).toBe(text);
  });
});

describe('LeaderboardState', () => {
  it('compares lists by value, clears optional fields and names every field in its text form', () => {
    const a = LeaderboardState.initial().copyWith({ userScores: UserScoreModel.fromJson({ current_user_score: 3 }), errorMessage: 'x' });
    // The text "3" reads as the number 3, so both states hold equal but separate summaries, and
    // their hashes must agree too.
    const b = LeaderboardState.initial().copyWith({ userScores: UserScoreModel.fromJson({ current_user_score: '3' }), errorMessage: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A key that is present with the value undefined clears the field, which copyWith must tell
    // apart from a key that is left out.
    const cleared = a.copyWith({ userScores: undefined, errorMessage: undefined });
    expect([cleared.userScores, cleared.errorMessage]).toEqual([undefined, undefined]);
    expect(cleared.equals(LeaderboardState.initial())).toBe(true);
    expect(LeaderboardState.initial().toString()).toBe(
      'LeaderboardState(countryLeaderboard: [], provinceLeaderboard: [], fieldLeaderboard: [], schoolLeaderboard: [], userScores: null, isLoading: false, errorMessage: null)',
    );
    // The lists are frozen, so a change has to go through copyWith and cannot alter a state that
    // is already in use.
    expect(Object.isFrozen(a.countryLeaderboard)).toBe(true);
  });
});
