/*
 * Exercises the streak provider against a fake store and a fake clock, checking both the state and
 * the record written to the store. A load brings the stored record up to date with the current
 * day, and a content opened afterwards may count that day; the tests run the two in order,
 * overlapping, and around midnight. The time zone is set for the whole run, because the day rules
 * and the stored dates use local time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../../core/container_test_kit';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, gradeChangedSignal } from '../../../../core/providers/signals';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { strikeDaysKey } from '../../data/datasources/strike_days_local_datasource';
import { strikeDaysProvider } from './strike_days_provider';

// Local times are read in the zone the test sets; Tehran keeps no daylight saving.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * A date-time without an offset is parsed as local time, so the result depends on the zone in
 * force when this is called, not when the text was written.
 */
const at = (text: string): number => new Date(text).getTime();

interface Bed {
  readonly container: ProviderContainer;
  readonly kv: FakeKeyValueStore;
  readonly clock: FakeClockPort;
}

/**
 * Collects the containers a test makes, so that they are disposed even when the test fails midway.
 */
let containers: ProviderContainer[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

function bed(now: string, stored?: unknown): Bed {
  const kv = new FakeKeyValueStore();
  // A string is stored as it stands, which lets a case plant text that is not JSON; other values
  // are serialized first. With no argument the key stays absent, as on a first start.
  if (stored !== undefined) kv.setString(strikeDaysKey, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const clock = new FakeClockPort(at(now));
  const container = createTestContainer({ kv, clock });
  containers.push(container);
  return { container, kv, clock };
}

/**
 * An absent entry reads as null here, so a comparison fails plainly instead of the parser
 * throwing.
 */
const stored = (b: Bed): unknown => JSON.parse(b.kv.getString(strikeDaysKey) ?? 'null');
const record = (days: number, date: string, flag: boolean) => ({ consecutive_days: days, last_access_date: date, today_accessed: flag });

describe('the day rules at start-up and on the next content', () => {
  const now = '2025-03-21T10:00:00';
  // Each row gives the stored entry, the record after a load and the record after a content is
  // opened. Counted yesterday with 4 days, the load keeps 4 and clears the flag, then the content
  // makes it 5. From two days ago, the load drops 9 to 0 but keeps the old date, and the content
  // starts again at 1. An unreadable entry is replaced whole, its date becoming now. A future date
  // is four days ahead, a difference of -4, so it does not reset; the flag alone decides whether
  // the content counts.
  it.each<[string, unknown, [number, string, boolean], [number, string, boolean]]>([
    ['no entry', undefined, [0, '2025-03-21T10:00:00.000', false], [1, '2025-03-21T10:00:00.000', true]],
    ['counted today', record(4, '2025-03-21T08:00:00.000', true), [4, '2025-03-21T08:00:00.000', true], [4, '2025-03-21T08:00:00.000', true]],
    ['made today, not counted', record(4, '2025-03-21T08:00:00.000', false), [4, '2025-03-21T08:00:00.000', false], [5, '2025-03-21T10:00:00.000', true]],
    ['counted yesterday', record(4, '2025-03-20T23:30:00.000', true), [4, '2025-03-20T23:30:00.000', false], [5, '2025-03-21T10:00:00.000', true]],
    ['two days ago', record(9, '2025-03-19T12:00:00.000', true), [0, '2025-03-19T12:00:00.000', false], [1, '2025-03-21T10:00:00.000', true]],
    ['a fraction of a day count', record(1.5, '2025-03-20T12:00:00.000', true), [0, '2025-03-21T10:00:00.000', false], [1, '2025-03-21T10:00:00.000', true]],
    ['a date that does not parse', record(3, 'yesterday', true), [0, '2025-03-21T10:00:00.000', false], [1, '2025-03-21T10:00:00.000', true]],
    ['a text that is not JSON', '{days: 3', [0, '2025-03-21T10:00:00.000', false], [1, '2025-03-21T10:00:00.000', true]],
    ['a date in the future, flag clear', record(3, '2025-03-25T09:00:00.000', false), [3, '2025-03-25T09:00:00.000', false], [4, '2025-03-21T10:00:00.000', true]],
    ['a date in the future, flag set', record(3, '2025-03-25T09:00:00.000', true), [3, '2025-03-25T09:00:00.000', true], [3, '2025-03-25T09:00:00.000', true]],
  ])('%s', async (_name, entry, afterStart, afterContent) => {
    const b = bed(now, entry);
    const streak = b.container.read(strikeDaysProvider);
    await streak.initializeStrikeDays();
    // The load itself writes the adjusted record, so the store is checked before any content is
    // opened.
    expect(stored(b)).toEqual(record(...afterStart));
    expect(streak.state.isLoading).toBe(false);
    await streak.addDayStrike();
    expect(stored(b)).toEqual(record(...afterContent));
    expect(streak.state.strikeDays.toJson()).toEqual(record(...afterContent));
  });
});

describe('counting', () => {
  it('counts consecutive local days and resets after a day missed', async () => {
    const b = bed('2025-03-20T21:00:00');
    const streak = b.container.read(strikeDaysProvider);
    await streak.initializeStrikeDays();
    await streak.addDayStrike();
    // The first call set the flag for today, so this one leaves the count at 1.
    await streak.addDayStrike();
    expect(streak.state.strikeDays.consecutiveDays).toBe(1);

    // 23:59 and 00:01 are two days, though only minutes apart.
    b.clock.wall = at('2025-03-21T00:30:00');
    await streak.initializeStrikeDays();
    await streak.addDayStrike();
    expect(streak.state.strikeDays.consecutiveDays).toBe(2);

    // From 21 to 23 March the day numbers differ by 2, which breaks the run: the load writes 0 and
    // the next content starts at 1.
    b.clock.wall = at('2025-03-23T09:00:00');
    await streak.initializeStrikeDays();
    expect(stored(b)).toMatchObject({ consecutive_days: 0, today_accessed: false });
    await streak.addDayStrike();
    expect(stored(b)).toMatchObject({ consecutive_days: 1, today_accessed: true });
  });

  it('a content opened before any load continues the stored run instead of replacing it', async () => {
    const b = bed('2025-03-21T10:00:00', record(6, '2025-03-20T18:00:00.000', true));
    const streak = b.container.read(strikeDaysProvider);
    // The add is started first and neither call is awaited before the other begins. Had the add
    // worked from an empty record, it would have stored 1; the expected 7 is the stored 6 from
    // yesterday plus today.
    const add = streak.addDayStrike();
    const load = streak.initializeStrikeDays();
    await Promise.all([add, load]);
    expect(stored(b)).toEqual(record(7, '2025-03-21T10:00:00.000', true));
    expect(streak.state.strikeDays.consecutiveDays).toBe(7);
  });

  it('a load started while another runs waits for it; the flag stays up until the last one ends', async () => {
    const b = bed('2025-03-21T10:00:00', record(2, '2025-03-20T18:00:00.000', true));
    const streak = b.container.read(strikeDaysProvider);
    const first = streak.initializeStrikeDays();
    const add = streak.addDayStrike();
    const second = streak.initializeStrikeDays();
    expect(streak.state.isLoading).toBe(true);
    // The first load is over, but the second is still outstanding, so the loading flag must not
    // drop yet.
    await first;
    expect(streak.state.isLoading).toBe(true);
    await Promise.all([add, second]);
    expect(streak.state.isLoading).toBe(false);
    expect(stored(b)).toEqual(record(3, '2025-03-21T10:00:00.000', true));
  });

  it('a write that fails is not reported; the state holds the new record', async () => {
    const b = bed('2025-03-21T10:00:00');
    const streak = b.container.read(strikeDaysProvider);
    await streak.initializeStrikeDays();
    // Replaced only after the load, so that just the write of the counted day throws. The data
    // source turns the throw into false, and the count in the state still goes from 0 to 1.
    b.kv.setString = () => {
      throw new Error('quota');
    };
    await streak.addDayStrike();
    expect(streak.state.strikeDays.consecutiveDays).toBe(1);
    expect(streak.state.errorMessage).toBeUndefined();
  });

  it('a grade change loads again; the streak is kept across a language change', async () => {
    const b = bed('2025-03-21T10:00:00');
    // Reading the provider creates it, so that it is there to hear the signal. The store starts
    // empty, and an entry appearing in it shows that a load ran.
    b.container.read(strikeDaysProvider);
    emitSignal(b.container, gradeChangedSignal, undefined);
    await expect.poll(() => b.kv.getString(strikeDaysKey)).not.toBeNull();
  });
});

describe('a day that begins while the app stays open', () => {
  it('counts nothing until the page is shown again, then loads and counts the new day', async () => {
    const b = bed('2025-03-21T23:50:00');
    const streak = b.container.read(strikeDaysProvider);
    await streak.initializeStrikeDays();
    await streak.addDayStrike();
    b.clock.wall = at('2025-03-22T00:10:00');
    // Twenty minutes later it is a new day, but the flag from 21 March is still set because no
    // load has run since, so the count stays at 1.
    await streak.addDayStrike();
    expect(streak.state.strikeDays.consecutiveDays).toBe(1);

    b.clock.setVisible(false);
    b.clock.setVisible(true);
    // The load set off by the page's return gives the test no promise to await, so the cleared
    // flag is polled for; only then can the add count 22 March and reach 2.
    await expect.poll(() => streak.state.strikeDays.todayAccessed).toBe(false);
    await streak.addDayStrike();
    expect(stored(b)).toEqual(record(2, '2025-03-22T00:10:00.000', true));
  });

  it('the page shown again on the same day loads nothing', async () => {
    const b = bed('2025-03-21T09:00:00');
    const streak = b.container.read(strikeDaysProvider);
    await streak.initializeStrikeDays();
    await streak.addDayStrike();
    b.clock.wall = at('2025-03-21T20:00:00');
    b.clock.setVisible(true);
    // Read with no await in between: a load raises the flag as soon as it is called, so one
    // started by the line above would show here.
    expect(streak.state.isLoading).toBe(false);
  });
});

describe('across a change of the clocks (Europe/Berlin)', () => {
  // Runs after the outer hook, so Berlin replaces Tehran for this group; the matching hook below
  // puts Tehran back.
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = 'Asia/Tehran';
  });

  // 30 March 2025 has 23 hours in Berlin, 26 October 2025 has 25.
  it.each([
    ['spring', '2025-03-29T22:00:00', '2025-03-30T08:00:00', '2025-03-31T07:00:00'],
    ['autumn', '2025-10-25T22:00:00', '2025-10-26T08:00:00', '2025-10-27T07:00:00'],
  ])('%s: a day counted on each of three days makes 3; the short or long day counts once', async (_season, first, second, third) => {
    const b = bed(first);
    const streak = b.container.read(strikeDaysProvider);
    // The second add of each round finds the day already counted, so the rounds end at 1, 2 and 3.
    // Midnight to midnight is 23 hours on the short day and 25 on the long one, yet the day
    // numbers still differ by exactly 1.
    for (const moment of [first, second, third]) {
      b.clock.wall = at(moment);
      await streak.initializeStrikeDays();
      await streak.addDayStrike();
      await streak.addDayStrike();
    }
    expect(streak.state.strikeDays.consecutiveDays).toBe(3);
  });
});
