/*
 * Draws the banner at the top of the challenges page from the user it is given, with a general
 * name from the page texts when there is no user.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { UserAvatar } from '../../../../widgets/utilities/user_avatar';
import type { User } from '../../../auth/data/models/user_model';
import { challengesPageTexts } from '../../challenges_page_texts';

/** The signed-in user on the primary colour: picture, name and their grade and field. */
export function HeaderCard({ user }: { readonly user: User | undefined }): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  // Either value is enough to show the line, and without both it is left out, so no blank row
  // appears. In the text below, a missing one becomes an empty string and not the word
  // "undefined". The user check included here is also what lets the markup read `user.grade`
  // without optional chaining.
  const hasStudy = user !== undefined && (user.grade !== undefined || user.field !== undefined);
  return (
    <Box data-testid="headerCard" sx={{ borderRadius: '24px', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }} style={{ background: argbToCss(AppTheme.primary) }}>
      <UserAvatar url={user?.avatarUrl} size={48} iconSize={32} background="rgba(255, 255, 255, 0.2)" iconColor="#FFFFFF" />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box component="span" sx={{ ...AppTheme.h6, color: '#FFFFFF', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {user?.name ?? texts.challengesUser}
        </Box>
        {hasStudy && (
          <Box component="span" sx={{ ...AppTheme.bodySmall, color: '#FFFFFF' }}>
            {`${user.grade ?? ''} ${user.field ?? ''}`}
          </Box>
        )}
      </Box>
    </Box>
  );
}
