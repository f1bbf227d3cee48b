/*
 * Shows a full-screen introduction to a book and leads on to its details page. Given an id, it
 * asks bookDetailProvider to fetch that book and waits until the provider's current book has the
 * same id; without one, it shows the current book as it is. The result of a fetch is read from the
 * provider's state, and the promise just tells that the fetch has ended, so "ended but not
 * arrived" is what counts as failure. On a desktop-sized start the screen replaces itself with the
 * details page as soon as the book it may show is settled.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { isImageUrl } from '../../../../widgets/utilities/markdown/md_image';
import type { Book } from '../../data/models/book';
import { bookDetailProvider } from '../providers/book_detail_provider';
import { bookPlaceholderImage } from '../widgets/library/book_placeholder';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';

export interface BookIntroScreenProps {
  /** A book to fetch (a notification or an announcement); without it the current book shows. */
  readonly bookId: number | undefined;
}

const white = 0xffffffff;

/**
 * The common frame of the failure, loader and empty states. The optional bar takes its own height,
 * and the children are centred in what remains.
 */
function Centred({ children, withBar = false }: { readonly children: ReactNode; readonly withBar?: boolean }): ReactNode {
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      {withBar && <ActionBar padding={16} />}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, textAlign: 'center' }}>{children}</Box>
    </Box>
  );
}

/**
 * Tries the book's own picture, falls back to the bundled placeholder when the address is absent
 * or isImageUrl rejects it, and paints a plain gradient if the chosen image fails to load. Once
 * set, failed stays true while the component lives, so the caller keys it by book id to give
 * another book a fresh try.
 */
function Cover({ book }: { readonly book: Book }): ReactNode {
  const [failed, setFailed] = useState(false);
  const url = book.imageUrl !== undefined && isImageUrl(book.imageUrl) ? book.imageUrl : bookPlaceholderImage;
  if (failed) return <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, #3b82f6 0%, #1e293b 100%)' }} />;
  return (
    <img
      key={url}
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The first figure of a row has a fixed basis of 200px that neither grows nor shrinks, so the
 * second figures of the two rows start at the same place whatever the length of the texts.
 */
function Figure({ icon, text, first }: { readonly icon: ReactNode; readonly text: string; readonly first?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, flex: first === true ? '0 0 200px' : '1 1 auto' }} style={{ ...AppTheme.bodyMedium, color: '#ffffff' }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** The full-screen introduction of a book, leading to its details. */
export function BookIntroScreen({ bookId }: BookIntroScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useStillShown();
  const { isDesktop } = useResponsive();
  const { ForwardArrowIcon } = useDirection();
  const book = useWatch(bookDetailProvider, (s) => s.currentBook, Object.is);
  const isLoading = useWatch(bookDetailProvider, (s) => s.isLoading, Object.is);
  const errorMessage = useWatch(bookDetailProvider, (s) => s.errorMessage, Object.is);
  // The id whose fetch has ended; until then another book that is still current is not shown.
  const [settledFor, setSettledFor] = useState<number | undefined>(undefined);
  // The value is not displayed. It is a dependency of the fetch effect, so raising it runs the
  // fetch again for an unchanged bookId.
  const [attempt, setAttempt] = useState(0);

  // A rejected fetch is turned into a normal end, so settledFor is recorded for success and
  // failure alike. What is recorded is the id this run asked for: if bookId changes from 12 to 15
  // while both are pending, the end of 12 stores 12 and is not taken for a failure of 15.
  useEffect(() => {
    if (bookId === undefined) return;
    const notifier = container.read(bookDetailProvider);
    void notifier
      .getBookDetails(bookId)
      .catch(() => undefined)
      .then(() => {
        // The screen may have been left or replaced before the reply came; its state is not
        // touched then.
        if (mounted.current) setSettledFor(bookId);
      });
  }, [container, mounted, bookId, attempt]);

  // The asked-for book (or, without an id, the current one) is what the page may show.
  const arrived = bookId === undefined || book?.id === bookId;
  // With bookId 12 and book 7 current, arrived is false. While the fetch runs settledFor is
  // undefined, so failed is false and the loader shows; if it ends with book 7 still current,
  // settledFor is 12 and failed turns true. Without an id arrived is true, so failed cannot be.
  const failed = !arrived && settledFor === bookId;

  // Desktop has no intro: the details page takes its place, once the asked-for book is current,
  // so that it never shows another book meanwhile; a failure stays here with "Try again".
  const [desktopAtStart] = useState(isDesktop);
  // A ref rather than state, since the mark has to hold at once and needs no new render.
  const replaced = useRef(false);
  // Uses the width class from the first render, so widening the window later does not take a
  // reader away from the intro. Without an id, arrived is true from the start and the jump happens
  // on the first run, even when there is no current book.
  useEffect(() => {
    if (!desktopAtStart || replaced.current || !arrived) return;
    // Set before the navigation starts, so a re-run of the effect while it is pending cannot
    // replace the route a second time.
    replaced.current = true;
    navigator.pushReplacementNamed('/book-details').catch((error: unknown) => console.error('Opening /book-details failed', error));
  }, [navigator, desktopAtStart, arrived]);

  // Has to come before the loader check: a failed fetch also leaves arrived false, and the loader
  // would otherwise spin on with no way to retry.
  if (failed) {
    // The asked-for book did not come: say so rather than show another one, or none.
    return (
      <Centred withBar>
        <LoadErrorView
          message={errorMessage ?? l10n.booksBookDetailsFailed}
          onRetry={() => {
            // Both updates are needed. Clearing settledFor makes failed false, which brings the
            // loader back, and the new attempt number makes the effect fetch again.
            setSettledFor(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </Centred>
    );
  }
  // Three waits share the loader: the asked-for book is not current yet; no id was given and the
  // provider is still loading its first book; or a desktop start has its book and is about to be
  // replaced, which avoids a flash of the phone layout.
  if (!arrived || (isLoading && book === undefined) || (desktopAtStart && book !== undefined)) {
    return (
      <Centred>
        <CircularProgress role="progressbar" />
      </Centred>
    );
  }
  // Reached just without an id, because with one, arrived already means that a book with that id
  // is present.
  if (book === undefined) {
    return (
      <Centred>
        <MenuBookOutlined sx={{ fontSize: 72, color: '#94a3b8' }} />
        <span style={AppTheme.bodyLargeSemiBold}>{l10n.bookIntroNoBook}</span>
        <Button variant="contained" disableElevation onClick={() => navigator.pop()} sx={{ borderRadius: 2.5, px: 4 }}>
          {l10n.bookIntroBack}
        </Button>
      </Centred>
    );
  }

  const icon = { fontSize: 18, color: '#ffffff' } as const;
  // The layers are stacked by their order here: the cover, a dark shade that keeps the bar
  // legible, the bar, then the text panel over its own gradient. Moving the cover further down
  // would paint it over the others.
  return (
    <Box component="main" data-book-id={book.id} sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#0f172a' }}>
      <Cover key={book.id} book={book} />
      <Box aria-hidden sx={{ position: 'absolute', top: 0, insetInline: 0, height: 140, pointerEvents: 'none', background: 'linear-gradient(180deg, rgba(0,0,0,0.6) 0%, rgba(0,0,0,0) 100%)' }} />
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0 }}>
        <ActionBar padding={16} color={white} showHomeButton />
      </Box>
      <Box
        sx={{ position: 'absolute', bottom: 0, insetInline: 0, display: 'flex', flexDirection: 'column', gap: 1.5, px: 2.5, pt: 10, pb: 4, background: 'linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.85) 45%, #000000 100%)' }}
      >
        <Box component="span" sx={{ alignSelf: 'flex-start', bgcolor: '#ffffff', borderRadius: 5, px: 1.5, py: 0.5 }} style={{ ...AppTheme.bodySmallSemiBold, color: '#0f172a' }}>
          {book.fieldGrade ?? l10n.bookIntroUnknownGrade}
        </Box>
        <Box component="h1" sx={{ m: 0 }} style={{ ...AppTheme.h3, color: '#ffffff' }}>
          {book.title}
        </Box>
        <Box component="hr" sx={{ m: 0, border: 0, borderTop: '1px solid rgba(255,255,255,0.3)' }} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Figure first icon={<PeopleOutlined sx={icon} />} text={`${l10n.bookIntroStudents}${book.studentsCount ?? "—"}`} />
          <Figure icon={<MenuBookOutlined sx={icon} />} text={`${book.meta.lessonsCount}${l10n.libraryLessons}`} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Figure first icon={<OndemandVideoOutlined sx={icon} />} text={`${book.meta.duration}${l10n.libraryHoursOfVideo}`} />
          <Figure icon={<DescriptionOutlined sx={icon} />} text={`${book.meta.bookletsCount}${l10n.bookIntroBooklets}`} />
        </Box>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => {
            // Pushes instead of replacing, so going back from the details returns to this intro,
            // unlike the desktop jump above.
            navigator.pushNamed('/book-details').catch((error: unknown) => console.error('Opening /book-details failed', error));
          }}
          endIcon={<ForwardArrowIcon />}
          sx={{ mt: 1, py: 1.25, borderRadius: 2.5, color: '#ffffff', borderColor: '#ffffff', justifyContent: 'space-between', '&:hover': { borderColor: '#ffffff', bgcolor: 'rgba(255,255,255,0.08)' } }}
        >
          {l10n.bookIntroFullInfo}
        </Button>
      </Box>
    </Box>
  );
}
