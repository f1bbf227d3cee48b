import type { ReactNode } from 'react';

/**
 * Screens of one feature that another feature's page shows in place. Features do not import
 * each other's screens, so the route table fills this slot once, like the session-expired
 * handler, and the host asks for a page by name.
 */
export interface EmbeddedPages {
  /** The password change form without its page frame. */
  readonly passwordReset: () => ReactNode;
}

let pages: EmbeddedPages | undefined;

export function provideEmbeddedPages(value: EmbeddedPages): void {
  pages = value;
}

/** The named page in its embedded form; nothing until the route table has filled the slot. */
export function EmbeddedPage({ name }: { readonly name: keyof EmbeddedPages }): ReactNode {
  return pages?.[name]() ?? null;
}
