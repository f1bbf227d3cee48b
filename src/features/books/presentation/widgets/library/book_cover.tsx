import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { ProgressiveImage } from '../../../../../widgets/utilities/progressive_image';
import { bookPlaceholderImage } from './book_placeholder';
import { NearViewport } from '../../../../../widgets/utilities/near_viewport';

export interface BookCoverProps {
  /** The picture's address; without one the bundled placeholder shows. */
  readonly url: string | undefined;
  readonly size: number;
  readonly radius: number;
  /** What stands in for a missing or broken picture; the bundled placeholder by default. */
  readonly fallback?: 'placeholder' | 'tile';
}

/** A tinted square with a book icon. */
export function BookTile({ size, radius }: { readonly size: number; readonly radius: number }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, borderRadius: `${radius}px`, bgcolor: argbToCss(AppTheme.primary50), color: argbToCss(AppTheme.primary300), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <MenuBookOutlined sx={{ fontSize: Math.round(size * 0.5) }} />
    </Box>
  );
}

/** A square book picture on a card, loaded once it comes near the screen. */
export function BookCover({ url, size, radius, fallback = 'placeholder' }: BookCoverProps): ReactNode {
  const stand =
    fallback === 'tile' ? (
      <BookTile size={size} radius={radius} />
    ) : (
      <img src={bookPlaceholderImage} alt="" width={size} height={size} style={{ display: 'block', objectFit: 'cover', borderRadius: radius }} />
    );
  if (url === undefined || url === '') return <Box sx={{ width: size, height: size, flexShrink: 0 }}>{stand}</Box>;
  return (
    <NearViewport width={size} height={size} placeholder={<BookTile size={size} radius={radius} />}>
      <ProgressiveImage imageUrl={url} width={size} height={size} borderRadius={radius} errorWidget={stand} />
    </NearViewport>
  );
}
