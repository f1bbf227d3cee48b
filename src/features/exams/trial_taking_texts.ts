import type { TrialTakingTexts } from '../../l10n/texts/trial_taking_texts';
import { trialTakingTexts as ar } from '../../l10n/texts/ar/trial_taking_texts';
import { trialTakingTexts as en } from '../../l10n/texts/en/trial_taking_texts';
import { trialTakingTexts as fa } from '../../l10n/texts/fa/trial_taking_texts';
import { pageTexts } from '../../l10n/page_texts';

/** The taking page's texts; they load with the page, not with the first one. */
export const trialTakingTexts = pageTexts<TrialTakingTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
