import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { ImageUtils } from '../../core/image_utils';
import { useStillShown } from '../../core/use_still_shown';
import { isImageUrl } from './markdown/md_image';

export interface ProgressiveImageProps {
  /** Address of the full-size picture. */
  readonly imageUrl: string;
  /** Pixels, or any CSS length. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: CSSProperties['objectFit'];
  readonly errorWidget?: ReactNode;
  readonly borderRadius?: number;
  readonly alt?: string;
}

/** A network picture that shows its thumbnail first and the full-size picture once loaded. */
export function ProgressiveImage({ imageUrl, width, height, fit = 'cover', errorWidget, borderRadius, alt = '' }: ProgressiveImageProps): ReactNode {
  // The addresses are taken once, when the picture first shows.
  const [urls] = useState(() => ImageUtils.getImageUrls(imageUrl));
  // Server addresses load only over the web, and without telling the image host where from.
  const loadable = isImageUrl(urls.original) && isImageUrl(urls.thumbnail);
  const [fullImageLoaded, setFullImageLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [fullShowFailed, setFullShowFailed] = useState(false);
  const mounted = useStillShown();

  // A change after the picture left the page is dropped.
  const safely = (change: () => void) => {
    if (mounted.current) change();
  };

  const size: CSSProperties = { width: width ?? '100%', height: height ?? 'auto' };
  const errorView = errorWidget ?? (
    <Box
      role="img"
      aria-label={alt === '' ? undefined : alt}
      sx={{ ...size, bgcolor: '#e0e0e0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e' }}
    >
      <ErrorOutlineOutlined />
    </Box>
  );

  let shown: ReactNode;
  if (loadFailed || !loadable) shown = errorView;
  else if (fullImageLoaded) {
    shown = fullShowFailed ? errorView : (
      <img src={urls.original} alt={alt} referrerPolicy="no-referrer" style={{ ...size, objectFit: fit, display: 'block' }} onError={() => safely(() => setFullShowFailed(true))} />
    );
  } else {
    shown = (
      <img src={urls.thumbnail} alt={alt} referrerPolicy="no-referrer" style={{ ...size, objectFit: fit, display: 'block' }} onError={() => safely(() => setLoadFailed(true))} />
    );
  }

  return (
    <Box sx={{ ...size, overflow: borderRadius === undefined ? undefined : 'hidden', borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px` }}>
      {shown}
      {!fullImageLoaded && !loadFailed && loadable && (
        // Loads the full-size picture unseen, in the background.
        <img
          src={urls.original}
          alt=""
          referrerPolicy="no-referrer"
          hidden
          data-role="preload"
          onLoad={() => safely(() => setFullImageLoaded(true))}
          onError={() => {
            console.error(`Failed to load the image ${urls.original}`);
            safely(() => setLoadFailed(true));
          }}
        />
      )}
    </Box>
  );
}
