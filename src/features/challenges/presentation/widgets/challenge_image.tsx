import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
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
