import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Activity, type ReactNode } from 'react';
import { createTestContainer } from '../container_test_kit';
import { Flavor, FlavorConfig } from '../flavor_config';
import { AppNavigator } from './app_navigator';
import { NavigatorController, type AnyRouteArguments } from './navigator_controller';
import { screenErrorView } from '../../app/routes/screen_error_view';
import { ScreenErrorViewContext } from './screen_error_boundary';
import { LocalizationScope } from '../../l10n/l10n';
import { lazyPage } from './lazy_page';

let controller: NavigatorController<AnyRouteArguments>;

function mount(routes: Map<string, () => ReactNode>, initial: string) {
  createTestContainer({ flavor: Flavor.varnel });
  controller = new NavigatorController<AnyRouteArguments>();
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="en">
        <ScreenErrorViewContext.Provider value={screenErrorView}>
          <AppNavigator routes={routes} initial={initial} controller={controller} />
        </ScreenErrorViewContext.Provider>
      </LocalizationScope>
    </ThemeProvider>,
  );
}

function Hello(): ReactNode {
  return <p>hello screen</p>;
}

beforeEach(() => {
  // React reports caught failures on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

test('code that fails to load shows the error view over a working app; "Try again" imports it afresh', async () => {
  const load = vi
    .fn<() => Promise<{ Hello: typeof Hello }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Hello });
  const Page = lazyPage(load, (m) => m.Hello);
  mount(new Map([['/a', () => <p>page a</p>], ['/b', () => <Page />]]), '/a');
  act(() => void controller.pushNamed('/b'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load the page');
  expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('hello screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});

test('back leaves a page whose code failed; opening it again loads the code anew', async () => {
  const load = vi
    .fn<() => Promise<{ Hello: typeof Hello }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Hello });
  const Page = lazyPage(load, (m) => m.Hello);
  mount(new Map([['/a', () => <p>page a</p>], ['/b', () => <Page />]]), '/a');
  act(() => void controller.pushNamed('/b'));
  fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
  await act(async () => {});
  expect(controller.routes.map((r) => r.name)).toEqual(['/a']);
  expect(screen.getByText('page a')).toBeVisible();
  act(() => void controller.pushNamed('/b'));
  expect(await screen.findByText('hello screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen that throws while drawing shows the error view, without a back button as the only page', async () => {
  let broken = true;
  function Flaky(): ReactNode {
    if (broken) throw new Error('bad data');
    return <p>drawn</p>;
  }
  const load = vi.fn(() => Promise.resolve({ Flaky }));
  const Page = lazyPage(load, (m) => m.Flaky);
  mount(new Map([['/a', () => <Page />]]), '/a');
  expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load the page');
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('drawn')).toBeVisible();
  // The code had loaded: it is not imported again.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a page drawn hidden, as under the splash, is drawn once its code is in, ready before it shows', async () => {
  const load = vi.fn(() => Promise.resolve({ Hello }));
  const Page = lazyPage(load, (m) => m.Hello);
  mount(new Map([['/a', () => <Activity mode="hidden"><Page /></Activity>]]), '/a');
  await act(async () => {});
  expect(screen.getByText('hello screen', { exact: true })).not.toBeVisible();
});
