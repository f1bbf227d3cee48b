/*
 * Searches one book and shows placeholders, an error with a retry, the result rows or an empty
 * message. A change of book or text makes a new `search` function, which the effect runs; retry
 * and pull-to-refresh call the same function. A tap first makes the result's topic current, then
 * the content, and only then opens the viewer, which takes both from the shared book detail
 * notifier. After each wait the code checks that the tab is still shown, so a closed tab neither
 * changes that shared state nor navigates.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { contentsListPageTexts } from '../../../../l10n/texts/contents_list_texts';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import type { ContentModel } from '../../data/models/content_model';
import { TopicModel } from '../../data/models/topic_model';
import { bookDetailProvider } from '../providers/books_providers';
import { ContentKindIcon } from './content_kind_icon';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';

export interface ContentSearchListTabProps {
  /** The book whose contents are searched. */
  readonly bookId: number;
  /** The search text, sent as given (also when empty). */
  readonly query: string;
}

/**
 * `results` is absent until a reply arrives and may stay absent after a success without data.
 * Failures store an empty list together with `error`, so old rows do not come back.
 */
interface SearchState {
  readonly results?: readonly ContentModel[];
  readonly loading: boolean;
  readonly error?: string;
}

const slate = argbToCss(0xff475569);
const arrowGrey = argbToCss(0xff64748b);

/**
 * The contents of one book matching a search text. It searches when it is made and whenever it
 * is given another book or text; a tap opens the result in the content viewer.
 */
export function ContentSearchListTab({ bookId, query }: ContentSearchListTabProps): ReactNode {
  const l10n = useL10n();
  const contentsListTexts = usePageTexts(contentsListPageTexts);
  const navigator = useNavigator();
  const detail = useNotifier(bookDetailProvider);
  const shown = useStillShown();
  const [state, setState] = useState<SearchState>({ loading: false });
  // Only the latest search may fill the list: an older reply is for a text no longer asked.
  const serial = useRef(0);

  const search = useCallback(async (): Promise<void> => {
    // Each run takes the next number. If "a" is search 1 and "ab" is search 2, a late reply to "a"
    // finds the counter at 2 and is dropped, whichever reply comes first.
    const mine = ++serial.current;
    setState((s) => ({ ...s, loading: true, error: undefined }));
    let next: SearchState;
    try {
      const reply = await detail.searchContents(bookId, query);
      // A refusal comes back as a reply and shows the server's message; the `catch` below handles
      // calls that throw and shows a general text instead.
      next = reply.isSuccess ? { results: reply.data, loading: false } : { results: [], loading: false, error: reply.message };
    } catch {
      next = { results: [], loading: false, error: l10n.booksLoadingDataFailed };
    }
    // Must stay after the `await` and cover both outcomes, since an outdated failure would
    // otherwise replace newer results with an error.
    if (!shown.current || mine !== serial.current) return;
    setState(next);
  }, [bookId, query, detail, shown, l10n]);

  useEffect(() => {
    void search();
  }, [search]);

  const openContent = async (result: ContentModel): Promise<void> => {
    let content = result;
    if (result.topicId !== undefined) {
      // The topic is built from the result alone, so its counts are set to 0, and a missing topic
      // title is replaced by the content's own title.
      const topic = new TopicModel({ id: result.topicId, title: result.topicTitle ?? result.title, countContents: 0, totalContents: 0 });
      try {
        await detail.setCurrentTopic(topic);
      } catch {
        // The topic's contents stay empty; the result itself is opened.
      }
      // The tab may have been closed during the load. Returning here keeps a late reply from
      // changing the current content.
      if (!shown.current) return;
      // The topic's copy is preferred because it can differ from the search result, for example in
      // its mark. If the load failed or the topic no longer holds the id, the result itself is
      // used.
      content = detail.state.topicContents.find((c) => c.id === result.id) ?? result;
    }
    // Set before the push, because the route name carries no content and the opened page relies on
    // the notifier. A result without a topic comes straight here and leaves the current topic as
    // it was.
    detail.setCurrentContent(content);
    if (shown.current) void navigator.pushNamed('/content-show');
  };

  let body: ReactNode;
  // The order matters: loading hides results kept from the previous search, and the error is
  // tested before the list because a failure also stores an empty one.
  if (state.loading) body = <SearchPlaceholders />;
  else if (state.error !== undefined) body = <LoadErrorView message={state.error} onRetry={() => void search()} />;
  else if (state.results !== undefined && state.results.length > 0) {
    body = (
      <Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {state.results.map((result, i) => (
            <Box component="li" key={`${result.id}-${i}`}>
              <ResultRow result={result} onOpen={() => void openContent(result)} lessonPrefix={contentsListTexts.contentSearchLessonPrefix} />
            </Box>
          ))}
        </Box>
        <Box sx={{ height: 90 }} />
      </Box>
    );
  } else {
    body = <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center', padding: '24px 0' }}>{contentsListTexts.contentSearchEmpty}</Typography>;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={search} testId="content-search">
        {body}
      </PullToRefresh>
    </Box>
  );
}

function ResultRow({ result, onOpen, lessonPrefix }: { readonly result: ContentModel; readonly onOpen: () => void; readonly lessonPrefix: string }): ReactNode {
  const { ForwardArrowIcon } = useDirection();
  return (
    <ButtonBase onClick={onOpen} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, textAlign: 'start', justifyContent: 'flex-start' }}>
      <ContentKindIcon type={result.type} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" style={{ ...AppTheme.bodyMediumMedium, display: 'block' }}>
          {result.title}
        </Typography>
        {result.topicTitle !== undefined && (
          <Typography component="span" style={{ fontSize: 12, color: slate, display: 'block', marginTop: 4 }}>
            {lessonPrefix}
            {result.topicTitle}
          </Typography>
        )}
      </Box>
      <ForwardArrowIcon sx={{ fontSize: 20, color: arrowGrey }} />
    </ButtonBase>
  );
}

/** Three rows standing in for results while the search runs. */
function SearchPlaceholders(): ReactNode {
  // 10 % and 20 % of the brand colour over white.
  const light = argbToCss(AppTheme.primary50);
  const strong = argbToCss(AppTheme.primary100);
  return (
    <Box data-testid="content-search-loading" aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2 }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '12px', bgcolor: light }}>
          <Box sx={{ width: 24, height: 24, borderRadius: '4px', bgcolor: light, flexShrink: 0 }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ height: 16, borderRadius: '4px', bgcolor: strong }} />
            <Box sx={{ height: 12, mt: 1, borderRadius: '4px', bgcolor: strong }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
