import type { CSSProperties, ReactNode } from 'react';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import { useL10n } from '../../../../../l10n/l10n';
import type { BookMeta } from '../../../data/models/book_meta';

export interface BookMetaItemsProps {
  readonly meta: BookMeta;
  readonly iconSize: number;
  readonly textStyle: CSSProperties;
}

const item: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 4 };

/** A card's two figures, each after its icon: the hours of video and the lessons. */
export function BookMetaItems({ meta, iconSize, textStyle }: BookMetaItemsProps): ReactNode {
  const l10n = useL10n();
  return (
    <>
      <span style={{ ...item, ...textStyle }}>
        <OndemandVideoOutlined sx={{ fontSize: iconSize }} />
        {`${meta.duration}${l10n.libraryHoursOfVideo}`}
      </span>
      <span style={{ ...item, ...textStyle }}>
        <MenuBookOutlined sx={{ fontSize: iconSize }} />
        {`${meta.lessonsCount}${l10n.libraryLessons}`}
      </span>
    </>
  );
}
