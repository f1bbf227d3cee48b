/*
 * Reads the mastery reply: the summary fields are only type-checked, and each entry of `items`
 * becomes a DominanceItemModel.
 */
import type { JsonMap } from '../../../../core/json';
import { DominanceItemModel } from './dominance_item_model';
import { checkKinds, listAt } from './user_states_json';

/** The mastery of each book, in the server's order. */
export class DominanceModel {
  constructor(readonly items: readonly DominanceItemModel[]) {}

  static fromJson(json: JsonMap): DominanceModel {
    checkKinds(json, { text: ['scope', 'calculated_at'], number: ['overall_dominance'], int: ['total_questions', 'correct_questions'] });
    // One malformed entry throws and fails the whole model; a missing list gives an empty one.
    return new DominanceModel(Object.freeze(listAt(json, 'items', (item) => DominanceItemModel.fromJson(item))));
  }
}
