/*
 * Draws the home's header from the auth state its parent passes in. It watches no auth provider
 * itself, so a new name, role or unread count appears when the parent renders again with a newer
 * state. roleLine settles the text under the name, and HeaderButton gives both actions the same
 * size and look.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import type { AppRouteName } from '../../../../core/app_route_types';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { physical } from '../../../../core/theme/physical_styles';
import type { HomeTexts } from '../../../../l10n/texts/home_texts';
import { usePageTexts } from '../../../../l10n/page_texts';
import { UserAvatar } from '../../../../widgets/utilities/user_avatar';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import { homeTexts } from '../../home_texts';
import { actsAsTeacher } from '../use_home_start';

export interface HomeAppBarProps {
  readonly authState: AuthState;
}

/** "Teacher" for a user acting as one; otherwise the grade and field names, either possibly empty. */
export function roleLine(authState: AuthState, texts: HomeTexts): string {
  // The check covers the flavour as well as the role: an active teacher role still gets the
  // student line where the flavour has no teacher accounts.
  if (actsAsTeacher(authState)) return texts.teacher;
  // A missing user, grade or field becomes an empty string, so the text function receives two
  // strings in every case.
  return texts.studentRoleLine(authState.user?.grade ?? '', authState.user?.field ?? '');
}

/**
 * Shared by the header buttons and the avatar's icon, so the two stay the same grey.
 */
const slate = '#64748B';

/**
 * The label becomes the accessible name, since the button shows only an icon. The relative
 * position makes the button the reference for an absolutely placed child, which ties the unread
 * badge to its corner. The minimum width is set along with the width because a Material button
 * otherwise keeps a wider minimum of its own.
 */
function HeaderButton({ label, icon, onClick, children }: { readonly label: string; readonly icon: ReactNode; readonly onClick: () => void; readonly children?: ReactNode }): ReactNode {
  return (
    <Button aria-label={label} onClick={onClick} sx={{ minWidth: 40, minHeight: 40, width: 40, height: 40, p: 0, position: 'relative', color: slate, '& svg': { fontSize: 24 } }}>
      {icon}
      {children}
    </Button>
  );
}

/** The home's header: the avatar, name and role line, and the buttons to the notifications and the account. */
export function HomeAppBar({ authState }: HomeAppBarProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const navigator = useNavigator();
  const primary = argbToCss(AppTheme.primary);
  // May be undefined; the name then falls back to the translated word for a user, and the avatar
  // gets no url.
  const user = authState.user;
  // The badge is drawn only above zero. The comparison matters, because a bare 0 before && would
  // be printed by React. The count is not capped: 128 is written in full, and the badge widens to
  // fit since only its minimum size is set.
  const unread = authState.unreadNotificationsCount;
  // The parameter admits just the two routes this header opens, and Extract ties them to the app's
  // route names, so a route removed from there stops its call from compiling.
  const open = (name: Extract<AppRouteName, '/notifications' | '/profile'>): void => void navigator.pushNamed(name);
  // The minWidth of 0 on the left boxes lets them become narrower than their text. Without it a
  // long name would press against the buttons instead of ending in an ellipsis.
  return (
    <Box component="header" data-testid="homeAppBar" sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <Box sx={{ borderRadius: '50%', border: `2px solid ${primary}`, display: 'flex', flex: 'none' }}>
          <UserAvatar url={user?.avatarUrl} size={48} iconSize={32} background="#F1F5F9" iconColor={slate} />
        </Box>
        <Box sx={{ width: 10, flex: 'none' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Box component="span" data-testid="homeUserName" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }} style={AppTheme.h6}>
            {user?.name ?? texts.user}
          </Box>
          <Box component="span" data-testid="homeRoleLine" style={AppTheme.bodyMedium}>
            {roleLine(authState, texts)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <HeaderButton label={texts.notifications} icon={<NotificationsNoneOutlined />} onClick={() => open('/notifications')}>
          {unread > 0 && (
            <Box
              data-testid="homeUnreadBadge"
              // The corner is the physical top right in both directions.
              sx={{ position: 'absolute', top: 0, ...physical({ right: 0 }), minWidth: 16, minHeight: 16, boxSizing: 'border-box', p: '2px', borderRadius: '10px', bgcolor: '#FF0000', color: '#FFFFFF', fontSize: 10, fontWeight: 700, lineHeight: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {String(unread)}
            </Box>
          )}
        </HeaderButton>
        <HeaderButton label={texts.account} icon={<PersonOutlineOutlined />} onClick={() => open('/profile')} />
      </Box>
    </Box>
  );
}
