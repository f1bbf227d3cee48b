/*
 * Draws a still picture that fills its positioned parent and keeps one load status to pick the
 * layer shown. The picture element reports load or error into that status, which swaps the black
 * spinner layer for the bare picture or for the failure mark. The same layers are then wrapped
 * either in a plain box or in one large button.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PlayArrow from '@mui/icons-material/PlayArrowOutlined';
import { useL10n } from '../../../l10n/l10n';
import { isImageUrl } from '../markdown/md_image';

export interface VideoPosterProps {
  readonly url: string;
  /** The translucent play button over the picture. */
  readonly playButton?: boolean;
  /** A tap anywhere on the poster. */
  readonly onTap?: () => void;
}

/** The video's poster picture, covering the player; a broken-image mark when it cannot load. */
export function VideoPoster({ url, playButton = false, onTap }: VideoPosterProps): ReactNode {
  const l10n = useL10n();
  // Pictures load only over the web, and without telling the image host where from.
  const loadable = isImageUrl(url);
  // An address that isImageUrl refuses starts as failed, so the img element is not rendered and
  // the browser requests nothing. An accepted one starts as loading, with the img already mounted
  // under the spinner, because its own events must end that status.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(loadable ? 'loading' : 'failed');
  const picture = (
    <>
      {status === 'failed' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
          <BrokenImageOutlined sx={{ color: '#fff', fontSize: 48 }} />
        </Box>
      ) : (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {status === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
          <CircularProgress size={32} sx={{ color: '#fff' }} />
        </Box>
      ) : null}
    </>
  );
  // Without a handler the poster must not be a focusable button, and playButton has no effect
  // here.
  if (onTap === undefined) {
    return (
      <Box className="video-poster" sx={{ position: 'absolute', inset: 0 }}>
        {picture}
      </Box>
    );
  }
  // The img has an empty alt, so the label is what names this button to a screen reader. The play
  // disc has no handler of its own: a tap on it bubbles up to this one.
  return (
    <ButtonBase className="video-poster" aria-label={l10n.videoPlay} onClick={onTap} sx={{ position: 'absolute', inset: 0, display: 'block' }}>
      {picture}
      {playButton ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 64, height: 64, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayArrow sx={{ color: '#fff', fontSize: 40 }} />
          </Box>
        </Box>
      ) : null}
    </ButtonBase>
  );
}
