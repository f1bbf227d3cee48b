// The streak record in the key-value store. Neither operation fails: an entry that cannot be
// read counts as no entry, and a write that throws answers false.

import { asMap, decodeJson } from '../../../../core/json';
import type { KeyValueStore } from '../../../../platform/key_value_store';
import { StrikeDaysModel } from '../models/strike_days_model';

export const strikeDaysKey = 'user_strike_days';

export class StrikeDaysLocalDataSource {
  constructor(
    private readonly store: () => KeyValueStore,
    private readonly now: () => Date,
  ) {}

  getStrikeDays(): Promise<StrikeDaysModel> {
    return Promise.resolve().then(() => {
      try {
        const text = this.store().getString(strikeDaysKey);
        if (text === null) return StrikeDaysModel.initial(this.now());
        const json = asMap(decodeJson(text));
        if (json === undefined) return StrikeDaysModel.initial(this.now());
        return StrikeDaysModel.fromJson(json, this.now());
      } catch {
        return StrikeDaysModel.initial(this.now());
      }
    });
  }

  saveStrikeDays(model: StrikeDaysModel): Promise<boolean> {
    return Promise.resolve().then(() => {
      try {
        this.store().setString(strikeDaysKey, JSON.stringify(model.toJson()));
        return true;
      } catch {
        return false;
      }
    });
  }
}
