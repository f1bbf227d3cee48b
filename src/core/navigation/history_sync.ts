import type { HistoryPort } from './browser_history';
import type { AnyRouteArguments, NavigatorController } from './navigator_controller';
import type { Route } from './route';

interface MirrorState {
  readonly appNavigator: string;
  readonly index: number;
}

let syncCounter = 0;

/**
 * Mirrors a navigator's stack into the session history: one history entry per route, the
 * address showing the top page's name as a hash ("#/login"). The browser's back button pops
 * the top route (through `maybePop`). When routes below the top are removed or replaced, the
 * history first goes back to the last entry that still matches the stack and writes the new
 * routes from there, so that back can never bring a removed page again. A navigator nested in
 * one of the pages (`attachChild`) adds its pages above that page, so back closes them first.
 */
export class HistorySync {
  // Entries written by an earlier load of the app (before a reload) do not match this id.
  private readonly id = `${Date.now().toString(36)}.${(syncCounter++).toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  /** The route id each of our history entries stands for, by entry index. */
  private entries: number[] = [];
  /** Which of our entries the browser shows; -1 while it shows none of them. */
  private index = -1;
  private replaceFirst = true;
  private traversing = false;
  private handlingBack = false;
  private stopped = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly childWatches = new Map<NavigatorController<AnyRouteArguments>, () => void>();

  constructor(
    private readonly controller: NavigatorController,
    private readonly history: HistoryPort,
  ) {}

  start(): void {
    this.cleanups.push(this.history.onPopState((state) => this.onPopState(state)));
    this.cleanups.push(this.controller.subscribe(() => this.onChange()));
    this.onChange();
  }

  stop(): void {
    this.stopped = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const unwatch of this.childWatches.values()) unwatch();
    this.childWatches.clear();
  }

  private onChange(): void {
    this.watchChildren();
    this.reconcile();
  }

  /** The routes the history mirrors: each navigator's routes with its nested navigators' pages above their page. */
  private flatStack(): readonly Route[] {
    const out: Route[] = [];
    const add = (navigator: NavigatorController<AnyRouteArguments>, skipFirst: boolean): void => {
      navigator.routes.forEach((route, i) => {
        // A nested navigator's first route is the page it sits in.
        if (!skipFirst || i > 0) out.push(route);
        const child = navigator.childOf(route);
        if (child !== undefined) add(child, true);
      });
    };
    add(this.controller, false);
    return out;
  }

  /** Follows the nested navigators of the routes now on the stack, and only those. */
  private watchChildren(): void {
    const live = new Set<NavigatorController<AnyRouteArguments>>();
    const collect = (navigator: NavigatorController<AnyRouteArguments>): void => {
      for (const route of navigator.routes) {
        const child = navigator.childOf(route);
        if (child === undefined || live.has(child)) continue;
        live.add(child);
        collect(child);
      }
    };
    collect(this.controller);
    for (const [child, unwatch] of this.childWatches) {
      if (live.has(child)) continue;
      unwatch();
      this.childWatches.delete(child);
    }
    for (const child of live) {
      if (!this.childWatches.has(child)) this.childWatches.set(child, child.subscribe(() => this.onChange()));
    }
  }

  private onPopState(raw: unknown): void {
    if (this.stopped) return;
    const ours = this.traversing;
    this.traversing = false;
    const at = this.indexOf(raw);
    if (at === undefined) {
      // Back past the app's first entry (or an entry of an earlier load): nothing of ours is shown.
      this.index = -1;
      return;
    }
    this.index = at;
    if (!ours && at < this.flatStack().length - 1) {
      void this.closeDownTo(at);
      return;
    }
    this.reconcile();
  }

  /** The user went back to entry `at`: close the routes above it, as far as they let us. */
  private async closeDownTo(at: number): Promise<void> {
    this.handlingBack = true;
    try {
      for (let stack = this.flatStack(); stack.length - 1 > at; stack = this.flatStack()) {
        // The top route's own navigator: a nested one first, while it has pages open.
        if (!(await stack.at(-1)!.navigator.maybePop())) break;
      }
    } catch (error) {
      console.error('Closing routes for the back button failed', error);
    } finally {
      this.handlingBack = false;
      this.reconcile();
    }
  }

  private reconcile(): void {
    if (this.stopped || this.traversing || this.handlingBack) return;
    const stack = this.flatStack();
    const top = stack.length - 1;
    if (top < 0) return;
    if (this.index < 0) {
      this.write(stack, 0, this.replaceFirst ? 'replace' : 'push');
      this.replaceFirst = false;
    }
    let valid = 0;
    while (valid <= this.index && valid <= top && this.entries[valid] === stack[valid]!.id) valid += 1;
    if (valid <= this.index) {
      // Entries from `valid` up to the current one show routes that are gone.
      const target = Math.min(valid, top);
      if (target < this.index) {
        this.traversing = true;
        this.history.go(target - this.index);
        return;
      }
      this.write(stack, this.index, 'replace');
    }
    for (let i = this.index + 1; i <= top; i += 1) this.write(stack, i, 'push');
  }

  private write(stack: readonly Route[], index: number, mode: 'push' | 'replace'): void {
    const state: MirrorState = { appNavigator: this.id, index };
    const url = addressOf(stack, index);
    if (mode === 'push') {
      this.history.pushState(state, url);
      this.entries.length = index;
    } else {
      this.history.replaceState(state, url);
    }
    this.entries[index] = stack[index]!.id;
    this.index = index;
  }

  private indexOf(raw: unknown): number | undefined {
    if (typeof raw !== 'object' || raw === null) return undefined;
    const state = raw as Partial<MirrorState>;
    if (state.appNavigator !== this.id || !Number.isSafeInteger(state.index)) return undefined;
    return state.index;
  }
}

/** The hash of the nearest named page at or below `index`. */
function addressOf(stack: readonly Route[], index: number): string {
  for (let i = index; i >= 0; i -= 1) {
    const route = stack[i]!;
    if (route.kind === 'page' && route.name !== undefined) return `#${encodeURI(route.name)}`;
  }
  return '#/';
}
