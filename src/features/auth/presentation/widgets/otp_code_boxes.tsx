import type { ClipboardEvent, KeyboardEvent, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { argbToCss } from '../../../../core/theme/color';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { toAsciiDigits } from '../../data/ascii_digits';

export const codeLength = 4;

export interface CodeBoxesChange {
  readonly digits: readonly string[];
  /** The box that should take the focus next; -1 to let the focus go. */
  readonly focus: number;
  /** All four boxes hold a digit after this change. */
  readonly complete: boolean;
}

function onlyDigits(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/**
 * What a change of box `index` to `raw` does to the four boxes. One digit fills the box and
 * moves on (the last box lets go of the focus); an emptied box moves back; several digits at
 * once (a paste or the browser's code autofill) fill the boxes from this one on, or all four
 * when a whole code came.
 */
export function applyCodeInput(digits: readonly string[], index: number, raw: string): CodeBoxesChange {
  const next = [...digits];
  const typed = onlyDigits(raw);
  if (typed === '') {
    if (raw !== '') return { digits, focus: index, complete: false };
    next[index] = '';
    return { digits: next, focus: index > 0 ? index - 1 : 0, complete: false };
  }
  let incoming = typed;
  // A digit typed into a full box replaces it.
  const previous = digits[index] ?? '';
  if (typed.length === 2 && previous !== '' && typed.includes(previous)) {
    incoming = typed[0] === previous ? typed.slice(1) : typed.slice(0, 1);
  }
  const from = incoming.length >= codeLength ? 0 : index;
  const chars = incoming.slice(0, codeLength - from).split('');
  chars.forEach((d, i) => {
    next[from + i] = d;
  });
  const last = from + chars.length - 1;
  const complete = next.every((d) => d !== '');
  const focus = last >= codeLength - 1 ? -1 : last + 1;
  return { digits: next, focus, complete };
}

export interface OtpCodeBoxesProps {
  readonly digits: readonly string[];
  readonly inputRefs: RefObject<(HTMLInputElement | null)[]>;
  readonly onChange: (change: CodeBoxesChange) => void;
  readonly labelledBy?: string;
}

/** Four one-digit boxes, laid out left to right in every language. */
export function OtpCodeBoxes({ digits, inputRefs, onChange, labelledBy }: OtpCodeBoxesProps): ReactNode {
  const l10n = useL10n();
  const primary = argbToCss(AppTheme.primary);
  const focusBox = (i: number) => {
    const element = inputRefs.current[i];
    if (element) {
      element.focus();
      element.select();
    }
  };
  const apply = (index: number, raw: string) => {
    const change = applyCodeInput(digits, index, raw);
    onChange(change);
    if (change.focus < 0) inputRefs.current[index]?.blur();
    else if (change.focus !== index) focusBox(change.focus);
  };
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty box goes back to the one before it.
    if (event.key === 'Backspace' && (digits[index] ?? '') === '' && index > 0) {
      event.preventDefault();
      focusBox(index - 1);
    }
  };
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = onlyDigits(event.clipboardData.getData('text'));
    if (pasted === '') return;
    event.preventDefault();
    apply(index, pasted);
  };
  return (
    <Box role="group" aria-labelledby={labelledBy} dir="ltr" sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
      {Array.from({ length: codeLength }, (_, i) => (
        <InputBase
          key={i}
          value={digits[i] ?? ''}
          onChange={(event) => apply(i, event.target.value)}
          onFocus={(event) => event.target.select()}
          inputRef={(element: HTMLInputElement | null) => {
            inputRefs.current[i] = element;
          }}
          slotProps={{
            input: {
              inputMode: 'numeric',
              autoComplete: i === 0 ? 'one-time-code' : 'off',
              'aria-label': l10n.otpDigitLabel(i + 1),
              onKeyDown: onKeyDown(i),
              onPaste: onPaste(i),
              dir: 'ltr',
              style: { textAlign: 'center', padding: 0, height: '100%' },
            },
          }}
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: '1px solid #cbd5e1',
            bgcolor: '#ffffff',
            fontSize: 20,
            fontWeight: 700,
            color: '#1e293b',
            '&.Mui-focused': { borderColor: primary, borderWidth: 2 },
          }}
        />
      ))}
    </Box>
  );
}
