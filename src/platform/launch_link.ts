// The route the app was opened with through its address, such as a sign-in link
// "…/#/token-auth?token=…". The only module that reads the launch address.

export interface LaunchLink {
  readonly routeName: string;
  readonly arguments: Readonly<Record<string, string>>;
}

/** Parses a hash such as "#/token-auth?token=abc" into its route name and arguments. */
export function parseLaunchHash(hash: string): LaunchLink | undefined {
  if (!hash.startsWith('#/')) return undefined;
  const body = hash.slice(1);
  const q = body.indexOf('?');
  const routeName = q < 0 ? body : body.slice(0, q);
  const args = Object.fromEntries(new URLSearchParams(q < 0 ? '' : body.slice(q + 1)));
  return { routeName, arguments: args };
}

/**
 * Reads the launch link for `routeName` and removes it from the address and the current history
 * entry at once, since such links carry one-time secrets. Other addresses are left alone.
 */
export function takeLaunchLink(routeName: string): LaunchLink | undefined {
  const link = parseLaunchHash(window.location.hash);
  if (link?.routeName !== routeName) return undefined;
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  return link;
}
