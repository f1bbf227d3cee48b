/*
 * Shows the notifier's current topic and, below its description, the contents as rows to open. The
 * page keeps no copy of the contents: its effect, a pull and the retry button all go through
 * `loadContents`, which asks the notifier to fetch, and the section below watches the notifier's
 * loading flag, error and contents. A tap makes the content current in the same notifier and then
 * pushes the page that shows it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { contentsListPageTexts } from '../../../../l10n/texts/contents_list_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import type { ContentModel } from '../../data/models/content_model';
import { bookDetailProvider } from '../providers/books_providers';
import { ContentKindIcon, isHiddenFromContentsList } from '../widgets/content_kind_icon';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';

/**
 * The leading ff is full opacity and the other six digits are the colour, 64748b.
 */
const slate = argbToCss(0xff64748b);
const notDoneGrey = argbToCss(0xffe2e8f0);

/**
 * The page of the current topic: its picture, title and description, then its contents as
 * learning steps. The contents are loaded again every time the page opens.
 */
export function ContentsListScreen(): ReactNode {
  const l10n = useL10n();
  const contentsListTexts = usePageTexts(contentsListPageTexts);
  const navigator = useNavigator();
  const detail = useNotifier(bookDetailProvider);
  const topic = useWatch(bookDetailProvider, (s) => s.currentTopic, Object.is);
  const { isDesktop } = useResponsive();
  // Until this page's own load has started, whatever contents the notifier holds are not shown.
  const [loadStarted, setLoadStarted] = useState(false);

  // The topic is read when the call runs, so the callback depends on the notifier alone; a changed
  // topic does not by itself make the effect run again.
  const loadContents = useCallback(async (): Promise<void> => {
    const current = detail.state.currentTopic;
    // Without a topic nothing is requested, and the page offers only the way back.
    if (current === undefined) return;
    // `showLoading` makes this load visible, unlike the silent one started when a topic is made
    // current: the section shows its spinner until the reply.
    await detail.refetchContentsByTopicId(current.id, { showLoading: true });
  }, [detail]);

  // An effect runs after the first render, and at that point the notifier may still hold contents
  // from an earlier load. `loadStarted` keeps the section out of that first render, and it is set
  // together with the start of the load.
  useEffect(() => {
    setLoadStarted(true);
    void loadContents();
  }, [loadContents]);

  if (topic === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <MenuBookOutlined sx={{ fontSize: 80, color: slate }} />
        <Typography style={{ ...AppTheme.bodyLargeMedium, textAlign: 'center' }}>{contentsListTexts.contentsListNoLesson}</Typography>
        <Button variant="contained" disableElevation onClick={() => navigator.pop()}>
          {l10n.back}
        </Button>
      </Box>
    );
  }

  // Title, picture and description stay on screen during a reload, since only the section below
  // them reacts to it. The picture's key joins id and address, '5:' for topic 5 without a picture,
  // so another topic or address mounts a fresh picture instead of reusing the old one's state.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={loadContents} testId="contents-list">
        <Box sx={{ width: '100%', maxWidth: isDesktop ? 860 : undefined, mx: 'auto', px: 2, pt: 2, boxSizing: 'border-box' }} data-testid="contents-list-column">
          <ActionBar showHomeButton />
          <Box sx={{ mt: 2 }}>
            <ProgressiveImage key={`${topic.id}:${topic.imageUrl ?? ''}`} imageUrl={topic.imageUrl ?? ''} fit="cover" borderRadius={16} />
          </Box>
          <Typography component="h1" style={{ ...AppTheme.h5, marginTop: 16 }}>
            {topic.title}
          </Typography>
          <Box sx={{ mt: 1 }}>
            <MarkdownContainer text={topic.description ?? ''} />
          </Box>
          <Box sx={{ mt: 2 }}>{loadStarted ? <ContentsSection onRetry={() => void loadContents()} /> : <Spinner />}</Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Used both before the load has started and while it runs, so the change between the two is not
 * visible.
 */
function Spinner(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/** The learning steps: a spinner, the error, the list without the hidden content, or the empty text. */
function ContentsSection({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const contentsListTexts = usePageTexts(contentsListPageTexts);
  const isLoading = useWatch(bookDetailProvider, (s) => s.isLoading);
  const errorMessage = useWatch(bookDetailProvider, (s) => s.errorMessage);
  const contents = useWatch(bookDetailProvider, (s) => s.topicContents, Object.is);
  // Tested first, so that contents or an error from an earlier load do not show during a new one.
  if (isLoading) return <Spinner />;
  // Has to come before the empty check, or a failed load with no contents would read as an empty
  // lesson.
  if (errorMessage !== undefined) return <LoadErrorView message={errorMessage} onRetry={onRetry} />;
  // Filters only what is drawn. The notifier's list stays whole, because stepping from content to
  // content uses the hidden ones too.
  const shown = contents.filter((c) => !isHiddenFromContentsList(c));
  // Counts after filtering: a topic with two contents that are both hidden gives 0 and shows the
  // empty text.
  if (shown.length === 0) {
    return <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center', padding: '24px 0' }}>{contentsListTexts.contentsListEmpty}</Typography>;
  }
  // Each row's key joins the id and the position, so a repeated id still gives distinct keys: id 7
  // twice in a row becomes '7-0' and '7-1'.
  return (
    <Box>
      <Typography component="h2" style={{ ...AppTheme.h6 }}>
        {contentsListTexts.contentsListHeading}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((content, i) => (
          <Box component="li" key={`${content.id}-${i}`}>
            <ContentRow content={content} />
            <Divider />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 45 }} />
    </Box>
  );
}

/**
 * The row reaches the notifier and the navigator itself, so the section passes it only the
 * content.
 */
function ContentRow({ content }: { readonly content: ContentModel }): ReactNode {
  const navigator = useNavigator();
  const detail = useNotifier(bookDetailProvider);
  const { ForwardArrowIcon } = useDirection();
  const open = () => {
    // Comes before the push because the route has no argument; the page it opens finds the content
    // through the notifier.
    detail.setCurrentContent(content);
    void navigator.pushNamed('/content-show');
  };
  // The icons are hidden from screen readers, and `data-done` carries the state for tests.
  const mark = content.isMarked ? (
    <CheckCircleOutlined data-done="true" aria-hidden sx={{ fontSize: 20, color: argbToCss(AppTheme.primary) }} />
  ) : (
    <RadioButtonUncheckedOutlined data-done="false" aria-hidden sx={{ fontSize: 20, color: notDoneGrey }} />
  );
  // `minWidth: 0` lets a long title shrink and wrap within the row; a flex item would otherwise
  // keep the width of its longest word and could push the arrow out.
  return (
    <ButtonBase onClick={open} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, textAlign: 'start', justifyContent: 'flex-start' }}>
      {mark}
      <ContentKindIcon type={content.type} size={24} />
      <Typography component="span" style={{ ...AppTheme.bodyMediumMedium, flex: 1, minWidth: 0 }}>
        {content.title}
      </Typography>
      <ForwardArrowIcon sx={{ fontSize: 20, color: slate }} />
    </ButtonBase>
  );
}
