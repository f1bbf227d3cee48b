/*
 * Lets the user type a new password twice and sends it through the auth notifier once both fields
 * pass. Each keystroke updates the password together with its strength, and the messages are
 * worked out again from those values on every render. The same form serves three settings: a route
 * of its own, the last step of password recovery, and a pane inside another page. The setting
 * changes the frame, the success text and where the user lands after closing that message.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import { authProvider } from '../providers/auth_provider';
import { AuthShell } from '../widgets/auth_shell';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthTextField } from '../widgets/auth_text_field';
import { passwordStrengthOf, type PasswordStrength } from '../widgets/password_strength';
import { PasswordHintRow, PasswordStrengthMeter } from '../widgets/password_strength_meter';
import { validateConfirmation, validateNewPassword } from '../widgets/sign_in_validators';
import { useFieldChecks } from '../widgets/use_field_checks';
import { useStillShown } from '../../../../core/use_still_shown';

/**
 * With neither flag set, the form is a route of its own with an action bar, and closing the
 * success message pops it.
 */
export interface PasswordResetScreenProps {
  /** Opened by the code screen in password recovery. */
  readonly fromOtp?: boolean;
  /** Shown as a pane of the account page: the form alone. */
  readonly embedded?: boolean;
}

const fieldRadius = 12;

/** Sets a new password for the current account, judged by the strength rule and entered twice. */
export function PasswordResetScreen({ fromOtp = false, embedded = false }: PasswordResetScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const { isMobile } = useResponsive();
  const mounted = useStillShown();
  // Decides when a message may be seen, while the messages themselves are always computed. The two
  // names tie each field's edited call to its shown call.
  const checks = useFieldChecks<'password' | 'confirmation'>();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Kept in step with the password by its change handler; 'weak' matches a field in which nothing
  // has been typed.
  const [strength, setStrength] = useState<PasswordStrength>('weak');
  const [loading, setLoading] = useState(false);

  // Derived on each render rather than stored, so changing either field refreshes the comparison.
  // After 'Abcdefg1' in both, adding an x to the first makes the second one's message return.
  const passwordMessage = validateNewPassword(password, strength, l10n.resetPasswordRequired, l10n);
  const confirmationMessage = validateConfirmation(confirmation, password, l10n);

  // Validation comes before the loading flag, so a rejected form never shows a running request.
  // Only the password is sent; the confirmation has done its work by then.
  const resetPassword = async () => {
    if (!checks.submit([passwordMessage, confirmationMessage])) return;
    setLoading(true);
    const result = await auth.resetPassword(password);
    // If the form was left during the request, neither the message nor the later navigation may
    // happen, as popping would then hit another page.
    if (!mounted.current) return;
    setLoading(false);
    if (result.success) {
      void showBottomSheetMessage({
        navigator,
        message: fromOtp ? l10n.resetDoneSignIn : l10n.resetDone,
        title: l10n.resetCongratulations,
        type: MessageType.success,
        // Navigation waits until the user closes the message. From /login, /home and this form,
        // the plain route returns to /home, recovery returns to /login, and the embedded form
        // leaves the stack as it is.
        onDismissed: () => {
          // The recovery ends on the first page (the login page); the account page's copy closes itself.
          if (fromOtp) navigator.popUntil((route) => route.isFirst);
          else if (!embedded) navigator.pop();
        },
      });
      return;
    }
    // No dismissal handler here: closing the message leaves the form and both typed values in
    // place for another try.
    void showBottomSheetMessage({ navigator, message: auth.state.errorMessage || l10n.resetFailed, title: l10n.error, type: MessageType.error });
  };

  // Covers the Enter key as well as the button, since both submit the form. The loading test drops
  // a submission while a request is running.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) void resetPassword();
  };

  // Built once and used by both returns below, so the pane and the full page cannot drift apart.
  // The action bar appears only on the plain route, and the meter only once something has been
  // typed.
  const fields = (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      {!fromOtp && !embedded && <ActionBar padding="20px 0" showHomeButton />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <FlavorLogo assetPath={FlavorConfig.instance.values.logoPath} height={84} fit="contain" />
        <Typography component="h1" style={{ ...AppTheme.h3, fontSize: 32, fontWeight: 700, textAlign: 'center' }}>
          {l10n.resetTitle}
        </Typography>
        <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', textAlign: 'center' }}>{l10n.resetSubtitle}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AuthTextField
          label={l10n.resetNewPasswordLabel}
          hint={l10n.resetNewPasswordHint}
          value={password}
          onChange={(value) => {
            // Both setters run in one event and React batches them, so no render judges the new
            // password by the strength of the old one.
            setPassword(value);
            setStrength(passwordStrengthOf(value));
            checks.edited('password');
          }}
          error={checks.shown('password', passwordMessage)}
          secret
          ltr
          autoComplete="new-password"
          name="new-password"
          radius={fieldRadius}
        />
        {password !== '' && <PasswordStrengthMeter level={strength} />}
        <PasswordHintRow text={password} level={strength} />
        <AuthTextField
          label={l10n.resetConfirmLabel}
          hint={l10n.resetConfirmHint}
          value={confirmation}
          onChange={(value) => {
            // The confirmation has no strength of its own; it is only compared with the password.
            setConfirmation(value);
            checks.edited('confirmation');
          }}
          error={checks.shown('confirmation', confirmationMessage)}
          secret
          ltr
          autoComplete="new-password"
          name="confirm-password"
          radius={fieldRadius}
        />
      </Box>
      <AuthSubmitButton submit loading={loading} radius={fieldRadius}>
        {l10n.resetTitle}
      </AuthSubmitButton>
    </Box>
  );

  // The pane gets neither background nor scroll area, which are left to the page around it.
  if (embedded) return fields;
  return (
    <Box sx={{ height: '100%', bgcolor: '#ffffff' }}>
      <AuthShell maxWidth={420} builder={() => <Box sx={{ height: '100%', overflowY: 'auto', p: isMobile ? 3 : 6 }}>{fields}</Box>} />
    </Box>
  );
}
