/*
 * Supplies the sizing rules and the frame for images that are not shown. Callers work out the box
 * and the icon size from the same two optional sides, then pass the box to the frame with the icon
 * as its child.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMdTheme } from './md_theme';

/** The box of an image that is not shown: a square unless both sides are known. */
export function placeholderBox(width: number | undefined, height: number | undefined): CSSProperties {
  if (width !== undefined && height !== undefined) return { width, height };
  const side = width ?? height;
  if (side !== undefined) return { width: side, height: side };
  return { width: '100%', aspectRatio: '1 / 1' };
}

/**
 * The icon never exceeds 35 px or a known side: width 20 alone gives 20, height 12 alone gives 12,
 * and 100 by 80 gives 35.
 */
export function iconSize(width: number | undefined, height: number | undefined): number {
  return Math.min(width ?? 35, height ?? width ?? 35, 35);
}

/** The frame both image placeholders draw: fill, hairline outline, centred icon. */
export function ImagePlaceholderFrame({ box, label, children }: { box: CSSProperties; label?: string; children: ReactNode }) {
  const { colors } = useMdTheme();
  return (
    <span
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className="md-image-placeholder"
      style={{
        display: 'inline-flex',
        position: 'relative',
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'bottom',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: colors.css('surfaceContainerHighest'),
        boxShadow: `inset 0 0 0 1px ${colors.css('outline')}`,
        color: colors.css('onSurfaceVariant'),
        overflow: 'hidden',
        ...box,
      }}
    >
      {children}
    </span>
  );
}
