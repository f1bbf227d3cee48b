import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useL10n } from '../../../../l10n/l10n';

export interface VideoOnboardingPageProps {
  /** The intro animation (an animated image). */
  readonly videoPath: string;
  readonly onContinue: () => void;
}

/** The intro animation, covering the screen behind the first onboarding page. */
export function VideoOnboardingPage({ videoPath, onContinue }: VideoOnboardingPageProps): ReactNode {
  const l10n = useL10n();
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="intro-animation" style={{ position: 'absolute', inset: 0, backgroundColor: '#000000', overflow: 'hidden' }}>
      {failed ? (
        // Above the pages, so that the button can be reached; the rest lets swipes through.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            pointerEvents: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <p style={{ color: '#ffffff', fontSize: 16, margin: 0 }}>{l10n.introVideoFailed}</p>
          <Button variant="contained" onClick={onContinue} sx={{ pointerEvents: 'auto' }}>
            {l10n.introContinue}
          </Button>
        </div>
      ) : (
        <img
          src={videoPath}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
