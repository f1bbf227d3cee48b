import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';
import type { LiveSocketInfo } from './support/live_control';
import type { StubServer } from '../stub/server';
import { DEMO_MOBILE } from '../stub/seed';
import { firstPage, seedStorage, signInThroughStub } from './start_up_session';

test.use({ viewport: { width: 1200, height: 800 } });

// Real back-off waits (2 s, then 4 s) run in one of these tests.
test.describe.configure({ timeout: 60_000 });

const ownChannel = 'private-user.42';

/** A student of id 42 whose stored record is {"id":42,"student":{"id":7}}, signed in with a token of the stub. */
async function openAsStudent42(page: Page, stubServer: StubServer): Promise<void> {
  const demo = stubServer.state.data.users.find((u) => u.id === 1);
  if (demo === undefined) throw new Error('the seed has no demo student');
  stubServer.state.data.users.push({ ...demo, id: 42, mobile: '09120000042' });
  stubServer.state.data.tokens.set('live-token-42', 42);
  await seedStorage(page, 'varnel', { session: { token: 'live-token-42', user: { id: 42, student: { id: 7 } } }, firstRunDone: true });
  await page.goto('/varnel/');
}

async function subscribedSockets(stub: StubControl): Promise<LiveSocketInfo[]> {
  return (await stub.live.sockets()).sockets.filter((s) => s.subscriptions.includes(ownChannel));
}

/** Waits until `count` sockets in all have subscribed to the user's channel, and gives the last one. */
async function waitForSubscriptions(stub: StubControl, count: number): Promise<LiveSocketInfo> {
  await expect.poll(async () => (await subscribedSockets(stub)).length, { timeout: 20_000 }).toBe(count);
  return (await subscribedSockets(stub)).at(-1)!;
}

test('a restored session subscribes to its own channel with the signed authorisation and answers pings', async ({ page, stub, stubServer }) => {
  await openAsStudent42(page, stubServer);
  const socket = await waitForSubscriptions(stub, 1);

  const [auth, ...more] = await stub.requests({ method: 'POST', path: '/api/broadcasting/auth', raw: true });
  expect(more).toEqual([]);
  expect(auth?.headers).toMatchObject({
    authorization: 'Bearer live-token-42',
    'content-type': 'application/x-www-form-urlencoded',
    accept: 'application/json',
  });
  expect(auth?.body).toEqual({ socket_id: socket.socketId, channel_name: ownChannel });
  expect(Object.keys(auth?.body as object)).toEqual(['socket_id', 'channel_name']);
  // The stub accepted the subscription only because its signature matched.
  expect(socket.received).toHaveLength(1);
  expect(JSON.parse(socket.received[0]!)).toMatchObject({ event: 'pusher:subscribe', data: { channel: ownChannel } });

  expect(await stub.live.ping()).toBe(1);
  await expect.poll(async () => (await subscribedSockets(stub))[0]?.received.at(-1)).toBe('{"event":"pusher:pong","data":{}}');
});

test('20 forced drops in a row are each followed by one reconnect after 2 s, never two sockets at once', async ({ page, stub, stubServer }) => {
  // The back-off waits run on a clock the test moves on; the sockets are real.
  await page.clock.install();
  await openAsStudent42(page, stubServer);
  await page.clock.runFor(2_500);
  await waitForSubscriptions(stub, 1);
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  const drops = 20;
  for (let drop = 1; drop <= drops; drop += 1) {
    expect(await stub.live.drop()).toBe(1);
    await expect.poll(async () => (await stub.live.sockets()).open).toBe(0);
    // Established each time, so every wait is the first one of the back-off again.
    await page.clock.runFor(2_000);
    await waitForSubscriptions(stub, drop + 1);
  }
  expect(await stub.live.sockets()).toMatchObject({ attempts: drops + 1, open: 1, maxOpen: 1 });
});

test('a server that is down at start is tried again until it answers', async ({ page, stub, stubServer }) => {
  await stub.live.refuse(true);
  await openAsStudent42(page, stubServer);
  await expect.poll(async () => (await stub.live.sockets()).attempts, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await stub.live.refuse(false);
  await waitForSubscriptions(stub, 1);
  expect((await stub.live.sockets()).maxOpen).toBe(1);
});

test('signing out closes the socket normally and nothing reconnects', async ({ page, stub }) => {
  // The page's timers run on a clock the test can move on.
  await page.clock.install();
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto('/varnel/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await stub.live.sockets()).sockets[0]?.subscriptions).toEqual(['private-user.1']);

  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect.poll(async () => (await stub.live.sockets()).sockets[0]?.closeCode).toBe(1000);
  // A minute on, past every back-off wait: no new socket came.
  await page.clock.runFor(60_000);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stub.live.sockets()).toMatchObject({ attempts: 1, open: 0 });
});
