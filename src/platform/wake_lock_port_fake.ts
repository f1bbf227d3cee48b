/*
 * Records only whether the wake lock is currently asked for.
 */
import type { WakeLockPort } from './wake_lock';

export class FakeWakeLockPort implements WakeLockPort {
  enabled = false;

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }
}
