// Opens addresses outside the app. Only web, mail and phone addresses are ever handed to the
// browser: server text can carry links, and a "javascript:" or "data:" address must never run.
export interface UrlLauncher {
  /** Hands the address to the browser; false when it was refused. The outcome of the opening itself is not known. */
  launch(url: string): boolean;
}

const launchableProtocols: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed address when it may be opened, else undefined (not absolute, or another scheme). */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return launchableProtocols.has(parsed.protocol) ? parsed : undefined;
}

export class WindowUrlLauncher implements UrlLauncher {
  launch(url: string): boolean {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    window.open(parsed.href, '_blank', 'noopener');
    return true;
  }
}
