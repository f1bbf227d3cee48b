/*
 * Builds challenge replies by hand, parses them with Challenge.fromJson, and checks both what the
 * model derives from them and what it refuses. Levels and progress are nested into one challenge
 * map, which each case parses afresh, so no state passes between tests. The first group pins the
 * arithmetic behind the highest level, the two targets and the local progress. The second pins the
 * strict reading and the way back through toJson.
 */
import { Challenge } from './challenge';

const level = (key: string, order: number, target: number, extra: Record<string, unknown> = {}) => ({
  level: key,
  label: `Level ${key}`,
  image: '',
  target_value: target,
  points: 10 * order,
  order,
  ...extra,
});

// Levels A, B, C with targets 10, 30, 60, sent out of order.
const abc = [level('C', 3, 60), level('A', 1, 10), level('B', 2, 30)];

/**
 * An undefined `progress` leaves the `user_progress` key out, while null sends the key with a null
 * value, so both forms of absent progress can be tried.
 */
function challengeJson(levels: unknown[], progress?: Record<string, unknown> | null): Record<string, unknown> {
  return {
    id: 4,
    title: 'مطالعه روزانه',
    description: 'هر روز درس بخوان',
    type: 'study_minutes',
    is_active: true,
    medal_name: 'کتاب‌خوان',
    medal_icon: 'https://cdn.example.com/medal.svg',
    levels,
    ...(progress === undefined ? {} : { user_progress: progress }),
  };
}

/**
 * `extra` is spread last, so a case can replace one value, such as the percentage, and keep the
 * rest valid.
 */
function progressJson(current: number, highest: string | null, next: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { current_progress: current, highest_level_completed: highest, next_level: next, progress_percentage: 26.5, points_earned: 40, points_possible: 100, ...extra };
}

const read = (levels: unknown[], progress?: Record<string, unknown> | null) => Challenge.fromJson(challengeJson(levels, progress));

describe('Challenge progress', () => {
  // After the name come levels, progress, expected highest order, targets and local progress. In
  // the first row 18 lies between A at 10 and B at 30, so (18 - 10) / (30 - 10) gives 0.4. An
  // unknown next level makes the end fall back to the start, and such an empty span counts as 1.
  // Without progress the result is 0, because that check comes before the span is looked at.
  it.each<[string, unknown[], Record<string, unknown> | undefined, number, { start: number; end: number }, number]>([
    ['between A and B', abc, progressJson(18, 'A', 'B'), 1, { start: 10, end: 30 }, 0.4],
    ['a next level that names no level', abc, progressJson(18, 'A', 'D'), 1, { start: 10, end: 10 }, 1],
    ['nothing reached yet', [level('A', 1, 20)], progressJson(5, null, 'A'), -1, { start: 0, end: 20 }, 0.25],
    ['levels named by their labels', abc, progressJson(40, 'Level B', 'Level C'), 2, { start: 30, end: 60 }, 1 / 3],
    ['progress past the end target', abc, progressJson(75, 'A', 'B'), 1, { start: 10, end: 30 }, 1],
    ['progress below the start target', abc, progressJson(4, 'B', 'C'), 2, { start: 30, end: 60 }, 0],
    ['a highest level that names no level', abc, progressJson(18, 'Z', 'B'), -1, { start: 0, end: 30 }, 0.6],
    ['no levels, with progress', [], progressJson(3, null, 'A'), -1, { start: 0, end: 0 }, 1],
    ['no levels, without progress', [], undefined, -1, { start: 0, end: 0 }, 0],
    ['levels without progress', abc, undefined, -1, { start: 0, end: 0 }, 0],
  ])('%s', (_name, levels, progress, highest, targets, local) => {
    const challenge = read(levels, progress);
    expect(challenge.highestCompletedOrder).toBe(highest);
    expect(challenge.progressTargets).toEqual(targets);
    // Compared to ten decimals, since a result such as (40 - 30) / (60 - 30) has no exact binary
    // value.
    expect(challenge.localProgress).toBeCloseTo(local, 10);
  });

  it('sorts a copy of the levels by "order" and keeps the server order in its own list', () => {
    const challenge = read(abc);
    expect(challenge.sortedLevels.map((l) => l.level)).toEqual(['A', 'B', 'C']);
    // The parsed list is frozen, so sorting it in place would throw; the getter has to spread it
    // first.
    expect(challenge.levels.map((l) => l.level)).toEqual(['C', 'A', 'B']);
  });
});

describe('Challenge.fromJson', () => {
  it('reads every field and writes them back as it read them', () => {
    const json = challengeJson(abc, progressJson(18, 'A', 'B'));
    const challenge = Challenge.fromJson(json);
    expect([challenge.id, challenge.isActive, challenge.medalIcon, challenge.userProgress?.pointsEarned]).toEqual([4, true, 'https://cdn.example.com/medal.svg', 40]);
    // Holds only while toJson writes the levels in the server's order, C, A, B, and not in the
    // sorted one.
    expect(challenge.toJson()).toEqual(json);
    // Without progress the key is left out; a null highest level is written as null.
    expect(read(abc, null).toJson()).not.toHaveProperty('user_progress');
    expect(read(abc, progressJson(1, null, 'A')).toJson().user_progress).toMatchObject({ highest_level_completed: null });
  });

  it.each([
    ['a whole "progress_percentage"', 50, 50],
    ['a fractional one', 26.5, 26.5],
    ['zero', 0, 0],
  ])('takes %s', (_name, percentage, read_) => {
    expect(read(abc, progressJson(18, 'A', 'B', { progress_percentage: percentage })).userProgress?.progressPercentage).toBe(read_);
  });

  // Each row spoils one key of an otherwise valid reply, so the refusal can be laid to that key.
  // The rows hold functions, so the reply is built inside the test itself.
  it.each<[string, () => Record<string, unknown>]>([
    ['a missing "title"', () => {
      const { title: _t, ...rest } = challengeJson(abc);
      return rest;
    }],
    ['a numeric "id" given as text', () => ({ ...challengeJson(abc), id: '4' })],
    ['"is_active" as 1', () => ({ ...challengeJson(abc), is_active: 1 })],
    ['a null "medal_icon"', () => ({ ...challengeJson(abc), medal_icon: null })],
    ['"levels" missing', () => ({ ...challengeJson(abc), levels: undefined })],
    ['a level that is not an object', () => challengeJson([...abc, 'D'])],
    ['a fractional "target_value"', () => challengeJson([level('A', 1, 10.5)])],
    ['"progress_percentage" as text', () => challengeJson(abc, progressJson(1, 'A', 'B', { progress_percentage: '50' }))],
    ['a missing "next_level"', () => challengeJson(abc, { ...progressJson(1, 'A', 'B'), next_level: undefined })],
    ['"user_progress" as a list', () => ({ ...challengeJson(abc), user_progress: [] })],
  ])('refuses %s', (_name, json) => {
    expect(() => Challenge.fromJson(json())).toThrow();
  });
});
