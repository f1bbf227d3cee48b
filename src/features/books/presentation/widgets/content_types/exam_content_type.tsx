import { useMemo, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/providers/provider_scope';
import type { QuizContent } from '../../../data/models/quiz_content';
import { bookDetailProvider } from '../../providers/books_providers';
import type { QuizServer } from '../quiz/quiz_session';
import { QuizView } from '../quiz/quiz_view';

export interface ExamContentTypeProps {
  readonly content: QuizContent;
  readonly contentId: number;
}

/** The in-lesson quiz of a book content. */
export function ExamContentType({ content, contentId }: ExamContentTypeProps): ReactNode {
  const container = useContainer();
  // Each call reads the notifier anew: a language change may have replaced it since the quiz opened.
  const server = useMemo<QuizServer>(
    () => ({
      start: () => container.read(bookDetailProvider).startQuiz(contentId),
      answer: (answer, questionId) => container.read(bookDetailProvider).submitAnswer(contentId, answer, { questionId }),
      finish: () => container.read(bookDetailProvider).finishQuiz(contentId),
    }),
    [container, contentId],
  );
  return <QuizView form="book" content={content} server={server} />;
}
