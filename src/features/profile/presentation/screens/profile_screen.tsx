import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { AppConstants } from '../../../../core/constants/app_constants';
import { useDirection } from '../../../../core/direction';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { VideoPlayerPreference } from '../../../../widgets/utilities/video_player_preference';
import { VideoPlayerType } from '../../../../widgets/utilities/video_player_type';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { DashboardTab, useGoToDashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useScreenState } from '../../../../core/use_screen_state';
import type { NamedRoute } from '../../../../core/navigation/navigator_controller';
import type { AppRouteArguments } from '../../../../core/app_route_types';

export interface ProfileScreenProps {
  /** Shown as the dashboard's account tab: no header of its own. */
  readonly embedded?: boolean;
}

interface HubState {
  readonly signingOut: boolean;
  readonly playerType: VideoPlayerType;
}

const signOutRed = 0xffff3b30;

interface MenuRowProps {
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly last?: boolean;
}

function MenuRow({ Icon, title, subtitle, onTap, last = false }: MenuRowProps): ReactNode {
  const { ForwardArrowIcon } = useDirection();
  return (
    <>
      <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'start' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', border: '1px solid #E2E8F0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#475569', flexShrink: 0 }}>
          <Icon fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography style={{ ...AppTheme.bodyMediumBold, color: '#0F172A' }}>{title}</Typography>
          <Typography style={{ ...AppTheme.bodySmall, color: '#64748B' }}>{subtitle}</Typography>
        </Box>
        <ForwardArrowIcon fontSize="small" sx={{ color: '#94A3B8' }} aria-hidden />
      </ButtonBase>
      {!last && <Divider sx={{ mx: 2 }} />}
    </>
  );
}

/** The account page: the editors, the role, the password, the video player and signing out. */
export function ProfileScreen({ embedded = false }: ProfileScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  const container = useContainer();
  const { BackArrowIcon } = useDirection();
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  const activeRole = useWatch(authProvider, (s) => s.activeRole, Object.is);
  const { state, current, mounted, update } = useScreenState<HubState>(() => ({ signingOut: false, playerType: VideoPlayerType.native }));
  const [teacherAccounts] = useState(() => FlavorConfig.supportsTeacherAccounts);

  useEffect(() => {
    void VideoPlayerPreference.load()
      .then((type) => update({ playerType: type }))
      .catch(() => {});
    // The hub shows no scores; it refreshes them for the pages that do.
    void container
      .read(leaderboardProvider)
      .fetchUserScores()
      .catch(() => {});
  }, [container, update]);

  const teacherMode = teacherAccounts && activeRole === UserRole.teacher;
  const hasStudentDetails = user?.student?.fieldId !== undefined;
  const hasTeacherDetails = user?.teacher?.personalCode !== undefined;
  const open = (...route: NamedRoute<AppRouteArguments>): void => {
    navigator.pushNamed(...route).catch((error: unknown) => console.error(`Opening ${route[0]} failed`, error));
  };

  const switchRole = async (role: UserRole): Promise<void> => {
    await container.read(authProvider).setActiveRole(role);
    if (mounted.current) goToDashboardTab(DashboardTab.home);
  };

  const changePlayerType = async (type: VideoPlayerType): Promise<void> => {
    try {
      await VideoPlayerPreference.save(type);
    } catch {
      // The previous choice stays.
      return;
    }
    if (!mounted.current) return;
    update({ playerType: type });
    void showBottomSheetMessage({
      navigator,
      message: l10n.profilePlayerChangedMessage,
      title: l10n.profilePlayerChanged,
      type: MessageType.success,
    });
  };

  const showPlayerPickerDialog = async (): Promise<void> => {
    const currentType = current.current.playerType;
    const picked = await VideoPlayerPreference.showPickerSheet(navigator, currentType);
    if (picked !== undefined && picked !== currentType && mounted.current) await changePlayerType(picked);
  };

  const logout = async (): Promise<void> => {
    if (current.current.signingOut) return;
    update({ signingOut: true });
    try {
      await container.read(authProvider).logout();
      // Every other page goes, the confirmation sheet with them.
      if (mounted.current) {
        navigator.pushNamedAndRemoveUntil('/login', () => false).catch((error: unknown) => console.error('Opening the login page failed', error));
      }
    } catch {
      if (mounted.current) {
        void showBottomSheetMessage({
          navigator,
          message: l10n.profileSignOutFailedMessage,
          title: l10n.profileSignOutFailed,
          type: MessageType.error,
        });
      }
    } finally {
      update({ signingOut: false });
    }
  };

  const showLogoutDialog = (): void => {
    void showBottomSheetMessage({
      navigator,
      message: l10n.profileSignOutConfirm,
      title: l10n.profileWarning,
      type: MessageType.info,
      child: <SignOutConfirmButton label={l10n.profileSignOut} onPress={() => void logout()} />,
    });
  };

  const roleRow = ((): ReactNode => {
    if (!teacherAccounts) return null;
    if (teacherMode) {
      return hasStudentDetails ? (
        <MenuRow Icon={SwapHorizOutlined} title={l10n.profileSwitchToStudent} subtitle={l10n.profileSwitchSubtitle} onTap={() => void switchRole(UserRole.student)} />
      ) : (
        <MenuRow Icon={PersonAddOutlined} title={l10n.profileCreateStudent} subtitle={l10n.profileCreateStudentSubtitle} onTap={() => open('/additional-info')} />
      );
    }
    return hasTeacherDetails ? (
      <MenuRow Icon={SwapHorizOutlined} title={l10n.profileSwitchToTeacher} subtitle={l10n.profileSwitchSubtitle} onTap={() => void switchRole(UserRole.teacher)} />
    ) : (
      <MenuRow Icon={PersonAddOutlined} title={l10n.profileCreateTeacher} subtitle={l10n.profileCreateTeacherSubtitle} onTap={() => open('/teacher-info')} />
    );
  })();

  const red = argbToCss(signOutRed);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#F8FAFC', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {!embedded && (
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ border: '1px solid #CBD5E1' }}>
            <BackArrowIcon />
          </IconButton>
          <Typography component="h1" style={{ ...AppTheme.h5, color: '#0F172A' }}>
            {l10n.profileAccount}
          </Typography>
        </Box>
      )}
      <Box component="nav" sx={{ bgcolor: '#FFFFFF', borderRadius: 4, border: '1px solid #E2E8F0', overflow: 'hidden' }}>
        <MenuRow Icon={PersonOutlined} title={l10n.profileUserProfile} subtitle={l10n.profileUserProfileSubtitle} onTap={() => open('/update-profile')} />
        {teacherMode ? (
          <MenuRow Icon={BadgeOutlined} title={l10n.profileTeachingInformation} subtitle={l10n.profileTeachingSubtitle} onTap={() => open('/teacher-info')} />
        ) : (
          <MenuRow Icon={SchoolOutlined} title={l10n.profileAcademicInfo} subtitle={l10n.profileAcademicSubtitle} onTap={() => open('/update-educational-info')} />
        )}
        {roleRow}
        <MenuRow Icon={LockOutlined} title={l10n.profileChangePassword} subtitle={l10n.profileChangePasswordSubtitle} onTap={() => open('/password-reset')} />
        <MenuRow
          Icon={PlayCircleOutlined}
          title={l10n.videoPlayerTitle}
          subtitle={state.playerType === VideoPlayerType.webView ? l10n.videoPlayerAlternative : l10n.profileDefaultPlayerOptimized}
          onTap={() => void showPlayerPickerDialog()}
        />
        <MenuRow Icon={GavelOutlined} title={l10n.profileTerms} subtitle={`${l10n.profileTermsSubtitle}${AppConstants.appName}`} onTap={() => open('/terms-and-conditions')} />
        <MenuRow Icon={PrivacyTipOutlined} title={l10n.profilePrivacy} subtitle={l10n.profilePrivacySubtitle} onTap={() => open('/privacy-policy')} last />
      </Box>
      <Button
        variant="outlined"
        fullWidth
        size="large"
        aria-busy={state.signingOut}
        onClick={() => {
          if (!state.signingOut) showLogoutDialog();
        }}
        sx={{ color: red, borderColor: red, minHeight: 52, '&:hover': { borderColor: red } }}
      >
        {state.signingOut ? <CircularProgress size={22} thickness={4} sx={{ color: red }} aria-label={l10n.profileSignOut} /> : l10n.profileSignOut}
      </Button>
    </Box>
  );
}

function SignOutConfirmButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }): ReactNode {
  return (
    <Button variant="contained" fullWidth onClick={onPress} sx={{ bgcolor: argbToCss(signOutRed), color: '#FFFFFF', '&:hover': { bgcolor: argbToCss(signOutRed) } }}>
      {label}
    </Button>
  );
}
