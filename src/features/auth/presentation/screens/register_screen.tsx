/*
 * Collects the details of a new account, sends them through the auth notifier and, on success,
 * opens the code screen for the same number. Field values live in state, and one message per field
 * is worked out from them on every render; the checks object decides which are shown and whether
 * sending may go ahead. The teacher role exists only where the flavour supports it, and that one
 * condition governs the extra national ID field, its validation, the Enter order and the request.
 * A refusal opens a message sheet with a way to the login page.
 */
import { useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../core/direction';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { showPrivacyPolicyDialog } from '../../../../widgets/utilities/show_privacy_policy_dialog';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { AuthShell } from '../widgets/auth_shell';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthTextField } from '../widgets/auth_text_field';
import { passwordStrengthOf, type PasswordStrength } from '../widgets/password_strength';
import { PasswordHintRow, PasswordStrengthMeter } from '../widgets/password_strength_meter';
import { LazyRoleSwitch } from '../widgets/lazy_role_switch';
import {
  validateNewPassword,
  validateRegisterMobile,
  validateRegisterNationalId,
  validateRequired,
} from '../widgets/sign_in_validators';
import { useFieldChecks } from '../widgets/use_field_checks';
import { useStillShown } from '../../../../core/use_still_shown';

/**
 * Both neighbouring screens are loaded on demand, so opening the form does not fetch their code
 * with it.
 */
const LoginScreen = lazyPage(() => import('./login_screen'), (m) => m.LoginScreen);
const OTPScreen = lazyPage(() => import('./otp_screen'), (m) => m.OTPScreen);

/**
 * Names the validated fields. The record of messages below must have an entry for each, so the
 * compiler points out a field added here without a validator.
 */
type Field = 'mobile' | 'firstName' | 'lastName' | 'nationalId' | 'password';

const hintText = 0xff334155;

/** The public form on which a new student (or, where the flavour allows, teacher) signs up. */
export function RegisterScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const { isMobile } = useResponsive();
  const { BackArrowIcon } = useDirection();
  // Read after the registration call returns, to find out whether the form is still on screen.
  const mounted = useStillShown();
  const checks = useFieldChecks<Field>();
  const genderLabelId = useId();
  const teacherAccounts = FlavorConfig.supportsTeacherAccounts;
  const [mobile, setMobile] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [password, setPassword] = useState('');
  const [strength, setStrength] = useState<PasswordStrength>('weak');
  // Holds the number that is sent: 1 for the male entry of the menu and 2 for the female one. As
  // it starts at 1, there is no unset state and no message for it.
  const [gender, setGender] = useState(1);
  const [role, setRole] = useState(UserRole.student);
  const [loading, setLoading] = useState(false);
  // Targets for the Enter key. The mobile field has no ref, as it comes first and no other field
  // leads to it. The useRef calls run in the same order on each render, as hooks require.
  const refs = {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    nationalId: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
  };

  // Both parts are needed: without teacher accounts the form behaves as a student's whatever the
  // role state holds.
  const isTeacher = teacherAccounts && role === UserRole.teacher;
  // Worked out for all fields on each render, shown or not. The national ID validator is told the
  // role, so a value left in the hidden field does not hold up a student's registration.
  const messages: Record<Field, string | undefined> = {
    mobile: validateRegisterMobile(mobile, l10n),
    firstName: validateRequired(firstName, l10n.registerFirstNameRequired),
    lastName: validateRequired(lastName, l10n.registerLastNameRequired),
    nationalId: validateRegisterNationalId(nationalId, isTeacher, l10n),
    password: validateNewPassword(password, strength, l10n.registerPasswordRequired, l10n),
  };

  // Uses the values of the render in which the form was submitted. Validation comes first, so an
  // incomplete form shows its messages and sends nothing.
  const register = async () => {
    if (!checks.submit(Object.values(messages))) return;
    setLoading(true);
    // The role is forced to student where the flavour has no teacher accounts. The national ID
    // follows isTeacher rather than its own content: an ID typed before switching back to student
    // stays in state but is left out here.
    const result = await auth.register({
      firstName,
      gender,
      lastName,
      mobile,
      // The hidden field of a student account is never sent.
      nationalCode: isTeacher ? nationalId : undefined,
      password,
      role: teacherAccounts ? role : UserRole.student,
    });
    // Leaving the form during the request must not later push the code screen or a sheet over
    // another page.
    if (!mounted.current) return;
    setLoading(false);
    if (result.success) {
      // Pushed, not replaced, so the filled form stays beneath and going back from the code screen
      // returns to it. False for isResetPassword sends a right code on to the account checks
      // instead of the new-password form.
      void navigator.push({ build: () => <OTPScreen mobile={mobile} isResetPassword={false} /> });
      return;
    }
    // The fallback text is used when the notifier has no message or an empty one. The typed values
    // are untouched, so the user can correct them and send again.
    void showBottomSheetMessage({
      navigator,
      message: auth.state.errorMessage || l10n.registrationFailed,
      title: l10n.error,
      type: MessageType.error,
      // The login page opens above the sheet, which stays beneath it.
      child: (
        <Button variant="contained" fullWidth onClick={() => void navigator.push({ build: () => <LoginScreen /> })}>
          {l10n.registerLogInNow}
        </Button>
      ),
    });
  };

  // Stops the browser's own submission, which would reload the page, and ignores Enter or a click
  // while a request is running.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) void register();
  };

  // Builds a handler that reads the ref when Enter is pressed, not when it is created. The
  // optional call makes it do nothing if the target field is not rendered.
  const focus = (ref: { current: HTMLInputElement | null }) => () => ref.current?.focus();
  // Joins a setter with the note that its field was edited. The name must match the one given to
  // checks.shown for the same field. The password does not use it, since it has to update its
  // strength as well.
  const change = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    checks.edited(field);
  };
  const primary = argbToCss(AppTheme.primary);
  // The application's name depends on flavour and language; it is put into the terms sentence at
  // the foot of the form.
  const appName = FlavorConfig.instance.values.appNameFor(l10n.localeName);

  // Passed to AuthShell as its builder. From the last name, Enter leads to the national ID for a
  // teacher and straight to the password for a student, so no step points at a hidden field. The
  // back button removes the whole stack and leaves /login alone, whereas the login link at the
  // foot replaces only this page. The links have type button because a button inside a form would
  // otherwise submit it.
  const formArea = () => (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ p: isMobile ? 3 : 6, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <IconButton
            aria-label={l10n.backToLogin}
            onClick={() => void navigator.pushNamedAndRemoveUntil('/login', () => false)}
            sx={{ width: 44, height: 44, borderRadius: '12px', border: '1px solid #e2e8f0', color: '#64748b' }}
          >
            <BackArrowIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Typography component="h1" style={{ ...AppTheme.h3, fontSize: 28, textAlign: 'center' }}>
            {l10n.registerTitle}
          </Typography>
          <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', textAlign: 'center' }}>{l10n.registerSubtitle}</Typography>
        </Box>
        {teacherAccounts && <LazyRoleSwitch role={role} onChange={setRole} disabled={loading} />}
        <AuthTextField
          label={l10n.mobileLabel}
          hint={l10n.mobileHint}
          value={mobile}
          onChange={change('mobile', setMobile)}
          error={checks.shown('mobile', messages.mobile)}
          inputMode="tel"
          autoComplete="username"
          name="username"
          ltr
          enterKeyHint="next"
          onEnterNext={focus(refs.firstName)}
        />
        <AuthTextField
          label={l10n.registerFirstNameLabel}
          hint={l10n.registerFirstNameHint}
          value={firstName}
          onChange={change('firstName', setFirstName)}
          error={checks.shown('firstName', messages.firstName)}
          autoComplete="given-name"
          name="given-name"
          enterKeyHint="next"
          onEnterNext={focus(refs.lastName)}
          inputRef={refs.firstName}
        />
        <AuthTextField
          label={l10n.registerLastNameLabel}
          hint={l10n.registerLastNameHint}
          value={lastName}
          onChange={change('lastName', setLastName)}
          error={checks.shown('lastName', messages.lastName)}
          autoComplete="family-name"
          name="family-name"
          enterKeyHint="next"
          onEnterNext={focus(isTeacher ? refs.nationalId : refs.password)}
          inputRef={refs.lastName}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography id={genderLabelId} component="label" style={{ ...AppTheme.bodyMediumMedium, color: '#1e293b' }}>
            {l10n.registerGenderLabel}
          </Typography>
          <TextField
            select
            fullWidth
            value={gender}
            onChange={(event) => {
              // Turned into a number and narrowed to the two known values: 2 stays 2, and anything
              // else, even a value that is not a number, becomes 1.
              const value = Number(event.target.value);
              setGender(value === 2 ? 2 : 1);
            }}
            slotProps={{ select: { labelId: genderLabelId } }}
          >
            <MenuItem value={1}>{l10n.registerMale}</MenuItem>
            <MenuItem value={2}>{l10n.registerFemale}</MenuItem>
          </TextField>
        </Box>
        {isTeacher && (
          <AuthTextField
            label={l10n.registerNationalIdLabel}
            hint={l10n.registerNationalIdHint}
            value={nationalId}
            onChange={change('nationalId', setNationalId)}
            error={checks.shown('nationalId', messages.nationalId)}
            inputMode="numeric"
            autoComplete="off"
            name="national-id"
            ltr
            enterKeyHint="next"
            onEnterNext={focus(refs.password)}
            inputRef={refs.nationalId}
          />
        )}
        <AuthTextField
          label={l10n.passwordLabel}
          hint={l10n.registerPasswordHint}
          value={password}
          onChange={(value) => {
            // Password and strength change in the same event, so validator, meter and hint see a
            // matching pair in the next render.
            setPassword(value);
            setStrength(passwordStrengthOf(value));
            checks.edited('password');
          }}
          error={checks.shown('password', messages.password)}
          secret
          eyeShows="action"
          ltr
          autoComplete="new-password"
          name="new-password"
          enterKeyHint="done"
          inputRef={refs.password}
        />
        {password !== '' && <PasswordStrengthMeter level={strength} />}
        <PasswordHintRow text={password} level={strength} textColor={hintText} />
        <AuthSubmitButton submit loading={loading}>
          {l10n.registerButton}
        </AuthSubmitButton>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
          <Typography style={{ ...AppTheme.bodyMedium, color: '#334155' }}>{l10n.registerHaveAccount}</Typography>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => void navigator.pushReplacement({ build: () => <LoginScreen /> })}
            style={{ ...AppTheme.bodyMediumSemiBold, color: primary }}
          >
            {l10n.loginButton}
          </Link>
        </Box>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748b', textAlign: 'center' }}>
          {l10n.registerTermsPrefix}
          <Link component="button" type="button" underline="always" onClick={() => showPrivacyPolicyDialog(navigator)} style={{ ...AppTheme.bodySmall, color: primary, verticalAlign: 'baseline' }}>
            {l10n.termsLink}
          </Link>
          {l10n.registerTermsSuffix(appName)}
        </Typography>
      </Box>
    </Box>
  );

  // The form area scrolls by itself within this full-height frame, so the page around it does not
  // have to.
  return (
    <Box component="main" sx={{ height: '100%', bgcolor: '#ffffff' }}>
      <AuthShell maxWidth={420} builder={formArea} />
    </Box>
  );
}
