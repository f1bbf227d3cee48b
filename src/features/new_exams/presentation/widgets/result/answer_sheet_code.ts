import { OnDemand } from '../../../../../core/navigation/on_demand';

/** The answer-key sheet's code (the PDF viewer with it), fetched when the sheet is first asked for. */
export const answerSheetCode = new OnDemand(() => import('./answer_sheet_bottom_sheet'));
