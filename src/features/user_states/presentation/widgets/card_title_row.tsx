/*
 * Lays out the icon and heading that open a report card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';
import { reportIconPath } from './report_style';

export interface CardTitleRowProps {
  /** The icon's file under assets/icons/. */
  readonly icon: string;
  readonly title: string;
}

/** A card's centred title with its icon. */
export function CardTitleRow({ icon, title }: CardTitleRowProps): ReactNode {
  // The image has an empty alt because the heading beside it already names the card. `flex:
  // 'none'` keeps the row from being squeezed when its card has a fixed height.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mb: 1.5, flex: 'none' }}>
      <img src={reportIconPath(icon)} alt="" width={20} height={20} style={{ flex: 'none', display: 'block' }} />
      <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.bodyMediumSemiBold, textAlign: 'center' }}>
        {title}
      </Box>
    </Box>
  );
}
