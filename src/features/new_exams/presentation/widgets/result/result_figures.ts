// The figures of the result page worked out from the reply: chart shares, colour bands and the
// texts of scores and ratios.

import type { NewExamCategoryResult } from '../../../data/models/new_exam_result_model';

export const resultGreen = '#34C759';
export const resultRed = '#FF3B30';
export const resultAmber = '#FFCC00';
/** The "Skipped" figure. */
export const resultGrey = '#94A3B8';
/** The "Skipped" series of the charts. */
export const resultSkippedSeries = '#CBD5E1';
export const resultSlate = '#64748B';

/** One column of a stacked chart: a subject's shares in percent. */
export interface ChartData {
  readonly label: string;
  readonly correct: number;
  readonly wrong: number;
  readonly skipped: number;
}

/** Shares of the answered-or-skipped questions; all 0 when the subject has none. */
export function chartDataOf(result: NewExamCategoryResult): ChartData {
  const n = result.correct + result.wrong + result.unanswered;
  const share = (count: number): number => (n < 1 ? 0 : (count / n) * 100);
  return { label: result.book.name, correct: share(result.correct), wrong: share(result.wrong), skipped: share(result.unanswered) };
}

/** The ratio's colour: from 0.75 green, from 0.5 amber, below that red. */
export function bandColor(ratio: number): string {
  if (ratio >= 0.75) return resultGreen;
  if (ratio >= 0.5) return resultAmber;
  return resultRed;
}

/** `part` / `whole`, or 0 when the whole is not above 0. */
export function ratioOf(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number the server sends as text ("12.50"); text that is not one counts as 0. */
export function decimalOf(text: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A whole number without decimals, any other with two. */
export function wholeOrTwoDecimals(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** `ratio` as a percentage with one decimal, followed by the language's percent sign. */
export function percentText(ratio: number, sign: string): string {
  return `${(ratio * 100).toFixed(1)}${sign}`;
}

/** A colour given as #RRGGBB with the alpha (0–255) the page gives its tints. */
export function withAlpha(color: string, alpha: number): string {
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Alphas of a tinted box: its fill, the border of a stat card, the border of a banner, badge or note, faded text. */
export const tint = { fill: 20, cardBorder: 50, border: 80, faded: 180 } as const;
