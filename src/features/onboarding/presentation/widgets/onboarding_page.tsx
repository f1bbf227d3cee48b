/*
 * Draws one onboarding page in a layout chosen by `imagePath` alone. A photo path gives white text
 * at the bottom, over the photo that the screen draws; an empty path leaves space at the top for
 * the intro animation; other paths put the picture above the text, with the icon in its place once
 * loading has failed.
 */
import { useState, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';

export interface OnboardingPageProps {
  readonly title: string;
  readonly description: string;
  /** Empty for the intro page, which shows over the animation. */
  readonly imagePath: string;
  /**
   * Takes the picture's place after a load error; photo and intro pages do not draw it.
   */
  readonly fallbackIcon: SvgIconComponent;
}

/** A photo is drawn behind the whole screen rather than in the page. */
export function isPhoto(path: string): boolean {
  // Looks at the ending in either case: `a.JPG` and `a.jpeg` are photos, `a.png` and an empty path
  // are not.
  return /\.jpe?g$/i.test(path);
}

const titleStyle = { fontSize: 24, fontWeight: 700, lineHeight: 1.3, textAlign: 'center', margin: 0 } as const;

/** One onboarding page: its picture (or the space over the intro animation), title and description. */
export function OnboardingPage({ title, description, imagePath, fallbackIcon: FallbackIcon }: OnboardingPageProps): ReactNode {
  // Declared ahead of the early return for photos, since hooks must run in the same order on each
  // render.
  const [pictureFailed, setPictureFailed] = useState(false);

  if (isPhoto(imagePath)) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 16, padding: '0 24px 40px' }}>
        <h2 style={{ ...titleStyle, color: '#ffffff' }}>{title}</h2>
        <p style={{ ...AppTheme.bodyXLarge, fontWeight: 500, fontSize: 16, color: '#ffffff', textAlign: 'center', margin: 0 }}>{description}</p>
      </div>
    );
  }

  const intro = imagePath === '';
  // White stands out against the animation's black backdrop, the dark tone against the white
  // screen.
  const textColor = intro ? '#ffffff' : '#0f172a';
  // The inner box is at least as tall as the page, so `space-between` pushes the text to the
  // bottom; taller content scrolls in the outer box.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ minHeight: 'max(40vh, 100%)', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {intro ? (
          <div style={{ height: '35vh', flex: '0 0 auto' }} />
        ) : (
          <div style={{ paddingTop: '8vh', paddingInline: 5, display: 'flex', justifyContent: 'center' }}>
            {pictureFailed ? (
              <FallbackIcon data-testid="onboarding-fallback" sx={{ fontSize: 200, color: argbToCss(AppTheme.primary) }} />
            ) : (
              <img
                src={imagePath}
                alt=""
                draggable={false}
                onError={() => setPictureFailed(true)}
                style={{ maxWidth: '100%', maxHeight: '40vh', objectFit: 'contain' }}
              />
            )}
          </div>
        )}
        <div style={{ padding: '0 24px 40px' }}>
          <h2 style={{ ...titleStyle, color: textColor }}>{title}</h2>
          <p
            style={{
              ...AppTheme.bodyXLargeMedium,
              fontSize: 16,
              color: intro ? '#ffffff' : '#64748b',
              textAlign: 'center',
              margin: '16px 0 0',
            }}
          >
            {description}
          </p>
        </div>
      </div>
    </div>
  );
}
