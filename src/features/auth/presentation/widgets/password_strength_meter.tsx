/*
 * Draws the two parts of the password feedback: a four-bar meter and a hint line. Both take a
 * level already worked out by the caller and get their bar count, colour and wording from the
 * shared strength functions, so they hold no rule of their own. The meter needs the level alone,
 * while the hint also needs the password text to tell what is missing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { passwordHint, passwordStrengthColor, passwordStrengthIndex, passwordStrengthWord, type PasswordStrength } from './password_strength';

export interface PasswordStrengthMeterProps {
  readonly level: PasswordStrength;
}

/** The caption, four bars lit up to the level, and the level's word in its colour. */
export function PasswordStrengthMeter({ level }: PasswordStrengthMeterProps): ReactNode {
  const l10n = useL10n();
  const color = argbToCss(passwordStrengthColor(level));
  // Bars numbered up to this value take the level's colour: 'strong' gives 3, so bars 1 to 3 are
  // coloured and bar 4 stays grey.
  const lit = passwordStrengthIndex(level);
  const word = passwordStrengthWord(level, l10n);
  return (
    <Box data-strength={level} sx={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
      <Box sx={{ flex: 1 }}>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748b', marginBottom: 6 }}>{l10n.strengthCaption}</Typography>
        <Box
          role="meter"
          aria-label={l10n.strengthCaption}
          aria-valuemin={1}
          aria-valuemax={4}
          aria-valuenow={lit}
          aria-valuetext={word}
          sx={{ display: 'flex' }}
        >
          {[1, 2, 3, 4].map((bar) => (
            <Box
              key={bar}
              data-lit={bar <= lit}
              sx={{ flex: 1, height: 5, borderRadius: '10px', marginInlineEnd: bar < 4 ? '2px' : 0, transition: 'background-color 200ms' }}
              style={{ backgroundColor: bar <= lit ? color : '#e0e0e0' }}
            />
          ))}
        </Box>
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, fontWeight: 700, color }}>{word}</Typography>
    </Box>
  );
}

export interface PasswordHintRowProps {
  readonly text: string;
  /**
   * Must be the level of the same text. It picks the hint only when length, letter and digit are
   * all present, but it alone decides the row's colour.
   */
  readonly level: PasswordStrength;
  /** Colour of the hint's text while the password is not yet very strong (ARGB). */
  readonly textColor?: number;
}

/**
 * Default colour of the text, and the icon's colour until the level is very strong even when
 * textColor is given.
 */
const grey = 0xff64748b;
const green = 0xff34c759;

/** An information mark and what the password still lacks; green once it is very strong. */
export function PasswordHintRow({ text, level, textColor = grey }: PasswordHintRowProps): ReactNode {
  const l10n = useL10n();
  const done = level === 'veryStrong';
  return (
    <Box data-hint-state={done ? 'done' : 'open'} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }} aria-live="polite">
      <InfoOutlined sx={{ fontSize: 16, color: argbToCss(done ? green : grey) }} />
      <Typography style={{ ...AppTheme.bodySmall, color: argbToCss(done ? green : textColor) }}>{passwordHint(text, level, l10n)}</Typography>
    </Box>
  );
}
