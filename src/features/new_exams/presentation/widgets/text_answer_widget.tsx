import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { clipServerText } from '../../../../core/server_text';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { AnswerSendOptions } from '../../data/datasources/new_exam_remote_datasource';
import { newExamTakingTexts } from '../../new_exam_taking_texts';

/**
 * How a save went: true stored; false not stored, to be tried again; `refused` the server's
 * reason when it will never take this text, so it is not tried again.
 */
export type TextSaveOutcome = boolean | { readonly refused: string };

export interface TextAnswerWidgetProps {
  /** The answer as last saved, when the view is made. */
  readonly initialText: string | undefined;
  /** Stores the whole text. */
  readonly onSave: (text: string, options?: AnswerSendOptions) => Promise<TextSaveOutcome>;
  readonly enabled: boolean;
  /**
   * Lets the host send what the view still holds (a text waiting for its pause, or one whose
   * save failed) before the booklet is handed in or as the page closes; the returned function
   * detaches it.
   */
  readonly registerFlush?: (flush: (options?: AnswerSendOptions) => Promise<void>) => () => void;
}

type SaveStatus = 'idle' | 'typing' | 'saving' | 'saved' | 'error' | 'refused';

/** The pause after the last change before the text is saved. */
export const textAnswerDebounceMs = 3000;
/** Waits before the attempts after a failed save: doubling from 2 s, never more than 30 s. */
const firstRetryMs = 2000;
const longestRetryMs = 30_000;

const grey = '#94a3b8';
const green = '#34c759';
const red = argbToCss(AppTheme.errorColor);

/**
 * A written answer that saves itself 3 s after the last change and tells how the save went.
 * Nothing typed is lost: a failed save is tried again (2, 4, 8 … s apart, at most 30 s) until it
 * succeeds or the text changes, and a text still waiting for its pause is sent when the view goes.
 * A text the server refuses for good is not tried again: the row gives the server's reason.
 */
export function TextAnswerWidget({ initialText, onSave, enabled, registerFlush }: TextAnswerWidgetProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const [text, setText] = useState(initialText ?? '');
  const [status, setStatus] = useState<SaveStatus>(initialText !== undefined && initialText !== '' ? 'saved' : 'idle');
  const [refusal, setRefusal] = useState('');
  const shown = useRef(true);
  const latest = useRef({ onSave, text });
  const debounce = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | undefined>(undefined);
  const retry = useRef<{ timer: ReturnType<typeof setTimeout>; text: string; waitMs: number } | undefined>(undefined);
  const running = useRef<Promise<void> | undefined>(undefined);
  // Counts the student's changes: a failed save is tried again only while its text is the latest.
  const edits = useRef(0);
  // Each save's number: only the latest one decides what the row shows.
  const serial = useRef(0);
  const previousInitial = useRef(initialText);

  useLayoutEffect(() => {
    latest.current = { onSave, text };
  });

  const cancelRetry = (): void => {
    if (retry.current !== undefined) clearTimeout(retry.current.timer);
    retry.current = undefined;
  };

  const save = (value: string, waitMs: number, options?: AnswerSendOptions): Promise<void> => {
    // A newer save takes the place of an older text's next attempt.
    cancelRetry();
    const mine = ++serial.current;
    const edit = edits.current;
    setStatus('saving');
    const attempt = (options === undefined ? latest.current.onSave(value) : latest.current.onSave(value, options)).then(
      (outcome) => outcome,
      (): TextSaveOutcome => false,
    );
    const done = attempt.then((outcome) => {
      if (!shown.current || mine !== serial.current) return;
      if (outcome === true) {
        setStatus('saved');
        return;
      }
      if (outcome !== false) {
        setRefusal(outcome.refused);
        setStatus('refused');
        return;
      }
      setStatus('error');
      // Typed meanwhile: the newer text's own save follows, and the server must end with it.
      if (edit !== edits.current) return;
      // The same text again after a wait that doubles; typing or leaving stops it.
      const timer = setTimeout(() => {
        retry.current = undefined;
        void save(value, Math.min(longestRetryMs, waitMs * 2));
      }, waitMs);
      retry.current = { timer, text: value, waitMs };
    });
    running.current = done;
    return done;
  };

  /** Sends now what waits for the pause or for another attempt; ends with that save. */
  const flush = (options?: AnswerSendOptions): Promise<void> => {
    const waiting = debounce.current;
    if (waiting !== undefined) {
      clearTimeout(waiting.timer);
      debounce.current = undefined;
      return save(waiting.text, firstRetryMs, options);
    }
    const failed = retry.current;
    if (failed !== undefined) return save(failed.text, failed.waitMs, options);
    return running.current ?? Promise.resolve();
  };
  const flushRef = useRef(flush);
  flushRef.current = flush;

  useEffect(() => {
    if (registerFlush === undefined) return;
    return registerFlush((options) => flushRef.current(options));
  }, [registerFlush]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelRetry();
      // Leaving less than 3 s after typing: the text still goes.
      const waiting = debounce.current;
      debounce.current = undefined;
      if (waiting !== undefined) {
        clearTimeout(waiting.timer);
        void latest.current.onSave(waiting.text).catch(() => false);
      }
    };
  }, []);

  // A saved answer that arrives later fills a field the student has not typed into.
  useEffect(() => {
    const before = previousInitial.current;
    previousInitial.current = initialText;
    if (before === undefined && initialText !== undefined && initialText !== '' && latest.current.text === '') {
      setText(initialText);
      setStatus('saved');
    }
  }, [initialText]);

  const onChanged = (value: string): void => {
    setText(value);
    setStatus('typing');
    edits.current += 1;
    cancelRetry();
    if (debounce.current !== undefined) clearTimeout(debounce.current.timer);
    const timer = setTimeout(() => {
      debounce.current = undefined;
      if (shown.current) void save(value, firstRetryMs);
    }, textAnswerDebounceMs);
    debounce.current = { timer, text: value };
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1, width: '100%' }}>
      <TextField
        fullWidth
        multiline
        minRows={4}
        value={text}
        disabled={!enabled}
        placeholder={texts.textAnswerHint}
        onChange={(event) => onChanged(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts.textAnswerHint } }}
        sx={{
          '& .MuiInputBase-root': { bgcolor: '#f8fafc', borderRadius: 2 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#e2e8f0' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: argbToCss(AppTheme.primary) },
        }}
      />
      <StatusRow status={status} refusal={refusal} />
    </Box>
  );
}

function StatusRow({ status, refusal }: { readonly status: SaveStatus; readonly refusal: string }): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const line = (color: string, label: string, icon?: ReactNode): ReactNode => (
    <Box role="status" data-save-status={status} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 16 }}>
      {icon}
      <Typography style={{ ...AppTheme.bodyXSmall, color }}>{label}</Typography>
    </Box>
  );
  switch (status) {
    case 'typing':
      return line(grey, texts.textAnswerTyping);
    case 'saving':
      return line(grey, texts.textAnswerSaving, <CircularProgress size={10} thickness={5} sx={{ color: grey }} />);
    case 'saved':
      return line(green, texts.textAnswerSaved, <CheckCircleOutlined sx={{ fontSize: 14, color: green }} />);
    case 'error':
      return line(red, texts.textAnswerRetrying, <ErrorOutlineOutlined sx={{ fontSize: 14, color: red }} />);
    case 'refused':
      // The server's own words, cut like its texts anywhere else.
      return line(red, refusal === '' ? texts.sheetAnswerFailedTitle : clipServerText(refusal), <ErrorOutlineOutlined sx={{ fontSize: 14, color: red }} />);
    default:
      return <Box role="status" data-save-status={status} sx={{ minHeight: 16 }} />;
  }
}
