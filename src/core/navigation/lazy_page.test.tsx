/*
 * Mounts the app navigator with pages made by `lazyPage` and drives them through the controller
 * and the buttons, with a mocked `load` deciding whether the code arrives. `mount` must run before
 * a test uses the controller, because it creates it. A page made by `lazyPage` shares one load
 * record between its openings, so each test makes its own page and counts the calls of `load` to
 * tell a reused load from a fresh one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Activity, StrictMode, type ReactNode } from 'react';
import { createTestContainer } from '../container_test_kit';
import { Flavor, FlavorConfig } from '../flavor_config';
import { AppNavigator } from './app_navigator';
import { NavigatorController, type AnyRouteArguments } from './navigator_controller';
import { screenErrorView } from '../../app/routes/screen_error_view';
import { ScreenErrorViewContext } from './screen_error_boundary';
import { LocalizationScope } from '../../l10n/l10n';
import { lazyPage, type PageScope } from './lazy_page';

let controller: NavigatorController<AnyRouteArguments>;

/**
 * `strict` wraps the whole app in StrictMode, which in development runs mount effects twice.
 */
function mount(routes: Map<string, () => ReactNode>, initial: string, { strict = false } = {}) {
  createTestContainer({ flavor: Flavor.varnel });
  controller = new NavigatorController<AnyRouteArguments>();
  const app = (
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="en">
        <ScreenErrorViewContext.Provider value={screenErrorView}>
          <AppNavigator routes={routes} initial={initial} controller={controller} />
        </ScreenErrorViewContext.Provider>
      </LocalizationScope>
    </ThemeProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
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
  // The first call rejects and later ones resolve, so two calls mean exactly one new attempt.
  const load = vi
    .fn<() => Promise<{ Hello: typeof Hello }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Hello });
  const Page = lazyPage(load, (m) => m.Hello);
  mount(new Map([['/a', () => <p>page a</p>], ['/b', () => <Page />]]), '/a');
  act(() => void controller.pushNamed('/b'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load the page');
  expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  // Retry replaces the failed load record with a new one, which calls `load` again.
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
  // This opening mounts the page afresh; it finds the failed record and starts a new load before
  // drawing, with no click on "Try again".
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
  // Mended before the click, since the retry draws the screen again. The load itself succeeded, so
  // its record is kept and only the drawing is repeated.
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
  // No effect runs in hidden content; the page asked for its redraw while drawing, and this lets
  // the load finish and that redraw happen.
  await act(async () => {});
  expect(screen.getByText('hello screen', { exact: true })).not.toBeVisible();
});

test.each([false, true])('a preparation starts once, ahead of the code, as a page whose code is to come is committed; its props reach the page (effects twice: %s)', async (strict) => {
  const steps: string[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  function Shows({ label, data }: { readonly label: string; readonly data?: string }): ReactNode {
    return <p>{`${label} ${data ?? 'without data'}`}</p>;
  }
  const load = vi.fn(async () => {
    steps.push('code');
    await gate;
    return { Shows };
  });
  // Records the label, route and container it was given, and returns the one prop that `Shows`
  // displays if it arrives.
  const prepare = vi.fn(({ label }: { readonly label: string }, { route, container }: PageScope) => {
    steps.push(`prepared ${label} on ${route?.name} with ${container === undefined ? 'no' : 'a'} container`);
    return { data: 'with data' };
  });
  const Page = lazyPage(load, (m) => m.Shows, prepare);
  mount(new Map([['/a', () => <p>page a</p>], ['/b', () => <Page label="b" />]]), '/a', { strict });
  act(() => void controller.pushNamed('/b'));
  // The push commits the page inside `act`, so the preparation has run; `load` waits for a timer
  // and has not been called.
  expect(steps).toEqual(['prepared b on /b with a container']);
  await act(async () => {
    release();
    // The page's timer was set earlier than this one, so `load` runs first and finds the gate
    // open.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(await screen.findByText('b with data')).toBeVisible();
  // One step of each kind, also in strict mode: the first effect run fills the ref, and the second
  // finds it filled.
  expect(steps).toEqual(['prepared b on /b with a container', 'code']);

  // Opened again with its code in: drawn at once, and it starts its work itself.
  act(() => controller.pop());
  act(() => void controller.pushNamed('/b'));
  // The screen is known when the page mounts, so `prepare` is skipped and no `data` prop is added.
  expect(screen.getByText('b without data')).toBeVisible();
  expect(prepare).toHaveBeenCalledTimes(1);
});
