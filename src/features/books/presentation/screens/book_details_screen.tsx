/*
 * Draws the page of whichever book bookDetailProvider holds as its current one, so a caller has to
 * set that book before opening the page; with none set, a notice and a way back appear instead.
 * The screen keeps one piece of state of its own, the selected tab index. The tab strip writes it,
 * and it decides which body is drawn and whether the floating comment button shows. The book flows
 * down from the provider through props, while the comment action reads the provider again at the
 * moment of the click.
 */
import { useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddCommentOutlined from '@mui/icons-material/AddCommentOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { noFlip } from '../../../../core/theme/physical_styles';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import { VideoPlayerWidget } from '../../../../widgets/utilities/video_player_widget';
import type { Book } from '../../data/models/book';
import { bookDetailProvider } from '../providers/books_providers';
import { showAddCommentBottomSheet } from '../widgets/add_comment_bottom_sheet';
import { BookCommentsTab } from '../widgets/book_comments_tab';
import { TopicsListTab } from '../widgets/topics_list_tab';

/**
 * These numbers are positions in the tabs array handed to TabSwitcher below, which reports a
 * change by index. Reordering the labels without changing the numbers would show the wrong body
 * under a label.
 */
const infoTab = 0;
const lessonsTab = 1;
const commentsTab = 2;

// A new tab body slides in from the right, in every language, while it fades in.
const slideIn = keyframes`from { ${noFlip} transform: translateX(100%); opacity: 0; } to { ${noFlip} transform: translateX(0); opacity: 1; }`;

/**
 * Stands in for the whole page while the provider has no current book. Its button pops this route,
 * so the reader lands on whatever lies beneath it.
 */
function NoBook(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, bgcolor: '#ffffff', p: 3 }}>
      <MenuBookOutlined sx={{ fontSize: 96, color: '#94a3b8' }} />
      <Typography style={{ ...AppTheme.bodyLargeSemiBold }}>{l10n.bookDetailsNoBook}</Typography>
      <Button variant="contained" onClick={() => navigator.pop()} sx={{ bgcolor: argbToCss(AppTheme.primary) }}>
        {l10n.bookDetailsBack}
      </Button>
    </Box>
  );
}

function InfoLine({ Icon, text }: { readonly Icon: SvgIconComponent; readonly text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Icon sx={{ color: argbToCss(AppTheme.primary) }} />
      <Typography style={{ ...AppTheme.bodyMedium }}>{text}</Typography>
    </Box>
  );
}

/** The Info tab: the book's figures as the server writes them; its duration counts minutes here. */
function BookInfo({ book }: { readonly book: Book }): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" style={{ ...AppTheme.h6 }}>
        {l10n.bookDetailsInfoHeading}
      </Typography>
      <InfoLine Icon={OndemandVideoOutlined} text={l10n.bookDetailsMinutesOfVideo(book.meta.duration)} />
      <InfoLine Icon={DescriptionOutlined} text={l10n.bookDetailsBooklets(book.meta.bookletsCount)} />
      {/* A book without a count says so, rather than claiming none. */}
      <InfoLine Icon={GroupOutlined} text={l10n.bookDetailsStudents(book.studentsCount === undefined ? '–' : String(book.studentsCount))} />
    </Box>
  );
}

/**
 * Maps the selected index to a body. The lessons and comments bodies carry the book's id as key,
 * so going from book 7 to book 12 on the same tab unmounts the old body with its state; BookInfo
 * keeps no state and needs no key.
 */
function TabBody({ index, book }: { readonly index: number; readonly book: Book }): ReactNode {
  // Each body is built for its book: another book's lessons or comments never stay up.
  if (index === infoTab) return <BookInfo book={book} />;
  if (index === lessonsTab) return <TopicsListTab key={book.id} bookId={book.id} />;
  if (index === commentsTab) return <BookCommentsTab key={book.id} currentBook={book} />;
  // An index outside 0 to 2 draws an empty panel rather than throwing.
  return null;
}

/** A book's page: intro video, title and description, then its information, lessons and comments. */
export function BookDetailsScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { isDesktop } = useResponsive();
  const book = useWatch(bookDetailProvider, (s) => s.currentBook, Object.is);
  // The same constant goes to TabSwitcher as initialIndex. The strip is given just a starting
  // index and reports later changes through setSelected, so the two starting values have to agree
  // or the highlighted tab and the body would differ.
  const [selected, setSelected] = useState(lessonsTab);

  // This return has to stay below the hooks: the current book can come or go between renders, and
  // React needs the same hooks to run in the same order each time.
  if (book === undefined) return <NoBook />;

  // Reads the current book when the button is pressed instead of using the one captured at render,
  // so the comment sheet gets the id the provider holds at that moment. If the book is gone by
  // then, nothing opens.
  const addComment = (): void => {
    const current = container.read(bookDetailProvider).state.currentBook;
    if (current === undefined) return;
    void showAddCommentBottomSheet(navigator, current.id);
  };
  // An undefined or empty address leaves the player out altogether. The address is also the
  // player's key, so a different video gets a fresh player instead of inheriting the previous
  // one's state.
  const video = book.meta.video;

  // The outer box is the positioning frame and the box inside it scrolls, which keeps the comment
  // button in place while the content moves. The panel's key is the selected tab, so a change of
  // tab remounts it and replays the slide; hiding horizontal overflow keeps a body that starts
  // 100% to the right from adding a sideways scroll. The button's wrapper spans the full width and
  // ignores pointer events, so taps beside the button still reach the comments.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#ffffff' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ width: '100%', maxWidth: isDesktop ? 860 : undefined, mx: 'auto', px: 2, pt: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ActionBar showHomeButton />
          {video !== undefined && video !== '' && (
            <Box sx={{ borderRadius: '16px', overflow: 'hidden' }}>
              <VideoPlayerWidget key={video} videoUrl={video} thumbnailUrl={book.meta.videoThumbnail ?? ''} hostRouteName="/book-details" />
            </Box>
          )}
          <Typography component="h1" style={{ ...AppTheme.h3 }}>
            {book.title}
          </Typography>
          {book.description !== undefined && book.description !== '' && <MarkdownContainer text={book.description} />}
          <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: '#ffffff', py: 1 }}>
            <TabSwitcher
              tabs={[l10n.bookDetailsInfoTab, l10n.bookDetailsLessonsTab, l10n.bookDetailsCommentsTab]}
              initialIndex={lessonsTab}
              onTabChanged={setSelected}
              {...(isDesktop ? { tabWidth: 140 } : {})}
              label={book.title}
            />
          </Box>
          <Box key={selected} role="tabpanel" data-tab={selected} sx={{ pb: 3, animation: `${slideIn} 300ms ease-in-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}>
            <TabBody index={selected} book={book} />
          </Box>
        </Box>
      </Box>
      {selected === commentsTab && (
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Fab
            variant="extended"
            onClick={addComment}
            sx={{ pointerEvents: 'auto', whiteSpace: 'nowrap', gap: 1, bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', '&:hover': { bgcolor: argbToCss(AppTheme.primary400) } }}
          >
            <AddCommentOutlined />
            {l10n.bookDetailsAddComment}
          </Fab>
        </Box>
      )}
    </Box>
  );
}
