import type { NavigatorObserver } from '../../../core/navigation/navigator_controller';
import type { Route } from '../../../core/navigation/route';

/**
 * Keeps the name of the route on top for the app frame. Unnamed routes (dialogs, anonymous
 * pages) leave it as it was. Writes are deferred so that they never land inside a render.
 */
export class GlobalRouteObserver implements NavigatorObserver {
  constructor(private readonly write: (name: string) => void) {}

  didPush(route: Route): void {
    this.track(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute !== undefined) this.track(previousRoute);
  }

  didReplace(newRoute: Route): void {
    this.track(newRoute);
  }

  private track(route: Route): void {
    const name = route.name;
    if (name === undefined) return;
    queueMicrotask(() => this.write(name));
  }
}
