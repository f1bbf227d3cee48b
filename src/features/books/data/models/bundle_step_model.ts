// One step of an assignment: a content and the learner's answer to it.

import type { JsonMap } from '../../../../core/json';
import { type JsonValue, reqInt, reqMap, optBool, BooksJsonError } from './books_json';
import { ContentModel, type ContentPayload, parseContentPayload, payloadToJson } from './content_model';

export class BundleStepModel {
  constructor(
    readonly id: number,
    readonly isCompleted: boolean,
    readonly content: ContentModel,
    /** In the payload form of the content's kind. */
    readonly answer?: ContentPayload | JsonValue,
  ) {}

  static fromJson(json: JsonMap): BundleStepModel {
    const id = reqInt(json, 'id');
    const isCompleted = optBool(json, 'is_completed');
    // optBool lets a missing flag through as undefined, so it is refused here; otherwise the step
    // would look merely not done.
    if (isCompleted === undefined) throw new BooksJsonError('is_completed', 'a boolean');
    const contentJson = reqMap(json, 'content');
    const content = ContentModel.fromJson(contentJson);
    // The content has to be read first, since its type decides how the answer is parsed.
    return new BundleStepModel(id, isCompleted, content, parseContentPayload(content.type, json.answer, 'answer'));
  }

  /**
   * The completion flag is left out, so fromJson would refuse this output.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, content: this.content.toJson(), answer: payloadToJson(this.answer) };
  }
}
