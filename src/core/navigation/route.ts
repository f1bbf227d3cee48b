import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AnyRouteArguments, NavigatorController } from './navigator_controller';

/** The name and arguments a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Builds a named route's page from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** A page to push by hand: how to build it, with an optional name and arguments. */
export interface PageEntry {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly build: () => ReactNode;
}

/** Handed to a dialog or sheet builder: closes that modal route with a result. */
export interface ModalHandle<T> {
  close(result?: T): void;
}

export type ModalBuilder<T> = (handle: ModalHandle<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier or Escape closes the dialog with no result (default true). */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly paperSx?: SxProps<Theme>;
}

export interface SheetOptions extends DialogOptions {
  /** Dragging the sheet down closes it (default true; needs a dismissible barrier). */
  readonly enableDrag?: boolean;
  /** Lets the sheet grow to the full height; otherwise it is capped at 9/16 of the window. */
  readonly isScrollControlled?: boolean;
}

/** Returns false to keep the route when something asks it to pop (back button, `maybePop`). */
export type PopGuard = () => boolean | Promise<boolean>;

export type RoutePredicate = (route: Route) => boolean;

/** A predicate matching the route with the given name, for `popUntil` and friends. */
export function routeWithName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack: a page, a dialog or a bottom sheet. The element is built
 * once, when the route is pushed.
 */
export class Route {
  readonly id = nextRouteId++;
  readonly popped: Promise<unknown>;
  /** Set once while pushing; the navigator renders it. */
  element: ReactNode = null;
  readonly guards = new Set<PopGuard>();
  private complete!: (result: unknown) => void;
  private completed = false;

  constructor(
    readonly navigator: NavigatorController<AnyRouteArguments>,
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly options: SheetOptions = {},
  ) {
    this.popped = new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isActive(): boolean {
    return this.navigator.routes.includes(this);
  }

  get isCurrent(): boolean {
    return this.navigator.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** Completes `popped` once; later calls are ignored. */
  finish(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }

  toString(): string {
    return `Route(${this.kind} ${this.name ?? 'anonymous'} #${this.id})`;
  }
}
