import type { ReactNode } from 'react';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import { staticClasses } from '../../../../../core/theme/static_classes';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { libraryPageTexts } from '../../../../../l10n/texts/library_texts';
import type { BookMeta } from '../../../data/models/book_meta';

export interface BookMetaItemsProps {
  readonly meta: BookMeta;
  readonly iconSize: number;
  /** The text style of both items, a class of the calling card. */
  readonly textClassName: string;
}

const useClasses = staticClasses({ item: { display: 'inline-flex', alignItems: 'center', gap: 4 } });

/** A card's two figures, each after its icon: the hours of video and the lessons. */
export function BookMetaItems({ meta, iconSize, textClassName }: BookMetaItemsProps): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const classes = useClasses();
  const className = `${classes.item} ${textClassName}`;
  const icon = { fontSize: iconSize };
  return (
    <>
      <span className={className}>
        <OndemandVideoOutlined style={icon} />
        {`${meta.duration}${libraryTexts.libraryHoursOfVideo}`}
      </span>
      <span className={className}>
        <MenuBookOutlined style={icon} />
        {`${meta.lessonsCount}${libraryTexts.libraryLessons}`}
      </span>
    </>
  );
}
