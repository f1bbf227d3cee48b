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
// The width is read once and kept while anything follows it, then again on every resize: reading
// `innerWidth` lays the page out first, and a list of cards that each asked would lay it out
// again between every card React adds.
let width: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  listeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nothing follows the width now: the next reader takes it afresh.
    width = undefined;
  };
}

function windowWidth(): number {
  width ??= window.innerWidth;
  return width;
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
