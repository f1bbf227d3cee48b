/*
 * Exercises the outcome sheet through a mounted navigator: the text and colour of its types, the
 * translated OK label, and the ways it goes away, counting the `onDismissed` calls. `mount` fills
 * the shared `controller` and hands the global navigator key to the app, so a test that expects a
 * sheet to open calls it first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../core/navigation/navigator_controller';
import type { LanguageCode } from '../../l10n/app_localizations';
import { LocalizationScope } from '../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from './bottom_sheet_message';
import { createTestContainer } from '../../core/container_test_kit';

/**
 * Replaced by each `mount`, so no route stack carries over from one test to the next.
 */
let controller: NavigatorController<AnyRouteArguments>;

/**
 * The stack starts with '/a' alone, and the default 'fa' is why a later test looks for 'باشه' on
 * the OK button.
 */
function mount(locale: LanguageCode = 'fa') {
  createTestContainer({ flavor: Flavor.varnel });
  controller = new NavigatorController<AnyRouteArguments>();
  const routes = new Map([['/a', () => <p>page a</p>], ['/b', () => <p>page b</p>]]);
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale={locale}>
        <AppNavigator routes={routes} initial="/a" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
      </LocalizationScope>
    </ThemeProvider>,
  );
}

/**
 * Throws unless exactly one alert dialog is open, so each call is also a check of that.
 */
const sheet = () => screen.getByRole('alertdialog');
/**
 * Polls, since the sheet need not leave the document in the same tick as its close.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());

test.each<[MessageType, string]>([
  [MessageType.success, 'MessageType.success'],
  [MessageType.error, 'MessageType.error'],
  [MessageType.info, 'MessageType.info'],
])('%s has its colour and text form', (type, text) => {
  expect(String(type)).toBe(text);
  expect(MessageType.values.map((t) => t.color)).toEqual([0xff34c759, 0xffff3b30, 0xffffcc00]);
});

test.each<[LanguageCode, string]>([
  ['fa', 'باشه'],
  ['en', 'OK'],
  ['ar', 'حسناً'],
])('the OK button speaks %s', (locale, label) => {
  mount(locale);
  // `void` keeps the promise from `act`, which would otherwise wait for a sheet that nobody
  // closes.
  act(() => void showBottomSheetMessage({ message: 'm', title: 't', type: MessageType.info }));
  expect(within(sheet()).getByRole('button', { name: label })).toBeVisible();
});

test('"OK" closes the sheet and onDismissed, which pops the page beneath, runs once', async () => {
  mount();
  act(() => void controller.pushNamed('/b'));
  const onDismissed = vi.fn(() => controller.pop());
  let done!: Promise<void>;
  act(() => {
    // From outside any component: the root navigator is used.
    done = showBottomSheetMessage({ message: 'Saved', title: 'Success', type: MessageType.success, onDismissed });
  });
  expect(within(sheet()).getByRole('heading', { name: 'Success' })).toBeVisible();
  expect(within(sheet()).getByText('Saved')).toBeVisible();
  fireEvent.click(within(sheet()).getByRole('button', { name: 'باشه' }));
  // `done` settles only after `onDismissed` has run, so the pop it makes falls inside this `act`.
  await act(() => done);
  await closed();
  expect(onDismissed).toHaveBeenCalledTimes(1);
  // The stack was '/a', '/b' and the sheet: closing removes the sheet, then the callback pops
  // '/b'.
  expect(controller.routes.map((r) => r.name)).toEqual(['/a']);
});

test('with a child there is no OK; a tap outside still closes it and runs onDismissed once', async () => {
  mount();
  const onDismissed = vi.fn();
  act(() => {
    void showBottomSheetMessage({
      navigator: controller,
      message: 'm',
      title: 't',
      type: MessageType.error,
      child: ({ close }) => <button onClick={close}>mine</button>,
      onDismissed,
    });
  });
  // The list holds the child's button alone, which shows that "OK" was replaced and not merely
  // joined.
  expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['mine']);
  const backdrop = document.querySelector('.MuiBackdrop-root');
  fireEvent.click(backdrop!);
  await closed();
  // Lets pending promise callbacks run, so that a late second `onDismissed` would be counted
  // below.
  await act(async () => {});
  expect(onDismissed).toHaveBeenCalledTimes(1);
  expect(controller.routes).toHaveLength(1);
});

test('a sheet removed with the rest of the stack also runs onDismissed once', async () => {
  mount();
  const onDismissed = vi.fn();
  act(() => void showBottomSheetMessage({ message: 'm', title: 't', type: MessageType.info, onDismissed }));
  // The predicate never matches, so the whole old stack goes, and the sheet with it, without its
  // own `close` being called.
  act(() => void controller.pushNamedAndRemoveUntil('/b', () => false));
  await act(async () => {});
  expect(onDismissed).toHaveBeenCalledTimes(1);
});

test('without any navigator nothing shows and the promise settles', async () => {
  // With no `navigator` option either, the function returns a resolved promise before it opens
  // anything.
  GlobalNavigation.navigatorKey.current = null;
  await expect(showBottomSheetMessage({ message: 'm', title: 't', type: MessageType.info })).resolves.toBeUndefined();
});
