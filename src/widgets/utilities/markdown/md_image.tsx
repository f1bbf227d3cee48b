import { useState } from 'react';
import { CustomImageError } from './custom_image_error';
import { CustomImageLoading } from './custom_image_loading';

/** Images load only from web addresses. */
export function isImageUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A network image in a box of the given size (stretched when both sides are given), with the
 * loading and error placeholders. The browser does not report progress, so loading shows full.
 */
export function MdImage({ url, alt, width, height }: { url: string; alt: string; width?: number; height?: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  if (state === 'error' || !isImageUrl(url)) return <CustomImageError width={width} height={height} alt={alt} />;
  const loaded = state === 'loaded';
  return (
    <span className="md-image" style={{ display: 'inline-block', position: 'relative', verticalAlign: 'bottom', maxWidth: '100%', ...(!loaded && width === undefined && { width: '100%' }) }}>
      {!loaded && <CustomImageLoading progress={1} width={width} height={height} alt={alt} />}
      <img
        src={url}
        alt={alt}
        referrerPolicy="no-referrer"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
        style={{
          display: 'block',
          maxWidth: '100%',
          ...(width !== undefined && { width }),
          ...(height !== undefined && { height }),
          objectFit: 'fill',
          ...(!loaded && { position: 'absolute', left: 0, top: 0, opacity: 0 }),
        }}
      />
    </span>
  );
}
