// The quiz's numbers, kept apart from the views so that each rule is checked on its own.

import { percentOf } from '../../../../../core/exam_figures';
import type { QuizQuestion } from '../../../data/models/quiz_question';

export { formatTime, percentOf } from '../../../../../core/exam_figures';

/** A video length as a label: 65 → "1:05", 3725 → "1:02:05"; none for no length or ≤ 0. */
export function durationLabel(length: number | undefined): string | undefined {
  if (length === undefined || length <= 0) return undefined;
  const h = Math.trunc(length / 3600);
  const m = Math.trunc(length / 60) % 60;
  const s = String(length % 60).padStart(2, '0');
  return h === 0 ? `${m}:${s}` : `${h}:${String(m).padStart(2, '0')}:${s}`;
}

/** A decimal integer text ("12", "-3", "+7") as its number; anything else gives none. */
export function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What the answer call carries for an option: its id as a number, else its 1-based position. */
export function answerNumberOf(optionId: string, optionIndex: number): number {
  return decimalInteger(optionId) ?? optionIndex + 1;
}

export interface QuizFigures {
  readonly total: number;
  readonly answered: number;
  readonly correct: number;
  readonly unanswered: number;
  /** The chart's wrong segment. */
  readonly wrong: number;
  /** The score card's wrong row. */
  readonly wrongRow: number;
  readonly scorePercent: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The results' figures from the questions and the answers by question index (option ids). */
export function quizFigures(questions: readonly QuizQuestion[], answers: ReadonlyMap<number, string>): QuizFigures {
  const total = questions.length;
  let answered = 0;
  let correct = 0;
  for (const [index, optionId] of answers) {
    const question = questions[index];
    if (question === undefined) continue;
    answered += 1;
    if (optionId === question.correctOption) correct += 1;
  }
  const unanswered = clamp(total - answered, 0, total);
  return {
    total,
    answered,
    correct,
    unanswered,
    wrong: total - correct - unanswered,
    wrongRow: clamp(answered - correct, 0, total),
    scorePercent: percentOf(correct, total),
  };
}

/** The share of each chart segment (correct, wrong, no answer) in whole percent. */
export function segmentShares(figures: QuizFigures): readonly [number, number, number] {
  return [
    percentOf(figures.correct, figures.total),
    percentOf(figures.wrong, figures.total),
    percentOf(figures.unanswered, figures.total),
  ];
}

/** The option the review shows as right: the first whose id matches, else the first option. */
export function reviewedCorrectOptionText(question: QuizQuestion): string | undefined {
  const options = question.options ?? [];
  const match = options.find((option) => option.id === question.correctOption) ?? options[0];
  return match?.text;
}
