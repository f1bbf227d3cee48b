/*
 * Draws the desktop navigation column in a wide form with texts and a compact one with icons only.
 * The parent picks the form; the sidebar passes it to the logo and to each tab button, which adapt
 * themselves. Buttons learn the current tab from the context and select theirs through it, so no
 * selection is held here. Only the notification count is watched, and signing out is left to the
 * parent's callback.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { AppConstants } from '../../../../core/constants/app_constants';
import { FlavorConfig } from '../../../../core/flavor_config';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { disabledColor, sidebarIdleColor, sidebarSelectedFill, signOutRed } from '../dashboard_colors';
import { useDashboardTabs } from '../dashboard_tab_context';
import { bottomBarItems } from '../dashboard_tabs';

/**
 * Border and padding are counted in: with 10 pixels of padding on both sides and a 1 pixel border,
 * 63 pixels remain for a button.
 */
export const compactSidebarWidth = 84;
/**
 * Leaves 252 - 2 × 16 - 1 = 219 pixels for a button, so longer labels end in an ellipsis.
 */
export const wideSidebarWidth = 252;
const grey = '#64748B';

export interface DashboardSidebarProps {
  readonly compact: boolean;
  /**
   * Disables the school tab; the other tabs stay available.
   */
  readonly actingAsTeacher: boolean;
  readonly onSignOut: () => void;
}

/** The desktop sidebar: logo, the tab buttons in their groups, and sign-out at the foot. */
export function DashboardSidebar({ compact, actingAsTeacher, onSignOut }: DashboardSidebarProps): ReactNode {
  const l10n = useL10n();
  const unread = useWatch(authProvider, (s) => s.unreadNotificationsCount);
  // The phone bar's own list, used here for its titles only, as the icons are given separately
  // below. The entries are picked by fixed position (0 library, 1 exams, 2 school, 3 news), so
  // reordering that list would put wrong labels on these buttons without a compile error.
  const items = bottomBarItems(l10n);
  // In the compact form a heading shrinks to a 12 pixel gap, so the groups stay apart although
  // their names have no room.
  const heading = (text: string): ReactNode =>
    compact ? (
      <Box sx={{ height: 12 }} />
    ) : (
      <Box component="span" sx={{ ...AppTheme.bodySmallBold, color: grey, px: 1.5, pt: 1.5, pb: 0.5, display: 'block' }}>
        {text}
      </Box>
    );
  // Fills in what the buttons have in common. The extra props are spread last, so they win over
  // the values set here.
  const button = (Icon: ComponentType<SvgIconProps>, label: string, tab: number, extra: Partial<NavButtonProps> = {}): ReactNode => (
    <SidebarNavButton key={tab} Icon={Icon} label={label} tab={tab} compact={compact} {...extra} />
  );

  // Only the tab list flexes and scrolls, so on a low window the logo and the sign-out button stay
  // in view. The list's zero minimum height is what lets it shrink below its content; without it
  // the sign-out button would be pushed out at the foot. In the compact form the sign-out button
  // has no text, so its label goes to screen readers instead.
  return (
    <Box
      component="aside"
      data-testid="dashboardSidebar"
      sx={{
        width: compact ? compactSidebarWidth : wideSidebarWidth,
        flex: 'none',
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderInlineEnd: '1px solid #E2E8F0',
        display: 'flex',
        flexDirection: 'column',
        p: compact ? 1.25 : 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SidebarLogo compact={compact} learningPlatform={l10n.learningPlatform} />
      <Box role="tablist" aria-orientation="vertical" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.5, mt: 2 }}>
        {button(HomeOutlined, l10n.tabHome, DashboardTab.home)}
        {heading(l10n.sidebarLearning)}
        {button(LocalLibraryOutlined, items[0]!.title, DashboardTab.library)}
        {button(AssignmentOutlined, items[1]!.title, DashboardTab.exams)}
        {button(NewspaperOutlined, items[3]!.title, DashboardTab.news)}
        {heading(l10n.sidebarSchoolAndTeacher)}
        {button(SchoolOutlined, items[2]!.title, DashboardTab.mySchool, { enabled: !actingAsTeacher, badgeText: l10n.sidebarPremium })}
        {heading(l10n.tabAccount)}
        {button(NotificationsNoneOutlined, l10n.tabNotifications, DashboardTab.notifications, { badgeCount: unread })}
        {button(AccountCircleOutlined, l10n.tabAccount, DashboardTab.account)}
      </Box>
      <Box sx={{ height: 8, flex: 'none' }} />
      <ButtonBase
        onClick={onSignOut}
        aria-label={compact ? l10n.dashboardSignOut : undefined}
        sx={{ flex: 'none', minHeight: 44, borderRadius: '12px', bgcolor: '#FEF2F2', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, px: 1.5 }}
      >
        <LogoutOutlined sx={{ fontSize: 20 }} style={{ color: argbToCss(signOutRed) }} />
        {!compact && (
          <Box component="span" sx={{ fontSize: 13.5, fontWeight: 700, color: argbToCss(signOutRed), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {l10n.dashboardSignOut}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * Builds the coloured tile once and uses it in both forms; the wide one adds the app name and the
 * line below it. The second text comes in as a prop, so this part needs no access to the
 * translations.
 */
function SidebarLogo({ compact, learningPlatform }: { readonly compact: boolean; readonly learningPlatform: string }): ReactNode {
  const values = FlavorConfig.instance.values;
  const tile = (
    <Box sx={{ width: 38, height: 38, flex: 'none', borderRadius: '10px', bgcolor: argbToCss(AppTheme.primary), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <FlavorLogo assetPath={values.logoPath} width={17} height={23} color={values.logoTintColor} />
    </Box>
  );
  // The texts are left out altogether here rather than hidden, and the tile is centred in the
  // narrow column.
  if (compact) return <Box sx={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>{tile}</Box>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 'none', minWidth: 0 }}>
      {tile}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...AppTheme.bodyMedium, fontWeight: 700, color: '#0F172A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{AppConstants.appName}</Box>
        <Box sx={{ ...AppTheme.bodySmall, color: grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{learningPlatform}</Box>
      </Box>
    </Box>
  );
}

interface NavButtonProps {
  readonly Icon: ComponentType<SvgIconProps>;
  readonly label: string;
  readonly tab: number;
  /**
   * Drops the label and reduces a count to a dot.
   */
  readonly compact: boolean;
  /**
   * Left out, it counts as 0, and 0 shows no badge in either form.
   */
  readonly badgeCount?: number;
  /**
   * Takes the place of the count in the wide form, so a button given both shows only this text.
   * The compact form does not show it.
   */
  readonly badgeText?: string;
  /**
   * Left out, the button is enabled.
   */
  readonly enabled?: boolean;
}

/**
 * One tab button for both sidebar forms. With 3 unread notifications the wide form shows a pill
 * reading "3" and the compact form a plain dot; with 0 neither appears. In the compact form the
 * label is not drawn, so it is given as the accessible name, while in the wide form the visible
 * text already serves as that.
 */
function SidebarNavButton({ Icon, label, tab, compact, badgeCount = 0, badgeText, enabled = true }: NavButtonProps): ReactNode {
  const { currentIndex, selectTab } = useDashboardTabs();
  const selected = currentIndex === tab;
  // Disabled comes before selected, so a school tab that is current while the user acts as a
  // teacher has the disabled colour. The selection bar and fill depend on the selection alone and
  // still show.
  const color = argbToCss(!enabled ? disabledColor : selected ? AppTheme.primary : sidebarIdleColor);
  // Shared look of the text badge and the count; each adds its own background and weight. The
  // minimum width equals the height, so a single digit does not make the pill narrower than it is
  // tall, while longer content widens it.
  const pill = { minWidth: 16, height: 16, px: 0.625, borderRadius: '8px', color: '#FFFFFF', fontSize: 10, lineHeight: '16px', textAlign: 'center', flex: 'none' } as const;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-disabled={!enabled}
      aria-label={compact ? label : undefined}
      disabled={!enabled}
      data-tab-index={tab}
      onClick={enabled ? () => selectTab(tab) : undefined}
      sx={{
        position: 'relative',
        flex: 'none',
        minHeight: 44,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: compact ? 'center' : 'flex-start',
        gap: 1.25,
        px: compact ? 0 : 1.5,
        bgcolor: selected ? argbToCss(sidebarSelectedFill) : 'transparent',
      }}
    >
      {selected && (
        <Box sx={{ position: 'absolute', insetInlineStart: 0, top: '21%', height: '58%', width: 3, borderRadius: 2, bgcolor: argbToCss(AppTheme.primary) }} />
      )}
      <Icon sx={{ fontSize: 22 }} style={{ color }} />
      {compact && badgeCount > 0 && (
        // At the icon's top start corner: 18 px from the start edge, 2 px above the icon.
        <Box data-testid="sidebarBadgeDot" sx={{ position: 'absolute', width: 8, height: 8, borderRadius: '50%', bgcolor: '#EF4444', top: 'calc(50% - 13px)', insetInlineStart: 18 }} />
      )}
      {!compact && (
        <>
          <Box component="span" sx={{ ...AppTheme.bodyMedium, fontWeight: selected ? 700 : 500, color, flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {label}
          </Box>
          {badgeText !== undefined ? (
            <Box component="span" sx={{ ...pill, bgcolor: '#16A34A', fontWeight: 800 }}>
              {badgeText}
            </Box>
          ) : (
            badgeCount > 0 && (
              <Box component="span" data-testid="sidebarBadgeCount" sx={{ ...pill, bgcolor: '#EF4444', fontWeight: 700 }}>
                {badgeCount}
              </Box>
            )
          )}
        </>
      )}
    </ButtonBase>
  );
}
