/*
 * Connects a book content's question to the books provider: the view hands over an answer number,
 * the notifier sends it, and a reply without success becomes a rejection.
 */
import { useCallback, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/providers/provider_scope';
import type { OptionQuestionContent } from '../../../data/models/option_question_content';
import { bookDetailProvider } from '../../providers/books_providers';
import { QuestionView } from './question_view';

export interface QuestionContentTypeProps {
  readonly content: OptionQuestionContent;
  readonly contentId: number;
}

/** The single question of a book content. */
export function QuestionContentType({ content, contentId }: QuestionContentTypeProps): ReactNode {
  const container = useContainer();
  const submit = useCallback(
    async (answer: number) => {
      const reply = await container.read(bookDetailProvider).submitAnswer(contentId, answer);
      // The view knows failure only as a rejected promise; without this throw a refused answer
      // would count as answered.
      if (!reply.isSuccess) throw new Error(`Exception: ${reply.message}`);
    },
    [container, contentId],
  );
  return <QuestionView content={content} submit={submit} showSending={false} />;
}
