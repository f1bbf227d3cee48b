import type { JsonMap } from '../../../../core/json';
import { ActivityDayModel } from './activity_day_model';
import { MonthlyActivityMonth } from './monthly_activity_month';
import { intAt, listAt, objectAt } from './user_states_json';

/** One month of study: its header, its totals and its days in the server's order. */
export class MonthlyActivityModel {
  constructor(
    readonly month: MonthlyActivityMonth,
    readonly totalActiveSeconds: number,
    readonly activeDaysCount: number,
    readonly days: readonly ActivityDayModel[],
  ) {}

  static fromJson(json: JsonMap): MonthlyActivityModel {
    return new MonthlyActivityModel(
      MonthlyActivityMonth.fromJson(objectAt(json, 'month') ?? {}),
      intAt(json, 'total_active_seconds'),
      intAt(json, 'active_days_count'),
      Object.freeze(listAt(json, 'days', (day) => ActivityDayModel.fromJson(day))),
    );
  }

  /** The longest run of active days next to each other in the list; the dates are not compared. */
  get longestStreak(): number {
    let run = 0;
    let best = 0;
    for (const day of this.days) {
      run = day.isActive ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  }
}
