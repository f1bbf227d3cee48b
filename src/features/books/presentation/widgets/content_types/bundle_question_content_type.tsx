import type { ReactNode } from 'react';
import type { OptionQuestionContent } from '../../../data/models/option_question_content';
import { QuestionView } from './question_view';

export interface BundleQuestionContentTypeProps {
  readonly content: OptionQuestionContent;
  readonly stepId: number;
  /** Completes when the step's answer is stored; fails with the reason when it is refused. */
  readonly onSubmitAnswer: (stepId: number, answer: number) => Promise<void>;
}

/** The single question of an assignment step. */
export function BundleQuestionContentType({ content, stepId, onSubmitAnswer }: BundleQuestionContentTypeProps): ReactNode {
  return <QuestionView content={content} submit={(answer) => onSubmitAnswer(stepId, answer)} showSending />;
}
