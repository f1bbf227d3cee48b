import {
  Route,
  type DialogOptions,
  type ModalBuilder,
  type PageEntry,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type SheetOptions,
} from './route';
import type { AppRouteArguments } from '../app_route_types';

/**
 * Route name → the argument its route is pushed with (`undefined` in the type: it may go without).
 * The app's navigators use the app's route table; one over another table uses its own.
 */
export type RouteArgumentTable = object;

/** Any name, any argument: for navigators over a table that is not the app's. */
export type AnyRouteArguments = Readonly<Record<string, unknown>>;

/** The argument part of a named push: optional where the route may go without. */
type ArgumentOf<R, N extends keyof R> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

/** A route name with that route's argument, one tuple per route. */
export type NamedRoute<R extends RouteArgumentTable> = { [N in keyof R & string]: [name: N, ...ArgumentOf<R, N>] }[keyof R & string];

type NamedRouteAfterPredicate<R extends RouteArgumentTable> = {
  [N in keyof R & string]: [name: N, predicate: RoutePredicate, ...ArgumentOf<R, N>];
}[keyof R & string];

/** Hears every change of a navigator's stack, with the routes involved. */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (undefined for the first route). */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is the route shown again. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `oldRoute` (the top) was replaced by `newRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` was removed without a pop; `previousRoute` is the route that was below it. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface NavigatorControllerOptions {
  readonly routes?: ReadonlyMap<string, RouteBuilder>;
}

/**
 * A stack navigator: named routes resolved through a route table, anonymous pages and modal
 * routes (dialogs, bottom sheets). Every push returns a promise of the result the route is
 * popped with; a route that is removed or replaced without a result completes with undefined.
 */
export class NavigatorController<R extends RouteArgumentTable = AppRouteArguments> {
  private stack: readonly Route[] = [];
  private table: ReadonlyMap<string, RouteBuilder>;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly children = new Map<Route, NavigatorController<AnyRouteArguments>>();

  constructor(options: NavigatorControllerOptions = {}) {
    this.table = options.routes ?? new Map();
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack.at(-1);
  }

  setRoutes(table: ReadonlyMap<string, RouteBuilder>): void {
    this.table = table;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** The named routes this navigator resolves. */
  get routeTable(): ReadonlyMap<string, RouteBuilder> {
    return this.table;
  }

  /**
   * Registers a navigator nested inside one of this navigator's pages, so that the browser's
   * history can follow its pages too. Returns the function that unregisters it.
   */
  attachChild(route: Route, child: NavigatorController<AnyRouteArguments>): () => void {
    this.children.set(route, child);
    this.commit(this.stack);
    return () => {
      if (this.children.get(route) !== child) return;
      this.children.delete(route);
      this.commit(this.stack);
    };
  }

  /** The navigator nested inside `route`, while one is attached. */
  childOf(route: Route): NavigatorController<AnyRouteArguments> | undefined {
    return this.children.get(route);
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers.delete(observer);
  }

  /** Pushes the first route unless the stack already has one. */
  start(initial: string | PageEntry): void {
    if (this.stack.length > 0) return;
    const route = typeof initial === 'string' ? this.named(initial, undefined) : this.page(initial);
    this.commit([route]);
    this.tell((o) => o.didPush?.(route, undefined));
  }

  pushNamed<T = unknown>(...route: NamedRoute<R>): Promise<T | undefined> {
    const [name, args] = route as unknown as [string, unknown?];
    return this.attempt(() => this.pushRoute(this.named(name, args)));
  }

  push<T = unknown>(page: PageEntry): Promise<T | undefined> {
    return this.attempt(() => this.pushRoute(this.page(page)));
  }

  showDialog<T = unknown>(builder: ModalBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.attempt(() => this.pushRoute(this.modal('dialog', builder, options)));
  }

  showModalBottomSheet<T = unknown>(builder: ModalBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.attempt(() => this.pushRoute(this.modal('sheet', builder, options)));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The first route is never popped. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPop()) return;
    this.popRoute(top, result);
  }

  /**
   * Pops the top route unless it is the first one or one of its guards refuses. Resolves to
   * whether a route was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPop()) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    // The stack may have changed while a guard was deciding.
    if (this.stack.at(-1) !== top || !this.canPop()) return false;
    this.popRoute(top, result);
    return true;
  }

  /** Pops routes until the predicate holds for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let top = this.stack.at(-1);
    while (top !== undefined && this.canPop() && !predicate(top)) {
      this.popRoute(top, undefined);
      top = this.stack.at(-1);
    }
  }

  /** Replaces the top route; the replaced route's promise completes with `result`. */
  pushReplacementNamed<T = unknown>(...route: [...NamedRoute<R>, result?: unknown]): Promise<T | undefined> {
    const [name, args, result] = route as unknown as [string, unknown?, unknown?];
    return this.attempt(() => this.replaceTop(this.named(name, args), result));
  }

  pushReplacement<T = unknown>(page: PageEntry, result?: unknown): Promise<T | undefined> {
    return this.attempt(() => this.replaceTop(this.page(page), result));
  }

  /**
   * Pushes a route and removes the routes below it, top first, until the predicate holds for
   * one; a predicate that is never true leaves the new route alone on the stack. Open dialogs
   * and sheets are routes too and go with the rest.
   */
  pushNamedAndRemoveUntil<T = unknown>(...route: NamedRouteAfterPredicate<R>): Promise<T | undefined> {
    const [name, predicate, args] = route as unknown as [string, RoutePredicate, unknown?];
    return this.attempt(() => this.pushAndRemove(this.named(name, args), predicate));
  }

  pushAndRemoveUntil<T = unknown>(page: PageEntry, predicate: RoutePredicate): Promise<T | undefined> {
    return this.attempt(() => this.pushAndRemove(this.page(page), predicate));
  }

  /** Takes one route off the stack: a pop when it is on top, a removal otherwise. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.popRoute(route, result);
      return;
    }
    const below = this.stack[index - 1];
    this.commit(this.stack.filter((r) => r !== route));
    route.finish(result);
    this.tell((o) => o.didRemove?.(route, below));
  }

  /** The same navigator for its routes, which take it whatever its table. */
  private get asAny(): NavigatorController<AnyRouteArguments> {
    return this as unknown as NavigatorController<AnyRouteArguments>;
  }

  private attempt<T>(action: () => Route): Promise<T | undefined> {
    try {
      return action().popped as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private named(name: string, args: unknown): Route {
    const builder = this.table.get(name);
    if (builder === undefined) throw new Error(`No route named "${name}"`);
    const route = new Route(this.asAny, 'page', { name, arguments: args });
    route.element = builder(args);
    return route;
  }

  private page(page: PageEntry): Route {
    const route = new Route(this.asAny, 'page', { name: page.name, arguments: page.arguments });
    route.element = page.build();
    return route;
  }

  private modal<T>(kind: RouteKind, builder: ModalBuilder<T>, options: SheetOptions): Route {
    const route = new Route(this.asAny, kind, { name: options.name, arguments: options.arguments }, options);
    route.element = builder({ close: (result) => this.removeRoute(route, result) });
    return route;
  }

  private pushRoute(route: Route): Route {
    const previous = this.stack.at(-1);
    this.commit([...this.stack, route]);
    this.tell((o) => o.didPush?.(route, previous));
    return route;
  }

  private popRoute(route: Route, result: unknown): void {
    this.commit(this.stack.slice(0, -1));
    route.finish(result);
    const shown = this.stack.at(-1);
    this.tell((o) => o.didPop?.(route, shown));
  }

  private replaceTop(route: Route, result: unknown): Route {
    const old = this.stack.at(-1);
    if (old === undefined) return this.pushRoute(route);
    this.commit([...this.stack.slice(0, -1), route]);
    old.finish(result);
    this.tell((o) => o.didReplace?.(route, old));
    return route;
  }

  private pushAndRemove(route: Route, predicate: RoutePredicate): Route {
    const removed: Route[] = [];
    let keep = this.stack.length;
    while (keep > 0) {
      const candidate = this.stack[keep - 1]!;
      if (predicate(candidate)) break;
      removed.push(candidate);
      keep -= 1;
    }
    const previous = this.stack.at(-1);
    const below = (r: Route): Route | undefined => this.stack[this.stack.indexOf(r) - 1];
    const belowOf = new Map(removed.map((r) => [r, below(r)]));
    this.commit([...this.stack.slice(0, keep), route]);
    for (const r of removed) r.finish(undefined);
    this.tell((o) => o.didPush?.(route, previous));
    for (const r of removed) this.tell((o) => o.didRemove?.(r, belowOf.get(r)));
    return route;
  }

  private commit(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('A navigator observer failed', error);
      }
    }
  }
}
