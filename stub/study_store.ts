// The study road's data of one stub: made from the seed when first asked for, made again on reset.

import type { StudyData } from './study_seed';
import { createStudySeed } from './study_seed';

export interface StateLike {
  onReset(hook: () => void): void;
}

const stores = new WeakMap<StateLike, StudyData>();

export function studyStore(state: StateLike): StudyData {
  let data = stores.get(state);
  if (data === undefined) {
    data = createStudySeed();
    stores.set(state, data);
    state.onReset(() => stores.delete(state));
  }
  return data;
}
