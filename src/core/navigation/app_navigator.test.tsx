/*
 * Renders the navigator view with a small table of counter pages and drives it through its
 * controller, clicks and a real or in-memory history. A test usually pushes inside `act`, looks at
 * the DOM, pops, and then checks the promise that the push returned. The controller's stack and
 * the DOM are checked separately, because covered pages and closing dialogs can still be rendered
 * when they are not what the user sees. The history tests share one window history, so the order
 * of their setup, moves and cleanup matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { LocalizationScope } from '../../l10n/l10n';
import { AppNavigator } from './app_navigator';
import type { NavigatorKey } from './global_navigation';
import { FakeHistoryPort } from './history_port_fake';
import { NavigatorController, type AnyRouteArguments, type NavigatorObserver } from './navigator_controller';
import type { RouteBuilder } from './route';
import { isInt } from './route_arguments';
import { useNavigator, useRoute, useRouteAware } from './route_context';
import { RouteObserver } from './route_observer';
import { useRouteArgument } from './route_arguments';
import { createTestContainer } from '../container_test_kit';

// Sheets and dialogs follow the keyboard through the app's viewport port.
beforeEach(() => {
  createTestContainer();
});

/**
 * The count lives in component state, so a page that was unmounted and built again would betray
 * itself by showing 0. The id line appears only when the route's argument passes `isInt`.
 */
function CounterPage({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  const id = useRouteArgument('id', isInt);
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span>{`${label} current: ${isCurrent}`}</span>
      {id !== undefined && <span>{`${label} id ${id}`}</span>}
    </div>
  );
}

/**
 * Pops through the navigator found in context rather than a handle passed in, so it also shows
 * that dialog content is rendered inside the navigator's provider.
 */
function DialogBody(): ReactNode {
  const navigator = useNavigator<AnyRouteArguments>();
  return <button onClick={() => navigator.pop('picked')}>pick</button>;
}

/**
 * Kept at module level so its identity is stable; the view hands the table to the controller again
 * whenever the map changes.
 */
const routes: ReadonlyMap<string, RouteBuilder> = new Map([
  ['/', () => <CounterPage label="root" />],
  ['/a', () => <CounterPage label="a" />],
  ['/b', () => <CounterPage label="b" />],
  ['/login', () => <CounterPage label="login" />],
]);

/**
 * `render` flushes layout effects, so the first route is already on the stack when this returns.
 * The controller is made here so that tests can push and pop from outside the tree.
 */
function mount(props: { history?: boolean | FakeHistoryPort; navigatorKey?: NavigatorKey; observers?: NavigatorObserver[] } = {}) {
  const controller = new NavigatorController<AnyRouteArguments>();
  const view = render(<AppNavigator routes={routes} initial="/" controller={controller} {...props} />);
  return { controller, view };
}

/**
 * Dialogs pushed here have no name, so their kind stands in: a dialog over the first page gives
 * ['/', 'dialog'].
 */
const names = (c: NavigatorController<AnyRouteArguments>) => c.routes.map((r) => r.name ?? r.kind);

test('pages below the top stay mounted, hidden, and keep their state', async () => {
  const { controller } = mount();
  // Moves the count off its starting value; otherwise a rebuilt page could not be told from a kept
  // one.
  fireEvent.click(screen.getByText('root 0'));
  expect(screen.getByText('root 1')).toBeVisible();

  let result!: Promise<unknown>;
  // Held, not awaited: the promise settles only when the route is popped, so awaiting it here
  // would hang the test.
  act(() => {
    result = controller.pushNamed('/a', { id: 7 });
  });
  expect(screen.getByText('a id 7')).toBeVisible();
  // Covered pages remain in the document and are hidden by style, so presence and visibility need
  // separate checks.
  expect(screen.getByText('root 1')).toBeInTheDocument();
  expect(screen.getByText('root 1')).not.toBeVisible();
  expect(screen.getByText('root current: false')).toBeInTheDocument();

  act(() => controller.pop(5));
  await expect(result).resolves.toBe(5);
  expect(screen.getByText('root 1')).toBeVisible();
  expect(screen.getByText('root current: true')).toBeInTheDocument();
  // Only pages on the stack are rendered, so a popped page leaves at once, with no exit to wait
  // for.
  expect(screen.queryByText('a 0')).not.toBeInTheDocument();
});

test('observers hear the first route; the key holds the controller and the scope locale while mounted', () => {
  const key: NavigatorKey = { current: null, localeCode: undefined };
  const pushed: (string | undefined)[] = [];
  const controller = new NavigatorController<AnyRouteArguments>();
  const observers = [{ didPush: (r: { name?: string }) => pushed.push(r.name) }];
  const view = render(
    <LocalizationScope locale="en">
      <AppNavigator routes={routes} initial="/" controller={controller} navigatorKey={key} observers={observers} />
    </LocalizationScope>,
  );
  // Holds because the view adds its observers before it starts the controller; in the other order
  // this push would be missed.
  expect(pushed).toEqual(['/']);
  expect(key.current).toBe(controller);
  expect(key.localeCode).toBe('en');
  view.unmount();
  expect(key.current).toBeNull();
  expect(key.localeCode).toBeUndefined();
});

test('a page of its own can be the first route', () => {
  // The page's own builder wins over the table's entry for '/', which would have shown the root
  // counter. With no controller given, the view makes its own.
  render(<AppNavigator routes={routes} initial={{ name: '/', build: () => <p>splash</p> }} />);
  expect(screen.getByText('splash')).toBeVisible();
});

test('a nested navigator serves the pages inside it and leaves the outer stack alone', () => {
  const outer = new NavigatorController<AnyRouteArguments>();
  const history = new FakeHistoryPort();
  function Shell(): ReactNode {
    // Resolves to the nearest provider, which is the inner navigator's, so the push below does not
    // touch `outer`.
    const inner = useNavigator<AnyRouteArguments>();
    return (
      <button onClick={() => void inner.pushNamed('/b')}>
        open b
      </button>
    );
  }
  const homeRoutes: ReadonlyMap<string, RouteBuilder> = new Map([
    ...routes,
    ['/home', () => <AppNavigator routes={routes} initial={{ name: 'dashboard-shell-root', build: () => <Shell /> }} />],
  ]);
  render(<AppNavigator routes={homeRoutes} initial="/home" controller={outer} history={history} />);
  fireEvent.click(screen.getByText('open b'));
  expect(screen.getByText('b 0')).toBeVisible();
  expect(screen.getByText('open b')).not.toBeVisible();
  expect(names(outer)).toEqual(['/home']);
  // Entries after the first are compared. The inner navigator is given no history, so opening '/b'
  // adds no address.
  expect(history.urls.slice(1)).toEqual(['#/home']);
});

test('a route-aware page hears when it is covered and shown again', () => {
  // The same observer goes to the navigator and to the page: one side reports the stack changes,
  // the other listens for them.
  const observer = new RouteObserver();
  const log: string[] = [];
  function Aware(): ReactNode {
    useRouteAware(observer, {
      didPushNext: () => log.push('covered'),
      didPopNext: () => log.push('shown again'),
    });
    return null;
  }
  const controller = new NavigatorController<AnyRouteArguments>();
  const observers = [observer];
  render(<AppNavigator routes={routes} initial={{ build: () => <Aware /> }} controller={controller} observers={observers} />);
  act(() => {
    void controller.pushNamed('/a');
  });
  // The page under '/a' is still mounted, so its subscription is there to hear this pop.
  act(() => controller.pop());
  expect(log).toEqual(['covered', 'shown again']);
});

describe('modal routes', () => {
  test('a dialog resolves with what its content pops it with', async () => {
    const { controller } = mount();
    let result!: Promise<string | undefined>;
    act(() => {
      result = controller.showDialog<string>(() => <DialogBody />);
    });
    // The page under a dialog stays visible.
    expect(screen.getByText('root 0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    // The result arrives at the pop, but the closed dialog stays rendered until its exit has
    // finished, hence the wait.
    await waitFor(() => expect(screen.queryByText('pick')).not.toBeInTheDocument());
  });

  test.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('barrierDismissible %s: a tap on the barrier %s', async (barrierDismissible) => {
    const { controller } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = controller.showDialog(() => <p>question</p>, { barrierDismissible });
    });
    // The barrier has no text to query by, so it is found by its class, in the whole document
    // rather than in the rendered container.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    if (barrierDismissible) {
      // A tap on the barrier carries no value, so the caller sees undefined, unlike 'picked'
      // above.
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByText('question')).not.toBeInTheDocument());
    } else {
      expect(names(controller)).toEqual(['/', 'dialog']);
      expect(screen.getByText('question')).toBeVisible();
    }
  });

  test('a bottom sheet shows its content and resolves with the value it is closed with', async () => {
    const { controller } = mount();
    let result!: Promise<number | undefined>;
    act(() => {
      // Sheet content is handed its own handle, and the value given to `close` becomes the result.
      result = controller.showModalBottomSheet<number>((sheet) => <button onClick={() => sheet.close(3)}>three</button>);
    });
    fireEvent.click(screen.getByText('three'));
    await expect(result).resolves.toBe(3);
  });

  test('a page pushed over a dialog hides it until the page is popped', async () => {
    const { controller } = mount();
    act(() => {
      void controller.showDialog(() => <p>question</p>);
      void controller.pushNamed('/a');
    });
    // A modal is open only while it sits above the top page. Here the dialog is at index 1 and
    // '/a' at 2, so it closes; after the pop the top page is at 0, and 1 > 0 opens it again. It
    // never left the stack, so its route is not finished.
    await waitFor(() => expect(screen.getByText('question')).not.toBeVisible());
    act(() => controller.pop());
    await waitFor(() => expect(screen.getByText('question')).toBeVisible());
  });
});

/**
 * Call this before starting the move: it hears only a popstate fired after it is called, and only
 * the first one.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('browser history', () => {
  beforeEach(() => {
    // An entry before the app's own, standing for the page it was opened from.
    window.history.pushState(null, '', '/#outside');
  });
  // Resets the address of the current entry so the hash does not leak into the next test. Entries
  // already added to the history remain.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  test('the address shows the top route and the back button pops it', async () => {
    const { controller } = mount({ history: true });
    expect(window.location.hash).toBe('#/');
    act(() => {
      void controller.pushNamed('/a');
    });
    expect(window.location.hash).toBe('#/a');
    // The browser moves later and reports it by popstate, so the stack is waited for instead of
    // read straight away.
    act(() => window.history.back());
    await waitFor(() => expect(names(controller)).toEqual(['/']));
    expect(screen.queryByText('a 0')).not.toBeInTheDocument();
    expect(window.location.hash).toBe('#/');
  });

  test('after a reset to /login, back does not bring a removed page', async () => {
    const { controller } = mount({ history: true });
    act(() => {
      void controller.pushNamed('/a');
      void controller.pushNamed('/b');
      void controller.showDialog(() => <p>question</p>);
    });
    act(() => {
      // No route satisfies the predicate, so the three pages and the dialog are all removed and
      // '/login' is left alone.
      void controller.pushNamedAndRemoveUntil('/login', () => false);
    });
    await waitFor(() => expect(window.location.hash).toBe('#/login'));
    await waitFor(() => expect(screen.queryByText('question')).not.toBeInTheDocument());
    const moved = nextPopState();
    act(() => window.history.back());
    // Awaited inside `act` so that state updates caused by the event are applied before the
    // checks.
    await act(() => moved);
    // Whatever entry the browser lands on, only /login is ever shown.
    expect(names(controller)).toEqual(['/login']);
    for (const removed of ['root 0', 'a 0', 'b 0']) expect(screen.queryByText(removed)).not.toBeInTheDocument();
    expect(screen.getByText('login 0')).toBeVisible();

    // Forward twice: back on /login, then onto an entry of a removed page, which is sent back.
    for (let i = 0; i < 2; i += 1) {
      // A new promise for each step, since each listener serves a single event.
      const forward = nextPopState();
      act(() => window.history.forward());
      await act(() => forward);
    }
    await waitFor(() => expect(window.location.hash).toBe('#/login'));
    expect(names(controller)).toEqual(['/login']);
    expect(screen.queryByText('a 0')).not.toBeInTheDocument();
  });

  test('a memory history can stand in for the browser', async () => {
    const history = new FakeHistoryPort();
    const { controller } = mount({ history });
    act(() => {
      void controller.pushNamed('/b');
    });
    // The fake records the address itself, so window.location plays no part in this test.
    expect(history.url).toBe('#/b');
    act(() => history.back());
    await waitFor(() => expect(names(controller)).toEqual(['/']));
  });
});
