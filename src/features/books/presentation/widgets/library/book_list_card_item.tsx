import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import { useDirection } from '../../../../../core/direction';
import { useNavigator } from '../../../../../core/navigation/route_context';
import { useContainer } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { useL10n } from '../../../../../l10n/l10n';
import type { Book } from '../../../data/models/book';
import { BookCover } from './book_cover';
import { openBook } from './open_book';

export interface BookListCardItemProps {
  readonly book: Book;
  /** Replaces the row's own navigation. */
  readonly onTap?: (book: Book) => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The compact row of a book in the category grids; the whole row is the tap target. */
export function BookListCardItem({ book, onTap }: BookListCardItemProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { ForwardArrowIcon } = useDirection();
  const muted = { ...AppTheme.bodyXSmall, color: '#64748b' };
  // The row always leads to the intro; its button leads on to the details.
  const tap = (): void => (onTap === undefined ? openBook(navigator, container, book, '/book-intro') : onTap(book));
  return (
    <ButtonBase
      data-book-id={book.id}
      onClick={tap}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, p: 1.25, bgcolor: '#ffffff', border: '1px solid #e2e8f0', borderRadius: 3 }}
    >
      <BookCover url={book.imageCardUrl} size={50} radius={10} fallback="tile" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
        <span style={{ ...AppTheme.bodyMediumBold, ...oneLine }}>{book.title}</span>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }} style={muted}>
            <OndemandVideoOutlined sx={{ fontSize: 14 }} />
            {`${book.meta.duration}${l10n.libraryHoursOfVideo}`}
          </Box>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }} style={muted}>
            <MenuBookOutlined sx={{ fontSize: 14 }} />
            {`${book.meta.lessonsCount}${l10n.libraryLessons}`}
          </Box>
        </Box>
      </Box>
      <ForwardArrowIcon sx={{ fontSize: 20, color: '#94a3b8' }} />
    </ButtonBase>
  );
}
