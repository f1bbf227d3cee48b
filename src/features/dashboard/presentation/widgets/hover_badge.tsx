/*
 * Draws a pill button with an icon and a short text, in colours that the caller supplies. The only
 * state is whether the pointer is over it, which swaps the border colour; the press goes straight
 * to the caller.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTheme } from '../../../../core/theme/app_theme';

export interface HoverBadgeColors {
  readonly background: string;
  readonly borderColor: string;
  /**
   * Replaces the normal border colour while hovered; background, text and icon keep theirs.
   */
  readonly hoverBorderColor: string;
  readonly textColor: string;
  readonly iconColor: string;
}

export interface HoverBadgeProps {
  readonly Icon: ComponentType<SvgIconProps>;
  readonly label: string;
  readonly colors: HoverBadgeColors;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A pill button of the desktop header whose border takes another colour under the pointer. */
export function HoverBadge({ Icon, label, colors, onTap, testId }: HoverBadgeProps): ReactNode {
  const { background, borderColor, hoverBorderColor, textColor, iconColor } = colors;
  // Also written to a data attribute, where it can be read without inspecting colours.
  const [hovered, setHovered] = useState(false);
  // The border is 1 pixel wide in both states, so hovering moves nothing, and the colour fades
  // over 150 milliseconds. The caller's colours are inline styles, apart from the rules shared by
  // all badges.
  return (
    <ButtonBase
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      data-testid={testId}
      data-hovered={hovered}
      sx={{
        height: 44,
        flex: 'none',
        px: 1.5,
        gap: 0.75,
        borderRadius: '12px',
        border: '1px solid',
        cursor: 'pointer',
        transition: 'border-color 150ms',
      }}
      style={{ background, borderColor: hovered ? hoverBorderColor : borderColor }}
    >
      <Icon sx={{ fontSize: 18 }} style={{ color: iconColor }} />
      <Box component="span" data-badge-label sx={{ ...AppTheme.bodySmallBold, whiteSpace: 'nowrap' }} style={{ color: textColor }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
