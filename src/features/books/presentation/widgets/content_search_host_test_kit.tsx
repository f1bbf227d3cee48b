// A stand-in for the topic search page around the content search tab, for tests: the field's
// text becomes the query 500 ms after the last change, and the tab is keyed by book and query.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ContentSearchListTab } from './content_search_list_tab';

export const searchHostDebounceMs = 500;

export function ContentSearchHost({ bookId }: { readonly bookId: number }): ReactNode {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <input
        aria-label="search"
        placeholder="search"
        autoFocus
        style={{ font: 'inherit', padding: 12 }}
        value={text}
        onChange={(e) => {
          const value = e.target.value;
          setText(value);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setQuery(value), searchHostDebounceMs);
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContentSearchListTab key={`contents_${bookId}_${query}`} bookId={bookId} query={query} />
      </div>
    </div>
  );
}
