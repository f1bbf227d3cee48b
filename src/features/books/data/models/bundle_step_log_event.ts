// "bundle.step.log.created": a step log of one of the user's assignments was made; only the bundle id is kept.

import { optInt, optText } from './books_json';
import { eventPayloadOf } from './study_event_json';

export class BundleStepLogEvent {
  constructor(readonly bundleId: number) {}

  /** Takes any decoded value; a mistyped field fails, and the event is then dropped. */
  static fromJson(value: unknown): BundleStepLogEvent {
    const json = eventPayloadOf(value);
    optText(json, 'message');
    const bundleId = optInt(json, 'bundle_id') ?? 0;
    optInt(json, 'bundle_step_id');
    optInt(json, 'user_id');
    return new BundleStepLogEvent(bundleId);
  }
}
