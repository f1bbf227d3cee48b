import { useRoute } from './route_context';

export type ArgumentGuard<T> = (value: unknown) => value is T;

/** A whole number that is safe to use as an id (17.0 counts as 17: JSON cannot tell them apart). */
export function isInt(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A plain key-value object (not a list, not null). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One value of a route's map argument, when it has the asked type. Arguments that are not a map,
 * a missing key, null and a value of another type all read as undefined.
 */
export function getRouteArgument<T>(args: unknown, key: string, guard: ArgumentGuard<T>): T | undefined {
  if (!isMap(args) || !Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  return value !== null && guard(value) ? value : undefined;
}

/** `getRouteArgument` over the arguments of the route that contains the component. */
export function useRouteArgument<T>(key: string, guard: ArgumentGuard<T>): T | undefined {
  return getRouteArgument(useRoute().arguments, key, guard);
}
