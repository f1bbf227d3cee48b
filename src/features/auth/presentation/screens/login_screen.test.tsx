/*
 * Drives the password sign-in page with typed input and scripted HTTP replies, then checks the
 * messages shown, the requests sent and the pages left on the route stack. A test starts the app
 * with `startSignIn`, whose `before` hook seeds stored values and replies the test relies on from
 * the first render. Most tests then call `fill`, which waits for the page, types, and hands back
 * the user object for further steps. The running app sits in the shared `kit`, which is disposed
 * after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Flavor } from '../../../../core/flavor_config';
import { networkError } from '../../../../core/network/http_client_fake';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { authProvider } from '../providers/auth_provider';
import { activeStudent, failureReply, inactiveStudent, plain, signInReply, startSignIn, teacher, sentJson, type SignInKit } from './sign_in_test_kit';

const fa = authTexts.fa;
/**
 * Reassigned by each test. The `afterEach` hook disposes whatever it holds, so a test has to store
 * its own `startSignIn` result here.
 */
let kit: SignInKit;

afterEach(() => kit.dispose());

const identifierField = () => screen.getByLabelText(fa.loginPhoneLabel);
const passwordField = () => screen.getByLabelText(fa.passwordLabel);

/**
 * Waits up to 5 s for the heading, because the page does not appear at once. An empty string means
 * the field is not touched at all, so it counts as unedited and shows no message. A password
 * ending in `{Enter}` is read by user-event as a key press, which submits the form.
 */
async function fill(identifier: string, password: string) {
  // With `delay: null` user-event does not wait on a timer between keystrokes.
  const user = userEvent.setup({ delay: null });
  await screen.findByRole('heading', { name: fa.loginWelcome }, { timeout: 5000 });
  if (identifier !== '') await user.type(identifierField(), identifier);
  if (password !== '') await user.type(passwordField(), password);
  return user;
}

describe('remembered sign-in', () => {
  // Each row gives a title, the stored preferences, the stored password and the expected field
  // values. The last three rows each leave out one of the three stored parts, and both fields must
  // then stay empty.
  test.each<[string, Record<string, string>, string | undefined, [string, string]]>([
    ['flag, name and password fill both fields', { remember_me: 'true', saved_username: '09121234567' }, 'Demo1234', ['09121234567', 'Demo1234']],
    ['without the password nothing is filled', { remember_me: 'true', saved_username: '09121234567' }, undefined, ['', '']],
    ['without the name nothing is filled', { remember_me: 'true' }, 'Demo1234', ['', '']],
    ['without the flag nothing is filled', { saved_username: '09121234567' }, 'Demo1234', ['', '']],
  ])('%s', async (_name, prefs, password, [wantName, wantPassword]) => {
    kit = startSignIn({
      before: ({ kv, creds }) => {
        for (const [k, v] of Object.entries(prefs)) void kv.setString(k, v);
        if (password !== undefined) creds.entries.set('saved_password', password);
      },
    });
    await screen.findByRole('heading', { name: fa.loginWelcome }, { timeout: 5000 });
    // Lets the pending reads of the stores settle. The rows that expect empty fields would
    // otherwise pass at once, before the stored values had a chance to arrive.
    await act(async () => {});
    await waitFor(() => expect(identifierField()).toHaveValue(wantName));
    expect(passwordField()).toHaveValue(wantPassword);
  });

  test('a remembered sign-in is stored again after signing in; without one it is cleared', async () => {
    kit = startSignIn({
      before: ({ kv, creds, http }) => {
        void kv.setString('remember_me', 'true');
        void kv.setString('saved_username', '09121234567');
        creds.entries.set('saved_password', 'Demo1234');
        http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', signInReply(activeStudent));
      },
    });
    // The name appears in the same callback that turns remembering on, so from here a successful
    // sign-in writes the credentials back.
    await waitFor(() => expect(identifierField()).toHaveValue('09121234567'));
    const user = userEvent.setup({ delay: null });
    // Without clearing, the new text would be appended to the filled-in `Demo1234`.
    await user.clear(passwordField());
    await user.type(passwordField(), 'Other123{Enter}');
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    // A password different from the seeded one shows that the store was written again and not
    // merely left alone.
    expect(await PreferencesService.getSavedPassword()).toBe('Other123');
    expect(await PreferencesService.getRememberMe()).toBe(true);
  });
});

test('field messages appear after the first edit and on sending, and nothing invalid is sent', async () => {
  kit = startSignIn();
  // Types nothing; it is called to wait for the page and get the user object.
  const user = await fill('', '');
  expect(screen.queryByText(fa.loginIdentifierRequired)).not.toBeInTheDocument();
  // This edits the identifier alone, so its message shows at once while the untouched password
  // still shows none.
  await user.type(identifierField(), '0912');
  expect(screen.getByText(fa.loginIdentifierInvalid)).toBeVisible();
  expect(screen.queryByText(fa.loginPasswordRequired)).not.toBeInTheDocument();
  // Sending checks both fields, which brings up the message of the password although nobody has
  // edited it.
  await user.click(screen.getByRole('button', { name: fa.loginButton }));
  expect(screen.getByText(fa.loginPasswordRequired)).toBeVisible();
  // Five characters are too few. The message changes from required to too short while typing,
  // without sending again.
  await user.type(passwordField(), '12345');
  expect(screen.getByText(fa.loginPasswordTooShort)).toBeVisible();
  expect(kit.requestsTo('/auth/login')).toHaveLength(0);
});

test('a sign-in replaces the login page with the dashboard; the typed values are sent as typed', async () => {
  kit = startSignIn({
    before: ({ http, kv }) => {
      http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', signInReply(activeStudent));
      // Left over without the flag: not a remembered sign-in.
      void kv.setString('saved_username', '09120000000');
    },
  });
  // Persian digits go in and the request below carries the ASCII form `09121234567`, so the digits
  // are converted before the request leaves.
  await fill('۰۹۱۲۱۲۳۴۵۶۷', 'Demo1234{Enter}');
  // `/login` must be gone from the stack: an active account replaces the page instead of opening
  // above it.
  await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
  expect(sentJson(kit.requestsTo('/auth/login')[0])).toEqual({ mobile: '09121234567', password: 'Demo1234' });
  // Nobody was remembered, so the remembered sign-in is cleared.
  expect(await PreferencesService.getSavedUsername()).toBeNull();
});

test('an inactive account goes on to the code screen above the login page, with the typed identifier', async () => {
  kit = startSignIn({
    before: ({ http }) => {
      http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', signInReply(inactiveStudent));
      // The code page requests a code as it opens, so this path needs a reply too. Its failure
      // does not take the page away.
      http.on('POST', 'http://127.0.0.1:8787/api/client/auth/otp', failureReply(500, 'x', 500));
    },
  });
  // An identifier that does not start with 09 is accepted as well, and it travels on under the key
  // `mobile`.
  await fill('0023456787', 'Demo1234{Enter}');
  await waitFor(() => expect(kit.pageNames()).toEqual(['/login', '/otp']));
  expect(kit.controller.routes[1]!.arguments).toEqual({ mobile: '0023456787' });
});

// The third column is the single button the sheet must show. The row without a code passes 0 to
// `failureReply` through `code ?? 0`.
test.each<[string, number | undefined, string]>([
  ['102 offers registration', 102, fa.loginRegisterNow],
  ['104 shows the plain OK', 104, fa.messageOk],
  ['no code shows the plain OK', undefined, fa.messageOk],
])('a refusal with code %s', async (_name, code, button) => {
  kit = startSignIn({
    before: ({ http }) =>
      void http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', failureReply(404, 'کاربری با این مشخصات یافت نشد.', code ?? 0)),
  });
  await fill('09129999999', 'Demo1234{Enter}');
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByRole('heading', { name: fa.error })).toBeVisible();
  expect(within(sheet).getByText('کاربری با این مشخصات یافت نشد.')).toBeVisible();
  const buttons = within(sheet).getAllByRole('button');
  // Comparing the whole list shows that the registration button takes the place of the plain OK
  // and does not stand beside it.
  expect(buttons.map((b) => plain(b.textContent))).toEqual([plain(button)]);
  if (code === 102) {
    await userEvent.click(buttons[0]!);
    await waitFor(() => expect(kit.pageNames()).toEqual(['/login', '/register']));
    // The sheet stays beneath the registration page.
    expect(kit.controller.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
  }
  // The typed values stay.
  expect(identifierField()).toHaveValue('09129999999');
});

test('a dropped connection shows the connection error and keeps the fields', async () => {
  // The promise rejects instead of giving a reply, so this takes the path of a failed transport
  // and not that of a server refusal.
  kit = startSignIn({ before: ({ http }) => void http.onMatch((r) => r.url.endsWith('/auth/login'), () => Promise.reject(networkError())) });
  await fill('09121234567', 'Demo1234{Enter}');
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByText(fa.connectionFailedCheckInternet)).toBeVisible();
  expect(identifierField()).toHaveValue('09121234567');
  expect(passwordField()).toHaveValue('Demo1234');
});

describe('roles', () => {
  test('without teacher accounts there is no role switch and no role is stored', async () => {
    kit = startSignIn({ before: ({ http }) => void http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', signInReply(activeStudent)) });
    await fill('09121234567', 'Demo1234');
    expect(screen.queryByRole('button', { name: fa.roleTeacher })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: fa.loginButton }));
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    // Without teacher accounts the page skips `setActiveRoleAfterLogin`, so a successful sign-in
    // leaves this key unwritten.
    expect(kit.kv.getString('active_role')).toBeNull();
  });

  test('"Teacher" chosen before signing in makes the acting role teacher before the dashboard opens', async () => {
    kit = startSignIn({
      flavor: Flavor.dusko,
      before: ({ http }) => void http.on('POST', 'http://127.0.0.1:8787/api/client/auth/login', signInReply(teacher)),
    });
    const user = await fill('09131234567', 'Demo1234');
    // The role switch is loaded lazily and can arrive after the heading `fill` waited for, hence
    // `findByRole`.
    await user.click(await screen.findByRole('button', { name: fa.roleTeacher }));
    expect(screen.getByRole('button', { name: fa.roleTeacher })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: fa.loginButton }));
    // The page awaits the role change before it navigates, so once `/home` is on the stack both
    // the state and the stored value must already say teacher.
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    expect(kit.container.read(authProvider).state.activeRole.name).toBe('teacher');
    expect(kit.kv.getString('active_role')).toBe('teacher');
  });
});

test('"Forgot Password?" opens the recovery page above the login page, and "Back to Login" returns with the values kept', async () => {
  kit = startSignIn();
  const user = await fill('09121234567', '');
  await user.click(screen.getByRole('button', { name: fa.loginForgotPassword }));
  await screen.findByRole('heading', { name: fa.forgotHeading }, { timeout: 5000 });
  // A route pushed with a `build` function and no name is listed as `(page)`.
  expect(kit.pageNames()).toEqual(['/login', '(page)']);
  await user.click(screen.getByRole('button', { name: fa.backToLogin }));
  expect(kit.pageNames()).toEqual(['/login']);
  // The login page stayed on the stack beneath the recovery page, so its fields still hold their
  // text.
  expect(identifierField()).toHaveValue('09121234567');
});

test('the recovery page checks the number only when sent, then keeps checking it while it is edited', async () => {
  kit = startSignIn();
  const user = await fill('', '');
  await user.click(screen.getByRole('button', { name: fa.loginForgotPassword }));
  await screen.findByRole('heading', { name: fa.forgotHeading }, { timeout: 5000 });
  const mobile = screen.getByLabelText(fa.mobileLabel);
  await user.type(mobile, '0912');
  // Unlike the login page, an unfinished number shows no message here until the first attempt to
  // send.
  expect(screen.queryByText(fa.forgotPhoneInvalid)).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: fa.forgotSendCode }));
  expect(screen.getByText(fa.forgotPhoneInvalid)).toBeVisible();
  // The invalid number keeps the recovery page open; no further page is pushed.
  expect(kit.pageNames()).toEqual(['/login', '(page)']);
  // After that first attempt each edit is checked: emptying the field turns the invalid message
  // into the required one without another click.
  await user.clear(mobile);
  expect(screen.getByText(fa.forgotPhoneRequired)).toBeVisible();
});

test('the terms link opens the terms sheet', async () => {
  kit = startSignIn();
  const user = await fill('', '');
  await user.click(screen.getByRole('button', { name: fa.termsLink }));
  expect(await screen.findByRole('dialog', { name: fa.privacyTitle })).toBeVisible();
});
