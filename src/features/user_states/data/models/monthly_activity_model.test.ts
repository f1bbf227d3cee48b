/*
 * Feeds hand-written JSON to the three report models and checks what they keep, what they fill in
 * and what they refuse. No container or HTTP client is needed, since fromJson works on plain
 * objects. Each model has the same pattern: a full reply read field by field, missing keys taking
 * defaults, and a table of replies with one wrong type that must throw.
 */
import { MonthlyActivityModel } from './monthly_activity_model';
import { DominanceModel } from './dominance_model';
import { ExamScoreTrendModel } from './exam_score_trend_model';

/**
 * `extra` is spread last, so a case can replace any of the defaults. `isActive` is unknown rather
 * than boolean so that values such as 1 or 'true' can be passed in.
 */
const day = (isActive: unknown, extra: Record<string, unknown> = {}) => ({ date: '2025-03-21', day_of_month: 1, active_seconds: 60, is_active: isActive, ...extra });

describe('MonthlyActivityModel', () => {
  it('reads the month, its totals and its days in order, checking keys it does not keep', () => {
    const model = MonthlyActivityModel.fromJson({
      month: { label: 'فروردین ۱۴۰۴', starts_at: '2025-03-21', ends_at: '2025-04-20', jalali: '1404-01', days_count: 31 },
      total_active_seconds: 5400,
      active_days_count: 2,
      days: [day(true, { day_of_month: 1, jalali_date: '1404-01-01' }), day(false, { date: '2025-03-22T08:30:00Z', day_of_month: 2 })],
    });
    expect([model.month.label, model.month.startsAt, model.month.endsAt]).toEqual(['فروردین ۱۴۰۴', '2025-03-21', '2025-04-20']);
    expect([model.totalActiveSeconds, model.activeDaysCount]).toEqual([5400, 2]);
    expect(model.days.map((d) => d.dayOfMonth)).toEqual([1, 2]);
    // A bare date is local midnight; an instant is that instant.
    expect(model.days[0]!.date.getTime()).toBe(new Date(2025, 2, 21).getTime());
    // Compared in UTC, so the result does not depend on the time zone of the machine, whereas the
    // bare date above has to be compared with a locally built one.
    expect(model.days[1]!.date.toISOString()).toBe('2025-03-22T08:30:00.000Z');
  });

  it('gives defaults for missing and null keys, and now for a date it cannot read', () => {
    // Taken before parsing, because the fallback date is created inside fromJson and so cannot be
    // earlier than this. Both days below need it: 'soon' cannot be parsed, and a missing date is
    // read as ''.
    const before = Date.now();
    const model = MonthlyActivityModel.fromJson({ month: null, total_active_seconds: null, days: [{ date: 'soon' }, {}] });
    expect([model.month.label, model.month.startsAt, model.totalActiveSeconds, model.activeDaysCount]).toEqual(['', '', 0, 0]);
    expect(model.days.map((d) => [d.dayOfMonth, d.activeSeconds, d.isActive])).toEqual([[0, 0, false], [0, 0, false]]);
    for (const d of model.days) expect(d.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(MonthlyActivityModel.fromJson({}).days).toEqual([]);
  });

  // The wrong value sits at the top level, in the month or in a day, and each must fail the whole
  // model. Defaults cover only missing and null keys, so `month: []` throws although `month: null`
  // is accepted above.
  it.each([
    ['a fraction where an integer belongs', { total_active_seconds: 3600.5 }],
    ['a numeric text where an integer belongs', { active_days_count: '3' }],
    ['a month that is not an object', { month: [] }],
    ['a label that is not a text', { month: { label: 1404 } }],
    ['a day count that is a text', { month: { days_count: '31' } }],
    ['days that are not a list', { days: {} }],
    ['a day that is not an object', { days: [1] }],
    ['a date that is a number', { days: [{ date: 20250321 }] }],
    ['a Jalali date that is a number', { days: [{ jalali_date: 14040101 }] }],
  ])('fails on %s', (_case, json) => {
    // UserStatesReadError extends TypeError, which is why this matches.
    expect(() => MonthlyActivityModel.fromJson(json)).toThrow(TypeError);
  });

  // In the first case the run goes 1, 2, 0, 1, 2, 3, so the best is 3. In the last, 1 and 'true'
  // are read as inactive and reset the run, leaving two separate runs of 1. The days share one
  // date, which changes nothing because only their order in the list counts.
  it.each([
    [[true, true, false, true, true, true], 3],
    [[], 0],
    [[false, false], 0],
    // Only the literal true counts.
    [[true, 1, 'true', true], 1],
  ])('the active days %j give a longest streak of %i', (flags, expected) => {
    const model = MonthlyActivityModel.fromJson({ days: flags.map((f) => day(f)) });
    expect(model.longestStreak).toBe(expected);
  });
});

describe('DominanceModel', () => {
  it('reads the items in order, a whole-number mastery as a real and a missing picture as absent', () => {
    const model = DominanceModel.fromJson({
      scope: 'book',
      overall_dominance: 61.5,
      total_questions: 120,
      correct_questions: 74,
      calculated_at: '2025-03-21T06:30:00Z',
      items: [
        { id: 1, slug: 'math-3', title: 'ریاضی ۳', image_url: 'https://cdn.example/m.png', image_card_url: 'https://cdn.example/m-card.png', dominance: 72, total_questions: 40, correct: 29, wrong: 8, unanswered: 3 },
        { title: 'فیزیک ۳', image_card_url: null, dominance: 48.5 },
      ],
    });
    expect(model.items.map((i) => [i.title, i.imageCardUrl, i.dominance])).toEqual([
      ['ریاضی ۳', 'https://cdn.example/m-card.png', 72],
      ['فیزیک ۳', undefined, 48.5],
    ]);
    expect(DominanceModel.fromJson({}).items).toEqual([]);
  });

  // The id, the overall mastery and the correct count have no field in the models, yet a wrong
  // type in them still fails the read.
  it.each([
    ['a mastery that is a text', { items: [{ dominance: '72' }] }],
    ['an id that is a fraction', { items: [{ id: 1.5 }] }],
    ['a picture address that is a number', { items: [{ image_card_url: 7 }] }],
    ['an overall mastery that is a text', { overall_dominance: '61' }],
    ['a correct count that is a fraction', { correct_questions: 7.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => DominanceModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ExamScoreTrendModel', () => {
  // The positions arrive as 2, 1, 3 and stay that way. The null exam counts as missing, and the
  // point without a score gets 0.
  it('reads the count and the points in the order sent, not sorted', () => {
    const model = ExamScoreTrendModel.fromJson({
      count: 3,
      limit: 8,
      average_score: 71.3,
      points: [
        { position: 2, score: 64, exam: { title: 'آزمون جامع ۱' }, source: 'new_exam', attempt_id: 91 },
        { position: 1, score: 80.5, exam: null },
        { position: 3 },
      ],
    });
    expect(model.count).toBe(3);
    expect(model.points.map((p) => [p.position, p.score])).toEqual([[2, 64], [1, 80.5], [3, 0]]);
  });

  // The exam is not kept either, but its type and its title's type are checked.
  it.each([
    ['an exam that is a text', { points: [{ exam: 'آزمون' }] }],
    ['an exam title that is a number', { points: [{ exam: { title: 1 } }] }],
    ['a position that is a fraction', { points: [{ position: 1.5 }] }],
    ['a best score that is a text', { best_score: '90' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ExamScoreTrendModel.fromJson(json)).toThrow(TypeError);
  });
});
