import type { TrialResultTexts } from '../../l10n/texts/trial_result_texts';
import { trialResultTexts as ar } from '../../l10n/texts/ar/trial_result_texts';
import { trialResultTexts as en } from '../../l10n/texts/en/trial_result_texts';
import { trialResultTexts as fa } from '../../l10n/texts/fa/trial_result_texts';
import { pageTexts } from '../../l10n/page_texts';

/** The result page's texts; they load with the page, not with the first one. */
export const trialResultTexts = pageTexts<TrialResultTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
