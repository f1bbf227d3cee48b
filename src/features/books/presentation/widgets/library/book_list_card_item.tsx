import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useDirection } from '../../../../../core/direction';
import { useNavigator } from '../../../../../core/navigation/route_context';
import { useContainer } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { staticClasses } from '../../../../../core/theme/static_classes';
import type { Book } from '../../../data/models/book';
import { BookCover } from './book_cover';
import { BookMetaItems } from './book_meta_items';
import { openBook } from './open_book';

export interface BookListCardItemProps {
  readonly book: Book;
  /** Replaces the row's own navigation. */
  readonly onTap?: (book: Book) => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// A catalogue holds many rows: their fixed styles are classes made once.
const useClasses = staticClasses({
  column: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 },
  title: { ...AppTheme.bodyMediumBold, ...oneLine },
  meta: { display: 'flex', justifyContent: 'space-between', gap: 8 },
  metaText: { ...AppTheme.bodyXSmall, color: '#64748b' },
});
const rowStyle = { width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, p: 1.25, bgcolor: '#ffffff', border: '1px solid #e2e8f0', borderRadius: 3 } as const;
const arrowStyle = { fontSize: 20, color: '#94a3b8' } as const;

/** The compact row of a book in the category grids; the whole row is the tap target. */
export function BookListCardItem({ book, onTap }: BookListCardItemProps): ReactNode {
  const navigator = useNavigator();
  const container = useContainer();
  const { ForwardArrowIcon } = useDirection();
  const classes = useClasses();
  // The row always leads to the intro; its button leads on to the details.
  const tap = (): void => (onTap === undefined ? openBook(navigator, container, book, '/book-intro') : onTap(book));
  return (
    <ButtonBase data-book-id={book.id} onClick={tap} sx={rowStyle}>
      <BookCover url={book.imageCardUrl} size={50} radius={10} fallback="tile" />
      <div className={classes.column}>
        <span className={classes.title}>{book.title}</span>
        <div className={classes.meta}>
          <BookMetaItems meta={book.meta} iconSize={14} textClassName={classes.metaText} />
        </div>
      </div>
      <ForwardArrowIcon style={arrowStyle} />
    </ButtonBase>
  );
}
