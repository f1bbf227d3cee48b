import type { ReactNode } from 'react';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { staticClasses } from '../../../../../core/theme/static_classes';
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

const useClasses = staticClasses({
  tile: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  placeholder: { display: 'block', objectFit: 'cover' },
});

/** A tinted square with a book icon. */
export function BookTile({ size, radius }: { readonly size: number; readonly radius: number }): ReactNode {
  const classes = useClasses();
  // The tint follows the flavour's brand colour.
  return (
    <div aria-hidden className={classes.tile} style={{ width: size, height: size, borderRadius: radius, backgroundColor: argbToCss(AppTheme.primary50), color: argbToCss(AppTheme.primary300) }}>
      <MenuBookOutlined style={{ fontSize: Math.round(size * 0.5) }} />
    </div>
  );
}

/** A square book picture on a card, loaded once it comes near the screen. */
export function BookCover({ url, size, radius, fallback = 'placeholder' }: BookCoverProps): ReactNode {
  const classes = useClasses();
  const stand =
    fallback === 'tile' ? (
      <BookTile size={size} radius={radius} />
    ) : (
      <img src={bookPlaceholderImage} alt="" width={size} height={size} className={classes.placeholder} style={{ borderRadius: radius }} />
    );
  if (url === undefined || url === '') return <div style={{ width: size, height: size, flexShrink: 0 }}>{stand}</div>;
  return (
    <NearViewport width={size} height={size} placeholder={<BookTile size={size} radius={radius} />}>
      <ProgressiveImage imageUrl={url} width={size} height={size} borderRadius={radius} errorWidget={stand} />
    </NearViewport>
  );
}
