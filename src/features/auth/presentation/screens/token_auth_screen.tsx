import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { argbToCss } from '../../../../core/theme/color';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { usePageTexts } from '../../../../l10n/page_texts';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import type { User } from '../../data/models/user_model';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { useStillShown } from '../../../../core/use_still_shown';
import { switchAccountTexts, type NamedAccount, type SwitchAccountTexts } from '../widgets/switch_account_texts';

export interface TokenAuthScreenProps {
  /** The one-time sign-in token; empty when the route had none. */
  readonly token: string;
}

function named(user: User): NamedAccount {
  return { name: `${user.firstName} ${user.lastName}`, mobile: user.mobile };
}

/** Asks whether the link's account replaces the signed-in one; closing the sheet keeps it. */
function askToSwitch(navigator: NavigatorController, texts: SwitchAccountTexts, signedIn: User, linked: User): Promise<boolean> {
  return new Promise((resolve) => {
    let switchAccount = false;
    void showBottomSheetMessage({
      navigator,
      type: MessageType.info,
      title: texts.title,
      message: texts.question(named(signedIn), named(linked)),
      child: (sheet) => (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" fullWidth onClick={() => sheet.close()}>
            {texts.cancel}
          </Button>
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              switchAccount = true;
              sheet.close();
            }}
          >
            {texts.signIn}
          </Button>
        </Box>
      ),
      onDismissed: () => resolve(switchAccount),
    });
  });
}

/**
 * Signs in with a one-time token, then replaces itself with the next page: the dashboard, the
 * profile form (no gender yet), the details form, or the login page on any failure. A link for
 * another account than the signed-in one asks first; "Cancel" goes on with the signed-in one.
 */
export function TokenAuthScreen({ token }: TokenAuthScreenProps): ReactNode {
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const mounted = useStillShown();
  const started = useRef(false);
  const texts = usePageTexts(switchAccountTexts);
  const textsRef = useRef(texts);
  textsRef.current = texts;

  useEffect(() => {
    // One attempt only, also when the effect runs twice in development.
    if (started.current) return;
    started.current = true;
    const goToLogin = () => void navigator.pushReplacementNamed('/login');
    const authenticate = async () => {
      if (token === '') {
        goToLogin();
        return;
      }
      const result = await auth.loginWithToken(token, (signedIn, linked) => askToSwitch(navigator, textsRef.current, signedIn, linked));
      if (!mounted.current) return;
      // A link refused or declined while an account is signed in leaves that account on its own
      // page: the login page never shows while a session is stored.
      if (!result.success && !auth.state.isLoggedIn) {
        goToLogin();
        return;
      }
      const teacherAccounts = FlavorConfig.supportsTeacherAccounts;
      if (teacherAccounts) await auth.resolveActiveRoleOnStartup();
      const complete = teacherAccounts ? await auth.isActiveRoleInfoComplete() : await auth.isAdditionalInfoComplete();
      if (!mounted.current) return;
      const user = auth.state.user;
      if (complete) {
        void navigator.pushReplacementNamed((user?.gender ?? 0) !== 0 ? '/home' : '/update-profile');
        return;
      }
      const target = teacherAccounts && auth.state.activeRole === UserRole.teacher ? '/teacher-info' : '/additional-info';
      void navigator.pushReplacementNamed(target, {
        mobile: user?.mobile ?? '',
        firstName: user?.firstName ?? '',
        lastName: user?.lastName ?? '',
        password: '',
      });
    };
    void authenticate();
  }, [auth, mounted, navigator, token]);

  return (
    <Box
      aria-busy
      sx={{ height: '100%', bgcolor: '#f7f8fa', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}
    >
      <FlavorLogo
        assetPath={FlavorConfig.instance.values.logoFullPath}
        height={100}
        fit="contain"
        alt={FlavorConfig.instance.values.appName}
        errorBuilder={() => <SchoolOutlined sx={{ fontSize: 100, color: argbToCss(AppTheme.primary) }} />}
      />
      <CircularProgress />
    </Box>
  );
}
