/*
 * Checks on a mounted navigator that a spinner's closer removes that spinner's route and leaves a
 * dialog opened after it alone.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { createTestContainer } from '../../core/container_test_kit';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import { showBlockingSpinner } from './blocking_spinner';

test('the blocking spinner closes only itself, once, even with a dialog pushed above it', async () => {
  createTestContainer();
  const controller = new NavigatorController();
  render(<AppNavigator routes={new Map([['/', () => <p>page</p>]])} initial="/" controller={controller} />);
  expect(await screen.findByText('page')).toBeVisible();
  let close = (): void => {};
  act(() => {
    close = showBlockingSpinner(controller);
  });
  // The page and the spinner.
  expect(controller.routes).toHaveLength(2);
  act(() => {
    void controller.showDialog(() => <p>above</p>);
  });
  expect(await screen.findByText('above')).toBeVisible();
  // The second call must do nothing, not take another route off the stack.
  act(() => {
    close();
    close();
  });
  expect(screen.getByText('above')).toBeVisible();
  // Page, spinner and dialog made three; one removal leaves two, while two removals would leave
  // one.
  expect(controller.routes).toHaveLength(2);
});
