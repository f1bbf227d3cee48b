import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AnyRouteArguments, NavigatorController, RouteArgumentTable } from './navigator_controller';
import type { AppRouteArguments } from '../app_route_types';
import type { PopGuard, Route, RouteKind } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

export const NavigatorContext = createContext<NavigatorController<AnyRouteArguments> | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/**
 * The nearest navigator; throws outside one. Typed over the app's route table unless the
 * navigator was built over another one.
 */
export function useNavigator<R extends RouteArgumentTable = AppRouteArguments>(): NavigatorController<R> {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator was called outside an AppNavigator');
  return navigator as unknown as NavigatorController<R>;
}

export function useMaybeNavigator(): NavigatorController | undefined {
  const navigator: NavigatorController | undefined = useContext(NavigatorContext);
  return navigator;
}

/** The route that contains the component, as it stands now. */
export interface RouteState {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind?: RouteKind;
  /** The route is the top of its navigator. */
  readonly isCurrent: boolean;
  readonly isFirst: boolean;
  readonly route?: Route;
}

const outsideAnyRoute: RouteState = { isCurrent: false, isFirst: false };

const noSubscription = (): (() => void) => () => {};

/** The containing route; re-renders when it becomes or stops being the top one. */
export function useRoute(): RouteState {
  const route = useContext(RouteContext);
  const cache = useRef<RouteState | undefined>(undefined);
  const subscribe = route === undefined ? noSubscription : route.navigator.subscribe;
  const snapshot = useCallback((): RouteState => {
    if (route === undefined) return outsideAnyRoute;
    const isCurrent = route.isCurrent;
    const isFirst = route.isFirst;
    const last = cache.current;
    if (last?.route === route && last.isCurrent === isCurrent && last.isFirst === isFirst) return last;
    const next: RouteState = { name: route.name, arguments: route.arguments, kind: route.kind, isCurrent, isFirst, route };
    cache.current = next;
    return next;
  }, [route]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Subscribes the component's route to a route observer for as long as it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (route === undefined) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/**
 * Lets the component veto pops of its route that go through `maybePop` (the browser's back
 * button among them). The guard resolves to false to keep the route.
 */
export function usePopGuard(guard: PopGuard | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  useEffect(() => {
    if (route === undefined || !enabled) return;
    const proxy: PopGuard = () => latest.current?.() ?? true;
    route.guards.add(proxy);
    return () => {
      route.guards.delete(proxy);
    };
  }, [route, enabled]);
}
