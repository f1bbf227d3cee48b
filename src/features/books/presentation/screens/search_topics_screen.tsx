import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import { catalogueSearchPageTexts } from '../../../../l10n/texts/catalogue_search_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { ContentSearchListTab } from '../widgets/content_search_list_tab';

/** What the page hosts under the field: the contents of one book matching one query. */
export type ContentSearchView = ComponentType<{ readonly bookId: number; readonly query: string }>;

export interface SearchTopicsScreenProps {
  readonly bookId: number;
  /** The content search results; a stand-in in tests. */
  readonly resultsView?: ContentSearchView;
  /** The pause after the last change before its text is searched. */
  readonly debounceMs?: number;
}

const searchDebounce = 500;

/**
 * Searches the contents of one book as the user types. The query follows the field only once
 * typing pauses, so a burst of keys makes one search; the text goes on as typed, blanks and all.
 */
export function SearchTopicsScreen({ bookId, resultsView: ResultsView = ContentSearchListTab, debounceMs = searchDebounce }: SearchTopicsScreenProps): ReactNode {
  const catalogueSearchTexts = usePageTexts(catalogueSearchPageTexts);
  const shown = useStillShown();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  const field = useRef<HTMLInputElement>(null);

  // Every change of the field restarts the wait, cursor moves included.
  const onSearchChanged = (): void => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      if (shown.current) setQuery(field.current?.value ?? '');
    }, debounceMs);
  };

  useEffect(() => () => clearTimeout(debounce.current), []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', height: '100%', minHeight: 0, boxSizing: 'border-box', pt: '16px', px: '16px' }}>
      <ActionBar title={catalogueSearchTexts.searchTopicsTitle} showHomeButton />
      <TextField
        inputRef={field}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearchChanged();
        }}
        // Cursor moves count as changes too: they also put the search off.
        onSelect={onSearchChanged}
        placeholder={catalogueSearchTexts.searchTopicsHint}
        autoFocus
        fullWidth
        variant="outlined"
        slotProps={{
          htmlInput: { 'aria-label': catalogueSearchTexts.searchTopicsHint, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* A new query is a new view that searches at once; a cursor move keeps the one shown. */}
        <ResultsView key={`contents_${bookId}_${query}`} bookId={bookId} query={query} />
      </Box>
    </Box>
  );
}
