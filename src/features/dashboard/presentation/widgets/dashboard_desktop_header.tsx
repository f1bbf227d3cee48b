/*
 * Draws the header of the desktop shell from the leaderboard's scores and the signed-in user's
 * state, keeping no state of its own. Its controls navigate in two ways: the search box and the
 * score badges push a route inside the shell, while the bell and the account button switch tabs
 * through the callback from the parent. Watched values that are not there yet, or are empty, have
 * a fallback here, so the bar can be drawn before the data arrives.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { pushInShell, useDashboardShellScope } from '../../../../core/navigation/dashboard_shell_scope';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useWatch } from '../../../../core/providers/provider_scope';
import { useScreenWidth } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import type { AppRouteName } from '../../../../core/app_route_types';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { User } from '../../../auth/data/models/user_model';
import type { UserScoreModel } from '../../../leaderboard/data/models/user_score_model';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { HoverBadge } from './hover_badge';

/** From this screen width the header has room for the search box. */
export const searchBoxBreakpoint = 1080;
/**
 * Stands in all three badges until the scores are there, which keeps a loading badge distinct from
 * a real score of 0.
 */
const loadingLabel = '...';
/**
 * Shared by the bell and the account button; being inflexible, they keep their size when the bar
 * gets narrow and the middle part gives way instead.
 */
const frame = { bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '12px', flex: 'none' } as const;

export interface DashboardDesktopHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Takes a tab index, not a route, and is used for the two targets that are tabs of the dashboard
   * rather than pages pushed on top of one.
   */
  readonly onSelectTab: (index: number) => void;
}

/** The bar over the shell: the tab's title, topic search, the score badges, the bell and the account. */
export function DashboardDesktopHeader({ title, subtitle, onSelectTab }: DashboardDesktopHeaderProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Passed on with the navigator to pushInShell, so this header has to be rendered below the
  // provider that the desktop body sets up.
  const shell = useDashboardShellScope();
  const screenWidth = useScreenWidth();
  const scores = useWatch(leaderboardProvider, (s) => s.userScores, Object.is);
  // Only whether this is above zero matters here: 1 and 50 both show the same dot on the bell, and
  // 0 shows none.
  const unread = useWatch(authProvider, (s) => s.unreadNotificationsCount);
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  // The common way out for the search box and the badges. The name is typed as a route name, so a
  // misspelt route in the badge table fails to compile.
  const open = (name: AppRouteName): void => pushInShell(navigator, shell, name);
  const primary = argbToCss(AppTheme.primary);
  // The callback runs only once the scores exist, so the badge entries can read nested fields such
  // as the medal total without checking. With undefined scores each badge reads "..."; with a
  // medal total of 4 the medal badge reads "4".
  const label = (text: (scores: UserScoreModel) => string): string => (scores === undefined ? loadingLabel : text(scores));
  // Score, medals and streak: each opens its page inside the shell.
  const badges = [
    {
      testId: 'scoreBadge',
      Icon: EmojiEventsOutlined,
      label: label((s) => String(s.currentUserScore)),
      colors: { background: '#FFF8E6', borderColor: '#FBE7B0', hoverBorderColor: '#FCB912', textColor: '#8A5B00', iconColor: '#E0930B' },
      route: '/leaderboard',
    },
    {
      testId: 'medalBadge',
      Icon: MilitaryTechOutlined,
      label: label((s) => String(s.medals.total)),
      colors: { background: '#EDF4FF', borderColor: '#DCE9FC', hoverBorderColor: primary, textColor: primary, iconColor: primary },
      route: '/challenges',
    },
    {
      testId: 'streakBadge',
      Icon: LocalFireDepartmentOutlined,
      label: label((s) => s.streakText),
      colors: { background: '#FDECEC', borderColor: '#F8D3D3', hoverBorderColor: '#F04438', textColor: '#C0362B', iconColor: '#F04438' },
      route: '/performance-report',
    },
  ] as const;

  // The content is centred and stops growing at 1180 pixels. Title, badges, bell and account do
  // not flex, and the middle part takes the rest: the search box from 1080 pixels, an empty spacer
  // at 1079 and below. The spacer is needed, since without it the badges would move up against the
  // title. Each badge's route is split off before the spread because HoverBadge has no such prop;
  // it serves as the key and as the target, so routes in the table must differ.
  return (
    <Box
      component="header"
      sx={{ flex: 'none', bgcolor: 'rgba(255, 255, 255, 0.94)', backdropFilter: 'blur(12px)', borderBottom: '1px solid #E2E8F0', px: 3, py: 1.5 }}
    >
      <Box sx={{ maxWidth: 1180, mx: 'auto', display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 'none', minWidth: 0, maxWidth: 260 }}>
          <Box component="h1" sx={{ m: 0, fontSize: 19, fontWeight: 700, color: '#0F172A', lineHeight: 1.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Box>
          <Box sx={{ ...AppTheme.bodySmall, color: '#64748B', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</Box>
        </Box>
        {screenWidth >= searchBoxBreakpoint ? (
          <Box sx={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            <ButtonBase
              role="search"
              aria-label={l10n.searchTopics}
              onClick={() => open('/book-select-list')}
              sx={{ width: '100%', maxWidth: 360, height: 44, borderRadius: '12px', bgcolor: '#F1F5F9', display: 'flex', justifyContent: 'flex-start', gap: 1, px: 1.5 }}
            >
              <SearchOutlined sx={{ fontSize: 20, color: '#64748B' }} />
              <Box component="span" sx={{ ...AppTheme.bodyMedium, color: '#94A3B8', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {l10n.searchTopics}
              </Box>
            </ButtonBase>
          </Box>
        ) : (
          <Box sx={{ flex: '1 1 auto' }} />
        )}
        {badges.map(({ route, ...badge }) => (
          <HoverBadge key={route} {...badge} onTap={() => open(route)} />
        ))}
        <ButtonBase aria-label={l10n.tabNotifications} onClick={() => onSelectTab(DashboardTab.notifications)} sx={{ ...frame, width: 44, height: 44, position: 'relative' }}>
          <NotificationsNoneOutlined sx={{ fontSize: 21, color: '#0F172A' }} />
          {unread > 0 && (
            <Box
              data-testid="bellDot"
              sx={{ position: 'absolute', width: 8, height: 8, borderRadius: '50%', bgcolor: '#F43F5E', boxShadow: '0 0 0 2px #FFFFFF' }}
              // Upper left in either direction: inline, so the right-to-left styles leave it alone.
              style={{ left: 11, top: 9 }}
            />
          )}
        </ButtonBase>
        <AccountButton user={user} onTap={() => onSelectTab(DashboardTab.account)} />
      </Box>
    </Box>
  );
}

/**
 * Shows the picture, name and grade of the user, each with its own fallback, so an undefined user
 * still gives a complete button that can be pressed. The grade line keeps a minimum height even
 * when it is empty, which stops the name from shifting once a grade arrives. Long names and grades
 * are cut with an ellipsis within the button's 220 pixels.
 */
function AccountButton({ user, onTap }: { readonly user: User | undefined; readonly onTap: () => void }): ReactNode {
  const l10n = useL10n();
  const avatar = user?.avatarUrl !== undefined && /^https?:\/\//i.test(user.avatarUrl) ? user.avatarUrl : undefined;
  // An empty name counts as missing, because a plain undefined check would leave a blank line in
  // the button.
  const name = user?.name !== undefined && user.name !== '' ? user.name : l10n.headerUser;
  return (
    <ButtonBase onClick={onTap} sx={{ ...frame, height: 44, px: 1, gap: 1, maxWidth: 220 }}>
      <Box
        sx={{ width: 34, height: 34, borderRadius: '50%', flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        style={{ background: argbToCss(AppTheme.primary50) }}
      >
        {avatar !== undefined ? (
          <img src={avatar} alt="" width={34} height={34} style={{ objectFit: 'cover' }} referrerPolicy="no-referrer" />
        ) : (
          <PersonOutlined sx={{ fontSize: 18 }} style={{ color: argbToCss(AppTheme.primary) }} />
        )}
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ ...AppTheme.bodySmallBold, color: '#0F172A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        <Box data-testid="accountGrade" sx={{ ...AppTheme.bodyXSmall, color: '#64748B', minHeight: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {user?.grade !== undefined && user.grade !== '' ? `${l10n.headerGradePrefix}${user.grade}` : ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}
