// The result page's figures, kept apart from the view so that each rule is checked on its own.

import { percentOf } from '../../../../core/exam_figures';
import type { ExamAnswerQuestion, ExamResultModel } from '../../data/models/exam_result_model';

export interface ExamResultFigures {
  readonly correct: number;
  readonly wrong: number;
  readonly unanswered: number;
  readonly total: number;
  readonly answered: number;
  /** The score card's "Unanswered": total − answered, within 0 … total. */
  readonly unansweredRow: number;
  /** Correct over the total: the score card's percentage. */
  readonly correctPercent: number;
  /** Correct over correct, wrong and unanswered: the chart's centre. */
  readonly chartPercent: number;
  /** Each segment's share of correct, wrong and unanswered, in that order. */
  readonly shares: readonly [number, number, number];
}

/** The sums over every subject of the result. */
export function resultFigures(result: ExamResultModel): ExamResultFigures {
  let correct = 0;
  let wrong = 0;
  let unanswered = 0;
  let total = 0;
  for (const r of result.results.values()) {
    correct += r.correct;
    wrong += r.wrong;
    unanswered += r.unanswered;
    total += r.total;
  }
  const answered = correct + wrong;
  const counted = correct + wrong + unanswered;
  return {
    correct,
    wrong,
    unanswered,
    total,
    answered,
    unansweredRow: Math.min(Math.max(0, total), Math.max(0, total - answered)),
    correctPercent: percentOf(correct, total),
    chartPercent: percentOf(correct, counted),
    shares: [percentOf(correct, counted), percentOf(wrong, counted), percentOf(unanswered, counted)],
  };
}

export type ReviewOutcome = 'unanswered' | 'correct' | 'wrong';

export function reviewOutcomeOf(question: ExamAnswerQuestion): ReviewOutcome {
  if (question.userAnswer === undefined) return 'unanswered';
  return question.userAnswer === question.correctOption ? 'correct' : 'wrong';
}

/** Every answered question of every booklet, booklet after booklet, then by `order`. */
export function reviewedQuestions(result: ExamResultModel): ExamAnswerQuestion[] {
  return (result.answers ?? []).flatMap((booklet) => booklet.questions).sort((a, b) => a.order - b.order);
}
