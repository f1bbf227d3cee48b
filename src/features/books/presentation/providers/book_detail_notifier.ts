// The current book, topic and content: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';

export class BookDetailNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Schedules a quiet reload of that topic's contents. */
  debounceRefetch(_topicId: number): void {}

  /** Makes the topic with this id current and loads its contents; whether that worked. */
  openTopicById(_topicId: number): Promise<boolean> {
    return Promise.resolve(false);
  }
}
