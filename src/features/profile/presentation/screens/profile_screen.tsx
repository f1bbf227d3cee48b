/*
 * Renders the account page in two layouts: on desktop a side list beside a content pane, otherwise
 * a scrolling list of rows that push routes or open sheets. On desktop a tap on an entry with a
 * section stores that section in the hub state, and paneContent turns it into the pane's content.
 * Both layouts draw on the same derived values, such as roleEntry, playerName and languageSection,
 * so the role and language rules live in one place. The role, language and player handlers store
 * the choice first, check that the page is still mounted, and only then update, navigate or show a
 * sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayCircle from '@mui/icons-material/PlayCircle';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import WebOutlined from '@mui/icons-material/WebOutlined';
import { useDirection } from '../../../../core/direction';
import { FlavorConfig } from '../../../../core/flavor_config';
import { EmbeddedPage } from '../../../../core/navigation/embedded_pages';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { AppLocalizations, LanguageCode } from '../../../../l10n/app_localizations';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { LanguageSection } from '../../../../widgets/language/language_section';
import { VideoPlayerPreference } from '../../../../widgets/utilities/video_player_preference';
import { VideoPlayerType } from '../../../../widgets/utilities/video_player_type';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { localeProvider } from '../../../language/presentation/providers/locale_provider';
import { DashboardTab, useGoToDashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useScreenState } from '../../../../core/use_screen_state';
import type { NamedRoute } from '../../../../core/navigation/navigator_controller';
import type { AppRouteArguments } from '../../../../core/app_route_types';
import { AccountMenuRow } from '../widgets/account_menu_row';
import { AccountAsideItem } from '../widgets/account_aside_item';
import { LogoutButton, signOutRed } from '../widgets/logout_button';
import { VideoPlayerOptionCard } from '../widgets/video_player_option_card';
import { UpdateProfileScreen } from './update_profile_screen';
import { EducationalInfoScreen } from './educational_info_screen';

// The legal texts are long: they load when a legal pane first opens.
const TermsAndConditionsScreen = lazyPage(() => import('./terms_and_conditions_screen'), (m) => m.TermsAndConditionsScreen);
const PrivacyPolicyScreen = lazyPage(() => import('./privacy_policy_screen'), (m) => m.PrivacyPolicyScreen);

export interface ProfileScreenProps {
  /** Shown as the dashboard's account tab: no header of its own on phones. */
  readonly embedded?: boolean;
}

/** The sections of the desktop pane. */
export type AccountSection = 'profile' | 'education' | 'password' | 'videoPlayer' | 'language' | 'terms' | 'privacy';

/**
 * State of the page itself; the user, the active role and the locale are watched from their
 * providers and are not copied here.
 */
interface HubState {
  /**
   * Drives the desktop pane alone; the phone list opens routes and leaves it untouched.
   */
  readonly section: AccountSection;
  /**
   * True from the confirmed sign-out until the attempt ends. It guards logout against a second run
   * and shows as busy on the phone layout's button.
   */
  readonly signingOut: boolean;
  /**
   * Starts as native and is replaced once the stored preference has loaded, so the first paint may
   * show the default player's name.
   */
  readonly playerType: VideoPlayerType;
}

/** What the role entry offers: a switch when the other role's details are complete, else their completion. */
interface RoleEntry {
  /**
   * The field names match the props of AccountMenuRow, because the phone layout spreads the whole
   * entry into that row. Renaming one here means renaming the prop too.
   */
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** The account page: the editors, the role, the password, the video player, the legal pages and signing out. */
export function ProfileScreen({ embedded = false }: ProfileScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  const container = useContainer();
  const { isDesktop } = useResponsive();
  const { BackArrowIcon } = useDirection();
  // The user and the active role are watched as two separate values compared by identity, so the
  // page follows a change to either one.
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  const activeRole = useWatch(authProvider, (s) => s.activeRole, Object.is);
  // state is what this render shows, while current.current gives the latest state to handlers that
  // run after an await or from a sheet opened by an earlier render.
  const { state, current, mounted, update } = useScreenState<HubState>(() => ({ section: 'profile', signingOut: false, playerType: VideoPlayerType.native }));
  // The two flavour switches are read in the state initialiser, so they are fixed at the first
  // render and stay the same for as long as the page is mounted.
  const [{ teacherAccounts, languageChoice }] = useState(() => ({ teacherAccounts: FlavorConfig.supportsTeacherAccounts, languageChoice: FlavorConfig.isPalvo }));

  // Both requests start when the page mounts, and neither blocks drawing. Their failures are
  // swallowed on purpose: without a stored preference the player stays native, and the scores are
  // not shown here at all.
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

  // Both conditions matter: in a flavour without teacher accounts the page keeps the student rows
  // even if the active role is teacher.
  const teacherMode = teacherAccounts && activeRole === UserRole.teacher;
  // No user, no student record and a record without a fieldId all give false, so each of these
  // leads to the entry that completes the details instead of the switch.
  const hasStudentDetails = user?.student?.fieldId !== undefined;
  const hasTeacherDetails = user?.teacher?.personalCode !== undefined;
  // Takes the route name and its arguments as one typed tuple, so a wrong pair fails to compile. A
  // failed push is logged here, which lets the tap handlers ignore the returned promise.
  const open = (...route: NamedRoute<AppRouteArguments>): void => {
    navigator.pushNamed(...route).catch((error: unknown) => console.error(`Opening ${route[0]} failed`, error));
  };
  // Returns a handler instead of acting at once: select('terms') can be passed straight to an
  // entry and changes the section only when that entry is tapped.
  const select = (section: AccountSection) => () => update({ section });

  // The role is set before the tab changes, so the home tab opens with the new role already in
  // force.
  const switchRole = async (role: UserRole): Promise<void> => {
    await container.read(authProvider).setActiveRole(role);
    // The page can be gone by the time the role is set; in that case the user has moved on and is
    // not pulled to the home tab.
    if (mounted.current) goToDashboardTab(DashboardTab.home);
  };

  // Saves first and marks the option second, so the selected card never runs ahead of what is
  // stored. When saving fails, the state is untouched and no success sheet appears.
  const changePlayerType = async (type: VideoPlayerType): Promise<void> => {
    try {
      await VideoPlayerPreference.save(type);
    } catch {
      // The previous choice stays.
      return;
    }
    // The choice is already stored at this point, so leaving early loses nothing but the mark and
    // the message on a page that is gone.
    if (!mounted.current) return;
    update({ playerType: type });
    void showBottomSheetMessage({ navigator, message: l10n.profilePlayerChangedMessage, title: l10n.profilePlayerChanged, type: MessageType.success });
  };

  // Phone counterpart of the desktop option cards: the choice is made in a sheet, and then takes
  // the same path through changePlayerType.
  const showPlayerPickerDialog = async (): Promise<void> => {
    // Remembered before the sheet opens, so the answer is compared with the value the sheet was
    // given.
    const currentType = current.current.playerType;
    const picked = await VideoPlayerPreference.showPickerSheet(navigator, currentType);
    // An undefined result means nothing was picked. Picking the current player again is dropped as
    // well, so neither case saves anything or announces a change.
    if (picked !== undefined && picked !== currentType && mounted.current) await changePlayerType(picked);
  };

  // The locale must be set before the dashboard is reopened, since the new pages read their texts
  // from it.
  const applyLanguage = async (code: LanguageCode): Promise<void> => {
    await container.read(localeProvider).setLocale(code);
    // The predicate that returns false keeps no earlier route, so pages built in the old language
    // do not stay underneath. When there is no current navigation context, the optional chain
    // skips the push and its catch together.
    if (!mounted.current) return;
    // The dashboard opens afresh on the account tab, in the new language (or the same one again).
    GlobalNavigation.currentContext
      ?.pushNamedAndRemoveUntil('/home', () => false, { tabIndex: DashboardTab.account })
      .catch((error: unknown) => console.error('Reopening the account tab failed', error));
  };

  // Runs from the confirmation sheet. A false result, a thrown error and a failed push to the
  // login page all end in the same failure message.
  const logout = async (): Promise<void> => {
    // Reads the live state rather than the rendered one: two quick presses can come from the same
    // render, where state.signingOut would still be false for both.
    if (current.current.signingOut) return;
    update({ signingOut: true });
    // Checks for itself that the page is mounted, because the push may fail long after logout has
    // returned.
    const showFailure = (): void => {
      if (mounted.current) {
        void showBottomSheetMessage({ navigator, message: l10n.profileSignOutFailedMessage, title: l10n.profileSignOutFailed, type: MessageType.error });
      }
    };
    try {
      // A session still stored would sign the user in again at the next start: stay and say so.
      if (!(await container.read(authProvider).logout())) {
        // A false result takes this path and a thrown error takes the catch below; in both cases
        // the user stays on this page.
        showFailure();
        return;
      }
      // Every other page goes, the confirmation sheet with them. The push settles only when the
      // login page closes, so it is not waited for.
      if (mounted.current) navigator.pushNamedAndRemoveUntil('/login', () => false).catch(showFailure);
    } catch {
      showFailure();
    } finally {
      // Also runs after the early return above, so a refused sign-out can be tried again. After a
      // success it runs as soon as the push has started, not when the login page closes.
      update({ signingOut: false });
    }
  };

  // Only asks: nothing is signed out until the button inside the sheet is pressed. The promise
  // from logout can be dropped there, because logout reports its own failures.
  const showLogoutDialog = (): void => {
    void showBottomSheetMessage({
      navigator,
      message: l10n.profileSignOutConfirm,
      title: l10n.profileWarning,
      type: MessageType.info,
      child: <SignOutConfirmButton label={l10n.profileSignOut} onPress={() => void logout()} />,
    });
  };

  // Worked out on each render from the active role and the two detail flags, and shared by both
  // layouts. For example, an active teacher whose student record has a fieldId gets the switch to
  // student; without one, the same teacher gets the entry that opens '/additional-info'.
  const roleEntry = ((): RoleEntry | undefined => {
    // Undefined removes the entry from both layouts, since each checks for it before drawing.
    if (!teacherAccounts) return undefined;
    if (teacherMode) {
      return hasStudentDetails
        ? { Icon: SwapHorizOutlined, title: l10n.profileSwitchToStudent, subtitle: l10n.profileSwitchSubtitle, onTap: () => void switchRole(UserRole.student) }
        : { Icon: PersonAddOutlined, title: l10n.profileCreateStudent, subtitle: l10n.profileCreateStudentSubtitle, onTap: () => open('/additional-info') };
    }
    // Reached for any active role other than teacher, an unset one included, so those users are
    // offered the teacher side.
    return hasTeacherDetails
      ? { Icon: SwapHorizOutlined, title: l10n.profileSwitchToTeacher, subtitle: l10n.profileSwitchSubtitle, onTap: () => void switchRole(UserRole.teacher) }
      : { Icon: PersonAddOutlined, title: l10n.profileCreateTeacher, subtitle: l10n.profileCreateTeacherSubtitle, onTap: () => open('/teacher-info') };
  })();

  // Any type other than webView gets the default player's label.
  const playerName = state.playerType === VideoPlayerType.webView ? l10n.videoPlayerAlternative : l10n.profileDefaultPlayerOptimized;
  // The two parts are joined without a separator, so the localized text must end with whatever
  // should stand before the app name.
  const termsSubtitle = `${l10n.profileTermsSubtitle}${FlavorConfig.instance.values.appNameFor(l10n.localeName)}`;
  // The held locale may carry a region, while the section and the name lookup work with the bare
  // language code: 'fa_IR' becomes 'fa'.
  const currentLanguage = languageCodeOf(useWatch(localeProvider));
  // One element for two places: its own card in the phone layout and the 'language' pane on
  // desktop. It has to be created above the desktop branch, because paneContent uses it there.
  const languageSection = <LanguageSection current={currentLanguage} onSelect={(code) => void applyLanguage(code)} />;

  // Desktop returns from inside this branch, and the value of embedded plays no part in it.
  if (isDesktop) {
    // The caption is optional: the first card has the settings heading, the second is drawn
    // without one.
    const asideCard = (children: ReactNode, caption?: string): ReactNode => (
      <Box sx={{ bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: 4, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {caption !== undefined && (
          <Typography component="h2" style={{ ...AppTheme.bodySmallBold, color: '#64748B', padding: '4px 10px 8px' }}>
            {caption}
          </Typography>
        )}
        {children}
      </Box>
    );
    // Entries that leave the page, such as the role entry or the teaching details, pass undefined
    // as their section. The check for undefined keeps those from ever being highlighted.
    const item = (Icon: SvgIconComponent, title: string, subtitle: string, section: AccountSection | undefined, onTap: () => void): ReactNode => (
      <AccountAsideItem key={title} Icon={Icon} title={title} subtitle={subtitle} selected={section !== undefined && state.section === section} onTap={onTap} />
    );
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#F8FAFC', p: 3 }}>
        <Box data-key="accountDesktopSplit" sx={{ maxWidth: 1180, mx: 'auto', display: 'flex', alignItems: 'flex-start', gap: 3 }}>
          <Box component="nav" sx={{ width: 340, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {asideCard(
              <>
                {item(PersonOutlined, l10n.profileUserProfile, l10n.profileUserProfileAsideSubtitle, 'profile', select('profile'))}
                {teacherMode
                  ? item(BadgeOutlined, l10n.profileTeachingInformation, l10n.profileTeachingSubtitle, undefined, () => open('/teacher-info'))
                  : item(SchoolOutlined, l10n.profileAcademicInfo, l10n.profileAcademicSubtitle, 'education', select('education'))}
                {item(LockOutlined, l10n.profileChangePassword, l10n.profileChangePasswordAsideSubtitle, 'password', select('password'))}
                {item(PlayCircleOutlined, l10n.videoPlayerTitle, playerName, 'videoPlayer', select('videoPlayer'))}
              </>,
              l10n.profileAccountSettings,
            )}
            {asideCard(
              <>
                {roleEntry !== undefined && item(roleEntry.Icon, roleEntry.title, roleEntry.subtitle, undefined, roleEntry.onTap)}
                {languageChoice && item(LanguageOutlined, l10n.languageSectionTitle, languageName(l10n, currentLanguage), 'language', select('language'))}
                {item(GavelOutlined, l10n.profileTerms, termsSubtitle, 'terms', select('terms'))}
                {item(PrivacyTipOutlined, l10n.profilePrivacy, l10n.profilePrivacySubtitle, 'privacy', select('privacy'))}
              </>,
            )}
          </Box>
          <Box role="region" aria-label={l10n.profileAccountSettings} sx={{ flex: 1, minWidth: 0, bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: 4, p: 3 }}>
            {/* Keyed by section: another section starts afresh, unsaved input included. */}
            <Box key={state.section} data-section={state.section}>
              {paneContent(state.section)}
            </Box>
          </Box>
        </Box>
      </Box>
    );
  }

  // Called from the desktop branch above, which works because function declarations are hoisted;
  // as a const arrow function it would not be initialised yet at that point. ReactNode admits
  // undefined, so a section added to the type without a case here can get past the compiler and
  // leave the pane empty.
  function paneContent(section: AccountSection): ReactNode {
    switch (section) {
      case 'profile':
        // The embedded flag gives the form without its own top bar, since the pane already sits
        // inside the account page.
        return <UpdateProfileScreen embedded />;
      case 'education':
        return <EducationalInfoScreen embedded />;
      case 'password':
        return <EmbeddedPage name="passwordReset" />;
      case 'terms':
        return <TermsAndConditionsScreen embedded />;
      case 'privacy':
        return <PrivacyPolicyScreen embedded />;
      case 'language':
        return languageSection;
      case 'videoPlayer':
        // The two cards act as radio buttons, so the group carries the role and the label. Neither
        // is marked on tap: the mark moves when changePlayerType has saved and updated the state.
        return (
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box>
              <Typography component="h2" style={{ ...AppTheme.h5, color: '#0F172A' }}>
                {l10n.videoPlayerTitle}
              </Typography>
              <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.videoPlayerHint}</Typography>
            </Box>
            <Box role="radiogroup" aria-label={l10n.videoPlayerTitle} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <VideoPlayerOptionCard
                Icon={PlayCircle}
                title={l10n.videoPlayerDefault}
                subtitle={l10n.videoPlayerDefaultSubtitle}
                selected={state.playerType === VideoPlayerType.native}
                onTap={() => void changePlayerType(VideoPlayerType.native)}
              />
              <VideoPlayerOptionCard
                Icon={WebOutlined}
                title={l10n.videoPlayerAlternative}
                subtitle={l10n.videoPlayerAlternativeSubtitle}
                selected={state.playerType === VideoPlayerType.webView}
                onTap={() => void changePlayerType(VideoPlayerType.webView)}
              />
            </Box>
          </Box>
        );
    }
  }

  // The phone layout keeps no section: its rows push full pages, except the player row, which
  // opens the picker sheet. The embedded flag removes the header with the back button, and the
  // language card appears only in flavours that offer the choice.
  return (
    // The cards keep their height and the page scrolls, however short the screen.
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#F8FAFC', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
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
        <AccountMenuRow Icon={PersonOutlined} title={l10n.profileUserProfile} subtitle={l10n.profileUserProfileSubtitle} onTap={() => open('/update-profile')} />
        {teacherMode ? (
          <AccountMenuRow Icon={BadgeOutlined} title={l10n.profileTeachingInformation} subtitle={l10n.profileTeachingSubtitle} onTap={() => open('/teacher-info')} />
        ) : (
          <AccountMenuRow Icon={SchoolOutlined} title={l10n.profileAcademicInfo} subtitle={l10n.profileAcademicSubtitle} onTap={() => open('/update-educational-info')} />
        )}
        {roleEntry !== undefined && <AccountMenuRow {...roleEntry} />}
        <AccountMenuRow Icon={LockOutlined} title={l10n.profileChangePassword} subtitle={l10n.profileChangePasswordSubtitle} onTap={() => open('/password-reset')} />
        <AccountMenuRow Icon={PlayCircleOutlined} title={l10n.videoPlayerTitle} subtitle={playerName} onTap={() => void showPlayerPickerDialog()} />
        <AccountMenuRow Icon={GavelOutlined} title={l10n.profileTerms} subtitle={termsSubtitle} onTap={() => open('/terms-and-conditions')} />
        <AccountMenuRow Icon={PrivacyTipOutlined} title={l10n.profilePrivacy} subtitle={l10n.profilePrivacySubtitle} onTap={() => open('/privacy-policy')} last />
      </Box>
      {languageChoice && <Box sx={{ bgcolor: '#FFFFFF', borderRadius: 4, border: '1px solid #E2E8F0', p: 2 }}>{languageSection}</Box>}
      <LogoutButton label={l10n.profileSignOut} busy={state.signingOut} onTap={showLogoutDialog} />
    </Box>
  );
}

/** The language code of the held locale ("fa" when none is held). */
function languageCodeOf(locale: string | undefined): string {
  // Splits at a hyphen or an underscore and keeps the first part: 'en-US' gives 'en', 'ar' stays
  // 'ar'. A split like this yields at least one part, so the last fallback is there for the type
  // of an indexed read.
  return (locale ?? 'fa').split(/[-_]/)[0] ?? 'fa';
}

/**
 * Names the language under the desktop entry. Codes other than 'en' and 'ar' all fall through to
 * Persian, so a further language needs its own line here.
 */
function languageName(l10n: AppLocalizations, code: string): string {
  if (code === 'en') return l10n.languageNameEnglish;
  if (code === 'ar') return l10n.languageNameArabic;
  return l10n.languageNamePersian;
}

/**
 * Has no busy state of its own; a second press is stopped by the signingOut check in logout. The
 * hover colour repeats the normal one because a contained button would otherwise change colour
 * under the pointer.
 */
function SignOutConfirmButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }): ReactNode {
  return (
    <Button variant="contained" fullWidth onClick={onPress} sx={{ bgcolor: argbToCss(signOutRed), color: '#FFFFFF', '&:hover': { bgcolor: argbToCss(signOutRed) } }}>
      {label}
    </Button>
  );
}
