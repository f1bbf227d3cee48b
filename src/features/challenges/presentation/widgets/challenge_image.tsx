import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { isImageUrl } from '../../../../widgets/utilities/markdown/md_image';

export interface ChallengeImageProps {
  /** Only an http(s) address is loaded; an empty one shows the fallback without a request. */
  readonly url: string;
  readonly width: number | string;
  readonly height: number | string;
  /** CSS border radius. */
  readonly radius: string;
  /** Drawn in grey: each channel becomes 0.2126 R + 0.7152 G + 0.0722 B, as CSS grayscale() does. */
  readonly greyscale?: boolean;
  /** Shown in place of a missing or failing picture. */
  readonly fallback: ReactNode;
}

/** A medal or challenge picture, cropped to fill its box, or its fallback. */
export function ChallengeImage({ url, width, height, radius, greyscale = false, fallback }: ChallengeImageProps): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!isImageUrl(url) || failedUrl === url) return <>{fallback}</>;
  return (
    <Box sx={{ width, height, flex: 'none', borderRadius: radius, overflow: 'hidden' }}>
      <img
        src={url}
        alt=""
        referrerPolicy="no-referrer"
        data-greyscale={greyscale}
        onError={() => setFailedUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', filter: greyscale ? 'grayscale(1)' : undefined }}
      />
    </Box>
  );
}

export interface FallbackTileProps {
  readonly width: number | string;
  readonly height: number | string;
  readonly radius: string;
  readonly background: string;
  readonly children: ReactNode;
}

/** A plain tile with an icon in its middle. */
export function FallbackTile({ width, height, radius, background, children }: FallbackTileProps): ReactNode {
  return (
    <Box data-fallback sx={{ width, height, flex: 'none', borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center' }} style={{ background }}>
      {children}
    </Box>
  );
}

/** What a tile shows in place of a medal that is reached but has no picture. */
export const medalCream = '#FFF8E7';

export interface MedalIconProps {
  readonly url: string;
  readonly size: number;
  readonly radius: number;
  readonly iconSize: number;
}

/** A challenge's own medal, square; a trophy on cream in its place. */
export function MedalIcon({ url, size, radius, iconSize }: MedalIconProps): ReactNode {
  return (
    <ChallengeImage
      url={url}
      width={size}
      height={size}
      radius={`${radius}px`}
      fallback={
        <FallbackTile width={size} height={size} radius={`${radius}px`} background={medalCream}>
          <EmojiEventsOutlined sx={{ fontSize: iconSize }} style={{ color: argbToCss(AppTheme.secondary) }} />
        </FallbackTile>
      }
    />
  );
}
