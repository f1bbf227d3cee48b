import type { TextTable } from './text_table';
import { strikeDaysTexts as ar } from './ar/strike_days_texts';
import { strikeDaysTexts as en } from './en/strike_days_texts';
import { strikeDaysTexts as fa } from './fa/strike_days_texts';

/** Texts of the locally kept study streak; they only ever reach its state. */
export interface StrikeDaysTexts {
  readonly strikeDaysLoadFailed: string;
  readonly strikeDaysUpdateFailed: string;
}

/** Every language's texts together, for tests; the feature loads them with its notifier. */
export const strikeDaysTexts: TextTable<StrikeDaysTexts> = { fa, en, ar };
