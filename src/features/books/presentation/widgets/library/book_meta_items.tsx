import type { ReactNode } from 'react';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import { staticClasses } from '../../../../../core/theme/static_classes';
import { useL10n } from '../../../../../l10n/l10n';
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
  const l10n = useL10n();
  const classes = useClasses();
  const className = `${classes.item} ${textClassName}`;
  const icon = { fontSize: iconSize };
  return (
    <>
      <span className={className}>
        <OndemandVideoOutlined style={icon} />
        {`${meta.duration}${l10n.libraryHoursOfVideo}`}
      </span>
      <span className={className}>
        <MenuBookOutlined style={icon} />
        {`${meta.lessonsCount}${l10n.libraryLessons}`}
      </span>
    </>
  );
}
