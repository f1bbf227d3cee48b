/*
 * Runs the shared quiz view for an assignment step by giving it a server object whose start,
 * answer and finish calls go to the bundle notifier with the step's id.
 */
import { useMemo, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/providers/provider_scope';
import type { QuizContent } from '../../../data/models/quiz_content';
import { bookBundleProvider } from '../../providers/book_bundle_provider';
import type { QuizServer } from '../quiz/quiz_session';
import { QuizView } from '../quiz/quiz_view';

export interface BundleExamContentTypeProps {
  readonly content: QuizContent;
  readonly stepId: number;
}

/** The in-lesson quiz of an assignment step. */
export function BundleExamContentType({ content, stepId }: BundleExamContentTypeProps): ReactNode {
  const container = useContainer();
  // Memoized so that the quiz view receives the same object on every render until the container or
  // step changes.
  const server = useMemo<QuizServer>(
    () => ({
      start: () => container.read(bookBundleProvider).startBundleQuiz(stepId),
      answer: (answer, questionId) => container.read(bookBundleProvider).submitBundleStepAnswer(stepId, answer, { questionId }),
      finish: () => container.read(bookBundleProvider).finishBundleQuiz(stepId),
    }),
    [container, stepId],
  );
  return <QuizView form="bundle" content={content} server={server} />;
}
