import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argbToCss } from '../../core/theme/color';

export type LogoFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface FlavorLogoProps {
  readonly assetPath: string;
  readonly width?: number;
  readonly height: number;
  readonly fit?: LogoFit;
  /** ARGB tint: the whole picture is painted in it. */
  readonly color?: number;
  /** What shows when the asset cannot be drawn. */
  readonly errorBuilder?: () => ReactNode;
  /** Alternative text; empty marks the logo as decoration. */
  readonly alt?: string;
}

/** Vector pictures are named by their extension, whatever its case. */
export function isVectorAsset(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

/** The flavour's logo asset, vector or raster, optionally tinted. */
export function FlavorLogo({ assetPath, width, height, fit = 'contain', color, errorBuilder, alt = '' }: FlavorLogoProps): ReactNode {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (failedPath === assetPath && errorBuilder !== undefined) return <>{errorBuilder()}</>;
  const size: CSSProperties = { width: width ?? 'auto', height, maxWidth: '100%' };
  const onError = () => setFailedPath(assetPath);
  const kind = isVectorAsset(assetPath) ? 'vector' : 'raster';
  if (color === undefined) {
    return (
      <img
        src={assetPath}
        alt={alt}
        // The box's size before the picture arrives, so nothing moves when it does.
        width={width}
        height={height}
        data-kind={kind}
        style={{ ...size, objectFit: fit, display: 'block', marginInline: 'auto' }}
        onError={onError}
      />
    );
  }
  // A tint keeps only the picture's shape (source-in): the shape masks a box of the colour.
  const mask = `url("${assetPath}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <Box
      role={alt === '' ? undefined : 'img'}
      aria-label={alt === '' ? undefined : alt}
      aria-hidden={alt === '' ? true : undefined}
      data-kind={kind}
      style={{ ...size, width: width ?? height, marginInline: 'auto', backgroundColor: argbToCss(color), mask, WebkitMask: mask }}
    >
      {/* Loads the same asset unseen, only to learn whether it can be drawn. */}
      <img src={assetPath} alt="" hidden onError={onError} />
    </Box>
  );
}
