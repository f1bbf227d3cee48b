/*
 * Sends live events through the stub to a signed-in harness page and counts the contents requests
 * that come back to the stub. `openHarness` gets the page connected and subscribed; a test then
 * takes the latest request id as its baseline, sends events and looks at the loads made since. The
 * page's own state is read through `study`, which calls the handles on `window.study`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';
import type { StudyEventsHarness } from './harness/study_events_harness';
import { DEMO_MOBILE, defaultSeedSettings } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';

const channel = 'private-user.1';
/**
 * The path without a query, as the stub's filter takes it; the recorded url still carries
 * `?topic_id=101`.
 */
const contentsPath = '/api/client/contents';

async function openHarness(page: Page, stub: StubControl): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  await page.goto('/harness/study_events.html');
  await expect(page.locator('#out')).toHaveText('ready');
  // An event sent before the subscription exists would find no listener, so the tests start from
  // exactly one open socket on the channel.
  await expect.poll(async () => (await stub.live.sockets()).sockets.filter((s) => s.open && s.subscriptions.includes(channel)).length, { timeout: 20_000 }).toBe(1);
  // The stub can know of the subscription before the page has registered the connection, so the
  // page's side is awaited too.
  await expect.poll(() => study(page, 'bridge').then((b) => b.isConnected)).toBe(true);
}

type Op = keyof StudyEventsHarness;

/** Runs one of the harness's handles in the page. */
async function study<K extends Op>(page: Page, op: K, ...args: Parameters<StudyEventsHarness[K]>): Promise<Awaited<ReturnType<StudyEventsHarness[K]>>> {
  // Name and arguments cross into the page as serialised data, and `evaluate` waits for a promise
  // the handle returns. The result arrives untyped, hence the cast below.
  const result: unknown = await page.evaluate(
    ({ name, values }) => (window.study![name] as (...a: unknown[]) => unknown)(...values),
    { name: op, values: args },
  );
  return result as Awaited<ReturnType<StudyEventsHarness[K]>>;
}

async function topicLoads(stub: StubControl, since: number): Promise<{ url: string; at: number }[]> {
  const requests = await stub.requests({ method: 'GET', path: contentsPath, since });
  // Parsed to milliseconds so that it can be subtracted from a `Date.now()` value.
  return requests.map((r) => ({ url: r.url, at: Date.parse(r.at) }));
}

async function lastRequestId(stub: StubControl): Promise<number> {
  // An empty request log gives 0.
  return (await stub.requests()).at(-1)?.id ?? 0;
}

test('a burst of study events for the open topic gives one quiet reload, half a second after the last', async ({ page, stub }) => {
  await openHarness(page, stub);
  expect(await study(page, 'openTopic', 101)).toBeGreaterThan(0);
  // Taken after the topic is opened, so loads made by the opening itself stay out of the count.
  const since = await lastRequestId(stub);

  let lastSent = 0;
  for (let i = 0; i < 10; i += 1) {
    expect(await stub.live.send({ event: 'book.content.viewed', channel, data: { topic_id: 101, book_id: 1, user_id: 1 } })).toBe(1);
    // Read after the send has resolved, so it is slightly later than the sending itself. If that
    // took 30 ms, a wait of 500 ms would measure as 470, which is why the lower bound below is
    // 400.
    lastSent = Date.now();
    // Gaps of about 40 ms are far shorter than the half second of quiet, so the timer should not
    // run out between events.
    await page.waitForTimeout(40);
  }
  await expect.poll(async () => (await topicLoads(stub, since)).length, { timeout: 10_000 }).toBe(1);
  const [load] = await topicLoads(stub, since);
  expect(load!.url).toBe(`${contentsPath}?topic_id=101`);
  // The debounce waits for quiet; it never fires before half a second has passed.
  expect(load!.at - lastSent).toBeGreaterThanOrEqual(400);
  expect(await study(page, 'bridge').then((b) => b.lastTopicId)).toBe(101);

  // No second reload follows once the burst has been answered.
  await page.waitForTimeout(1200);
  expect(await topicLoads(stub, since)).toHaveLength(1);
});

test('an event for another topic reloads nothing', async ({ page, stub }) => {
  await openHarness(page, stub);
  await study(page, 'openTopic', 101);
  const since = await lastRequestId(stub);
  await stub.live.send({ event: 'book.content.viewed', channel, data: { topic_id: 102 } });
  // Shows that the event reached the page; without this, an undelivered event would also give no
  // reload.
  await expect.poll(() => study(page, 'bridge').then((b) => b.lastTopicId)).toBe(102);
  await page.waitForTimeout(1500);
  expect(await topicLoads(stub, since)).toEqual([]);
});

test('after sign-out no event is heard and the study state starts afresh; two sign-ins open one channel', async ({ page, stub }) => {
  await openHarness(page, stub);
  await study(page, 'openTopic', 101);
  await study(page, 'logout');
  // Sign-out closes the socket after its requests: slow on a loaded machine.
  await expect.poll(async () => (await stub.live.sockets()).open, { timeout: 20_000 }).toBe(0);
  await expect.poll(() => study(page, 'bridge'), { timeout: 20_000 }).toEqual({ isConnected: false, lastTopicId: null });
  expect(await study(page, 'currentTopicId')).toBeNull();

  // Requests made by the sign-out fall before this baseline.
  const since = await lastRequestId(stub);
  await stub.live.send({ event: 'book.content.viewed', channel, data: { topic_id: 101 }, toEverySocket: true });
  await page.waitForTimeout(1500);
  expect(await topicLoads(stub, since)).toEqual([]);

  // `attempts` is a running total that already includes the first sign-in, so only the difference
  // counts.
  const before = (await stub.live.sockets()).attempts;
  expect(await study(page, 'signInTwice', DEMO_MOBILE, defaultSeedSettings.demoPassword)).toEqual([true, true]);
  await expect.poll(async () => (await stub.live.sockets()).sockets.filter((s) => s.open && s.subscriptions.includes(channel)).length, { timeout: 20_000 }).toBe(1);
  await page.waitForTimeout(500);
  const stats = await stub.live.sockets();
  // The open count alone would miss a second connection that was opened and closed again; the
  // attempts reveal it.
  expect(stats.attempts - before).toBe(1);
  expect(stats.open).toBe(1);
});
