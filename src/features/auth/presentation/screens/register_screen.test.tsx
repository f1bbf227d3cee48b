/*
 * Runs the registration form in a started app with canned replies, covering what is sent, what is
 * refused and which pages result. Each test calls open, which picks the flavour and the reply,
 * starts at /register and waits for the heading; fillForm then types the fields common to both
 * roles. Flavor.varnel stands for an app without the role switch and Flavor.dusko for one with it.
 * Requests and routes are read back from the shared kit, which is disposed after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Flavor } from '../../../../core/flavor_config';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { API, failureReply, startSignIn, sentJson, type SignInKit } from './sign_in_test_kit';

const fa = authTexts.fa;
let kit: SignInKit;

afterEach(() => kit.dispose());

const registered = jsonReply(200, { status: 'success', message: '', code: 110, data: { id: 9, firstname: 'سارا', lastname: 'کریمی', mobile: '09121112233', is_active: false } });

/**
 * Both arguments have defaults, so most tests need neither: the flavour without a role switch and
 * a successful registration.
 */
async function open(flavor = Flavor.varnel, reply = registered) {
  kit = startSignIn({
    flavor,
    initial: '/register',
    before: ({ http }) => {
      http.on('POST', `${API}/auth/register`, reply);
      // A successful registration opens the code screen, which asks for a code at once. This
      // canned failure answers /auth/otp without a real server.
      http.on('POST', `${API}/auth/otp`, failureReply(500, 'x', 500));
    },
  });
  // Waits up to five seconds for the heading, so that the tests can use plain synchronous queries
  // on the form afterwards.
  await screen.findByRole('heading', { name: fa.registerTitle }, { timeout: 5000 });
  return userEvent.setup({ delay: null });
}

/**
 * Leaves out the national ID, which only teachers see, and the gender, which keeps its preset
 * value.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, password = 'Abcdefg1') {
  await user.type(screen.getByLabelText(fa.mobileLabel), '09121112233');
  await user.type(screen.getByLabelText(fa.registerFirstNameLabel), 'سارا');
  await user.type(screen.getByLabelText(fa.registerLastNameLabel), 'کریمی');
  await user.type(screen.getByLabelText(fa.passwordLabel), password);
}

/**
 * Reads the first registration request, so a test must wait until one has been made before calling
 * it.
 */
const sentBody = () => sentJson(kit.requestsTo('/auth/register')[0]);

test('a valid form registers a student and opens the code screen above the form', async () => {
  const user = await open();
  expect(screen.queryByRole('button', { name: fa.roleTeacher })).not.toBeInTheDocument();
  expect(screen.queryByLabelText(fa.registerNationalIdLabel)).not.toBeInTheDocument();
  await fillForm(user);
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  // The form stays beneath the code screen, which has no route name and is therefore listed as
  // '(page)'.
  await waitFor(() => expect(kit.pageNames()).toEqual(['/register', '(page)']));
  // Equality on the whole body shows that no national ID is sent and that an untouched gender goes
  // out as 1.
  expect(sentBody()).toEqual({ mobile: '09121112233', firstname: 'سارا', lastname: 'کریمی', password: 'Abcdefg1', gender: 1, type: 'student' });
});

test('every field says what is missing on sending, and nothing is sent', async () => {
  const user = await open();
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  // Four messages, not five: a student has no national ID field, so nothing is asked about it.
  for (const message of [fa.registerMobileRequired, fa.registerFirstNameRequired, fa.registerLastNameRequired, fa.registerPasswordRequired]) {
    expect(screen.getByText(message)).toBeVisible();
  }
  expect(kit.requestsTo('/auth/register')).toHaveLength(0);
});

// Eight letters give level 1 with a warning, and one added digit gives level 2 without it.
// Clearing the field takes the meter away and brings back the hint for an empty password.
test('the meter and hint follow the password; emptying it hides the meter', async () => {
  const user = await open();
  const field = screen.getByLabelText(fa.passwordLabel);
  expect(screen.queryByRole('meter')).not.toBeInTheDocument();
  expect(screen.getByText(fa.strengthHintEmpty)).toBeVisible();
  await user.type(field, 'abcdefgh');
  expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '1');
  expect(screen.getByText(fa.newPasswordTooWeak)).toBeVisible();
  await user.type(field, '1');
  expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '2');
  expect(screen.queryByText(fa.newPasswordTooWeak)).not.toBeInTheDocument();
  await user.clear(field);
  expect(screen.queryByRole('meter')).not.toBeInTheDocument();
  expect(screen.getByText(fa.strengthHintEmpty)).toBeVisible();
});

// Follows one form through a refused teacher submission and then a student one. The half-typed
// '123' stays behind when the role changes, so this shows that a hidden invalid value neither
// blocks sending nor reaches the body.
test('with teacher accounts, a teacher needs a national ID; switching back to student leaves it out', async () => {
  const user = await open(Flavor.dusko);
  await user.click(await screen.findByRole('button', { name: fa.roleTeacher }));
  await fillForm(user);
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  expect(screen.getByText(fa.registerNationalIdRequired)).toBeVisible();
  expect(kit.requestsTo('/auth/register')).toHaveLength(0);
  // After the failed submission the message follows the typing: it changes from the missing ID to
  // its wrong length.
  await user.type(screen.getByLabelText(fa.registerNationalIdLabel), '123');
  expect(screen.getByText(fa.registerNationalIdLength)).toBeVisible();
  await user.click(screen.getByRole('button', { name: fa.roleStudent }));
  expect(screen.queryByLabelText(fa.registerNationalIdLabel)).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  await waitFor(() => expect(kit.requestsTo('/auth/register')).toHaveLength(1));
  expect(sentBody()).not.toHaveProperty('national_code');
  expect(sentBody().type).toBe('student');
});

// The ID is typed as ۱۲۷۶۵۴۳۲۱۲ and must arrive as 1276543212. Only the two relevant properties
// are compared; the rest of the body is covered by the student test.
test('a teacher with a national ID in Persian digits is sent with ASCII digits and the teacher type', async () => {
  const user = await open(Flavor.dusko);
  await user.click(await screen.findByRole('button', { name: fa.roleTeacher }));
  await fillForm(user);
  await user.type(screen.getByLabelText(fa.registerNationalIdLabel), '۱۲۷۶۵۴۳۲۱۲');
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  await waitFor(() => expect(kit.requestsTo('/auth/register')).toHaveLength(1));
  expect(sentBody()).toMatchObject({ type: 'teacher', national_code: '1276543212' });
});

test('a refused registration offers "Log in now", which opens the login page above the open sheet', async () => {
  const user = await open(Flavor.varnel, failureReply(422, 'این شماره قبلاً ثبت شده است.', 105));
  await fillForm(user);
  await user.click(screen.getByRole('button', { name: fa.registerButton }));
  const sheet = await screen.findByRole('alertdialog');
  expect(within(sheet).getByText('این شماره قبلاً ثبت شده است.')).toBeVisible();
  await user.click(within(sheet).getByRole('button', { name: fa.registerLogInNow }));
  // Reads the kinds of all routes because the sheet matters here: it must still lie between the
  // form and the login page.
  await waitFor(() => expect(kit.controller.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']));
  expect(await screen.findByRole('heading', { name: fa.loginWelcome }, { timeout: 5000 })).toBeVisible();
});

test('the back button starts the stack again at the login page', async () => {
  const user = await open();
  await user.click(screen.getByRole('button', { name: fa.backToLogin }));
  // Lets pending promises and the React updates they cause finish before the stack is read.
  await act(async () => {});
  // One entry only: the registration page has been removed, not covered.
  expect(kit.pageNames()).toEqual(['/login']);
});
