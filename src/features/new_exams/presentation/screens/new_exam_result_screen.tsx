import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { asMap } from '../../../../core/json';
import type { ApiResponse } from '../../../../core/network/api_response';
import { useNavigator, useRoute } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useScreenState } from '../../../../core/use_screen_state';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { VideoPlayerWidget } from '../../../../widgets/utilities/video_player_widget';
import { CorrectionStatus } from '../../data/models/new_exam_detail_model';
import { ExamType, type NewExamModel } from '../../data/models/new_exam_model';
import { NewExamResultModel } from '../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../new_exam_result_texts';
import { newExamProvider } from '../providers/new_exam_provider';
import { answerSheetCode } from '../widgets/result/answer_sheet_code';
import { AnswerSheetButton } from '../widgets/result/answer_sheet_button';
import { CategoryResults } from '../widgets/result/category_results';
import { CompoundSummary } from '../widgets/result/compound_summary';
import { CorrectionStatusBanner } from '../widgets/result/correction_status_banner';
import { LevelAndRank } from '../widgets/result/level_and_rank';
import { newExamChartCode } from '../widgets/result/new_exam_chart_code';
import { askForResults, type AskedResults, type PendingResults } from './new_exam_result_start';

interface ResultScreenState {
  /** A fetch is under way, or has not started. */
  readonly loading: boolean;
  readonly result?: NewExamResultModel;
}

const pageStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  boxSizing: 'border-box',
  padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
} as const;

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What the page shows for the results it asked for. */
type ResultsOutcome =
  | Exclude<AskedResults, { readonly kind: 'answered' }>
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'read'; readonly result: NewExamResultModel };

function readReply(reply: ApiResponse<unknown>): ResultsOutcome {
  if (!reply.isSuccess || reply.data === undefined) return { kind: 'refused', message: reply.message };
  try {
    const data = asMap(reply.data);
    if (data === undefined) throw new TypeError('The results are not an object');
    return { kind: 'read', result: NewExamResultModel.fromJson(data) };
  } catch {
    return { kind: 'unreadable' };
  }
}

const readResults = (asked: AskedResults): ResultsOutcome => (asked.kind === 'answered' ? readReply(asked.reply) : asked);

/** The screen's state once the results have come this way; still loading while the page is about to close. */
function stateAfter(outcome: ResultsOutcome | undefined): ResultScreenState {
  switch (outcome?.kind) {
    case 'read':
      return { loading: false, result: outcome.result };
    case 'refused':
    case 'unreadable':
      return { loading: false };
    default:
      return { loading: true };
  }
}

/**
 * The results of the exam in focus: by subject for a konkur exam; for a compound one the
 * grading banner and, once graded, the summary by booklet. Both can offer the explanation
 * video and the answer key. The results are asked for once per visit.
 */
export interface NewExamResultScreenProps {
  /** Opened by the taking page after the last booklet: the results are asked for after a wait. */
  readonly fromSubmit: boolean;
  /** The results as asked for when the page was pushed; without them the page asks as it opens. */
  readonly results?: PendingResults;
}

export function NewExamResultScreen({ fromSubmit, results }: NewExamResultScreenProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const notifier = useNotifier(newExamProvider);
  const navigator = useNavigator();
  const { route } = useRoute();
  // Results that came before the page's code are in its first frame.
  const [drawn] = useState(() => (results?.outcome === undefined ? undefined : readResults(results.outcome)));
  const { state, update, mounted } = useScreenState<ResultScreenState>(() => stateAfter(drawn));

  // Once per visit, also where effects run twice on mount (the development build's checks).
  const started = useRef(false);
  // Without results from the push, the request leaves as the page first commits, before its
  // spinner is painted.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const report = (message: string): void => void showBottomSheetMessage({ navigator, message, title: texts.error, type: MessageType.error });
    const show = (asked: AskedResults): void => {
      if (!mounted.current) return;
      const outcome = drawn ?? readResults(asked);
      const settle = (next: ResultScreenState): void => {
        if (outcome !== drawn) update(next);
      };
      switch (outcome.kind) {
        case 'noExam':
          // The page goes and the message stays over the page beneath.
          if (route !== undefined) navigator.removeRoute(route);
          report(texts.noExamSelected);
          return;
        case 'refused':
          settle({ loading: false });
          report(outcome.message);
          return;
        case 'unreadable':
          settle({ loading: false });
          report(texts.failedToProcessResults);
          return;
        case 'read':
          settle({ loading: false, result: outcome.result });
          return;
        case 'dropped':
          return;
      }
    };
    void (results?.done ?? askForResults(notifier, fromSubmit, () => mounted.current)).then(show);
    // Asked for at the push already, when the page was pushed that way; the chart places show
    // spinners until it is there.
    newExamChartCode.load().catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit: the exam and the arguments are read as the page opens.
  }, []);

  // The sheet's code (the PDF viewer with it) comes with the first tap on its button.
  const openAnswerSheet = (url: string): void => {
    answerSheetCode.load().then(
      (code) => {
        if (mounted.current) code.openAnswerSheet(navigator, url);
      },
      () => {
        if (mounted.current) void showBottomSheetMessage({ navigator, message: texts.answerSheetLoadFailed, title: texts.error, type: MessageType.error });
      },
    );
  };

  let body: ReactNode;
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else if (state.result === undefined) {
    body = (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <AssignmentOutlined sx={{ fontSize: 80, color: '#CBD5E1' }} />
        <Box component="span" sx={{ textAlign: 'center' }} style={{ ...AppTheme.bodyLargeMedium, color: '#64748B' }}>
          {texts.resultsNotAvailable}
        </Box>
        <Button variant="contained" onClick={() => navigator.pop()} sx={{ borderRadius: 2.5, px: 4 }}>
          {texts.back}
        </Button>
      </Box>
    );
  } else {
    body = (
      <ResultLayout result={state.result} exam={notifier.state.currentExam} onOpenAnswerSheet={openAnswerSheet} />
    );
  }

  return (
    <div data-screen="NewExamResultScreen" style={pageStyle}>
      {body}
    </div>
  );
}

interface ResultLayoutProps {
  readonly result: NewExamResultModel;
  /** The exam in focus as the page draws; none when it has left focus meanwhile. */
  readonly exam: NewExamModel | undefined;
  readonly onOpenAnswerSheet: (url: string) => void;
}

/** The action bar and the column the exam's kind and grading call for. */
function ResultLayout({ result, exam, onOpenAnswerSheet }: ResultLayoutProps): ReactNode {
  const isCompound = exam?.examType === ExamType.compound;
  const answersUrl = exam?.meta.answersUrl;
  const videoUrl = exam?.meta.videoExplanationUrl;
  const answerButton = present(answersUrl) ? <AnswerSheetButton onPressed={() => onOpenAnswerSheet(answersUrl)} /> : null;
  const column = (children: ReactNode) => <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 24px' }}>{children}</div>;
  const bar = <ActionBar padding="8px 16px" showHomeButton />;
  const scrolling = (children: ReactNode) => (
    <div data-testid="resultContent" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </div>
  );

  if (isCompound && result.correctionStatus !== CorrectionStatus.completed) {
    return scrolling(
      <>
        {bar}
        {column(
          <>
            <CorrectionStatusBanner status={result.correctionStatus} />
            {answerButton}
          </>,
        )}
      </>,
    );
  }
  return scrolling(
    <>
      {bar}
      {present(videoUrl) && (
        <div data-testid="explanationVideo">
          <VideoPlayerWidget videoUrl={videoUrl} hostRouteName="/new-exam-result" />
        </div>
      )}
      {column(
        <>
          {isCompound && <CorrectionStatusBanner status={result.correctionStatus} />}
          {(result.level !== undefined || result.rank !== undefined) && <LevelAndRank rank={result.rank} level={result.level} />}
          {result.compoundSummary !== undefined ? (
            <CompoundSummary summary={result.compoundSummary} />
          ) : (
            <CategoryResults results={result.results} hasNegativeScore={exam?.meta.hasNegativeScore ?? false} />
          )}
          {answerButton}
        </>,
      )}
    </>,
  );
}
