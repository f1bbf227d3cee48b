/*
 * Checks both ways the promise can resolve, by a drawn frame or by the time limit, with fake
 * timers and frames that run only when a test takes them from `frames`.
 */
import { paintedOrLater } from './idle';

describe('paintedOrLater', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('resolves after the next frame, not before', async () => {
    let done = false;
    void paintedOrLater().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    // The frame callback only sets a zero-delay timer, so the promise is still pending until the
    // timers advance once more.
    frames.shift()!(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  test('a page that draws no frame (a hidden tab) still goes on after the wait', async () => {
    let done = false;
    void paintedOrLater(100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
