/*
 * Drives the two video engines in a real browser and checks what a learner sees, where playback
 * stands and which sessions the page reports. openLesson plants its listeners and the stored
 * engine choice before the page loads, then opens the lesson. After that the tests act through the
 * controls and poll the video element, because playback runs in real time. Data comes back through
 * globals on the window: __seeks and __lastTime filled by the planted listeners, and __sessions,
 * which the page itself must provide. Failures are staged with stub scenarios or page routes,
 * which have to be in place before the request they are meant to catch.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';

// Lesson videos on the harness page, against the stub's HLS lessons (2-second segments;
// lesson-1 is 20 s long in 360p, 480p and 720p).

const lesson = 'http://127.0.0.1:8787/media/hls/lesson-1/master.m3u8';
const poster = 'http://127.0.0.1:8787/media/hls/lesson-1/poster.jpg';

/**
 * One reported stretch of watching. The two times are colon-separated clock texts that seconds()
 * can parse, and duration is a number of seconds; the tests let it differ from endTime minus
 * startTime by at most 1.
 */
interface Session {
  readonly startTime: string;
  readonly endTime: string;
  readonly duration: number;
}

/**
 * Leaving engine out means no choice is stored at all, which differs from asking for 'native': the
 * page then has to fall back on its own default.
 */
interface OpenOptions {
  readonly engine?: 'native' | 'webView';
  readonly lang?: 'fa' | 'en';
  readonly withPoster?: boolean;
  /** The lesson's address as the server gave it. */
  readonly video?: string;
}

/**
 * The init script must be registered before goto, since it runs ahead of the page's own scripts on
 * each load. It also runs in child frames, where it fills that frame's own window and not the main
 * one.
 */
async function openLesson(page: Page, { engine, lang = 'en', withPoster = true, video = lesson }: OpenOptions = {}): Promise<void> {
  await page.addInitScript((stored) => {
    if (stored !== undefined) localStorage.setItem('video_player_type', stored);
    // Media events do not bubble, but a capturing listener on the document hears every one.
    const seeks: { t: number; h: number }[] = [];
    (window as unknown as { __seeks: typeof seeks }).__seeks = seeks;
    document.addEventListener('seeked', (e) => {
      const v = e.target as HTMLVideoElement;
      // The frame height is kept with the position because it tells which quality was playing when
      // the seek landed, so a quality switch can be recognised later by its height.
      seeks.push({ t: v.currentTime, h: v.videoHeight });
    }, true);
    document.addEventListener('timeupdate', (e) => {
      // Kept on the window so that the last position can still be read after the video element has
      // been removed.
      (window as unknown as { __lastTime: number }).__lastTime = (e.target as HTMLVideoElement).currentTime;
    }, true);
  }, engine);
  // URLSearchParams escapes the nested lesson address, so its own characters cannot break the
  // query. Without a poster the key is missing altogether, not empty.
  const query = new URLSearchParams({ lang, video, ...(withPoster ? { poster } : {}) });
  await page.goto(`/harness/video.html?${query.toString()}`);
  await page.getByRole('button', { name: 'open lesson' }).click();
}

const sessions = (page: Page): Promise<Session[]> => page.evaluate(() => (window as unknown as { __sessions: Session[] }).__sessions);
const seeks = (page: Page): Promise<{ t: number; h: number }[]> => page.evaluate(() => (window as unknown as { __seeks: { t: number; h: number }[] }).__seeks);

/**
 * Works for any number of parts: "1:05" gives 0 * 60 + 1 = 1, then 1 * 60 + 5 = 65, and "0:01:05"
 * gives 65 as well. A part that is not a number turns the result into NaN.
 */
const seconds = (text: string): number => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/** The native engine's element: the one <video> of the page. */
const nativeVideo = (page: Page): Locator => page.locator('video');

/**
 * All four values are read in one call inside the page, so they describe the same moment. The
 * locator must match exactly one element, or evaluate fails.
 */
async function videoState(video: Locator): Promise<{ t: number; paused: boolean; rate: number; h: number }> {
  return video.evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused, rate: v.playbackRate, h: v.videoHeight }));
}

/**
 * Waits for real playback, so a larger t needs more of the 20 seconds. The position must be
 * strictly beyond t.
 */
async function playedPast(video: Locator, t: number): Promise<void> {
  await expect.poll(async () => (await videoState(video)).t, { timeout: 20_000 }).toBeGreaterThan(t);
}

/** Shows the native controls' bar (a tap on the middle third toggles it) and runs `act` on it. */
async function withBar(page: Page, act: (bar: Locator) => Promise<void>): Promise<void> {
  const bar = page.locator('.video-controls-bar').last();
  // The bar can hide again between the check and the action, so both are retried together. That is
  // why callers give their clicks a short timeout of 2 seconds: a longer wait would use up the 15
  // seconds on one attempt. The action must also bear being repeated.
  await expect(async () => {
    // The tap toggles, so tapping while the bar is visible would hide it; hence the check first.
    if (!(await bar.isVisible())) await page.getByTestId('video-gestures').last().click();
    await act(bar);
  }).toPass({ timeout: 15_000 });
}

/**
 * The result is a locator, which looks the element up anew on each use, so it goes on working
 * after the player replaces its video element. An engine given in options wins over 'native',
 * because it is spread later.
 */
async function startNative(page: Page, options: OpenOptions = {}): Promise<Locator> {
  await openLesson(page, { engine: 'native', ...options });
  await page.locator('.video-poster').click();
  const video = nativeVideo(page);
  await playedPast(video, 0.5);
  return video;
}

async function chooseSpeed(page: Page, label: string): Promise<void> {
  await withBar(page, (bar) => bar.getByRole('button', { name: 'Playback speed' }).click({ timeout: 2000 }));
  // The dialog closes on the choice.
  await page.getByRole('radio', { name: label }).click();
}

const speedButton = (page: Page): Locator => page.locator('.video-speed').last();

/** Every segment of a variant from `first` on answers only after a minute. */
async function stallSegments(stub: StubControl, variant: string, first: number): Promise<void> {
  // 20 seconds in 2-second segments make ten, numbered 0 to 9. With first = 2 the files seg_002 to
  // seg_009 stall, so only the first 4 seconds can play.
  for (let i = first; i < 10; i++) {
    const segment = String(i).padStart(3, '0');
    await stub.scenario({ method: 'GET', path: `/media/hls/lesson-1/${variant}/seg_${segment}.ts`, delayMs: 60_000, passThrough: true });
  }
}

test.describe('the native engine', () => {
  test('starts at 480p; quality, full screen and speed keep the position and the real speed', async ({ page }) => {
    const video = await startNative(page);
    expect((await videoState(video)).h).toBe(480);

    await chooseSpeed(page, '1.5x');
    await expect.poll(async () => (await videoState(video)).rate).toBe(1.5);
    await expect(speedButton(page)).toHaveText('1.5x');

    await withBar(page, (bar) => bar.getByRole('button', { name: 'Full screen' }).click({ timeout: 2000 }));
    await expect(page.getByTestId('full-screen')).toHaveText('true');
    // The same page-wide video must now sit inside the full-screen view; the matching check after
    // leaving looks for it back in the inline player.
    await expect(page.locator('.video-full-screen video')).toHaveCount(1);
    await expect(speedButton(page)).toHaveText('1.5x');
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Exit full screen' }).click({ timeout: 2000 }));
    await expect(page.getByTestId('full-screen')).toHaveText('false');
    await expect(page.locator('.native-video-player video')).toHaveCount(1);
    await expect(speedButton(page)).toHaveText('1.5x');
    expect((await videoState(video)).paused).toBe(false);

    await playedPast(video, 3);
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Select quality' }).click({ timeout: 2000 }));
    // Read just before the choice, as playback may go on at 1.5x meanwhile. The tolerance of one
    // second below covers that drift.
    const before = (await videoState(video)).t;
    await page.getByRole('radio', { name: '720p' }).click();
    // A seek recorded at height 720 can only come from the new quality, so this waits for the
    // switch to land and not merely for the choice to be made.
    await expect.poll(async () => (await seeks(page)).some((s) => s.h === 720), { timeout: 15_000 }).toBe(true);
    // The first such seek is the landing itself; reading the current position instead would
    // include what has played since.
    const landed = (await seeks(page)).find((s) => s.h === 720)!;
    expect(Math.abs(landed.t - before)).toBeLessThan(1);
    await expect.poll(async () => videoState(nativeVideo(page))).toMatchObject({ h: 720, rate: 1.5, paused: false });
    await expect(speedButton(page)).toHaveText('1.5x');
    await expect(page.locator('.video-quality')).toHaveText('720p');
  });

  test('in full screen a quality switch closes the view and opens it again', async ({ page }) => {
    const video = await startNative(page);
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Full screen' }).click({ timeout: 2000 }));
    await expect(page.getByTestId('full-screen')).toHaveText('true');
    await playedPast(video, 2);
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Select quality' }).click({ timeout: 2000 }));
    await page.getByRole('radio', { name: '360p' }).click();
    // This closed state is passing, so it is checked straight after the choice, before waiting for
    // the video to turn up in the reopened view.
    await expect(page.getByTestId('full-screen')).toHaveText('false');
    await expect(page.locator('.video-full-screen video')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('full-screen')).toHaveText('true');
    await expect.poll(async () => videoState(nativeVideo(page))).toMatchObject({ h: 360, paused: false });
  });

  test('a double tap seeks 10 s and stops at both ends', async ({ page }) => {
    const video = await startNative(page);
    // With playback paused, only the double taps move the position, so the expected values below
    // stay exact. The exact name keeps other buttons containing the word from matching.
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Pause', exact: true }).click({ timeout: 2000 }));
    const gestures = page.getByTestId('video-gestures');
    const box = (await gestures.boundingBox())!;
    // Above the centre button, which takes its own taps.
    const y = box.height / 4;
    // One sixth and five sixths of the width are the centres of the left and right thirds. From 5
    // a step back would give -5 and stops at 0; from 15 a step forward would give 25 and stops at
    // 20. A double tap in the middle third leaves 8 as it is.
    const cases: readonly { from: number; x: number; to: number }[] = [
      { from: 5, x: box.width / 6, to: 0 },
      { from: 15, x: (box.width * 5) / 6, to: 20 },
      { from: 8, x: (box.width * 5) / 6, to: 18 },
      { from: 12, x: box.width / 6, to: 2 },
      { from: 8, x: box.width / 2, to: 8 },
    ];
    for (const { from, x, to } of cases) {
      await video.evaluate((v: HTMLVideoElement, t) => (v.currentTime = t), from);
      await gestures.dblclick({ position: { x, y } });
      // Zero decimal digits means the position must be within half a second of the target.
      await expect.poll(async () => (await videoState(video)).t).toBeCloseTo(to, 0);
    }
    await gestures.dblclick({ position: { x: box.width / 6, y } });
    await expect(page.locator('.seek-badge')).toHaveText('10 s');
    await expect(page.locator('.seek-badge')).toHaveCount(0);
  });

  test('stalled segments show "Connection problem"; "Try again" resumes there at the same speed', async ({ page, stub }) => {
    // Must come before the lesson opens, because the player loads ahead and could otherwise fetch
    // later segments before they are stalled.
    await stallSegments(stub, '480p', 2);
    await startNative(page);
    await chooseSpeed(page, '1.5x');
    await expect(page.getByText('Connection problem')).toBeVisible({ timeout: 30_000 });
    // Lifts the stall before "Try again", so that the new attempt gets its segments.
    await stub.reset();
    // The failed player has left the page; its last reported position is where it stalled.
    const stalledAt = await page.evaluate(() => (window as unknown as { __lastTime: number }).__lastTime);
    // Segments 0 and 1 cover the first 4 seconds, so a stall that let them play out leaves the
    // position above 3.
    expect(stalledAt).toBeGreaterThan(3);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Reconnecting...')).toBeVisible();
    await expect(page.locator('.native-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    const after = nativeVideo(page);
    expect(Math.abs((await videoState(after)).t - stalledAt)).toBeLessThan(1);
    await playedPast(after, stalledAt + 0.5);
    expect((await videoState(after)).rate).toBe(1.5);
    await expect(speedButton(page)).toHaveText('1.5x');
  });

  test('going offline and back during an error reconnects exactly once', async ({ page, stub, context }) => {
    await stallSegments(stub, '480p', 2);
    await startNative(page);
    await expect(page.getByText('Connection problem')).toBeVisible({ timeout: 30_000 });
    await stub.reset();
    // Counts how often the 480p playlist was requested. The expected 0 below relies on the reset
    // also having emptied the request log, as the first load took place before it.
    const variantLoads = async () => (await stub.requests({ path: '/media/hls/lesson-1/480p/index.m3u8' })).length;

    // The network coming back without having gone changes nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // A fixed wait, since polling cannot show that something does not happen; a reconnect would
    // have to start within it to be noticed.
    await page.waitForTimeout(2500);
    expect(await variantLoads()).toBe(0);
    await expect(page.getByText('Connection problem')).toBeVisible();

    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.locator('.native-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    // Passing 4.5 means playing beyond the 4 seconds that were available before the stall, so the
    // reconnect really fetched new segments. Only then is the count of 1 meaningful.
    await playedPast(nativeVideo(page), 4.5);
    expect(await variantLoads()).toBe(1);
  });

  test('sessions: a pause reports one, a quality switch none, leaving the open one once', async ({ page }) => {
    const video = await startNative(page);
    await playedPast(video, 3);
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Pause', exact: true }).click({ timeout: 2000 }));
    await expect.poll(async () => (await sessions(page)).length).toBe(1);

    await withBar(page, (bar) => bar.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 2000 }));
    await playedPast(video, 4.5);
    await withBar(page, (bar) => bar.getByRole('button', { name: 'Select quality' }).click({ timeout: 2000 }));
    await page.getByRole('radio', { name: '360p' }).click();
    await expect.poll(async () => (await videoState(nativeVideo(page))).h, { timeout: 15_000 }).toBe(360);
    await playedPast(nativeVideo(page), 7);
    // The pause gave the first session. Had the quality switch closed the running one, there would
    // be two by now.
    expect(await sessions(page)).toHaveLength(1);

    await page.getByRole('button', { name: 'leave' }).click();
    await expect.poll(async () => (await sessions(page)).length).toBe(2);
    // Leaves time for a second report of the same session to arrive, which the poll above would
    // have missed by stopping at the first 2.
    await page.waitForTimeout(1000);
    const reported = await sessions(page);
    expect(reported).toHaveLength(2);
    for (const s of reported) {
      // Clock texts without fractions lose part of a second at each end, so the difference may be
      // off by up to one.
      expect(Math.abs(s.duration - (seconds(s.endTime) - seconds(s.startTime)))).toBeLessThanOrEqual(1);
    }
    // Playback had passed 7 before the quality check ended, so the session closed by leaving
    // cannot end earlier.
    expect(seconds(reported[1]!.endTime)).toBeGreaterThanOrEqual(7);
  });
});

test.describe('the web-view engine', () => {
  // The video lives in an iframe, which page.locator does not look into, so it has to be reached
  // through the frame.
  const frameVideo = (page: Page): Locator => page.frameLocator('iframe[title="video"]').locator('video');

  test('plays from the poster, reports a pause and the open session on leaving', async ({ page }) => {
    await openLesson(page, { engine: 'webView' });
    await expect(page.locator('.web-view-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    await page.locator('.video-poster').click();
    const video = frameVideo(page);
    await playedPast(video, 2);
    // Paused on the element itself and not through a control, so the report has to follow from the
    // element's state.
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await expect.poll(async () => (await sessions(page)).length).toBe(1);
    await video.evaluate((v: HTMLVideoElement) => v.play());
    await playedPast(video, 3.5);
    await page.getByRole('button', { name: 'leave' }).click();
    await expect.poll(async () => (await sessions(page)).length).toBe(2);
    for (const s of await sessions(page)) {
      expect(Math.abs(s.duration - (seconds(s.endTime) - seconds(s.startTime)))).toBeLessThanOrEqual(1);
    }
  });

  // Each row is a way for the player page to fail and the text it leads to. A refused connection
  // and a 404 share one text; a page that loads but has no script to start the player gets the
  // other.
  for (const [failure, answer, text] of [
    ['cannot be reached', (route: Route) => route.abort('connectionrefused'), 'Failed to load the video sources. Please try again'],
    ['answers 404', (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<p>not here</p>' }), 'Failed to load the video sources. Please try again'],
    ['never starts its script', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<video></video>' }), 'Failed to start the video player'],
  ] as const) {
    test(`a player page that ${failure} shows "${text}" with "Try again"`, async ({ page }) => {
      // Set before the lesson opens so that the first request for the player page is already
      // caught.
      await page.route('**/assets/player/player.html', answer);
      await openLesson(page, { engine: 'webView' });
      await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.web-view-video-player')).toHaveAttribute('data-state', 'error');
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      // Once the page comes back, "Try again" plays.
      await page.unroute('**/assets/player/player.html');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.web-view-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    });
  }

  test('accepts no message from another window or origin', async ({ page }) => {
    await openLesson(page, { engine: 'webView' });
    await expect(page.locator('.web-view-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    const forgeries = ['play', 'pause', 'error', 'fullscreenEnter'];
    // A same-origin frame that is not the player, a frame of another origin, and the app's own window.
    await page.evaluate((types) => {
      // Built inside the page, because an evaluated function cannot see the test's variables; the
      // types come in as its argument. Each type is sent to the app both as JSON text and as a
      // plain object, then as a command to every frame of the parent, the player's included. For
      // 'error' the command becomes a seek to 9, which would show up as a position other than 0.
      const script = (list: string[]) => `
        const events = ${JSON.stringify(list)};
        for (const type of events) {
          parent.postMessage(JSON.stringify({ type, data: { type: 'hlsError', message: 'network' } }), '*');
          parent.postMessage({ type }, '*');
          for (let i = 0; i < parent.frames.length; i++) parent.frames[i].postMessage({ command: type === 'error' ? 'seek' : type, time: 9 }, '*');
        }`;
      const same = document.createElement('iframe');
      // A srcdoc frame inherits the origin of the page, so an origin check alone would let its
      // messages through; the sending window has to be compared too.
      same.srcdoc = `<script>${script(types)}</script>`;
      document.body.append(same);
      const other = document.createElement('iframe');
      // A data: address gives the frame an opaque origin, which matches no other.
      other.src = `data:text/html,${encodeURIComponent(`<script>${script(types)}</script>`)}`;
      document.body.append(other);
      for (const type of types) window.postMessage(JSON.stringify({ type }), '*');
    }, forgeries);
    await page.waitForTimeout(2000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('full-screen')).toHaveText('false');
    await expect(page.locator('.video-poster')).toBeVisible();
    // Had any 'play' or seek command been obeyed, the position or the paused flag would have
    // changed.
    expect(await videoState(frameVideo(page))).toMatchObject({ t: 0, paused: true });
    await page.getByRole('button', { name: 'leave' }).click();
    await page.waitForTimeout(500);
    // Nothing has played, so leaving must report no session; one here would mean the app had
    // believed a 'play' or 'pause' message.
    expect(await sessions(page)).toHaveLength(0);
  });
});

// A tiny WebM a browser would play if it were handed over.
const dataVideo = 'data:video/webm;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAAA';
for (const [engine, text] of [['native', 'Failed to load the video'], ['webView', 'Failed to load the video sources. Please try again']] as const) {
  test(`${engine}: a lesson address that is no web address reaches neither the video element nor the player page`, async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
      // one would block the page.
      void dialog.dismiss();
    });
    // Every address any frame hands to a media element.
    await page.addInitScript(() => {
      // The native accessor is kept and called from the replacement, so media elements go on
      // loading as usual while their addresses are recorded.
      const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
      const seen: string[] = [];
      (window as unknown as { __sources: string[] }).__sources = seen;
      Object.defineProperty(HTMLMediaElement.prototype, 'src', {
        configurable: true,
        get(this: HTMLMediaElement) {
          return own.get!.call(this) as string;
        },
        set(this: HTMLMediaElement, value: string) {
          seen.push(String(value));
          own.set!.call(this, value);
        },
      });
    });
    // Without a poster there is nothing to tap first; the error has to appear from opening the
    // lesson alone.
    await openLesson(page, { engine, video: dataVideo, withPoster: false });
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    // Each frame has its own window and so its own list, hence the walk over all of them. A frame
    // that goes away during the call counts as an empty list.
    const handed = await Promise.all(page.frames().map((f) => f.evaluate(() => (window as unknown as { __sources?: string[] }).__sources ?? []).catch(() => [])));
    // Addresses starting with blob: are made by scripts in the page, as when HLS is fed through
    // Media Source, so they are not the lesson address being handed over.
    expect(handed.flat().filter((s) => !s.startsWith('blob:'))).toEqual([]);
    expect(dialogs).toBe(0);
  });
}

test('"Switch player" swaps the engine in place and stores only another choice', async ({ page, stub }) => {
  // The missing playlist brings up the error view, whose "Switch player" button the rest of the
  // test uses.
  await stub.scenario({ method: 'GET', path: '/media/hls/lesson-1/master.m3u8', status: 404 });
  await openLesson(page, { withPoster: false });
  await expect(page.getByText('Failed to load the video')).toBeVisible({ timeout: 20_000 });
  const stored = () => page.evaluate(() => localStorage.getItem('video_player_type'));

  await page.getByRole('button', { name: 'Switch player' }).click();
  // Picks the engine already in use. The checks that follow expect the native player to stay and
  // nothing to be stored.
  await page.getByRole('button', { name: /Default player/ }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Switch player' }).click();
  await expect(page.getByRole('button', { name: /Alternative player/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /Alternative player/ })).toHaveCount(0);
  expect(await stored()).toBeNull();
  await expect(page.locator('.native-video-player')).toHaveCount(1);

  await page.getByRole('button', { name: 'Switch player' }).click();
  await page.getByRole('button', { name: /Alternative player/ }).click();
  await expect(page.locator('.web-view-video-player')).toHaveCount(1);
  // The old engine must be gone, not merely hidden, or two players would exist side by side.
  await expect(page.locator('.native-video-player')).toHaveCount(0);
  expect(await stored()).toBe('webView');
});

for (const { lang, speed, retry } of [
  { lang: 'fa', speed: 'سرعت پخش', retry: 'تلاش مجدد' },
  { lang: 'en', speed: 'Playback speed', retry: 'Try again' },
] as const) {
  test(`in ${lang} the controls run left to right with the page's texts`, async ({ page, stub }) => {
    await openLesson(page, { engine: 'native', lang });
    await page.locator('.video-poster').click();
    const bar = page.locator('.video-controls-bar');
    await expect(page.locator('.video-controls')).toHaveAttribute('dir', 'ltr');
    await withBar(page, async (shown) => {
      const time = (await shown.locator('.video-time').boundingBox())!;
      const speedBox = (await shown.getByRole('button', { name: speed }).boundingBox({ timeout: 2000 }))!;
      // In Persian the page itself runs right to left, so the time standing left of the speed
      // button shows that the bar keeps its own direction.
      expect(time.x).toBeLessThan(speedBox.x);
    });
    expect(await bar.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'fa' ? 'rtl' : 'ltr');

    // Added only after the first opening has shown its controls. The second opening then fails on
    // the 480p playlist and shows the retry button in the page's language, without a tap on the
    // poster.
    await stub.scenario({ method: 'GET', path: '/media/hls/lesson-1/480p/index.m3u8', status: 404 });
    await page.getByRole('button', { name: 'leave' }).click();
    await page.getByRole('button', { name: 'open lesson' }).click();
    await expect(page.getByRole('button', { name: retry })).toBeVisible({ timeout: 20_000 });
  });
}
