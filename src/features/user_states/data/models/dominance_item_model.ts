/*
 * Turns one entry of the mastery reply into a read-only record. A missing title becomes '' and a
 * missing mastery 0, but a missing card picture stays undefined so callers can tell it is absent.
 */
import type { JsonMap } from '../../../../core/json';
import { checkKinds, optionalTextAt, realAt, textAt } from './user_states_json';

/** The mastery of one book, a percentage from 0 to 100. */
export class DominanceItemModel {
  constructor(
    readonly title: string,
    readonly imageCardUrl: string | undefined,
    readonly dominance: number,
  ) {}

  static fromJson(json: JsonMap): DominanceItemModel {
    checkKinds(json, { int: ['id', 'total_questions', 'correct', 'wrong', 'unanswered'], text: ['slug', 'image_url'] });
    return new DominanceItemModel(textAt(json, 'title'), optionalTextAt(json, 'image_card_url'), realAt(json, 'dominance'));
  }
}
