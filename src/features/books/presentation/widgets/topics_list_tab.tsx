/*
 * Loads the topics of one book and shows them as a list under chapter headers. Mounting starts the
 * load, and its outcome is written to a single state object from which the render picks one of
 * four views: placeholders, error with retry, empty text or list. Loads are numbered, so a reply
 * that was overtaken by a newer load or arrives after the tab has gone is ignored. The grouping is
 * a separate pure function, run while rendering.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import { bookDetailsPageTexts } from '../../../../l10n/texts/book_details_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import type { TopicModel } from '../../data/models/topic_model';
import { bookDetailProvider } from '../providers/books_providers';
import { TopicListCardItem } from './topic_list_card_item';

export interface TopicsListTabProps {
  readonly bookId: number;
}

/** One line of the lessons list: a chapter header or a topic. */
export type TopicsListEntry = { readonly kind: 'chapter'; readonly chapter: string } | { readonly kind: 'topic'; readonly topic: TopicModel };

/**
 * The shown lessons in the server's order: only topics with a card picture, each chapter headed
 * where it starts. A topic without a chapter leaves the last header standing, so a chapter it
 * interrupts is not headed twice.
 */
export function topicsWithChapters(topics: readonly TopicModel[]): TopicsListEntry[] {
  const entries: TopicsListEntry[] = [];
  // The chapter of the last header written, not of the previous topic. A, A, none, A, B gives
  // headers A and B, while A, B, A gives three.
  let lastChapter: string | undefined;
  for (const topic of topics) {
    // Skipped before the chapter is looked at, so a chapter whose topics all lack a card picture
    // gets no header. An empty text is not undefined and keeps its topic.
    if (topic.imageCardUrl === undefined) continue;
    const { chapter } = topic;
    if (chapter !== undefined && chapter !== lastChapter) {
      entries.push({ kind: 'chapter', chapter });
      lastChapter = chapter;
    }
    entries.push({ kind: 'topic', topic });
  }
  return entries;
}

interface TabState {
  /**
   * Undefined until a load has succeeded with a list; a failed load sets an empty list together
   * with an error.
   */
  readonly topics?: readonly TopicModel[];
  readonly loading: boolean;
  readonly error?: string;
}

const tint = argbToCss(AppTheme.primary50);

function PlaceholderRow(): ReactNode {
  return (
    <Box data-testid="topic-placeholder" aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '16px', border: '1px solid #e2e8f0' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '12px', bgcolor: tint, color: argbToCss(AppTheme.primary200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MenuBookOutlined />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ height: 14, width: '60%', borderRadius: 1, bgcolor: tint }} />
        <Box sx={{ height: 10, width: '35%', borderRadius: 1, bgcolor: tint }} />
      </Box>
    </Box>
  );
}

/** The Lessons tab: loads the book's topics when created and lists them under their chapters. */
export function TopicsListTab({ bookId }: TopicsListTabProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  const detail = useNotifier(bookDetailProvider);
  const shown = useStillShown();
  // Loading from the first frame on: the tab never says "no lessons" before it has asked.
  const [state, setState] = useState<TabState>({ loading: true });
  // The tab keeps the book it was created for.
  const book = useRef(bookId);
  // Number of the latest load. A ref, so raising it causes no redraw and running loads can compare
  // against the current value.
  const request = useRef(0);

  const loadTopics = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2 and the reply to load
    // 1 fails the check below.
    const serial = ++request.current;
    // Clears the old error along with raising the loading flag, so a retry goes back to the
    // placeholders.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    const still = () => shown.current && serial === request.current;
    try {
      const reply = await detail.getTopicsByBookId(book.current);
      if (!still()) return;
      // A success whose data is not a list leaves topics undefined, which the render treats like
      // an empty list. The whole state is replaced, so no earlier error survives.
      if (reply.status === 'success') setState({ topics: Array.isArray(reply.data) ? reply.data : undefined, loading: false });
      else setState({ topics: [], loading: false, error: reply.message });
    } catch {
      // A thrown failure has no server message to show, so the tab's own text is used. Stale
      // failures are dropped just like stale replies.
      if (still()) setState({ topics: [], loading: false, error: bookDetailsTexts.topicsLoadFailed });
    }
  }, [detail, bookDetailsTexts, shown]);

  // Runs on mount and again when loadTopics gets a new identity, which happens if the notifier or
  // the texts object changes. Those objects must therefore stay stable between renders, or the tab
  // would load over and over.
  useEffect(() => {
    void loadTopics();
  }, [loadTopics]);

  const { topics, loading, error } = state;
  if (loading) {
    return (
      <Box role="status" aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PlaceholderRow />
        <PlaceholderRow />
        <PlaceholderRow />
      </Box>
    );
  }
  // Checked before the empty case: a failed load also has an empty list and would otherwise claim
  // that the book has no lessons.
  if (error !== undefined) {
    return (
      <LoadErrorView message={error} onRetry={() => void loadTopics()} />
    );
  }
  if (topics === undefined || topics.length === 0) {
    return (
      <Typography sx={{ py: 4, textAlign: 'center' }} style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>
        {bookDetailsTexts.topicsEmpty}
      </Typography>
    );
  }
  // Headers are keyed by position because a chapter name can occur more than once; topics are
  // keyed by their id, which must be unique within the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" style={{ ...AppTheme.bodyLargeBold }}>
        {bookDetailsTexts.topicsHeading}
      </Typography>
      {topicsWithChapters(topics).map((entry, i) =>
        entry.kind === 'chapter' ? (
          <Typography key={`chapter-${i}`} component="h3" data-testid="chapter-header" style={{ ...AppTheme.bodyLargeBold, marginTop: 8 }}>
            {entry.chapter}
          </Typography>
        ) : (
          <TopicListCardItem key={`topic-${entry.topic.id}`} topic={entry.topic} />
        ),
      )}
    </Box>
  );
}
