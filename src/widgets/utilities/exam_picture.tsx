// The pictures of the exam cards and intro pages: the server's, or a bundled one where the server
// gives none (bundled files never reach an outside host).

import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ProgressiveImage } from './progressive_image';

const bundled = (file: string): string => `${import.meta.env.BASE_URL}assets/images/${file}`;

/** The bundled pictures: square for cards, landscape for a page header, portrait for a full page. */
export const examPictures = {
  get card(): string {
    return bundled('exam_card.svg');
  },
  get banner(): string {
    return bundled('exam_banner.svg');
  },
  get portrait(): string {
    return bundled('exam_intro.svg');
  },
} as const;

export interface ExamPictureProps {
  /** The server's address; empty when it gave none. */
  readonly url: string;
  /** The bundled picture shown for an empty address. */
  readonly fallbackUrl: string;
  /** Pixels, or any CSS length. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly borderRadius?: number;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown while the server's picture fails; `ProgressiveImage`'s grey box otherwise. */
  readonly errorWidget?: ReactNode;
}

/** The server's picture through `ProgressiveImage`, or the bundled one for an empty address. */
export function ExamPicture({ url, fallbackUrl, width, height, borderRadius, fit = 'cover', errorWidget }: ExamPictureProps): ReactNode {
  if (url.trim() !== '') {
    return <ProgressiveImage key={url} imageUrl={url} width={width} height={height} borderRadius={borderRadius} fit={fit} errorWidget={errorWidget} />;
  }
  return <BundledPicture url={fallbackUrl} width={width} height={height} borderRadius={borderRadius} fit={fit} errorWidget={errorWidget} />;
}

function BundledPicture({ url, width, height, borderRadius, fit, errorWidget }: Omit<ExamPictureProps, 'fallbackUrl'>): ReactNode {
  const [failed, setFailed] = useState(false);
  const size: CSSProperties = { width: width ?? '100%', height: height ?? 'auto' };
  if (failed && errorWidget !== undefined) return <>{errorWidget}</>;
  return (
    <Box sx={{ ...size, overflow: 'hidden', borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px`, flex: 'none' }}>
      <img src={url} alt="" data-bundled="true" onError={() => setFailed(true)} style={{ ...size, objectFit: fit, display: 'block' }} />
    </Box>
  );
}
