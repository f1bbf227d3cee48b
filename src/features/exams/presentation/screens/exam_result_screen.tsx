/*
 * Loads the results of the current exam once and shows them, with a spinner before and a fallback
 * view when there is nothing to show. An effect takes the exam from the notifier, may wait, asks
 * for the results, reads the reply into a model and stores it. The two state values `loading` and
 * `result` then decide which of the three views is drawn. The parts below the screen component
 * draw from the model they are given and fetch nothing themselves. A failure leaves `result`
 * undefined and is told in an error sheet.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import { useDirection } from '../../../../core/direction';
import { asMap } from '../../../../core/json';
import { useNavigator, useRoute } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { TrialResultTexts } from '../../../../l10n/texts/trial_result_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { DoughnutSegment } from '../../../../widgets/utilities/charts/doughnut_chart';
import { DoughnutPanel } from '../../../../widgets/utilities/charts/doughnut_panel';
import { ExamResultModel, type ExamCategoryResult } from '../../data/models/exam_result_model';
import { trialResultTexts } from '../../trial_result_texts';
import { examProvider } from '../providers/exam_provider';
import { ExamAnswerReviewSheet } from '../widgets/exam_answer_review_sheet';
import { examAmber, examGreen, examInk, examLine, examRed, examSlate, primary400 } from '../widgets/exam_colors';
import { resultFigures, type ExamResultFigures } from '../widgets/exam_result_figures';

export interface ExamResultScreenProps {
  /** Opened right after the last booklet was handed in: the server is given a moment first. */
  readonly fromSubmit: boolean;
}

/** How long the page waits after a hand-in before it asks for the results. */
export const resultsDelayAfterSubmitMs = 2000;

// The ring takes 80% of the room and its hole 65%: the hole as a share of the ring.
const ringRadius = '80%';
/**
 * Comes to 81.25%. With 100 px of room the ring's radius is 80 px and the hole's 65 px, which is
 * 81.25% of 80.
 */
const ringCutout = `${(65 / 80) * 100}%`;
const pullOut = 0.1;
/**
 * Kept outside the component so that every render passes the same object.
 */
const chartMarker = { 'data-exam-chart': true } as const;

/**
 * The results of the current trial test: level and rank, the doughnut of correct, wrong and
 * unanswered with the correct percentage in its middle, the score card, a card per subject in
 * the order the server sent them, and the answer review.
 */
export function ExamResultScreen({ fromSubmit }: ExamResultScreenProps): ReactNode {
  const texts = usePageTexts(trialResultTexts);
  const navigator = useNavigator();
  // Kept so that the page can remove exactly its own route when there is no exam to show.
  const route = useRoute().route;
  const notifier = useNotifier(examProvider);
  const { isRtl } = useDirection();
  // Stays undefined while loading and after any failure, so `loading` is needed to tell the two
  // apart.
  const [result, setResult] = useState<ExamResultModel | undefined>(undefined);
  // Starts as true so that the first render, and the wait after a hand-in, show the spinner and
  // not the "unavailable" view.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, and `load` checks it
    // after each wait, so a page that has been left neither sets state nor opens a sheet over
    // another page.
    let shown = true;
    const error = (message: string) => void showBottomSheetMessage({ navigator, message, title: texts.errorTitle, type: MessageType.error });
    const load = async (): Promise<void> => {
      // Read once and kept across the waits below: a later change of the current exam does not
      // alter whose results are asked for.
      const exam = notifier.state.currentExam;
      if (exam === undefined) {
        // The page takes itself away and then reports the reason, so the sheet ends up over the
        // page below. `loading` stays true, since no view of this page is needed any more.
        if (route !== undefined) navigator.removeRoute(route);
        error(texts.noExamSelected);
        return;
      }
      // Leaving during the wait does not cancel the timer. It runs out, and the check on the next
      // line stops before a request is sent.
      if (fromSubmit) await new Promise((resolve) => setTimeout(resolve, resultsDelayAfterSubmitMs));
      if (!shown) return;
      setLoading(true);
      const reply = await notifier.getExamResults(exam.id);
      if (!shown) return;
      // Turns null into undefined, so that one comparison below covers both ways of having no
      // data.
      const data = reply.data === null ? undefined : reply.data;
      // A success that carries no data is handled like a refusal: the spinner ends, the fallback
      // view appears and the reply's message is shown.
      if (reply.status !== 'success' || data === undefined) {
        setLoading(false);
        error(reply.message);
        return;
      }
      let read: ExamResultModel;
      // Covers the reading alone. Data that is not an object is thrown on purpose, so that it ends
      // in the same catch as a field of the wrong type, such as a count sent as "1".
      try {
        const json = asMap(data);
        if (json === undefined) throw new Error('The results are not an object');
        read = ExamResultModel.fromJson(json);
      } catch {
        setLoading(false);
        error(texts.resultsProcessFailed);
        return;
      }
      // Set before `loading` ends, so that no render finds loading over and the result still
      // missing, which would show the "unavailable" view.
      setResult(read);
      setLoading(false);
    };
    void load();
    return () => {
      shown = false;
    };
    // Loaded once per page; a language switch rebuilds the page with its own texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The check also narrows the type, so the sheet is given a model that is certain to be there. It
  // is the model already read for this page.
  const review = () => {
    if (result === undefined) return;
    void navigator.showModalBottomSheet((handle) => <ExamAnswerReviewSheet result={result} close={() => handle.close()} />, {
      isScrollControlled: true,
      enableDrag: false,
      name: 'exam-answer-review',
      paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 560, mx: 'auto' },
    });
  };

  // Called as a function and not used as a component. The three views thus share one outer Box
  // that React keeps between them; a component defined in here would be a new type on every render
  // and remount its content.
  const page = (children: ReactNode) => (
    <Box
      data-screen="ExamResultScreen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC', boxSizing: 'border-box', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {children}
    </Box>
  );

  // Has to be tested before `result`, which is undefined during loading as well.
  if (loading) {
    return page(
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>,
    );
  }
  // Reached after a refusal, a reply without data or one that could not be read. The error sheet
  // tells which; this view stays once it is closed.
  if (result === undefined) {
    return page(
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <InsertChartOutlined sx={{ fontSize: 80, color: '#cbd5e1' }} />
        <Typography style={{ ...AppTheme.bodyLargeMedium, color: examSlate, textAlign: 'center' }}>{texts.resultsUnavailable}</Typography>
        <Button variant="contained" onClick={() => navigator.pop()}>
          {texts.back}
        </Button>
      </Box>,
    );
  }
  // A missing list and an empty one both leave out the review button.
  const answered = result.answers !== undefined && result.answers.length > 0;
  // `minHeight: 0` allows this flex child to be smaller than its content. Without it the Box would
  // grow with the subjects instead of scrolling them.
  return page(
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2, boxSizing: 'border-box' }}>
        <ActionBar padding="12px 0" showHomeButton />
        <LevelAndRank level={result.level} rank={result.rank} texts={texts} />
        <Overall result={result} texts={texts} direction={isRtl ? 'rtl' : 'ltr'} />
        <BySubject results={result.results} texts={texts} />
        {answered && (
          <Button variant="contained" fullWidth onClick={review} sx={{ bgcolor: primary400(), color: '#ffffff', py: 1.25 }}>
            {texts.reviewAnswers}
          </Button>
        )}
      </Box>
    </Box>,
  );
}

interface PartProps {
  readonly texts: TrialResultTexts;
}

/**
 * Both values are compared with undefined and not tested for truth, so a level or rank of 0 would
 * still be drawn. With neither, the whole coloured card is left out.
 */
function LevelAndRank({ level, rank, texts }: PartProps & { readonly level: number | undefined; readonly rank: number | undefined }): ReactNode {
  if (level === undefined && rank === undefined) return null;
  // `Icon` has a capital letter because JSX would read a lower-case name as an HTML tag. `name`
  // marks the figure independently of the language.
  const item = (Icon: typeof MilitaryTechOutlined, label: string, value: number, name: string) => (
    <Box data-result-figure={name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Icon sx={{ color: '#ffffff', fontSize: 28 }} />
      <Typography style={{ ...AppTheme.bodySmall, color: 'rgba(255, 255, 255, 0.7)' }}>{label}</Typography>
      <Typography style={{ ...AppTheme.h4, color: '#ffffff' }}>{value}</Typography>
    </Box>
  );
  return (
    <Box
      data-level-rank
      sx={{ borderRadius: 4, p: 2.5, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      // Top left to bottom right in every language, out of reach of the right-to-left pass.
      style={{ background: `linear-gradient(135deg, ${primary400()}, ${argbToCss(AppTheme.primary)})` }}
    >
      {level !== undefined && item(MilitaryTechOutlined, texts.level, level, 'level')}
      {level !== undefined && rank !== undefined && <Box data-level-rank-divider sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255, 255, 255, 0.3)' }} />}
      {rank !== undefined && item(EmojiEventsOutlined, texts.rank, rank, 'rank')}
    </Box>
  );
}

/**
 * Draws the chart and the score card from one set of figures, which use different bases. For 5
 * correct, 3 wrong, 0 unanswered and a total of 10, the chart's middle says 63% (5 of 8) and the
 * card 50% (5 of 10).
 */
function Overall({ result, texts, direction }: PartProps & { readonly result: ExamResultModel; readonly direction: 'rtl' | 'ltr' }): ReactNode {
  const figures: ExamResultFigures = resultFigures(result);
  const { correct, wrong, unanswered } = figures;
  // The shares come in the order correct, wrong, no answer; the segments below rely on it.
  const [correctShare, wrongShare, noAnswerShare] = figures.shares;
  // Depends on single numbers and not on the `figures` object, so equal values keep the same array
  // from render to render. A label reads like "Correct (63%)".
  const segments = useMemo<DoughnutSegment[]>(
    () =>
      (
        [
          [texts.correct, correct, examGreen, correctShare],
          [texts.wrong, wrong, examRed, wrongShare],
          [texts.noAnswer, unanswered, examSlate, noAnswerShare],
        ] as const
      ).map(([label, value, color, share]) => ({ label, value, color, dataLabel: `${label} (${share}%)` })),
    [texts, correct, wrong, unanswered, correctShare, wrongShare, noAnswerShare],
  );
  // `name` serves as the key and as the `data-score-row` value, so a row can be found whatever
  // language its label is in.
  const row = (label: string, value: string, name: string) => (
    <Box key={name} data-score-row={name} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 0.75 }}>
      <Typography style={{ ...AppTheme.bodyMedium, color: 'rgba(15, 23, 42, 0.5)' }}>{label}</Typography>
      <Typography style={{ ...AppTheme.bodyMediumBold, color: examInk }}>{value}</Typography>
    </Box>
  );
  // The middle of the chart has a fixed "%" and `dir="ltr"`, which keeps the sign behind the
  // number on a right-to-left page. The card takes its sign from the texts, "٪" in Persian. Its
  // unanswered row uses `unansweredRow`, which can differ from the chart's count: 2 against 0 in
  // the example above.
  return (
    <>
      <Box sx={{ bgcolor: '#ffffff', borderRadius: 4, border: `1px solid ${examLine}`, p: 1 }}>
        <DoughnutPanel
          height={280}
          segments={segments}
          direction={direction}
          radius={ringRadius}
          cutout={ringCutout}
          pullOut={pullOut}
          marker={chartMarker}
          centre={
            <Typography data-chart-centre dir="ltr" style={{ ...AppTheme.h4, color: examInk }}>
              {`${figures.chartPercent}%`}
            </Typography>
          }
        />
      </Box>
      <Box data-score-card sx={{ bgcolor: examLine, borderRadius: 4, px: 2, py: 1 }}>
        {row(texts.totalQuestions, String(figures.total), 'total')}
        {row(texts.answered, String(figures.answered), 'answered')}
        {row(texts.unanswered, String(figures.unansweredRow), 'unanswered')}
        {row(texts.correct, String(figures.correct), 'correct')}
        {row(texts.wrong, String(figures.wrong), 'wrong')}
        {row(texts.correctPercentage, `${figures.correctPercent}${texts.percentSign}`, 'percent')}
      </Box>
    </>
  );
}

/**
 * An empty map draws nothing, so the heading does not stand there alone. A Map is walked in
 * insertion order, which keeps "12" before "3" where a plain object would swap them.
 */
function BySubject({ results, texts }: PartProps & { readonly results: ReadonlyMap<string, ExamCategoryResult> }): ReactNode {
  if (results.size === 0) return null;
  const figure = (value: number, label: string, color: string) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Typography style={{ ...AppTheme.bodyLargeBold, color }}>{value}</Typography>
      <Typography style={{ ...AppTheme.bodyXSmall, color: examSlate }}>{label}</Typography>
    </Box>
  );
  // The score is a string and is shown as it was read, such as "41.67". An empty one leaves out
  // its box, while the four counts are drawn even when they are 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" style={{ ...AppTheme.bodyLargeBold, color: examInk }}>
        {texts.resultsBySubject}
      </Typography>
      {[...results].map(([key, subject]) => (
        <Box key={key} data-subject-card={key} sx={{ bgcolor: '#ffffff', borderRadius: 3, border: `1px solid ${examLine}`, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography style={{ ...AppTheme.bodyMediumBold, color: examInk }}>{subject.category.name}</Typography>
          <Box sx={{ display: 'flex' }}>
            {figure(subject.correct, texts.correct, examGreen)}
            {figure(subject.wrong, texts.wrong, examRed)}
            {figure(subject.unanswered, texts.noAnswer, examAmber)}
            {figure(subject.total, texts.total, examSlate)}
          </Box>
          {subject.score !== '' && (
            <Box sx={{ bgcolor: '#F7F8FA', borderRadius: 2, px: 1.5, py: 1, display: 'flex', justifyContent: 'space-between' }}>
              <Typography style={{ ...AppTheme.bodySmall, color: examSlate }}>{texts.score}</Typography>
              <Typography style={{ ...AppTheme.bodySmallBold, color: examInk }}>{subject.score}</Typography>
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}
