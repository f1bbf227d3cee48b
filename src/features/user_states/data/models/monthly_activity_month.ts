import type { JsonMap } from '../../../../core/json';
import { checkKinds, textAt } from './user_states_json';

/** The month's header: its label and its first and last days, as the server gives them. */
export class MonthlyActivityMonth {
  constructor(
    readonly label: string,
    readonly startsAt: string,
    readonly endsAt: string,
  ) {}

  static fromJson(json: JsonMap): MonthlyActivityMonth {
    checkKinds(json, { text: ['jalali'], int: ['days_count'] });
    return new MonthlyActivityMonth(textAt(json, 'label'), textAt(json, 'starts_at'), textAt(json, 'ends_at'));
  }
}
