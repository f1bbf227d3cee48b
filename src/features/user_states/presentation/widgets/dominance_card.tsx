/*
 * Lists books with a picture, a title and a proportional bar each. The card decides between a
 * spinner, the list and a message, and hands each item to a row that clamps its percentage and
 * draws it. Nothing is stored between drawings, so the props alone determine what appears.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { DominanceItemModel } from '../../data/models/dominance_item_model';
import type { DominanceModel } from '../../data/models/dominance_model';
import { performanceReportTexts } from '../../performance_report_texts';
import { Card } from './card';
import { CardPlaceholder } from './card_placeholder';
import { CardTitleRow } from './card_title_row';
import { lightTintCss, primaryCss } from './report_style';

/**
 * The three values are read together: data with items wins over both the loading flag and the
 * error, and the error matters only when there are no items to list.
 */
export interface DominanceCardProps {
  readonly dominance: DominanceModel | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

/** The mastery of each book as a bar; no number is printed. */
export function DominanceCard({ dominance, isLoading, error }: DominanceCardProps): ReactNode {
  const texts = usePageTexts(performanceReportTexts);
  let body: ReactNode;
  // The spinner is for a first load only. Items already held stay visible during a reload, and a
  // held but empty list falls through to the message even while loading, with the busy flag on the
  // frame as the only sign of progress.
  if (dominance === undefined && isLoading) {
    body = <CardPlaceholder />;
  } else if (dominance !== undefined && dominance.items.length > 0) {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {dominance.items.map((item, i) => (
          <DominanceRow key={i} item={item} />
        ))}
      </Box>
    );
  } else {
    body = <CardPlaceholder message={error ?? texts.noDataToShow} />;
  }
  return (
    <Card testId="dominance-card" busy={isLoading}>
      <CardTitleRow icon="Notebook Bookmark.svg" title={texts.masteryDistribution} />
      {body}
    </Card>
  );
}

function DominanceRow({ item }: { readonly item: DominanceItemModel }): ReactNode {
  // Turns a percentage into a share from 0 to 1, so the bar cannot overrun its track: 45 gives
  // 0.45, 130 gives 1 and -5 gives 0. The bar's width and the value announced to assistive
  // technology both come from this share and so cannot disagree.
  const share = Math.min(1, Math.max(0, item.dominance / 100));
  // Handed to the image as its error widget. It has the same 22-pixel box as the picture, so a
  // row's title does not move when it takes the picture's place.
  const fallback = (
    <Box sx={{ width: 22, height: 22, borderRadius: '6px', bgcolor: lightTintCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MenuBookOutlined sx={{ fontSize: 14, color: primaryCss() }} />
    </Box>
  );
  // Picture and title have fixed widths, so the bars of all rows start at the same point and their
  // lengths can be compared; long titles are cut with an ellipsis. Rows are keyed by index and may
  // be reused for another book, so the image carries its URL as key and is built anew when that
  // changes.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 'none', width: 22, height: 22 }}>
        <ProgressiveImage key={item.imageCardUrl ?? ''} imageUrl={item.imageCardUrl ?? ''} width={22} height={22} borderRadius={6} fit="cover" errorWidget={fallback} />
      </Box>
      {/* Right-aligned on the page in either direction. */}
      <Box
        component="span"
        sx={{ flex: 'none', width: 88, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        style={{ ...AppTheme.bodySmallSemiBold, textAlign: 'right' }}
      >
        {item.title}
      </Box>
      <Box
        role="meter"
        aria-label={item.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share * 100}
        sx={{ flex: 1, minWidth: 0, height: 16, borderRadius: '10px', bgcolor: '#EAF1FF', overflow: 'hidden' }}
      >
        <Box sx={{ height: '100%', borderRadius: '10px' }} style={{ width: `${share * 100}%`, backgroundColor: primaryCss() }} />
      </Box>
    </Box>
  );
}
