/*
 * Drives the wake lock through a `navigator.wakeLock` whose requests stay pending until the test
 * grants them. That makes the order of enable, grant and disable a choice of each test.
 */
import { BrowserWakeLock } from './wake_lock';

interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
}

function installWakeLock() {
  const requests: ((sentinel: FakeSentinel) => void)[] = [];
  const made: FakeSentinel[] = [];
  const api = {
    request: () =>
      new Promise<FakeSentinel>((resolve) => {
        // Keeping the resolver leaves the request open; `grant` settles the oldest one first.
        requests.push(resolve);
      }),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  const grant = () => {
    const sentinel: FakeSentinel = {
      released: false,
      release() {
        this.released = true;
        return Promise.resolve();
      },
    };
    made.push(sentinel);
    requests.shift()?.(sentinel);
  };
  return { requests, made, grant };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('BrowserWakeLock', () => {
  it('asks once, and lets the screen sleep again when disabled', async () => {
    const { requests, made, grant } = installWakeLock();
    const lock = new BrowserWakeLock();
    lock.enable();
    lock.enable();
    // The second `enable` finds the first request still pending and sends no other.
    expect(requests).toHaveLength(1);
    grant();
    // Gives the grant's handler its turn to store the sentinel; otherwise `disable` would find
    // none to release yet.
    await Promise.resolve();
    lock.disable();
    expect(made[0]!.released).toBe(true);
  });

  it('releases a lock granted after it was no longer wanted', async () => {
    const { made, grant } = installWakeLock();
    const lock = new BrowserWakeLock();
    lock.enable();
    // Nothing is held at this point, so the release has to come from the grant's handler, which
    // sees that the lock is no longer wanted.
    lock.disable();
    grant();
    await Promise.resolve();
    await Promise.resolve();
    expect(made[0]!.released).toBe(true);
  });

  it('does nothing where the browser has no wake lock', () => {
    const lock = new BrowserWakeLock();
    expect(() => {
      lock.enable();
      lock.disable();
    }).not.toThrow();
  });
});
