/*
 * Turns an icon name from the tab tables into a drawing of the requested size and colour. Four
 * names map to Material icon components that share one style object, while the profile has no such
 * component here and is drawn as a filled box cut to shape by a CSS mask.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { BarIcon as BarIconName } from '../dashboard_tabs';

const userIconPath = 'assets/icons/user.svg';

export interface BarIconProps {
  readonly icon: BarIconName;
  readonly size: number;
  readonly color: string;
}

/** A bar item's icon: a font glyph, or the profile's SVG asset painted in the slot colour. */
export function BarIcon({ icon, size, color }: BarIconProps): ReactNode {
  // The Material icons are 1em wide and high, so the font size sets both sides.
  const sx = { fontSize: size, color, display: 'block' } as const;
  switch (icon) {
    case 'library':
      return <LocalLibraryOutlined sx={sx} />;
    case 'exams':
      return <AssignmentOutlined sx={sx} />;
    case 'school':
      return <SchoolOutlined sx={sx} />;
    case 'news':
      return <NewspaperOutlined sx={sx} />;
    // The background supplies the colour and the mask only the outline, so the colours inside the
    // SVG file do not show.
    case 'profile':
      return (
        <Box
          aria-hidden
          sx={{ width: size, height: size, bgcolor: color, mask: `url("${userIconPath}") center / contain no-repeat`, WebkitMask: `url("${userIconPath}") center / contain no-repeat` }}
        />
      );
  }
}
