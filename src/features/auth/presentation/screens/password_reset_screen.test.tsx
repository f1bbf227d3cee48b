/*
 * Drives the new-password form through a started app with canned HTTP replies and checks messages,
 * the request body and the page stack. Each test calls open first, which starts the kit, registers
 * the reply and puts the form above /login and /home; the shared kit is disposed after each test.
 * The tests then type as a user would and read the outcome from the screen and from the kit's
 * records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { PasswordResetScreen } from './password_reset_screen';
import { API, failureReply, startSignIn, sentJson, type SignInKit } from './sign_in_test_kit';

const fa = authTexts.fa;
/**
 * Assigned by open and read by the tests and by afterEach, so a test that skipped open would
 * dispose an earlier kit or none.
 */
let kit: SignInKit;

afterEach(() => kit.dispose());

const changed = jsonReply(200, { status: 'success', message: '', code: 200, data: null });

/**
 * The reply is registered in the before hook, ahead of any request. Both pushes happen inside act
 * so that React has rendered the form before the first query. Without a delay, user-event does not
 * wait on a timer between keystrokes.
 */
function open(mode: { fromOtp?: boolean; embedded?: boolean }, reply = changed) {
  kit = startSignIn({ before: ({ http }) => void http.on('POST', `${API}/auth/change/password`, reply) });
  act(() => {
    void kit.controller.pushNamed('/home');
    void kit.controller.push({ build: () => <PasswordResetScreen {...mode} /> });
  });
  return userEvent.setup({ delay: null });
}

const newPassword = () => screen.getByLabelText(fa.resetNewPasswordLabel);
const confirmation = () => screen.getByLabelText(fa.resetConfirmLabel);

test('the confirmation must match exactly and follows changes of the new password', async () => {
  const user = open({});
  await user.type(newPassword(), 'Abcdefg1');
  // The trailing space is the point: the comparison does not trim, so 'Abcdefg1 ' differs from
  // 'Abcdefg1'.
  await user.type(confirmation(), 'Abcdefg1 ');
  expect(screen.getByText(fa.resetPasswordsDoNotMatch)).toBeVisible();
  await user.type(confirmation(), '{Backspace}');
  expect(screen.queryByText(fa.resetPasswordsDoNotMatch)).not.toBeInTheDocument();
  // Only the first field changes here, yet the message under the second returns, because it is
  // worked out from both values.
  await user.type(newPassword(), 'x');
  expect(screen.getByText(fa.resetPasswordsDoNotMatch)).toBeVisible();
});

test('eight lower-case letters are too weak; a digit makes them acceptable', async () => {
  const user = open({});
  await user.type(newPassword(), 'abcdefgh');
  expect(screen.getByText(fa.newPasswordTooWeak)).toBeVisible();
  await user.type(newPassword(), '1');
  expect(screen.queryByText(fa.newPasswordTooWeak)).not.toBeInTheDocument();
  expect(screen.getByRole('meter')).toHaveAttribute('aria-valuetext', fa.strengthMedium);
});

// Each row holds a title, the props, the expected message and the pages left once the message is
// closed. '(page)' stands for a route pushed without a name, here the form itself.
test.each<[string, { fromOtp?: boolean; embedded?: boolean }, string, string[]]>([
  ['from its route: closing the message closes the page', {}, fa.resetDone, ['/login', '/home']],
  ['from the code screen: closing the message returns to the first page', { fromOtp: true }, fa.resetDoneSignIn, ['/login']],
  ['embedded: the form stays', { embedded: true }, fa.resetDone, ['/login', '/home', '(page)']],
])('%s', async (_name, mode, message, pages) => {
  const user = open(mode);
  // The home button belongs to the action bar, which only the plain route shows; the list query
  // allows one expectation for both none and one.
  expect(screen.queryAllByRole('button', { name: fa.actionBarHome })).toHaveLength(mode.fromOtp || mode.embedded ? 0 : 1);
  await user.type(newPassword(), 'Abcdefg1!');
  await user.type(confirmation(), 'Abcdefg1!{Enter}');
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByRole('heading', { name: fa.resetCongratulations })).toBeVisible();
  expect(within(sheet).getByText(message)).toBeVisible();
  // Exact equality also shows that the confirmation stays on the client.
  expect(sentJson(kit.requestsTo('/auth/change/password')[0])).toEqual({ password: 'Abcdefg1!' });
  fireEvent.click(within(sheet).getByRole('button', { name: fa.messageOk }));
  // Navigation follows the closing of the sheet, so the stack is polled rather than read at once.
  await waitFor(() => expect(kit.pageNames()).toEqual(pages));
  if (mode.embedded) expect(newPassword()).toHaveValue('Abcdefg1!');
});

test('a refusal shows its reason and keeps the form', async () => {
  const user = open({}, failureReply(422, 'کلمه عبور باید دست‌کم ۸ نویسه باشد.', 422));
  await user.type(newPassword(), 'Abcdefg1!');
  await user.type(confirmation(), 'Abcdefg1!{Enter}');
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByText('کلمه عبور باید دست‌کم ۸ نویسه باشد.')).toBeVisible();
  fireEvent.click(within(sheet).getByRole('button', { name: fa.messageOk }));
  // Waits until the sheet is gone, so that the checks below see the state after dismissal: same
  // pages, same typed password.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  expect(kit.pageNames()).toEqual(['/login', '/home', '(page)']);
  expect(newPassword()).toHaveValue('Abcdefg1!');
});
