// The compact row of a past exam: a small picture, the title, an optional line of standing and
// a forward arrow; the whole row answers a tap.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { useDirection } from '../../core/direction';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { NearViewport } from './near_viewport';
import { ProgressiveImage } from './progressive_image';

export interface ExamListRowProps {
  /**
   * A blank or whitespace-only address goes straight to the placeholder, so no image is mounted
   * for it.
   */
  readonly pictureUrl: string;
  readonly title: string;
  /**
   * Undefined and an empty string both leave the line out, and the title then stands alone beside
   * the picture.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
  /**
   * Spread onto the outer article, not onto the button inside it that takes the tap.
   */
  readonly dataAttributes?: Readonly<Record<`data-${string}`, string | number>>;
}

/**
 * One side length for the placeholder, the `NearViewport` slot and the image, so swapping one for
 * another does not move the title. With the default 8 px spacing unit the row's padding is 10 px,
 * and 10 + 50 + 10 gives the 70 px reserved for a skipped row below.
 */
const size = 50;

/** The tinted clipboard square of a row without a picture or whose picture failed. */
function Placeholder(): ReactNode {
  return (
    <Box data-testid="examRowPlaceholder" sx={{ width: size, height: size, borderRadius: '10px', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: argbToCss(AppTheme.primary100) }}>
      <AssignmentOutlined sx={{ fontSize: 24, color: argbToCss(AppTheme.primary) }} />
    </Box>
  );
}

/**
 * The image is keyed by its address, so a row given a new address mounts a fresh image instead of
 * keeping the state of the old one.
 */
export function ExamListRow({ pictureUrl, title, subtitle, onTap, dataAttributes }: ExamListRowProps): ReactNode {
  const { ForwardArrowIcon } = useDirection();
  // The browser may skip drawing rows that are off screen. The intrinsic size holds 70 px for a
  // row not drawn yet, and "auto" then remembers its last real height; without it skipped rows
  // would collapse and the scroll length would jump.
  return (
    <Box component="article" {...dataAttributes} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 70px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: '14px', bgcolor: argbToCss(AppTheme.primary50), textAlign: 'start', justifyContent: 'flex-start' }}
      >
        {pictureUrl.trim() === '' ? (
          <Placeholder />
        ) : (
          <NearViewport width={size} height={size} placeholder={<Placeholder />}>
            <ProgressiveImage key={pictureUrl} imageUrl={pictureUrl} width={size} height={size} borderRadius={10} errorWidget={<Placeholder />} />
          </NearViewport>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Box component="h3" sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ ...AppTheme.bodyLargeSemiBold, color: '#1e293b' }}>
            {title}
          </Box>
          {subtitle !== undefined && subtitle !== '' && <span style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{subtitle}</span>}
        </Box>
        <ForwardArrowIcon sx={{ color: '#cbd5e1', flex: 'none' }} />
      </ButtonBase>
    </Box>
  );
}
