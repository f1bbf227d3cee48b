// In the first page (the route table's): what asks for the result page's results as the page is
// pushed. The code that reads them and the page's own come after.
import type { PageScope } from '../../../../core/navigation/lazy_page';
import type { ApiResponse } from '../../../../core/network/api_response';
import type { NewExamNotifier } from '../providers/new_exam_notifier';
import { builtNewExamNotifierProvider } from '../providers/built_new_exam_notifier';
import { newExamChartCode } from '../widgets/result/new_exam_chart_code';

/** How asking for the results of the exam in focus ended, before the reply is read. */
export type AskedResults =
  | { readonly kind: 'noExam' }
  /** The page went before the results were asked for or came. */
  | { readonly kind: 'dropped' }
  | { readonly kind: 'answered'; readonly reply: ApiResponse<unknown> };

/** After the last booklet the server needs a moment before the results are there. */
const afterSubmitWaitMs = 2000;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the results of the exam in focus as it is now, after a wait when the page follows a
 * submit; nothing is asked for, and nothing kept, once `stillWanted` says the page has gone.
 */
export async function askForResults(notifier: NewExamNotifier, fromSubmit: boolean, stillWanted: () => boolean): Promise<AskedResults> {
  const exam = notifier.state.currentExam;
  if (exam === undefined) return { kind: 'noExam' };
  if (fromSubmit) await delay(afterSubmitWaitMs);
  if (!stillWanted()) return { kind: 'dropped' };
  const reply = await notifier.getExamResults(exam.id);
  return stillWanted() ? { kind: 'answered', reply } : { kind: 'dropped' };
}

/** A visit's results on their way; `outcome` is there once they have come. */
export class PendingResults {
  outcome: AskedResults | undefined;
  readonly done: Promise<AskedResults>;

  constructor(asking: Promise<AskedResults>) {
    this.done = asking.then((outcome) => (this.outcome = outcome));
  }
}

/**
 * As the result page is pushed: its results, and its chart code, are asked for while the page's
 * own code is still on its way. Before the new-exam notifier is built there is no exam in focus
 * to ask about, and the page finds that out itself.
 */
export function prepareNewExamResult({ fromSubmit }: { readonly fromSubmit: boolean }, { container, route }: PageScope): { readonly results?: PendingResults } {
  // After the results request and the page's code; a failed fetch leaves the chart places to
  // their spinners.
  setTimeout(() => void newExamChartCode.load().catch(() => {}), 0);
  const notifier = container.read(builtNewExamNotifierProvider).state;
  if (notifier === undefined) return {};
  return { results: new PendingResults(askForResults(notifier, fromSubmit, () => route?.isActive ?? true)) };
}
