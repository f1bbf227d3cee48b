import type { PerformanceReportTexts } from '../../l10n/texts/performance_report_texts';
import { performanceReportTexts as ar } from '../../l10n/texts/ar/performance_report_texts';
import { performanceReportTexts as en } from '../../l10n/texts/en/performance_report_texts';
import { performanceReportTexts as fa } from '../../l10n/texts/fa/performance_report_texts';
import { pageTexts } from '../../l10n/page_texts';

/** The report's texts; they load with its page, not with the first one. */
export const performanceReportTexts = pageTexts<PerformanceReportTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
