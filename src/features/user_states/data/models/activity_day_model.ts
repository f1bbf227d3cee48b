import { parseDateTime } from '../../../../core/date_time';
import type { JsonMap } from '../../../../core/json';
import { checkKinds, intAt, textAt } from './user_states_json';

/** One day of the month: its date, the number in its calendar cell and the time studied. */
export class ActivityDayModel {
  constructor(
    readonly date: Date,
    readonly dayOfMonth: number,
    readonly activeSeconds: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): ActivityDayModel {
    checkKinds(json, { text: ['jalali_date'] });
    return new ActivityDayModel(
      // A date that cannot be read stands for now.
      parseDateTime(textAt(json, 'date')) ?? new Date(),
      intAt(json, 'day_of_month'),
      intAt(json, 'active_seconds'),
      // Only the literal true: 1 and "true" count as inactive.
      json.is_active === true,
    );
  }
}
