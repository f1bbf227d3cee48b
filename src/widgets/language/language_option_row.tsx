/*
 * Draws one language choice as a full-width button that acts as a radio: a ring with a dot, then
 * two lines of text. The row keeps no state: `isSelected` alone drives the colours, the dot and
 * `aria-checked`, and a tap only calls `onTap`, so the row changes once its parent renders it with
 * a new `isSelected`.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { AppTheme } from '../../core/theme/app_theme';

export interface LanguageOptionRowProps {
  /** The language's own name. */
  readonly title: string;
  /** The language's name in the interface language. */
  readonly subtitle: string;
  /**
   * Rows know nothing of each other, so the parent must see that at most one has this set.
   */
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

// The selection blue is fixed, not the flavour's primary colour.
const selectedBlue = '#0070ff';

/** One selectable language card. */
export function LanguageOptionRow({ title, subtitle, isSelected, onTap }: LanguageOptionRowProps): ReactNode {
  // The dot stays mounted at size 0 while unselected, so that its size can move between 0 and 10
  // px over 150 ms both ways; mounting it on selection would lose that.
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '16px',
        overflow: 'hidden',
        p: '16px',
        gap: '14px',
        bgcolor: isSelected ? '#edf4ff' : '#ffffff',
        border: `1.5px solid ${isSelected ? selectedBlue : '#e7ecf3'}`,
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          flex: '0 0 20px',
          borderRadius: '50%',
          bgcolor: '#ffffff',
          border: `2px solid ${isSelected ? selectedBlue : '#cbd5e1'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: isSelected ? 10 : 0,
            height: isSelected ? 10 : 0,
            borderRadius: '50%',
            bgcolor: selectedBlue,
            transition: 'width 150ms, height 150ms',
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', minWidth: 0 }}>
        <span style={{ ...AppTheme.bodyLarge, fontWeight: 600, color: isSelected ? selectedBlue : '#1c274c' }}>{title}</span>
        <span style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{subtitle}</span>
      </Box>
    </ButtonBase>
  );
}
