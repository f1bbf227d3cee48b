import type { NavigatorObserver } from './navigator_controller';
import type { Route, RouteKind } from './route';

/** What a route-aware page hears about its own route. */
export interface RouteAware {
  /** Its route was pushed (also called at once when subscribing). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over it: it is no longer on top. */
  didPushNext?(): void;
  /** The route above it was popped: it is on top again. */
  didPopNext?(): void;
}

/**
 * A navigator observer that tells subscribed pages when their own route is covered or shown
 * again. Only routes of the given kinds count (all kinds by default, so a dialog over a page
 * counts as covering it).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  constructor(private readonly kinds: readonly RouteKind[] = ['page', 'dialog', 'sheet']) {}

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.counts(route) || previousRoute === undefined || !this.counts(previousRoute)) return;
    this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.counts(route)) return;
    this.each(route, (aware) => aware.didPop?.());
    this.subscribers.delete(route);
    if (previousRoute !== undefined && this.counts(previousRoute)) {
      this.each(previousRoute, (aware) => aware.didPopNext?.());
    }
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscribers.delete(oldRoute);
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }

  private counts(route: Route): boolean {
    return this.kinds.includes(route.kind);
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set === undefined) return;
    for (const aware of [...set]) call(aware);
  }
}
