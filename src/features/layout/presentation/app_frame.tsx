/*
 * Sets the width of the page it wraps and places the report button beside it. The frame input goes
 * unchanged to two separate rules, one for the width and one for the button, and the window width
 * gives the space left at each side.
 */
import type { ReactNode } from 'react';
import { useScreenWidth } from '../../../core/responsive';
import { frameWidth, isFullWidth, showsReportButton, type FrameInput } from './frame_rules';
import { GlobalReportButton } from './global_report_button';

export interface AppFrameProps extends FrameInput {
  readonly onReport: () => void;
  readonly children?: ReactNode;
}

/**
 * Every page's frame: phone-width pages in a centred 480-pixel column, full-width pages across
 * the window, and the report button beside phone-width pages.
 */
export function AppFrame({ children, onReport, ...input }: AppFrameProps): ReactNode {
  const windowWidth = useScreenWidth();
  const fullWidth = isFullWidth(input);
  const usedWidth = fullWidth ? windowWidth : Math.min(frameWidth, windowWidth);
  // A 1280-pixel window with a 480-pixel column leaves (1280 - 480) / 2 = 400 on each side. A
  // 400-pixel window is used whole, as is a full-width page, and both give 0.
  const sideGap = Math.max(0, (windowWidth - usedWidth) / 2);
  return (
    <div style={{ height: '100dvh', width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div data-testid="app-frame" data-full-width={fullWidth} style={{ height: '100%', width: '100%', maxWidth: fullWidth ? 'none' : frameWidth }}>
        {children}
      </div>
      {showsReportButton(input) && <GlobalReportButton sideGap={sideGap} onPressed={onReport} />}
    </div>
  );
}
