/*
 * Exercises the four-digit code page: the request for a code, the resend countdown, typing and
 * pasting digits, and the page a right code leads to. `open` starts the app at `/login` and pushes
 * the code page above it, so outcomes can be read from the route stack. The page requests a code
 * as it opens and the outcome appears in a sheet, which tests that go on to type dismiss with
 * `closeSheet`. The countdown tests fix the clock and advance it by hand; the others run in real
 * time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Flavor } from '../../../../core/flavor_config';
import { jsonReply } from '../../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../../core/network/http_client';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { visualViewportProvider } from '../../../../core/providers/platform_providers';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { FakeVisualViewportPort } from '../../../../platform/visual_viewport_port_fake';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { OTPScreen } from './otp_screen';
import { API, activeStudent, failureReply, plain, startSignIn, teacher, sentJson, type SignInKit } from './sign_in_test_kit';

const fa = authTexts.fa;
const mobile = '09351234567';
let kit: SignInKit;

afterEach(() => {
  // Disposed while the fake clock is still installed, so timers the page started under it are
  // cleared by the same implementation that made them.
  kit.dispose();
  vi.useRealTimers();
});

/**
 * Without an argument `data` is an empty object, which stands for a reply that names no expiry.
 */
const codeSent = (expiresAt?: string) => jsonReply(200, { status: 'success', message: '', code: 113, data: expiresAt === undefined ? {} : { expires_at: expiresAt } });
/**
 * The user's fields lie directly beside the token in `data`, not in an object of their own.
 */
const checked = (user: Record<string, unknown>) => jsonReply(200, { status: 'success', message: '', code: 103, data: { ...user, token: 'TOKEN' } });

/**
 * Starts the app with the code page on top of `/login`. Replies are registered through `script` in
 * the `before` hook, ahead of the page's first request, which goes out as soon as the page is
 * pushed. `keyboard` replaces the visual viewport port for this one app.
 */
function open(options: { reset?: boolean; flavor?: Flavor; keyboard?: FakeVisualViewportPort; script?: (kit: Pick<SignInKit, 'http'>) => void } = {}) {
  kit = startSignIn({
    flavor: options.flavor,
    ...(options.keyboard ? { overrides: [overrideValue(visualViewportProvider, options.keyboard)] } : {}),
    initial: '/login',
    before: ({ http }) => options.script?.({ http }),
  });
  // Pushing renders the page, so it runs inside `act`. The promise from `push` is not awaited.
  act(() => {
    void kit.controller.push({ build: () => <OTPScreen mobile={mobile} isResetPassword={options.reset ?? false} /> });
  });
}

// The outcome sheet may still be open over the page: look beneath it too.
const boxes = () => [1, 2, 3, 4].map((n) => screen.getByRole('textbox', { name: fa.otpDigitLabel(n), hidden: true }));
const resendButton = () => screen.getByRole('button', { name: fa.otpResendCode, hidden: true });
/**
 * Uses `queryByRole`, which returns null when nothing matches, because several tests check that
 * the line is gone.
 */
const timer = () => screen.queryByRole('timer', { hidden: true });
const body = (r: HttpRequest) => sentJson(r);

/**
 * Presses the plain OK and waits until the sheet has left the document, since an open modal keeps
 * focus to itself and hides the page from role queries. It does not suit the 102 refusal, whose
 * sheet has other buttons.
 */
async function closeSheet() {
  const sheet = await screen.findByRole('alertdialog');
  fireEvent.click(within(sheet).getByRole('button', { name: fa.messageOk }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
}

describe('the resend countdown runs from the server expiry on the wall clock', () => {
  beforeEach(() => {
    // Fakes the timers and `Date` together and starts at 10:00:00, so the seconds left follow from
    // each scripted expiry.
    vi.useFakeTimers({ now: Date.parse('2025-03-01T10:00:00.000Z') });
  });

  test('90 s ahead: the line counts down, disappears at 0, and resending opens a second later', async () => {
    open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent('2025-03-01T10:01:30Z')) });
    // Advancing by 0 ms moves no clock time but lets the first request and its reply settle.
    // `waitFor` is not needed here.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // 10:01:30 minus 10:00:00 gives 90.
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(90)));
    expect(resendButton()).toBeDisabled();
    expect(body(kit.requestsTo('/auth/otp')[0]!)).toEqual({ mobile, is_reset_password: false });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(89_000);
    });
    // After 89 s the clock reads 10:01:29, one second before the expiry.
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(1)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(timer()).not.toBeInTheDocument();
    // The line ends at 90 s but the button opens at 91 s. For that one second neither is
    // available, so the two checks must not be merged.
    expect(resendButton()).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(resendButton()).toBeEnabled();
  });

  test('a timer the browser held back shows the seconds the clock says', async () => {
    open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent('2025-03-01T10:01:00Z')) });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(60)));
    // The clock moves 40 s while no tick runs (a tab in the background).
    vi.setSystemTime(Date.parse('2025-03-01T10:00:40.000Z'));
    // One tick after the jump the clock reads 10:00:41, and 60 - 41 = 19. A counter that merely
    // took one off per tick would show 59 here.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(19)));
  });

  // None of these gives a usable wait: 300 s is too far ahead, -60 s has passed, and the last is
  // not there. The countdown then starts at 60, while the 90 s of the first test is taken as it
  // is.
  test.each<[string, string | undefined]>([
    ['300 s ahead', '2025-03-01T10:05:00Z'],
    ['already past', '2025-03-01T09:59:00Z'],
    ['absent', undefined],
  ])('an expiry %s starts at 60', async (_name, expiresAt) => {
    open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent(expiresAt)) });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(60)));
  });

  test('a failed first request opens "Resend Code" at once; a resend empties the boxes and starts again', async () => {
    open({
      script: ({ http }) => {
        let calls = 0;
        // The counter makes the first request fail and the later ones succeed, with an expiry 60 s
        // ahead of the fixed clock.
        http.on('POST', `${API}/auth/otp`, () => (++calls === 1 ? failureReply(422, 'شماره موبایل معتبر نیست.', 422) : codeSent('2025-03-01T10:01:00Z')));
      },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('شماره موبایل معتبر نیست.')).toBeInTheDocument();
    // No code was sent, so there is nothing to wait for: the button is open and no countdown runs.
    expect(resendButton()).toBeEnabled();
    expect(timer()).not.toBeInTheDocument();
    // Puts a digit in first, so that the empty boxes below prove the resend cleared them.
    // `fireEvent` acts at once and needs no timers, which suits the fake clock.
    fireEvent.change(boxes()[0]!, { target: { value: '5' } });
    fireEvent.click(resendButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(kit.requestsTo('/auth/otp')).toHaveLength(2);
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['', '', '', '']);
    expect(timer()).toHaveTextContent(plain(fa.otpResendIn(60)));
    expect(resendButton()).toBeDisabled();
  });
});

describe('entering the code', () => {
  test('four digits check the code without a tap; a wrong code keeps the digits', async () => {
    open({
      script: ({ http }) => {
        http.on('POST', `${API}/auth/otp`, codeSent());
        http.on('POST', `${API}/auth/check-code`, failureReply(422, 'کد وارد شده اشتباه است.', 104));
      },
    });
    await closeSheet();
    const user = userEvent.setup({ delay: null });
    await user.click(boxes()[0]!);
    await user.keyboard('12');
    // Each digit moves the focus on by one: after two digits it is in box 3, at index 2.
    expect(boxes()[2]).toHaveFocus();
    // A Persian 3 followed by an ASCII 4. The request must carry `1234`, so digits are converted
    // before they are sent.
    await user.keyboard('۳4');
    // No button was pressed: filling the last box is what sends the code.
    await waitFor(() => expect(kit.requestsTo('/auth/check-code')).toHaveLength(1));
    expect(body(kit.requestsTo('/auth/check-code')[0]!)).toEqual({ mobile, code: '1234' });
    expect(await screen.findByText('کد وارد شده اشتباه است.')).toBeVisible();
    // The digits stay, so the user can correct one without typing the whole code again.
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
  });

  test('deleting the digit of box 3 moves the focus to box 2; a pasted code fills all four', async () => {
    open({
      script: ({ http }) => {
        http.on('POST', `${API}/auth/otp`, codeSent());
        http.on('POST', `${API}/auth/check-code`, failureReply(422, 'x', 104));
      },
    });
    await closeSheet();
    const user = userEvent.setup({ delay: null });
    await user.click(boxes()[0]!);
    await user.keyboard('123');
    // Typing `123` left the focus in box 4, so box 3 has to be chosen before its digit can be
    // deleted.
    await user.click(boxes()[2]!);
    await user.keyboard('{Backspace}');
    expect(boxes()[1]).toHaveFocus();
    await user.click(boxes()[0]!);
    // Boxes 1 and 2 still hold digits. Pasting Arabic-Indic digits into box 1 overwrites them,
    // fills the rest and sends `4821`.
    await user.paste('٤٨٢١');
    // Exactly one request also shows that the three digits typed earlier sent nothing.
    await waitFor(() => expect(kit.requestsTo('/auth/check-code')).toHaveLength(1));
    expect(body(kit.requestsTo('/auth/check-code')[0]!)).toEqual({ mobile, code: '4821' });
  });

  test('a digit typed into box 4 while an earlier box is empty asks for the 4-digit code and sends nothing', async () => {
    open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent()) });
    await closeSheet();
    const user = userEvent.setup({ delay: null });
    await user.click(boxes()[0]!);
    await user.keyboard('12');
    await user.click(boxes()[3]!);
    // Box 4 triggers the check although box 3 is empty, so the code has three digits and is turned
    // down on the page.
    await user.keyboard('7');
    expect(await screen.findByText(fa.otpEnterFourDigits)).toBeVisible();
    // The focus leaves the box, yet the digits stay where they were typed, including the gap in
    // box 3.
    expect(boxes()[3]).not.toHaveFocus();
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['1', '2', '', '7']);
    // The message has already appeared by now, so the decision not to send has been made when this
    // is checked.
    expect(kit.requestsTo('/auth/check-code')).toHaveLength(0);
  });

  test('"Verify Code" with three digits says so and sends nothing', async () => {
    open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent()) });
    await closeSheet();
    const user = userEvent.setup({ delay: null });
    await user.click(boxes()[0]!);
    await user.keyboard('123');
    // The button can be pressed with an incomplete code; the answer is a message, not a request.
    await user.click(screen.getByRole('button', { name: fa.otpVerifyCode }));
    expect(await screen.findByText(fa.otpEnterFourDigits)).toBeVisible();
    expect(kit.requestsTo('/auth/check-code')).toHaveLength(0);
  });
});

describe('where a right code leads', () => {
  // Each row gives a title, flavor, user record, acting role, and the expected page with its
  // arguments. The second and third rows replace the nested details with an object that holds only
  // an `id`, which makes them incomplete.
  test.each<[string, Flavor, Record<string, unknown>, UserRole, string, unknown]>([
    ['complete student details: the dashboard', Flavor.varnel, activeStudent, UserRole.student, '/home', undefined],
    ['a student without a field of study: the details form', Flavor.varnel, { ...activeStudent, student: { id: 1 } }, UserRole.student, '/additional-info', { mobile }],
    ['a teacher acting as teacher without a personnel code: the teacher form', Flavor.dusko, { ...teacher, teacher: { id: 1 } }, UserRole.teacher, '/teacher-info', undefined],
  ])('%s', async (_name, flavor, user, role, target, args) => {
    open({
      flavor,
      script: ({ http }) => {
        http.on('POST', `${API}/auth/otp`, codeSent());
        http.on('POST', `${API}/auth/check-code`, checked(user));
      },
    });
    await closeSheet();
    // The destination depends on the acting role, so it is set before the code is entered. Setting
    // it afterwards could come too late, because the fourth digit sends the code at once.
    await act(async () => {
      await kit.container.read(authProvider).setActiveRole(role);
    });
    // A paste goes to the focused element, so the first box is clicked beforehand.
    await userEvent.click(boxes()[0]!);
    await userEvent.paste('1234');
    // Every other page is removed: back cannot return to the sign-in pages.
    await waitFor(() => expect(kit.pageNames()).toEqual([target]));
    expect(kit.controller.routes[0]!.arguments).toEqual(args);
  });

  test('in reset mode the code page is replaced by the new-password form', async () => {
    open({
      reset: true,
      script: ({ http }) => {
        http.on('POST', `${API}/auth/otp`, codeSent());
        http.on('POST', `${API}/auth/check-code`, checked(activeStudent));
      },
    });
    await closeSheet();
    // The same page serves both purposes; this flag in the request is what tells the server that a
    // password reset is meant.
    expect(body(kit.requestsTo('/auth/otp')[0]!)).toEqual({ mobile, is_reset_password: true });
    await userEvent.click(boxes()[0]!);
    await userEvent.paste('1234');
    expect(await screen.findByRole('heading', { name: fa.resetTitle }, { timeout: 5000 })).toBeVisible();
    // The stack looks the same as before the code was entered, since both unnamed routes are
    // listed as `(page)`. The heading found above is what shows that the page was exchanged.
    expect(kit.pageNames()).toEqual(['/login', '(page)']);
    // Opened from the code screen: no top bar.
    expect(screen.queryByRole('button', { name: fa.actionBarHome })).not.toBeInTheDocument();
  });
});

test('a first request refused with 102 offers registration, and "Back to Login" returns to the first page', async () => {
  // The refusal with 102 gives the sheet two choices of its own in place of the plain OK.
  open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, failureReply(404, 'کاربری با این شماره یافت نشد.', 102)) });
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByRole('button', { name: fa.otpLetsGo })).toBeVisible();
  fireEvent.click(within(sheet).getByRole('button', { name: fa.backToLogin }));
  // Reads the whole route list by name, so a sheet or code page left above `/login` would make
  // this fail.
  await waitFor(() => expect(kit.controller.routes.map((r) => r.name)).toEqual(['/login']));
});

test('"Let\'s go!" opens registration above the first page', async () => {
  open({ script: ({ http }) => void http.on('POST', `${API}/auth/otp`, failureReply(404, 'x', 102)) });
  const sheet = await screen.findByRole('alertdialog');
  fireEvent.click(within(sheet).getByRole('button', { name: fa.otpLetsGo }));
  // The sheet and the code page are both gone before registration opens, so going back from it
  // leads to the first page.
  await waitFor(() => expect(kit.controller.routes.map((r) => r.name)).toEqual(['/login', '/register']));
});

describe('with the on-screen keyboard open', () => {
  test('"Verify Code" and the message sheet sit above it, and go back down when it closes', async () => {
    // Stands in for the browser's visual viewport and lets the test set how much of the bottom the
    // keyboard covers.
    const keyboard = new FakeVisualViewportPort();
    open({ keyboard, script: ({ http }) => void http.on('POST', `${API}/auth/otp`, codeSent()) });
    const sheet = await screen.findByRole('alertdialog');
    const verify = screen.getByRole('button', { name: fa.otpVerifyCode, hidden: true });
    // The padding belongs to the element around the button, so that is where it is measured.
    const bar = verify.parentElement!;
    const paper = sheet.closest('.MuiDrawer-paper') as HTMLElement;
    expect(getComputedStyle(bar).paddingBottom).toBe('24px');
    // The resting position is not fixed to a value; it is enough that it differs from the keyboard
    // height used next.
    expect(getComputedStyle(paper).bottom).not.toBe('300px');
    act(() => keyboard.setBottomInset(300));
    // The inset is added to the resting padding: 24 + 300 = 324. The sheet has none to add to, so
    // its `bottom` is the bare 300.
    expect(getComputedStyle(bar).paddingBottom).toBe('324px');
    expect(getComputedStyle(paper).bottom).toBe('300px');
    // Back at 0 both must return to rest, which shows that they follow the inset and do not add it
    // up.
    act(() => keyboard.setBottomInset(0));
    expect(getComputedStyle(bar).paddingBottom).toBe('24px');
    expect(getComputedStyle(paper).bottom).not.toBe('300px');
  });
});
