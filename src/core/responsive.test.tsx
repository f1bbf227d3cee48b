/*
 * Pins the width classes at the edges of each range, then checks that mounted components follow
 * the window. `ResponsiveLayout` and `Probe` both take the width through `useResponsive`, so one
 * resize event has to move both.
 */
import { act, render, screen } from '@testing-library/react';
import { isDesktopWidth, isMobileWidth, screenWidthClass, useResponsive } from './responsive';
import { ResponsiveLayout } from './responsive_layout';

function resizeTo(width: number) {
  // The width is set before the event because the resize handler reads `innerWidth` when it runs.
  // `act` flushes the re-renders that follow, so the next assertion sees the new layout.
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('width classes', () => {
  it.each([
    [599, true, false, 'mobile'],
    [600, false, false, 'medium'],
    [800, false, false, 'medium'],
    [1023, false, false, 'medium'],
    [1024, false, true, 'desktop'],
  ])('at %i px: mobile %s, desktop %s', (width, mobile, desktop, widthClass) => {
    expect(isMobileWidth(width)).toBe(mobile);
    expect(isDesktopWidth(width)).toBe(desktop);
    expect(screenWidthClass(width)).toBe(widthClass);
  });
});

describe('ResponsiveLayout', () => {
  function Probe() {
    const { screenWidth, isMobile, isDesktop } = useResponsive();
    return <span data-testid="probe">{`${screenWidth} ${isMobile} ${isDesktop}`}</span>;
  }

  it('builds the desktop layout from 1024 px and switches as the window resizes', () => {
    // Comes before `render` so that the first render already reads 1024; no component shown here
    // is mounted yet to hear the event.
    resizeTo(1024);
    const mobile = vi.fn(() => <p>phone</p>);
    render(
      <>
        <ResponsiveLayout mobile={mobile} desktop={() => <p>desktop</p>} />
        <Probe />
      </>,
    );
    expect(screen.getByText('desktop')).toBeInTheDocument();
    expect(mobile).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent('1024 false true');

    // 800 is neither mobile nor desktop, yet the layout has only two forms and falls to the phone
    // one.
    resizeTo(800);
    expect(screen.getByText('phone')).toBeInTheDocument();
    expect(screen.queryByText('desktop')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('800 false false');

    resizeTo(599);
    expect(screen.getByTestId('probe')).toHaveTextContent('599 true false');
    resizeTo(1280);
    expect(screen.getByText('desktop')).toBeInTheDocument();
  });
});
