/*
 * Renders the real error view through its context and boundary around a small navigator, then
 * opens a dialog whose content throws while drawing. The failure has to replace the navigator,
 * leave the button beside the boundary usable, and disappear once the retry starts the pages
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createTestContainer } from '../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import { LocalizationScope } from '../../l10n/l10n';
import { ScreenErrorBoundary, ScreenErrorViewContext } from '../../core/navigation/screen_error_boundary';
import { screenErrorView } from './screen_error_view';

beforeEach(() => {
  // React reports errors caught by a boundary to the console, which would clutter the output of a
  // passing test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * It throws on every render, so the retry can only succeed if the dialog is gone.
 */
function Broken(): ReactNode {
  throw new Error('bad dialog');
}

test('a dialog that throws leaves the error view in place of the pages, and "Try again" starts them again', async () => {
  createTestContainer({ flavor: Flavor.varnel });
  const outside = vi.fn();
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="ar">
        <button onClick={outside}>outside</button>
        <ScreenErrorViewContext.Provider value={screenErrorView}>
          <ScreenErrorBoundary>
            <AppNavigator routes={new Map([['/a', () => <p>page a</p>]])} initial="/a" navigatorKey={GlobalNavigation.navigatorKey} />
          </ScreenErrorBoundary>
        </ScreenErrorViewContext.Provider>
      </LocalizationScope>
    </ThemeProvider>,
  );
  // With `void` the callback returns undefined, so a promise from showDialog cannot turn this into
  // the asynchronous form of act, which would need awaiting.
  act(() => void GlobalNavigation.currentContext!.showDialog(() => <Broken />));
  expect(await screen.findByRole('alert')).toHaveTextContent('فشل تحميل الصفحة');
  // What sits outside the failed part keeps working.
  fireEvent.click(screen.getByRole('button', { name: 'outside' }));
  expect(outside).toHaveBeenCalledTimes(1);
  // Role queries skip elements hidden from assistive technology, so finding this button also shows
  // that the dialog left it exposed.
  fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByText('page a')).toBeVisible();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});
