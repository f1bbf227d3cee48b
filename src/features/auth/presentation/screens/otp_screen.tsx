/*
 * Asks the server for a one-time code as soon as the page opens, collects four digits and checks
 * them for a mobile number. Both the first request and the resend button go through the auth
 * notifier, and each success restarts the countdown that holds back the next request. Filling the
 * last box or submitting the form leads to the same check. A right code leads to the new-password
 * form in recovery; otherwise the account's completeness and role decide the next route. A busy
 * flag, kept both as ref and as state, is shared by these paths, and after each awaited call the
 * page must still be shown before anything else happens.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useDirection } from '../../../../core/direction';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator, useRoute } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { useKeyboardInset } from '../../../../core/keyboard_inset';
import { useResponsive } from '../../../../core/responsive';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { AuthTexts } from '../../../../l10n/texts/auth_texts';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage, type BottomSheetMessageHandle } from '../../../../widgets/utilities/bottom_sheet_message';
import { ErrorCodeEnum } from '../../../../core/error_codes';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { AuthShell } from '../widgets/auth_shell';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { OtpCodeBoxes, type CodeBoxesChange } from '../widgets/otp_code_boxes';
import { countdownStart, defaultCountdownSeconds, useResendCountdown } from '../widgets/resend_countdown';
import { validateCode } from '../widgets/sign_in_validators';
import { useStillShown } from '../../../../core/use_still_shown';

/**
 * The import runs on demand, so the new-password form is loaded apart from this page. The second
 * function picks the named export out of the loaded module.
 */
const PasswordResetScreen = lazyPage(() => import('./password_reset_screen'), (m) => m.PasswordResetScreen);

export interface OTPScreenProps {
  /** The number (or the identifier typed at sign-in) the code goes to and is checked with. */
  readonly mobile: string;
  /** Password recovery: a right code leads to the new-password form. */
  readonly isResetPassword: boolean;
}

/**
 * One entry per box. The same constant serves as the first state and as the reset after a resend,
 * so it must stay unmodified; readonly makes the compiler enforce that.
 */
const emptyCode: readonly string[] = ['', '', '', ''];
const successGreen = 0xff34c759;
const backRed = 0xffff6259;

/** Offers registration when the server does not know the number. */
function unknownNumberActions(navigator: NavigatorController, t: AuthTexts) {
  // The returned function is called with the sheet's handle, since both buttons must close the
  // sheet they stand in before they navigate.
  return (sheet: BottomSheetMessageHandle) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          sheet.close();
          // Removal stops at the first route, so that page stays beneath the registration form.
          void navigator.pushNamedAndRemoveUntil('/register', (route) => route.isFirst);
        }}
      >
        {t.otpLetsGo}
      </Button>
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          sheet.close();
          navigator.popUntil((route) => route.isFirst);
        }}
        sx={{ bgcolor: argbToCss(backRed), color: '#ffffff', '&:hover': { bgcolor: argbToCss(backRed) } }}
      >
        {t.backToLogin}
      </Button>
    </Box>
  );
}

/** Confirms a mobile number with the 4-digit code sent by SMS. */
export function OTPScreen({ mobile, isResetPassword }: OTPScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { isFirst } = useRoute();
  const auth = useNotifier(authProvider);
  const { isMobile } = useResponsive();
  const keyboard = useKeyboardInset();
  const { BackArrowIcon } = useDirection();
  // A ref, not a plain value, because the async functions below read it after an await, when the
  // render they started from may be long past.
  const mounted = useStillShown();
  const countdown = useResendCountdown(defaultCountdownSeconds);
  const [digits, setDigits] = useState<readonly string[]>(emptyCode);
  const [loading, setLoading] = useState(false);
  // Read by the automatic check, which runs from an input event.
  const busy = useRef(false);
  // Filled by OtpCodeBoxes through its inputRefs prop; used here to put the cursor back into the
  // first box after a resend.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Keeps the opening request to one per page. A ref outlives the second run of the mount effect
  // that React's StrictMode makes in development, so that run does not ask for another code.
  const requested = useRef(false);
  const labelId = useId();
  const teacherAccounts = FlavorConfig.supportsTeacherAccounts;

  // Sets both copies together. The ref changes at once and is what the event handlers test; the
  // state changes with the next render and drives the button's loading look. Setting only the
  // state would let a second event in the same render start another check.
  const setBusy = (value: boolean) => {
    busy.current = value;
    setLoading(value);
  };

  // The error code matters only for an unknown number, which adds the registration and login
  // buttons to the sheet. Callers without a code, such as verifyOtp, get the plain message.
  const showError = (message: string, errorCode?: number) =>
    void showBottomSheetMessage({
      navigator,
      message,
      title: l10n.error,
      type: MessageType.error,
      child: errorCode === ErrorCodeEnum.USER_NOTFOUND.code ? unknownNumberActions(navigator, l10n) : undefined,
    });

  // Runs once from the mount effect. It differs from resendOtp in not testing canResend, since the
  // countdown has already been started by then, and in leaving the digit boxes alone.
  const requestInitialOtp = async () => {
    setBusy(true);
    const result = await auth.resendOtp(mobile, isResetPassword);
    // The user may leave while the request runs. Without this return a message sheet would open
    // over whatever page is shown by then.
    if (!mounted.current) return;
    setBusy(false);
    if (result.success) {
      // Replaces the default count begun on opening with one worked out from the expiry in the
      // reply and the current time.
      countdown.start(countdownStart(result.expiresAt, Date.now()));
      void showBottomSheetMessage({ navigator, message: l10n.otpCodeSent, title: l10n.successTitle, type: MessageType.success });
      return;
    }
    // A failed first request lets the user ask again at once.
    countdown.allowNow();
    // The notifier's message is read after the call has ended. With || an empty message falls back
    // to the general text as well as a missing one.
    showError(auth.state.errorMessage || l10n.otpFailedToSend, result.errorCode);
  };

  // On success it restarts the countdown and empties the boxes; on failure both are left as they
  // are, so the user can try again or go on with the digits already typed.
  const resendOtp = async () => {
    if (!countdown.canResend) return;
    setBusy(true);
    const result = await auth.resendOtp(mobile, isResetPassword);
    if (!mounted.current) return;
    setBusy(false);
    if (result.success) {
      // The typed digits belong to the earlier request, so entry begins afresh in the first box.
      setDigits(emptyCode);
      boxes.current[0]?.focus();
      countdown.start(countdownStart(result.expiresAt, Date.now()));
      void showBottomSheetMessage({ navigator, message: l10n.otpCodeResent, title: l10n.successTitle, type: MessageType.success });
      return;
    }
    showError(auth.state.errorMessage || l10n.failedToResendCode, result.errorCode);
  };

  // The parameter exists for the automatic check. When the fourth digit arrives, setDigits has not
  // rendered yet, so the digits of this closure may still be 1, 2, 3 and a blank; the caller
  // passes the new array instead. The submit handler relies on the default, which is current by
  // then.
  const verifyOtp = async (entered: readonly string[] = digits) => {
    // A blank box adds nothing to the string: 1, blank, 3, 4 becomes '134', three characters long.
    // The check that follows stops such a code before any request is made.
    const code = entered.join('');
    const invalid = validateCode(code, l10n);
    if (invalid !== undefined) {
      showError(invalid);
      return;
    }
    setBusy(true);
    const result = await auth.verifyOtp(mobile, code);
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      // The digits stay, so a mistyped one can be corrected.
      showError(auth.state.errorMessage || l10n.otpInvalidCode);
      return;
    }
    // Recovery ends here and skips the completeness questions. Replacing the page means that going
    // back from the new-password form does not return to a code already used.
    if (isResetPassword) {
      void navigator.pushReplacement({ build: () => <PasswordResetScreen fromOtp embedded={false} /> });
      return;
    }
    // Only one of the two questions is asked, depending on whether the flavour supports teacher
    // accounts. This is a second await, so the page has to be checked again afterwards.
    const complete = teacherAccounts ? await auth.isActiveRoleInfoComplete() : await auth.isAdditionalInfoComplete();
    if (!mounted.current) return;
    // A predicate that never holds lets the navigator remove every route, so the next page has
    // nothing beneath it to go back to.
    const removeAll = () => false;
    // The order decides. A complete account goes to /home whatever its role; an incomplete one
    // goes to /teacher-info only if the flavour has teacher accounts and the active role is
    // teacher. Anyone else gets /additional-info, which receives the mobile number as its
    // argument.
    if (complete) void navigator.pushNamedAndRemoveUntil('/home', removeAll);
    else if (teacherAccounts && auth.state.activeRole === UserRole.teacher) void navigator.pushNamedAndRemoveUntil('/teacher-info', removeAll);
    else void navigator.pushNamedAndRemoveUntil('/additional-info', removeAll, { mobile });
  };

  useEffect(() => {
    // Stands before the guard, so a repeated run of the effect starts the countdown again while
    // the request is still sent once. It gives the page a count to show until the reply arrives.
    countdown.start(defaultCountdownSeconds);
    if (requested.current) return;
    requested.current = true;
    void requestInitialOtp();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the new digits straight to the check instead of waiting for the state. The busy ref
  // keeps a change made during a running request from starting a second one.
  const onCodeChange = (change: CodeBoxesChange) => {
    setDigits(change.digits);
    // A digit in the last box checks the code, which says so when an earlier box is empty.
    if (change.focus < 0 && !busy.current) void verifyOtp(change.digits);
  };

  // Without preventDefault the browser would submit the form itself and reload the page.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy.current) void verifyOtp();
  };

  const padding = isMobile ? 3 : 6;
  const primary = argbToCss(AppTheme.primary);

  // The header keeps its minimum height when the first page has no back button, so the content
  // below does not move up. The number is wrapped in the Unicode marks U+2066 and U+2069, which
  // keep it left-to-right inside right-to-left text. The bottom padding adds the keyboard inset to
  // a base of 24: an inset of 300 gives 324px. The timer line disappears once fewer than one
  // second remains.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ px: 2, py: 1.5, minHeight: 68, display: 'flex', alignItems: 'center' }}>
        {!isFirst && (
          <IconButton
            aria-label={l10n.back}
            onClick={() => {
              // Asks the navigator at the moment of the click, as the stack may have changed since
              // the button was rendered.
              if (navigator.canPop()) navigator.pop();
            }}
            sx={{ width: 44, height: 44, borderRadius: '12px', border: '1px solid #e2e8f0', color: '#94a3b8' }}
          >
            <BackArrowIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AuthShell
          maxWidth={420}
          builder={() => (
            <Box component="form" noValidate onSubmit={onSubmit} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ flex: 1, overflowY: 'auto', p: padding }}>
                <Typography component="h1" style={{ ...AppTheme.h4, fontSize: 24, color: '#0f172a' }}>
                  {l10n.otpTitle}
                </Typography>
                <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', marginTop: 8 }}>
                  {l10n.otpSentTo(`\u2066${mobile}\u2069`)}
                </Typography>
                <Box sx={{ mt: '60px', mb: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Button
                    variant="text"
                    disabled={!countdown.canResend}
                    onClick={() => void resendOtp()}
                    sx={{
                      width: 'auto',
                      minHeight: 0,
                      px: 1,
                      fontWeight: 700,
                      color: primary,
                      '&.Mui-disabled': { color: '#94a3b8' },
                    }}
                  >
                    {l10n.otpResendCode}
                  </Button>
                  <Typography id={labelId} style={{ ...AppTheme.bodyMediumMedium, color: '#1e293b' }}>
                    {l10n.otpActivationCode}
                  </Typography>
                </Box>
                <OtpCodeBoxes digits={digits} inputRefs={boxes} onChange={onCodeChange} labelledBy={labelId} />
                {countdown.remaining >= 1 && (
                  <Typography role="timer" style={{ ...AppTheme.bodyMedium, fontWeight: 700, color: argbToCss(successGreen), marginTop: 10, textAlign: 'center' }}>
                    {l10n.otpResendIn(countdown.remaining)}
                  </Typography>
                )}
              </Box>
              {/* The page keeps its height under the on-screen keyboard; the button rises above it. */}
              <Box sx={{ px: 3, pt: 1, pb: `${24 + keyboard}px` }}>
                <AuthSubmitButton submit loading={loading}>
                  {l10n.otpVerifyCode}
                </AuthSubmitButton>
              </Box>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

