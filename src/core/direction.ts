import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';

export interface DirectionHelpers {
  readonly isRtl: boolean;
  /** Points towards where reading started: right in right-to-left layouts. */
  readonly BackArrowIcon: SvgIconComponent;
  /** Points the way reading goes: left in right-to-left layouts. */
  readonly ForwardArrowIcon: SvgIconComponent;
}

// The glyphs are not mirrored for us, so the choice of arrow does it.
const leftArrow = ArrowBackOutlined;
const rightArrow = ArrowForwardOutlined;

/** The ambient reading direction (the theme's) and the arrows that point back and forward in it. */
export function useDirection(): DirectionHelpers {
  const isRtl = useTheme().direction === 'rtl';
  return {
    isRtl,
    BackArrowIcon: isRtl ? rightArrow : leftArrow,
    ForwardArrowIcon: isRtl ? leftArrow : rightArrow,
  };
}
