/*
 * Draws the answer sheet from a booklet state that it reads but never changes itself. Small
 * components each select their own slice through useBookletState, taps and typed text go out
 * through the actions object, and the result comes back as a new slice. Questions are grouped by
 * book, and the exam's type decides between compact rows and full cards. Redraws stay small only
 * while the action functions keep their identity and the memoised parts receive plain values. The
 * look of rows and option cells hangs on their data attributes, which the sheet's style selects.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import Flag from '@mui/icons-material/Flag';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { QuestionType, type NewUserExamQuestion } from '../../data/models/new_exam_detail_model';
import { ExamType } from '../../data/models/new_exam_model';
import type { AnswerSendOptions } from '../../data/datasources/new_exam_remote_datasource';
import type { PickedFile } from '../../data/models/picked_file';
import { newExamTakingTexts } from '../../new_exam_taking_texts';
import { isAnswered, type BookletSessionState, type TextFlush } from './booklet_session';
import { FileUploadWidget } from './file_upload_widget';
import { TextAnswerWidget, type TextSaveOutcome } from './text_answer_widget';
import { useBookletState, type BookletStateSource } from './use_booklet_state';

/** What the sheet does with the student's taps; each keeps one identity for the page's life. */
export interface AnswerSheetActions {
  /**
   * The option counts from zero: the button that reads 3 sends 2.
   */
  readonly selectAnswer: (questionId: number, option: number) => void;
  /**
   * Only the id is passed, not the wanted state, so the receiver has to work from the flag as it
   * stands.
   */
  readonly toggleFlag: (questionId: number) => void;
  /**
   * The promise carries the outcome back to the text widget, so whatever wraps this function has
   * to return it.
   */
  readonly saveText: (questionId: number, text: string, options?: AnswerSendOptions) => Promise<TextSaveOutcome>;
  readonly uploadFile: (questionId: number, file: PickedFile) => Promise<void>;
  /**
   * The returned function goes back to the text widget through the card's registerFlush; a wrapper
   * that drops it leaves the widget nothing to call.
   */
  readonly registerTextFlush: (questionId: number, flush: TextFlush) => () => void;
}

/**
 * The taking screen keys the sheet by booklet generation, so a new booklet mounts a fresh sheet
 * and no widget state carries over from the previous one.
 */
export interface AnswerSheetProps {
  /** The session whose booklet the sheet shows; each question watches only its own answer. */
  readonly source: BookletStateSource;
  /**
   * Passing newly made functions on every draw would defeat the memo on the rows, cells and flag
   * buttons, and the whole sheet would redraw.
   */
  readonly actions: AnswerSheetActions;
}

/**
 * Amber and its tint mark flagged questions; the tint takes precedence over the colour of an
 * answered one.
 */
const amber = '#f59e0b';
const amberTint = '#fff7e6';
const slate = '#64748b';
/**
 * Zero-based positions, compared directly with the stored answer; 1 is added only where a number
 * is shown or spoken. Every choice question gets these four, whatever its own data says.
 */
const options = [0, 1, 2, 3] as const;

interface Group {
  readonly code: string;
  readonly title: string;
  readonly questions: NewUserExamQuestion[];
}

/** Questions by their book's code, in the order each code first appears; a code's last title wins. */
function groupsOf(questions: readonly NewUserExamQuestion[]): Group[] {
  // A Map keeps the place of a key's first insertion, so changing a group's title later does not
  // move it. Questions with codes A, B, A give group A with two questions, then group B with one.
  const byCode = new Map<string, { title: string; questions: NewUserExamQuestion[] }>();
  for (const q of questions) {
    const { code, title } = q.examQuestion.book;
    const group = byCode.get(code);
    if (group === undefined) byCode.set(code, { title, questions: [q] });
    else {
      // The group object is changed in place, which is why the Map holds a mutable title and list.
      group.title = title;
      group.questions.push(q);
    }
  }
  return [...byCode.entries()].map(([code, g]) => ({ code, title: g.title, questions: g.questions }));
}

/**
 * The booklet's questions by subject with the progress on top: one row of four options and a
 * flag per question for a konkur exam, one card per question by its kind for a compound exam.
 */
export function AnswerSheet({ source, actions }: AnswerSheetProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // Both state hooks run before the early return below, because React needs the same hooks in the
  // same order on every draw.
  const booklet = useBookletState(source, (s) => s.booklet);
  const exam = useBookletState(source, (s) => s.exam);
  // A booklet that is not there yet and one without questions end the same way, in the "no
  // questions" message.
  const questions = booklet?.userExamQuestions ?? [];
  if (questions.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography style={{ ...AppTheme.bodyMedium, color: slate }}>{texts.sheetNoQuestions}</Typography>
      </Box>
    );
  }
  // An exam that is still undefined, or of any type other than compound, is drawn as konkur rows.
  const compound = exam?.examType === ExamType.compound;
  // Grouping runs again on each draw of the sheet, which is affordable because answers and flags
  // are watched further down and not here.
  const groups = groupsOf(questions);
  // The progress line gets the full question list, not a group's, so its figures cover the whole
  // booklet. The data attribute names the layout in use; the style object reaches rows and cards
  // as descendants of this box.
  return (
    <Box data-answer-sheet={compound ? 'compound' : 'konkur'} sx={sheetSx}>
      <ProgressLine source={source} questions={questions} />
      {groups.map((group) => (
        <Box component="section" key={group.code} aria-label={group.title} sx={{ mt: 2 }}>
          <Typography component="h2" style={{ ...AppTheme.bodyLargeMedium, fontWeight: 700, color: '#0f172a', margin: '8px 0' }}>
            {group.title}
          </Typography>
          {compound ? (
            group.questions.map((q) => <CompoundCard key={q.id} question={q} source={source} actions={actions} />)
          ) : (
            <>
              <KonkurHeader />
              {group.questions.map((q) => (
                <KonkurRow key={q.id} id={q.id} order={q.examQuestion.order} source={source} selectAnswer={actions.selectAnswer} toggleFlag={actions.toggleFlag} />
              ))}
            </>
          )}
        </Box>
      ))}
      {/* Room to scroll the last question above the bottom bar. */}
      <Box sx={{ height: 96 }} />
    </Box>
  );
}

/**
 * Uses the same isAnswered test as the card's tint, so a card coloured as answered is also one
 * that is counted.
 */
const answeredIn = (questions: readonly NewUserExamQuestion[], state: BookletSessionState): number => questions.filter((q) => isAnswered(q, state)).length;

interface ProgressProps {
  readonly source: BookletStateSource;
  /**
   * The length of this list is the total in "answered of" and in the percentage, so a partial list
   * would distort both.
   */
  readonly questions: readonly NewUserExamQuestion[];
}

/** The progress line; each of its figures watches its own count, so a tap draws only the figures. */
function ProgressLine({ source, questions }: ProgressProps): ReactNode {
  // Subscribes to nothing itself; the figures below do, each on its own.
  return (
    <Box data-sheet-progress>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <AnsweredCount source={source} questions={questions} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FlaggedCount source={source} questions={questions} />
          <AnsweredPercent source={source} questions={questions} />
        </Box>
      </Box>
      <AnsweredBar source={source} questions={questions} />
    </Box>
  );
}

/**
 * Selects the finished number rather than the answers, so moving a choice from option 1 to option
 * 3 leaves the count, and the drawing, as they were.
 */
const useAnswered = (source: BookletStateSource, questions: readonly NewUserExamQuestion[]): number => useBookletState(source, (s) => answeredIn(questions, s));
/**
 * The zero check avoids 0 / 0, which would give NaN. The result is left unrounded: 7 of 30 gives
 * 23.33, which the bar uses as it is while the text shows 23%.
 */
const percentOf = (answered: number, total: number): number => (total === 0 ? 0 : (answered / total) * 100);

function AnsweredCount({ source, questions }: ProgressProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const answered = useAnswered(source, questions);
  return (
    <Typography data-answered-count style={{ ...AppTheme.bodySmallMedium, color: '#0f172a' }}>
      {texts.sheetAnsweredOf(answered, questions.length)}
    </Typography>
  );
}

function FlaggedCount({ source, questions }: ProgressProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // Counts within this booklet's questions instead of taking the size of the flagged set, so an id
  // that is not on the sheet cannot add to the figure.
  const flaggedCount = useBookletState(source, (s) => questions.filter((q) => s.flagged.has(q.id)).length);
  // At zero the icon goes too; the percentage beside it keeps its place at the end of the line.
  if (flaggedCount === 0) return null;
  return (
    <Box data-flagged-count aria-label={texts.sheetFlaggedCount(flaggedCount)} sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: amber }}>
      <Flag sx={{ fontSize: 16 }} />
      <Typography style={{ ...AppTheme.bodySmallMedium, color: amber }}>{flaggedCount}</Typography>
    </Box>
  );
}

function AnsweredPercent({ source, questions }: ProgressProps): ReactNode {
  const answered = useAnswered(source, questions);
  return <Typography data-answered-percent style={{ ...AppTheme.bodySmallMedium, color: slate }}>{`${Math.round(percentOf(answered, questions.length))}%`}</Typography>;
}

function AnsweredBar({ source, questions }: ProgressProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const answered = useAnswered(source, questions);
  // The label gives screen readers the count in words, the same sentence that stands above the
  // bar.
  return (
    <LinearProgress
      variant="determinate"
      value={percentOf(answered, questions.length)}
      aria-label={texts.sheetAnsweredOf(answered, questions.length)}
      sx={{ mt: 1, height: 4, borderRadius: 2 }}
    />
  );
}

/**
 * Shared by the header and the row numbers; both must use it or the columns drift apart.
 */
const numberColumn = { width: 56, flexShrink: 0, textAlign: 'center' } as const;
/**
 * Sets the height of every option cell, the width of the round ones and the width of the header's
 * figures, so all of them change together.
 */
const cellSize = 36;

function KonkurHeader(): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // Hidden from screen readers because each option button already names its question and option.
  // The gap and padding match those of the rows, and the empty box at the end stands in for the
  // flag button, which keeps the figures above their cells.
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
      <Typography style={{ ...AppTheme.bodySmall, color: slate, ...numberColumn }}>{texts.sheetQuestion}</Typography>
      {options.map((i) => (
        <Typography key={i} style={{ ...AppTheme.bodySmall, color: slate, width: cellSize, textAlign: 'center' }}>
          {i + 1}
        </Typography>
      ))}
      <Box sx={{ width: 40 }} />
    </Box>
  );
}

interface KonkurRowProps {
  /**
   * Identifies the question to the session; the order below is only what the student sees, and the
   * two must not be swapped.
   */
  readonly id: number;
  readonly order: number;
  readonly source: BookletStateSource;
  /**
   * Passed one by one with plain values, so that memo's shallow comparison can find the props
   * unchanged.
   */
  readonly selectAnswer: (questionId: number, option: number) => void;
  readonly toggleFlag: (questionId: number) => void;
}

/**
 * One konkur question; drawn again only when its own answer or flag changes, and then only the
 * row's colour and the cells that change: the row is a plain element styled by the sheet.
 */
const KonkurRow = memo(function KonkurRow({ id, order, source, selectAnswer, toggleFlag }: KonkurRowProps): ReactNode {
  // Undefined means no choice. Option 0 is a real answer, so tests must compare with undefined and
  // not rely on truthiness.
  const selected = useBookletState(source, (s) => s.selectedAnswers.get(id));
  const flagged = useBookletState(source, (s) => s.flagged.has(id));
  // The flag is tested first: a question both flagged and answered is amber, and returns to the
  // answered tint once the flag is removed.
  const background = flagged ? amberTint : selected !== undefined ? argbToCss(AppTheme.primary50) : '#ffffff';
  // The data-question-row attribute is what the sheet's style selects; without it the row loses
  // its layout.
  return (
    <div data-question-row={order} data-flagged={flagged} style={{ background }}>
      <RowNumber order={order} />
      <OptionCells id={id} order={order} selected={selected} selectAnswer={selectAnswer} />
      <FlagButton id={id} flagged={flagged} toggleFlag={toggleFlag} />
    </div>
  );
});

/**
 * The order stays the same through taps, so memo lets the number skip every redraw of its row.
 */
const RowNumber = memo(function RowNumber({ order }: { readonly order: number }): ReactNode {
  return <Typography style={{ ...AppTheme.bodyMedium, fontWeight: 600, color: '#0f172a', ...numberColumn }}>{order}</Typography>;
});

interface OptionCellsProps {
  readonly id: number;
  readonly order: number;
  readonly selected: number | undefined;
  readonly selectAnswer: (questionId: number, option: number) => void;
}

/**
 * Runs again with each new choice and leaves the saving to the cells. When the answer goes from 0
 * to 2, chosen flips for cells 0 and 2, while 1 and 3 get equal props and are skipped. An
 * undefined selection matches no cell.
 */
function OptionCells({ id, order, selected, selectAnswer }: OptionCellsProps): ReactNode {
  return (
    <>
      {options.map((i) => (
        <OptionCell key={i} id={id} order={order} option={i} chosen={selected === i} selectAnswer={selectAnswer} />
      ))}
    </>
  );
}

interface OptionCellProps {
  readonly id: number;
  readonly order: number;
  readonly option: number;
  /**
   * A boolean rather than the selected index: the index would change for all four cells on every
   * new choice and undo the memo.
   */
  readonly chosen: boolean;
  readonly selectAnswer: (questionId: number, option: number) => void;
}

/** Drawn again only when it is chosen or no longer chosen: a tap draws one or two cells, not the row's four. */
const OptionCell = memo(function OptionCell({ id, order, option, chosen, selectAnswer }: OptionCellProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // A tap on the chosen option is reported like any other; what it means is up to the receiver.
  // The data-option attribute ties the button to the sheet's cell style.
  return (
    // A plain button styled by the sheet: a sheet of a hundred questions answers a tap with its colour alone.
    <button
      type="button"
      aria-label={texts.sheetOptionLabel(order, option + 1)}
      aria-pressed={chosen}
      data-option={option + 1}
      onClick={() => selectAnswer(id, option)}
      style={chosen ? chosenColours() : undefined}
    >
      {option + 1}
    </button>
  );
});

/**
 * Common to the round cells of a row and the wide ones of a card; the sheet's style adds only
 * width and corner shape for each.
 */
const cellBase = {
  height: cellSize,
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  bgcolor: '#f1f5f9',
  color: slate,
  ...AppTheme.bodyMedium,
  fontWeight: 600,
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
} as const;
/**
 * Applied as an inline style, which outranks the sheet's grey; when the cell is no longer chosen
 * the inline style goes and the grey shows again.
 */
const chosenColours = () => ({ background: argbToCss(AppTheme.primary400), color: '#ffffff' });

// The rows and the option cells are plain elements, styled here once for the whole sheet, so
// that drawing one again for a tap costs no style work. Rows out of sight are not laid out or
// painted until they scroll near.
const sheetSx = {
  height: '100%',
  overflowY: 'auto',
  px: 2,
  pt: 2,
  '& [data-question-row]': { display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.75, mb: 0.5, borderRadius: 2, contentVisibility: 'auto', containIntrinsicSize: 'auto 52px' },
  '& [data-question-row] > button[data-option]': { ...cellBase, width: cellSize, flexShrink: 0, borderRadius: '50%' },
  '& [data-question-card] button[data-option]': { ...cellBase, flex: 1, borderRadius: 2 },
} as const;

/** Drawn again only when its flag changes, not with every choice on its row. */
const FlagButton = memo(function FlagButton({ id, flagged, toggleFlag }: { readonly id: number; readonly flagged: boolean; readonly toggleFlag: (questionId: number) => void }): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // The label stays the same in both states, so aria-pressed is what tells a screen reader whether
  // the flag is set. The automatic inline-start margin pushes the button to the end of the line in
  // either reading direction.
  return (
    <IconButton aria-label={texts.sheetMarkForReview} aria-pressed={flagged} onClick={() => toggleFlag(id)} sx={{ color: flagged ? amber : '#94a3b8', marginInlineStart: 'auto' }}>
      {flagged ? <Flag /> : <FlagOutlined />}
    </IconButton>
  );
});

/**
 * Serves all three kinds of question. Hooks may not depend on the kind, so every card watches the
 * choice, text, file and upload slices, and the body below uses those that fit.
 */
function CompoundCard({ question, source, actions }: { readonly question: NewUserExamQuestion; readonly source: BookletStateSource; readonly actions: AnswerSheetActions }): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const { id } = question;
  const { order, questionType, fileConfig } = question.examQuestion;
  const flagged = useBookletState(source, (s) => s.flagged.has(id));
  // Feeds only the colours; isAnswered receives the whole question, so the card need not decide
  // here what counts as an answer for its kind.
  const answered = useBookletState(source, (s) => isAnswered(question, s));
  const selected = useBookletState(source, (s) => s.selectedAnswers.get(id));
  const savedText = useBookletState(source, (s) => s.textAnswers.get(id));
  const savedFile = useBookletState(source, (s) => s.fileAnswers.get(id));
  const uploading = useBookletState(source, (s) => s.uploading.has(id));
  // Turns off the text and file widgets while the booklet is being handed in.
  const finishing = useBookletState(source, (s) => s.isFinishing);
  const { saveText, uploadFile, registerTextFlush } = actions;
  // Binds the question's id so the widget need not know it. The options must be passed along and
  // the promise returned, and useCallback keeps one identity for as long as saveText and the id
  // stay the same.
  const onSave = useCallback((text: string, options?: AnswerSendOptions) => saveText(id, text, options), [saveText, id]);
  const onFileSelected = useCallback((file: PickedFile) => uploadFile(id, file), [uploadFile, id]);
  // Returns what registerTextFlush returns, so the widget gets its function back.
  const registerFlush = useCallback((flush: TextFlush) => registerTextFlush(id, flush), [registerTextFlush, id]);
  // Any kind other than text or file is labelled multiple choice, and the body below falls back to
  // option cells the same way; a new kind needs a branch in both.
  const chip =
    questionType === QuestionType.textDescriptive ? texts.sheetDescriptive : questionType === QuestionType.fileUpload ? texts.sheetFileUpload : texts.sheetMultipleChoice;
  const background = flagged ? amberTint : answered ? argbToCss(AppTheme.primary50) : '#ffffff';
  // Tests flag before answer in the same order as the background, so the two never show different
  // states.
  const border = flagged ? '#fcd34d' : answered ? argbToCss(AppTheme.primary200) : '#e2e8f0';
  return (
    <Box component="article" aria-label={`${texts.sheetQuestion} ${order}`} data-question-card={order} data-flagged={flagged} sx={{ p: 1.5, mb: 1.5, borderRadius: 3, bgcolor: background, border: `1px solid ${border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: argbToCss(AppTheme.primary100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography style={{ ...AppTheme.bodySmallSemiBold, color: argbToCss(AppTheme.primary) }}>{order}</Typography>
        </Box>
        <Box sx={{ px: 1, py: 0.25, borderRadius: 4, bgcolor: '#f1f5f9' }}>
          <Typography style={{ ...AppTheme.bodyXSmall, color: slate }}>{chip}</Typography>
        </Box>
        <FlagButton id={id} flagged={flagged} toggleFlag={actions.toggleFlag} />
      </Box>
      {questionType === QuestionType.textDescriptive ? (
        <TextAnswerWidget
          key={`text_${id}`}
          initialText={savedText}
          onSave={onSave}
          enabled={!finishing}
          registerFlush={registerFlush}
        />
      ) : questionType === QuestionType.fileUpload ? (
        <FileUploadWidget
          key={`file_${id}`}
          fileConfig={fileConfig}
          currentFile={savedFile}
          isUploading={uploading}
          onFileSelected={onFileSelected}
          enabled={!finishing}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <OptionCells id={id} order={order} selected={selected} selectAnswer={actions.selectAnswer} />
        </Box>
      )}
    </Box>
  );
}
