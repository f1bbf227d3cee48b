/*
 * Renders the password sign-in page and carries a submission from the field checks to the next
 * page. Field texts live in one object from `useFormFields`, shared by the two bound text fields,
 * the remembered sign-in and the submit handler. On opening, stored credentials may fill it; on
 * submit the handler validates, signs in through the auth notifier, updates the remembered
 * sign-in, applies the chosen role and navigates. A refusal ends in a message sheet instead. After
 * an await, the loading flag and the navigator are touched only while the page is still shown.
 */
import { useEffect, useMemo, useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { ErrorCodeEnum } from '../../../../core/error_codes';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import { showPrivacyPolicyDialog } from '../../../../widgets/utilities/show_privacy_policy_dialog';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { AuthShell } from '../widgets/auth_shell';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { BoundAuthTextField } from '../widgets/bound_auth_text_field';
import { LazyRoleSwitch } from '../widgets/lazy_role_switch';
import { LazySignInWarmUp } from '../widgets/lazy_sign_in_warm_up';
import { validateLoginIdentifier, validateLoginPassword } from '../widgets/sign_in_validators';
import { useFormFields, type FieldValidator } from '../widgets/form_fields';
import { useStillShown } from '../../../../core/use_still_shown';

/**
 * A function and not a started import: the module is fetched on the first call, and later calls
 * get the same loaded module.
 */
const loadBottomSheetMessage = () => import('../../../../widgets/utilities/bottom_sheet_message');
const ForgotPasswordScreen = lazyPage(() => import('./forgot_password_screen'), (m) => m.ForgotPasswordScreen);

/** The server's result code as a member, or undefined for no code or an unknown one. */
export function errorCodeEnumOf(code: number | undefined): ErrorCodeEnum | undefined {
  // Code 102 becomes `USER_NOTFOUND`, the member `login` looks for when it decides whether to
  // offer registration.
  return code === undefined ? undefined : ErrorCodeEnum.fromCode(code);
}

/** The remembered sign-in, when both its texts are stored and remembering is on. */
export async function loadRememberedSignIn(): Promise<{ username: string; password: string } | undefined> {
  // A flag that was never stored is not `true` either, so it counts as off, and the password is
  // then not read at all.
  if ((await PreferencesService.getRememberMe()) !== true) return undefined;
  const username = await PreferencesService.getSavedUsername();
  const password = await PreferencesService.getSavedPassword();
  // All or nothing: a stored name without a password gives undefined, so the form is never half
  // filled. The test is against null, so an empty string counts as stored.
  return username !== null && password !== null ? { username, password } : undefined;
}

/**
 * These keys tie together the initial values, the validators and the `field` props of the two text
 * fields.
 */
type Field = 'identifier' | 'password';

// Created once: a re-render of the page does not serialise these rules again.
const Form = styled('form')({ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' });
// Auto margins centre the column while it fits and let it scroll when it does not.
const Column = styled('div')({ marginTop: 'auto', marginBottom: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 24 });
/**
 * Keeps the layout of `Column` and changes the padding from 24 to 48; used when the screen is not
 * mobile.
 */
const WideColumn = styled(Column)({ padding: 48 });
const Heading = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 });
const Stack = styled('div')({ display: 'flex', flexDirection: 'column', gap: 16 });
const ButtonStack = styled('div')({ display: 'flex', flexDirection: 'column', gap: 12 });
const LinkRow = styled('div')({ display: 'flex', justifyContent: 'flex-end', marginTop: 8 });
/**
 * Made once at module level, so the text field receives the same element on each render.
 */
const phoneIcon = <PhoneOutlined />;
const Page = styled('main')({ height: '100%', backgroundColor: '#ffffff' });

/** The password sign-in page. */
export function LoginScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const { isMobile } = useResponsive();
  // A ref, not a value: `login` reads `mounted.current` after its awaits to learn whether the page
  // is still there.
  const mounted = useStillShown();
  const fields = useFormFields<Field>({ identifier: '', password: '' });
  const teacherAccounts = FlavorConfig.supportsTeacherAccounts;
  const [loading, setLoading] = useState(false);
  // No control sets it: it is on only when a remembered sign-in was found on opening.
  const [rememberMe, setRememberMe] = useState(false);
  // The choice stays local until sign-in succeeds, and it is applied only in a flavor with teacher
  // accounts.
  const [role, setRole] = useState(UserRole.student);

  // Loads the stored sign-in on opening. `fields` has to keep its identity between renders; if it
  // changed, this would run again and could overwrite what the user has typed.
  useEffect(() => {
    // The cleanup turns this off, so a read that finishes after the page has gone, or after the
    // effect has run again, changes nothing.
    let active = true;
    loadRememberedSignIn().then(
      (remembered) => {
        if (!active || remembered === undefined) return;
        // Fields and flag are set together: whoever was remembered on opening is stored again by
        // `storeRemembered` after signing in.
        fields.fill({ identifier: remembered.username, password: remembered.password });
        setRememberMe(true);
      },
      // Unreadable: the fields stay empty.
      () => {},
    );
    return () => {
      active = false;
    };
  }, [fields]);

  // Rebuilt only when `l10n` changes, so messages follow the language while the text fields
  // otherwise get the same functions on each render. Each rule receives the whole set of values
  // and picks its own field.
  const validators = useMemo(
    () => ({
      identifier: ((v) => validateLoginIdentifier(v.identifier, l10n)) satisfies FieldValidator<Field>,
      password: ((v) => validateLoginPassword(v.password, l10n)) satisfies FieldValidator<Field>,
    }),
    [l10n],
  );

  // Runs after each successful sign-in. With remembering off it clears the stored credentials, so
  // a saved name left behind without the flag disappears too.
  const storeRemembered = async (identifier: string, password: string) => {
    try {
      if (rememberMe) {
        await PreferencesService.setRememberMe();
        await PreferencesService.setSavedUsername(identifier);
        await PreferencesService.setSavedPassword(password);
      } else {
        await PreferencesService.clearRememberedCredentials();
      }
    } catch {
      // A store that cannot be written does not keep the user out.
    }
  };

  const login = async () => {
    // Checks both fields and brings up their messages; when either is invalid the handler ends
    // here, before any request.
    if (!fields.submit([validators.identifier, validators.password])) return;
    // Copied before the request starts. Edits made while it runs cannot change what is stored or
    // passed to the code page afterwards: those are the texts that were sent.
    const { identifier, password } = fields.values;
    setLoading(true);
    const result = await auth.login(identifier, password);
    // The user may have left during the request; then neither state nor navigation may be touched.
    if (!mounted.current) return;
    setLoading(false);
    if (result.success) {
      // Also runs when a code is still required. It catches its own errors, so a failing store
      // does not stop the steps below.
      await storeRemembered(identifier, password);
      // Awaited before navigating, so that the dashboard opens with the chosen role already
      // active.
      if (teacherAccounts) await auth.setActiveRoleAfterLogin(role);
      // Asked again because storing and the role change were awaited since the last check.
      if (!mounted.current) return;
      // The code page opens above this one, so going back returns to the filled form. The
      // dashboard replaces it, so there is no sign-in page to go back to.
      if (result.requiresOtp) void navigator.pushNamed('/otp', { mobile: identifier });
      else void navigator.pushReplacementNamed('/home');
      return;
    }
    // The code comes from the notifier's state, not from `result`. A refusal without a code gives
    // undefined, which never equals the member, so the sheet then keeps its plain OK button.
    const unknownUser = errorCodeEnumOf(auth.state.errorCode) === ErrorCodeEnum.USER_NOTFOUND;
    // The sheet's code is not part of the first page; the warm-up fetches it once the page shows.
    const { MessageType, showBottomSheetMessage } = await loadBottomSheetMessage();
    // On a slow connection the import above can take a while, long enough for the user to leave
    // the page.
    if (!mounted.current) return;
    // The `||` in the message makes an empty text, not just a missing one, fall back to the
    // general failure text.
    void showBottomSheetMessage({
      navigator,
      message: auth.state.errorMessage || l10n.loginFailed,
      title: l10n.error,
      type: MessageType.error,
      // Registration opens above the sheet, which stays beneath it.
      child: unknownUser ? (
        <Button variant="contained" fullWidth onClick={() => void navigator.pushNamed('/register')}>
          {l10n.loginRegisterNow}
        </Button>
      ) : undefined,
    });
  };

  const onSubmit = (event: FormEvent) => {
    // Comes before the loading check, because a browser submit that is not prevented reloads the
    // page, also while a request is running.
    event.preventDefault();
    // Enter in a field can submit the form as well as the button, so the handler itself has to
    // refuse a second request while one runs.
    if (!loading) void login();
  };

  const primary = argbToCss(AppTheme.primary);

  const FormColumn = isMobile ? Column : WideColumn;
  // `noValidate` keeps the browser's own checks from blocking the submit, so the field messages
  // come from the validators above. The two links are buttons with `type="button"`; without it a
  // click on them would submit the form.
  const formArea = () => (
    <Form noValidate onSubmit={onSubmit}>
      <FormColumn>
        <Heading>
          <FlavorLogo assetPath={FlavorConfig.instance.values.logoPath} width={84} height={84} fit="contain" alt={FlavorConfig.instance.values.appName} />
          <Typography component="h1" style={{ ...AppTheme.h3, fontSize: 32, fontWeight: 700, textAlign: 'center', marginTop: 8 }}>
            {l10n.loginWelcome}
          </Typography>
          <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', textAlign: 'center' }}>{l10n.loginSubtitle}</Typography>
        </Heading>
        {teacherAccounts && <LazyRoleSwitch role={role} onChange={setRole} disabled={loading} />}
        <Stack>
          <BoundAuthTextField
            fields={fields}
            field="identifier"
            validate={validators.identifier}
            label={l10n.loginPhoneLabel}
            hint={l10n.loginPhoneHint}
            inputMode="tel"
            autoComplete="username"
            name="username"
            ltr
            endIcon={phoneIcon}
          />
          <div>
            <BoundAuthTextField
              fields={fields}
              field="password"
              validate={validators.password}
              label={l10n.passwordLabel}
              hint={l10n.loginPasswordHint}
              secret
              ltr
              autoComplete="current-password"
              name="password"
            />
            <LinkRow>
              <Link
                component="button"
                type="button"
                underline="hover"
                onClick={() => void navigator.push({ build: () => <ForgotPasswordScreen /> })}
                style={{ ...AppTheme.bodySmallMedium, color: primary }}
              >
                {l10n.loginForgotPassword}
              </Link>
            </LinkRow>
          </div>
        </Stack>
        <ButtonStack>
          <AuthSubmitButton submit loading={loading}>
            {l10n.loginButton}
          </AuthSubmitButton>
          <AuthSubmitButton color="secondary" loading={loading} onClick={() => void navigator.pushNamed('/register')}>
            {l10n.registerButton}
          </AuthSubmitButton>
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => showPrivacyPolicyDialog(navigator)}
            style={{ ...AppTheme.bodySmallMedium, color: primary, alignSelf: 'center', marginTop: 4 }}
          >
            {l10n.termsLink}
          </Link>
        </ButtonStack>
      </FormColumn>
    </Form>
  );

  // `formArea` is remade on each render and is handed over as a plain builder. Rendered as a
  // component type, its new identity would make React remount the inputs, losing their focus.
  return (
    <Page>
      <AuthShell maxWidth={420} builder={formArea} />
      <LazySignInWarmUp />
    </Page>
  );
}
