import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { argbToCss } from '../../../../core/theme/color';
import { AppTheme } from '../../../../core/theme/app_theme';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { useStillShown } from '../../../../core/use_still_shown';

export interface TokenAuthScreenProps {
  /** The one-time sign-in token; empty when the route had none. */
  readonly token: string;
}

/**
 * Signs in with a one-time token, then replaces itself with the next page: the dashboard, the
 * profile form (no gender yet), the details form, or the login page on any failure.
 */
export function TokenAuthScreen({ token }: TokenAuthScreenProps): ReactNode {
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const mounted = useStillShown();
  const started = useRef(false);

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
      const result = await auth.loginWithToken(token);
      if (!mounted.current) return;
      if (!result.success) {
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
