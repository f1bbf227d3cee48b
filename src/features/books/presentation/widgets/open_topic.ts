import { useCallback } from 'react';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import type { TopicModel } from '../../data/models/topic_model';
import { bookDetailProvider } from '../providers/books_providers';

/** Opens a topic: it becomes current (its contents load meanwhile) and its contents list is pushed. */
export function useOpenTopic(): (topic: TopicModel) => void {
  const navigator = useNavigator();
  const detail = useNotifier(bookDetailProvider);
  return useCallback(
    (topic: TopicModel) => {
      void detail.setCurrentTopic(topic).catch(() => {});
      navigator.pushNamed('/contents-list').catch((error: unknown) => console.error('Opening the contents list failed', error));
    },
    [detail, navigator],
  );
}
