// After a change of language, the notifiers whose state holds server texts start afresh, so
// their lists are fetched again in the new language. Each such notifier subscribes to the
// signal while it is built; the study streak does not.

import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, languageChangedSignal } from '../../../../core/providers/signals';

/** Drops the content notifiers; each is built afresh, and loads again, on its next read. */
export function invalidateLocalizedContent(container: ProviderContainer): void {
  emitSignal(container, languageChangedSignal, undefined);
}
