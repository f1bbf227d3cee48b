import type { KeyboardEvent, ReactNode } from 'react';
import type { MdLinkTap } from './md_config';

/** What a link shows, made tappable: a tap hands its address and text to `onLinkTap`. */
export function MdLink({ url, text, onLinkTap, children }: { url: string; text: string; onLinkTap?: MdLinkTap; children: ReactNode }) {
  const open = () => onLinkTap?.(url, text);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') open();
  };
  // No href: the address is server text and must never be followed by the browser itself.
  return (
    <span role="link" tabIndex={0} className="md-link" onClick={open} onKeyDown={onKeyDown} style={{ cursor: 'pointer' }}>
      {children}
    </span>
  );
}
