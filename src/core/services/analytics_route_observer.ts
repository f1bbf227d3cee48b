// Page views from the navigator: a pushed route, and the route uncovered by a pop.
// Replacements and removals are not page views.

import type { NavigatorObserver } from '../navigation/navigator_controller';
import type { Route } from '../navigation/route';
import { AnalyticsService } from './analytics_service';

function screenName(route: Route): string {
  const name = route.name;
  return name === undefined || name === '' ? 'unknown' : name;
}

export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly track: (name: string) => void = (name) => AnalyticsService.trackPageView(name)) {}

  didPush(route: Route): void {
    this.track(screenName(route));
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute !== undefined) this.track(screenName(previousRoute));
  }
}
