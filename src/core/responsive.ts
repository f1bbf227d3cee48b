import { useSyncExternalStore } from 'react';

/** Width classes in CSS pixels: mobile below 600, desktop from 1024; widths between are neither. */
export const mobileBreakpoint = 600;
export const desktopBreakpoint = 1024;

export type ScreenWidthClass = 'mobile' | 'medium' | 'desktop';

export function isMobileWidth(width: number): boolean {
  return width < mobileBreakpoint;
}

export function isDesktopWidth(width: number): boolean {
  return width >= desktopBreakpoint;
}

export function screenWidthClass(width: number): ScreenWidthClass {
  if (isMobileWidth(width)) return 'mobile';
  return isDesktopWidth(width) ? 'desktop' : 'medium';
}

// The one place that reads the window's width; components follow it through `useResponsive`.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function windowWidth(): number {
  return window.innerWidth;
}

// Without a window (pre-rendering) the phone layout is the safe first guess.
function noWindowWidth(): number {
  return 0;
}

/** The window width, re-rendering the component whenever it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, noWindowWidth);
}

export interface Responsive {
  readonly screenWidth: number;
  readonly isMobile: boolean;
  readonly isDesktop: boolean;
}

export function useResponsive(): Responsive {
  const screenWidth = useScreenWidth();
  return { screenWidth, isMobile: isMobileWidth(screenWidth), isDesktop: isDesktopWidth(screenWidth) };
}
