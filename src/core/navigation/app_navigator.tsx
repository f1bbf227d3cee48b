import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useLocaleInScope } from '../locale';
import { BrowserHistory, type HistoryPort } from './browser_history';
import type { NavigatorKey } from './global_navigation';
import { HistorySync } from './history_sync';
import { NavigatorController, type NavigatorObserver } from './navigator_controller';
import { useOnDemand } from './on_demand';
import { overlays } from './overlays';
import type { PageEntry, Route, RouteBuilder } from './route';
import { NavigatorContext, RouteContext } from './route_context';

export interface AppNavigatorProps {
  /** Named routes this navigator can push. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** The first route: a name from `routes`, or a page of its own. */
  readonly initial: string | PageEntry;
  /** A controller made by the caller; otherwise the navigator makes its own. */
  readonly controller?: NavigatorController;
  /** Filled with the controller (and the locale in scope) while mounted. */
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Mirrors the stack into the browser's history (back button, address). Only for the root
   * navigator; `true` uses the window's history.
   */
  readonly history?: boolean | HistoryPort;
}

const layer: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const shown: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Pages below the top stay mounted and keep their state and scroll position. Opacity as well
// as visibility, so that a descendant that sets itself visible stays hidden too.
const hidden: CSSProperties = { ...shown, visibility: 'hidden', opacity: 0, pointerEvents: 'none' };

const noRoutes: readonly Route[] = [];

/**
 * A stack navigator view. Pages fill the navigator's box (give its parent a height); dialogs
 * and sheets are shown over them.
 */
export function AppNavigator({ routes, initial, controller: given, navigatorKey, observers, history }: AppNavigatorProps): ReactNode {
  const [own] = useState(() => new NavigatorController());
  const controller = given ?? own;
  const locale = useLocaleInScope();

  useLayoutEffect(() => {
    controller.setRoutes(routes);
  }, [controller, routes]);

  useLayoutEffect(() => {
    const removals = (observers ?? []).map((o) => controller.addObserver(o));
    return () => {
      for (const remove of removals) remove();
    };
  }, [controller, observers]);

  // After the observers, so that they hear the first route's push.
  useLayoutEffect(() => {
    controller.start(initial);
    // The first route is pushed once; a later `initial` does not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useLayoutEffect(() => {
    if (history === undefined || history === false) return;
    const sync = new HistorySync(controller, history === true ? new BrowserHistory() : history);
    sync.start();
    return () => sync.stop();
  }, [controller, history]);

  useLayoutEffect(() => {
    if (navigatorKey === undefined) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [controller, navigatorKey]);

  useLayoutEffect(() => {
    if (navigatorKey === undefined) return;
    navigatorKey.localeCode = locale;
    return () => {
      if (navigatorKey.localeCode === locale) navigatorKey.localeCode = undefined;
    };
  }, [navigatorKey, locale]);

  const stack = useSyncExternalStore(controller.subscribe, () => controller.routes, () => noRoutes);
  const modals = useModalsWithExits(stack);
  // Dialog and sheet code arrives with the first one; until then it waits on the stack unseen,
  // and the pages ignore taps as they would under its barrier.
  const views = useOnDemand(overlays, modals.list.length > 0);
  const modalWaiting = views === undefined && modals.list.some((m) => m.open);
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={layer} inert={modalWaiting}>
        {stack.map((route, i) =>
          route.kind === 'page' ? (
            <div key={route.id} style={i === topPage ? shown : hidden} inert={i !== topPage} data-route={route.name}>
              <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      {views !== undefined && modals.list.map(({ route, open }) => (
        <views.ModalRouteView
          key={route.id}
          route={route}
          // A page pushed over a dialog hides it until the page is popped again.
          open={open && stack.indexOf(route) > topPage}
          onExited={modals.exited}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

interface ShownModal {
  readonly route: Route;
  readonly open: boolean;
}

/** The modal routes to render: those on the stack, plus closed ones still running their exit. */
function useModalsWithExits(stack: readonly Route[]): { list: readonly ShownModal[]; exited: (route: Route) => void } {
  const [seen, setSeen] = useState(stack);
  const [list, setList] = useState<readonly ShownModal[]>(() => mergeModals([], stack));
  if (seen !== stack) {
    setSeen(stack);
    setList(mergeModals(list, stack));
  }
  const [exited] = useState(() => (route: Route) => {
    setList((current) => current.filter((m) => m.route !== route || m.open));
  });
  return { list, exited };
}

function mergeModals(list: readonly ShownModal[], stack: readonly Route[]): readonly ShownModal[] {
  const onStack = new Set(stack.filter((r) => r.kind !== 'page'));
  const kept = list.map((m) => (onStack.has(m.route) ? m : m.open ? { route: m.route, open: false } : m));
  const known = new Set(list.map((m) => m.route));
  const added = [...onStack].filter((r) => !known.has(r)).map((route) => ({ route, open: true }));
  return [...kept, ...added];
}
