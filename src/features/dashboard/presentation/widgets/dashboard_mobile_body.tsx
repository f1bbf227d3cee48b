/*
 * Lays out the phone dashboard as a scrolling tab page with the navigation bar floating over its
 * foot. The parent's flags choose which items stand on either side of the centre, and each item
 * reads the current tab from the context and selects its own when pressed. Home is drawn apart
 * from these items, as a raised button over the centre slot. The slide-in is decided at the first
 * render and reported to the parent right after mounting, so that a later mount does not play it
 * again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useScreenWidth } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { physical } from '../../../../core/theme/physical_styles';
import { useL10n } from '../../../../l10n/l10n';
import { barIdleColor, disabledColor } from '../dashboard_colors';
import { useDashboardTabs } from '../dashboard_tab_context';
import { barSlots, bottomBarItems, type BarItem, type BarSlot } from '../dashboard_tabs';
import { BarIcon } from './bar_icon';
import { DashboardTabView } from './dashboard_tab_view';

/**
 * Used for the bar, the raised disc and the button on it, so that the disc looks like a bulge of
 * the bar rather than a separate shape.
 */
const barFill = '#FFFFFF';
/**
 * Added to the device's safe-area inset, so the bar also clears a home indicator.
 */
const edgeGap = 10;
/**
 * Diameter of the disc behind the home button. With the 50 pixel button centred in it, a ring of
 * (64 - 50) / 2 = 7 pixels stays visible around the button.
 */
const raisedOuter = 64;
const raisedInner = 50;
/**
 * How far the disc rises above the bar's outer edge. Its offset counts from the centre slot, which
 * starts below the bar's 3 pixel border and 8 pixel padding, so the top is -(30 + 8 + 3) = -41
 * pixels. Change the border or padding and that sum must change with it.
 */
const raisedAbove = 30;

/** 88 % of the screen width, kept between 300 and 640 pixels. */
export function barWidthFor(screenWidth: number): number {
  // A 320 pixel screen gives 281.6, raised to 300; 400 gives 352; 800 gives 704, cut to 640. On a
  // screen narrower than 300 the bar is wider than the screen.
  return Math.min(640, Math.max(300, screenWidth * 0.88));
}

export interface DashboardMobileBodyProps {
  /** Palvo's arrangement: news and the account last, none disabled. */
  readonly alternative: boolean;
  readonly actingAsTeacher: boolean;
  /** Whether the bar still has its slide-in to show; it shows once per dashboard. */
  readonly slideIn: boolean;
  /**
   * Called after the first render when the slide-in is due, not when the animation has ended.
   */
  readonly onSlidIn: () => void;
}

/** The phone layout: the tab view under a floating bar with a raised home button. */
export function DashboardMobileBody({ alternative, actingAsTeacher, slideIn, onSlidIn }: DashboardMobileBodyProps): ReactNode {
  const l10n = useL10n();
  const screenWidth = useScreenWidth();
  const { currentIndex, selectTab } = useDashboardTabs();
  const items = bottomBarItems(l10n);
  // The grid has five columns and home takes one, so both lists together must hold four slots; a
  // fifth would wrap onto a second row.
  const { before, after } = barSlots(alternative, actingAsTeacher);
  // Keeps the value of the first render. The effect below makes the parent turn slideIn to false
  // at once, and reading the prop directly would then set the animation to none and cut it off at
  // its start.
  const animate = useRef(slideIn).current;
  useEffect(() => {
    if (animate) onSlidIn();
  }, [animate, onSlidIn]);

  const primary = argbToCss(AppTheme.primary);
  // Label and icon of the home slot are separate elements and share this colour, so they change
  // together.
  const homeColor = currentIndex === DashboardTab.home ? primary : argbToCss(barIdleColor);
  // A slot's position picks the title and icon from the items, while its tab is the index to
  // select; the two are separate numbers. The position must lie within the items, because the
  // assertion hides a missing entry from the compiler.
  const slot = (s: BarSlot): ReactNode => <NavItem key={s.tab} item={items[s.position]!} tab={s.tab} enabled={s.enabled} />;

  // The page scrolls in its own layer under the bar, and the inset of 120 pixels lets its last
  // content scroll clear of the bar and the raised button. The keyframes repeat the -50% shift
  // because an animated transform replaces the one that centres the bar; without it the bar would
  // slide in off centre.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
        <DashboardTabView bottomInset={120} />
      </Box>
      <Box
        component="nav"
        role="tablist"
        data-testid="dashboardBottomBar"
        sx={{
          position: 'absolute',
          // Centred: the same in both directions.
          ...physical({ left: '50%', transform: 'translateX(-50%)' }),
          bottom: `calc(${edgeGap}px + env(safe-area-inset-bottom, 0px))`,
          display: 'grid',
          gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
          boxSizing: 'border-box',
          bgcolor: barFill,
          border: `3px solid ${primary}`,
          borderRadius: '24px',
          boxShadow: '0 6px 24px rgba(15, 23, 42, 0.12)',
          py: 1,
          '@keyframes dashboardBarIn': {
            from: physical({ transform: 'translate(-50%, 200%)' }),
            to: physical({ transform: 'translate(-50%, 0)' }),
          },
          animation: animate ? 'dashboardBarIn 500ms cubic-bezier(0, 0, 0.2, 1)' : 'none',
        }}
        style={{ width: barWidthFor(screenWidth) }}
      >
        {before.map(slot)}
        {/* The centre slot takes no taps; the raised circle above it is the home tab. */}
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Box sx={{ width: 24, height: 24 }} />
          <Box component="span" aria-hidden sx={labelSx} style={{ color: homeColor }}>
            {l10n.tabHome}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: `calc(-${raisedAbove}px - 8px - 3px)`,
              ...physical({ left: '50%', transform: 'translateX(-50%)' }),
              width: raisedOuter,
              height: raisedOuter,
              borderRadius: '50%',
              bgcolor: barFill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ButtonBase
              role="tab"
              aria-selected={currentIndex === DashboardTab.home}
              aria-label={l10n.tabHome}
              disableRipple
              onClick={() => selectTab(DashboardTab.home)}
              sx={{ width: raisedInner, height: raisedInner, borderRadius: '50%', bgcolor: barFill, boxShadow: '0 4px 12px rgba(15, 23, 42, 0.18)' }}
            >
              <HomeOutlined sx={{ fontSize: 24 }} style={{ color: homeColor }} />
            </ButtonBase>
          </Box>
        </Box>
        {after.map(slot)}
      </Box>
    </Box>
  );
}

// A label too long for its slot (Arabic "Profile") takes a second line rather than being cut.
const labelSx = {
  ...AppTheme.bodySmallSemiBold,
  color: undefined,
  letterSpacing: 0,
  maxWidth: '100%',
  textAlign: 'center',
  lineHeight: 1.25,
  overflowWrap: 'anywhere',
} as const;

interface NavItemProps {
  readonly item: BarItem;
  /**
   * Compared with the current index and passed to selectTab.
   */
  readonly tab: number;
  readonly enabled: boolean;
}

/**
 * One slot beside the home button. A disabled slot stays visible in its place, so the grid keeps
 * its five columns, but it gets no click handler.
 */
function NavItem({ item, tab, enabled }: NavItemProps): ReactNode {
  const { currentIndex, selectTab } = useDashboardTabs();
  const selected = currentIndex === tab;
  // Disabled is tested first, so a disabled slot keeps the disabled colour even while its tab is
  // the current one.
  const color = argbToCss(!enabled ? disabledColor : selected ? AppTheme.primary : barIdleColor);
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      disableRipple
      disableTouchRipple
      data-tab-index={tab}
      onClick={enabled ? () => selectTab(tab) : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0, px: 0.25 }}
    >
      <BarIcon icon={item.icon} size={24} color={color} />
      <Box component="span" data-slot-label sx={labelSx} style={{ color }}>
        {item.title}
      </Box>
    </ButtonBase>
  );
}
