// Measures one viewing session of a lesson video at a time: the wall-clock times and the
// playback positions at its start and end, and the whole seconds between the two times.
// Each player owns one service.

const zeroPosition = '00:00:00';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A date-time in the local clock's standard text form, "2024-05-01 10:20:30.123". */
function localText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** One finished viewing session. */
export class VideoSessionData {
  constructor(
    /** When the session started (local clock). */
    readonly startSeason: Date,
    /** When the session ended (local clock). */
    readonly endSeason: Date,
    /** The playback position at the start, as the player formats it ("00:01:05"). */
    readonly startTime: string,
    /** The playback position at the end, in the same form. */
    readonly endTime: string,
    /** Whole seconds of wall-clock time from start to end. */
    readonly duration: number,
  ) {}

  toString(): string {
    return (
      `VideoSessionData(startSeason: ${localText(this.startSeason)}, endSeason: ${localText(this.endSeason)}, ` +
      `startTime: ${this.startTime}, endTime: ${this.endTime}, duration: ${this.duration}s)`
    );
  }
}

export class VideoTrackingService {
  private start: Date | undefined;
  private end: Date | undefined;
  private startPosition = zeroPosition;
  private endPosition = zeroPosition;
  private seconds = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get isRunning(): boolean {
    return this.start !== undefined;
  }

  /** Starts (or restarts) the session at this playback position. */
  startSession(position: string): void {
    this.start = this.now();
    this.startPosition = position;
  }

  /** Ends the running session at this position; nothing when none was started. */
  endSession(position: string): VideoSessionData | undefined {
    const start = this.start;
    if (start === undefined) return undefined;
    const end = this.now();
    this.end = end;
    this.endPosition = position;
    // Wall-clock time: pauses and seeks inside the session count. A clock set back while
    // watching must not give a negative duration.
    this.seconds = Math.max(0, Math.trunc((end.getTime() - start.getTime()) / 1000));
    const session = new VideoSessionData(start, end, this.startPosition, this.endPosition, this.seconds);
    this.reset();
    return session;
  }

  /** Drops any running session. */
  reset(): void {
    this.start = undefined;
    this.end = undefined;
    this.startPosition = zeroPosition;
    this.endPosition = zeroPosition;
    this.seconds = 0;
  }

  /** The current readings, for diagnostics and tests. */
  get snapshot(): {
    readonly start?: Date;
    readonly end?: Date;
    readonly startPosition: string;
    readonly endPosition: string;
    readonly duration: number;
  } {
    return { start: this.start, end: this.end, startPosition: this.startPosition, endPosition: this.endPosition, duration: this.seconds };
  }
}
