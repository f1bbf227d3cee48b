/*
 * Collects a mobile number and opens the code screen in reset mode for it. The number passes from
 * the bound text field into the form fields, is validated on submit and then goes to the next
 * screen as a prop. No request is made here. Both the arrow in the bar and the text button under
 * the form return to the previous page.
 */
import { useMemo, type FormEvent, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useDirection } from '../../../../core/direction';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useResponsive } from '../../../../core/responsive';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';
import { AuthShell } from '../widgets/auth_shell';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { BoundAuthTextField } from '../widgets/bound_auth_text_field';
import { useFormFields, type FieldValidator } from '../widgets/form_fields';
import { validateRecoveryMobile } from '../widgets/sign_in_validators';

/**
 * Loads the code screen's module on demand and picks its named export, so the module is not part
 * of this page's static imports.
 */
const OTPScreen = lazyPage(() => import('./otp_screen'), (m) => m.OTPScreen);

/** Starts a password recovery: the code screen, in reset mode, for the typed number. */
export function ForgotPasswordScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { isMobile } = useResponsive();
  const { BackArrowIcon } = useDirection();
  // The number is checked only when the form is sent.
  const fields = useFormFields({ mobile: '' }, { checkWhileEditing: false });
  // The same validator serves the field and the submit, so both give the same message. It is
  // memoised on l10n, which keeps its identity stable between renders and renews it when the texts
  // change.
  const validateMobile = useMemo((): FieldValidator<'mobile'> => (v) => validateRecoveryMobile(v.mobile, l10n), [l10n]);

  // Serves as the form's submit handler, so pressing Enter in the field and clicking the submit
  // button take the same path. The event is optional, which also allows a call without one.
  const requestPasswordReset = (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the app's
    // state.
    event?.preventDefault();
    // A number that fails validation ends here, and the user stays on this page.
    if (!fields.submit([validateMobile])) return;
    // Taken before the push, so the code screen gets the number that was just checked, even if the
    // field is edited after coming back.
    const { mobile } = fields.values;
    // Pushed on top of this page, so going back from the code screen returns here to correct the
    // number.
    void navigator.push({ build: () => <OTPScreen mobile={mobile} isResetPassword /> });
  };

  // The bar keeps its height and the box below takes the rest. Its minHeight of 0 lets it shrink
  // below its content, so on a short window the form scrolls inside and the bar stays in place.
  // noValidate turns off the browser's own checks, leaving validation to the shared validator.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: '#ffffff' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
            <BackArrowIcon />
          </IconButton>
          <Typography component="h1" style={{ ...AppTheme.h6, marginInlineStart: 8 }}>
            {l10n.forgotTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AuthShell
          maxWidth={420}
          builder={() => (
            <Box
              component="form"
              noValidate
              onSubmit={requestPasswordReset}
              sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
            >
              {/* Auto margins centre the column while it fits and let it scroll when it does not. */}
              <Box sx={{ my: 'auto', p: isMobile ? 3 : 6, display: 'flex', flexDirection: 'column', gap: 3 }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
                  <FlavorLogo assetPath={FlavorConfig.instance.values.logoPath} height={84} fit="contain" />
                  <Typography component="h2" style={{ ...AppTheme.h3, fontSize: 32, textAlign: 'center' }}>
                    {l10n.forgotHeading}
                  </Typography>
                  <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', textAlign: 'center' }}>{l10n.forgotSubtitle}</Typography>
                </Box>
                <BoundAuthTextField
                  fields={fields}
                  field="mobile"
                  validate={validateMobile}
                  label={l10n.mobileLabel}
                  hint={l10n.mobileHint}
                  inputMode="tel"
                  autoComplete="tel"
                  ltr
                  endIcon={<PhoneOutlined />}
                  name="mobile"
                />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  <AuthSubmitButton submit>{l10n.forgotSendCode}</AuthSubmitButton>
                  <Button variant="text" onClick={() => navigator.pop()} sx={{ color: argbToCss(AppTheme.primary) }}>
                    {l10n.backToLogin}
                  </Button>
                </Box>
              </Box>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
