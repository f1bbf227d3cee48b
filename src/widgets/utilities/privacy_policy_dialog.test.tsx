/*
 * Opens the privacy dialog through a real navigator over a one-page app, then checks its texts and
 * that its buttons take it off the route stack again. Each test picks the interface language and,
 * where the app's name matters, the flavor.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import type { LanguageCode } from '../../l10n/app_localizations';
import { LocalizationScope } from '../../l10n/l10n';
import { showPrivacyPolicyDialog } from './show_privacy_policy_dialog';
import { createTestContainer } from '../../core/container_test_kit';

function open(locale: LanguageCode, flavor = Flavor.varnel) {
  createTestContainer({ flavor: flavor });
  const controller = new NavigatorController();
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale={locale}>
        <AppNavigator routes={new Map([['/a', () => <p>page</p>]])} initial="/a" controller={controller} />
      </LocalizationScope>
    </ThemeProvider>,
  );
  // Showing the dialog changes what the mounted navigator renders, so `act` lets React apply that
  // before the test goes on.
  act(() => showPrivacyPolicyDialog(controller));
  return controller;
}

test.each<[string]>([['Close'], ['I agree']])('in English the title and buttons are English, the sections Persian; "%s" closes it', async (button) => {
  const controller = open('en');
  const dialog = await screen.findByRole('dialog', { name: 'Terms of Use and Privacy' });
  expect(within(dialog).getByRole('heading', { name: '۱. شرایط و قوانین استفاده' })).toBeVisible();
  expect(within(dialog).getByRole('heading', { name: '۲.۵. تغییرات در سیاست حفظ حریم خصوصی' })).toBeVisible();
  // Six parts in the first section and five in the second; adding or removing a part changes this
  // count.
  expect(within(dialog).getAllByRole('heading', { level: 4 })).toHaveLength(11);
  const buttons = within(dialog).getAllByRole('button', { name: button });
  fireEvent.click(buttons.at(-1)!);
  // One route left means the dialog is gone and the initial page remains.
  await waitFor(() => expect(controller.routes).toHaveLength(1));
});

test('the app name in the first section follows the interface language', async () => {
  open('en', Flavor.palvo);
  expect(await screen.findByText(/به اپلیکیشن آموزشی Pellavo خوش آمدید/)).toBeVisible();
});
