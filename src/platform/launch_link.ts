// The route the app was opened with through its address, such as a sign-in link
// "…/#/token-auth?token=…". The only module that reads the launch address.

import { textEntries } from './push_port';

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

/** How long to wait for the step back before opening the link anyway. */
const backStepMs = 1000;

/** Whether the entry before the current one belongs to this page, so that stepping back stays in the app. */
function previousEntryIsOurs(win: Window): boolean {
  const nav = (win as Window & { navigation?: Navigation }).navigation;
  const current = nav?.currentEntry;
  if (nav === undefined || current === null || current === undefined || current.index < 1) return false;
  return nav.entries()[current.index - 1]?.sameDocument === true;
}

/**
 * Hands over every launch link for `routeName` that arrives while the app runs, as when a
 * sign-in link is opened in a tab that already shows the app (only the hash changes). The
 * link is stripped from the address and its history entry before anyone else sees the
 * change; then the history steps back to the app's own entry, so that the page the link
 * opens replaces the stripped one. Returns the function that stops watching.
 */
export function watchLaunchLinks(routeName: string, onLink: (link: LaunchLink) => void, win: Window = window): () => void {
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const handle = (event: Event): void => {
    // An entry that carries a state is one the app wrote (its history mirror), reached by a step
    // back or forth: its address names a route of the app, it is no link.
    const state: unknown = win.history.state;
    if (state !== null && state !== undefined) return;
    const link = parseLaunchHash(win.location.hash);
    if (link?.routeName !== routeName) return;
    // The navigator's history mirror must not take this entry for one of its own.
    event.stopImmediatePropagation();
    const stepBack = previousEntryIsOurs(win);
    win.history.replaceState(null, '', win.location.pathname + win.location.search);
    let delivered = false;
    const deliver = (): void => {
      if (delivered || stopped) return;
      delivered = true;
      win.removeEventListener('popstate', onBack);
      onLink(link);
    };
    // After the mirror has handled the step back.
    const onBack = (): void => later(deliver, 0);
    if (!stepBack) {
      deliver();
      return;
    }
    win.addEventListener('popstate', onBack, { once: true });
    later(deliver, backStepMs);
    win.history.back();
  };

  // Capture listeners on the window run before the others.
  win.addEventListener('popstate', handle, true);
  win.addEventListener('hashchange', handle, true);
  return () => {
    stopped = true;
    win.removeEventListener('popstate', handle, true);
    win.removeEventListener('hashchange', handle, true);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

/**
 * Reads the data of a tapped push notification that opened the app ("…/?notification=<json>")
 * and removes it from the address and the current history entry at once.
 */
export function takeLaunchNotification(parameter: string, win: Window = window): Readonly<Record<string, string>> | undefined {
  const url = new URL(win.location.href);
  if (!url.searchParams.has(parameter)) return undefined;
  const text = url.searchParams.get(parameter) ?? '';
  url.searchParams.delete(parameter);
  win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return textEntries(data);
}
