/*
 * Drives the token sign-in page through a whole app kit and checks where the user ends up. `open`
 * scripts the reply to the token request, optionally stores a session, and navigates to the page;
 * the tests then wait for the route stack to settle and compare requests, storage and auth state.
 * The second half covers a link opened over a stored session, including the question that names
 * both accounts. The label cases there call the text helpers directly and render nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { authProvider } from '../providers/auth_provider';
import { accountLabel, switchAccountTexts, type NamedAccount } from '../widgets/switch_account_texts';
import { Flavor } from '../../../../core/flavor_config';
import type { AnyRouteArguments, NavigatorController } from '../../../../core/navigation/navigator_controller';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { API, activeStudent, failureReply, signInReply, startSignIn, teacher, sentJson, type SignInKit } from './sign_in_test_kit';

/**
 * Replaced by `open`, so a page test has to call `open` before it reads the kit.
 */
let kit: SignInKit;

afterEach(() => kit.dispose());

/**
 * The defaults describe a refused link with nobody signed in; passing `signedIn` stores that
 * user's JSON as the current session.
 */
function open(token: string | undefined, reply = failureReply(422, 'x', 107), flavor = Flavor.varnel, signedIn?: Record<string, unknown>) {
  kit = startSignIn({
    flavor,
    initial: '/login',
    before: ({ http, kv, creds }) => {
      http.on('POST', `${API}/auth/get-user`, reply);
      if (signedIn === undefined) return;
      // 'STORED' differs from the 'TOKEN' that an accepted link leaves here, so a test can tell
      // which of the two sessions survived.
      creds.entries.set('userToken', 'STORED');
      kv.setString('userData', JSON.stringify(signedIn));
      kv.setString('userLoggedIn', 'true');
    },
  });
  // As an address would hand it: the token may be missing.
  const untyped: NavigatorController<AnyRouteArguments> = kit.controller;
  // The predicate keeps no earlier route, so the initial login page is dropped and the token page
  // stands alone. That is why the tests expect a stack of exactly one page.
  act(() => {
    void untyped.pushNamedAndRemoveUntil('/token-auth', () => false, token === undefined ? undefined : { token });
  });
}

test('without a token it goes straight to the login page without a request', async () => {
  open(undefined);
  await waitFor(() => expect(kit.pageNames()).toEqual(['/login']));
  // The page leaves before it calls `loginWithToken`, so not even an empty token reaches the
  // server.
  expect(kit.requestsTo('/auth/get-user')).toHaveLength(0);
});

test('a refused token goes to the login page and says nothing', async () => {
  open('spent');
  await waitFor(() => expect(kit.pageNames()).toEqual(['/login']));
  // An exact match: the body holds the token and nothing else.
  expect(sentJson(kit.requestsTo('/auth/get-user')[0])).toEqual({ token: 'spent' });
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  expect(document.body.textContent).not.toContain(authTexts.fa.error);
});

// Each row gives the case, the flavour, the user in the reply, the route reached and its
// arguments. '/teacher-info' needs both a flavour with teacher accounts and an active teacher
// role. A missing gender counts like 0 in the page's check, hence '/update-profile' instead of
// '/home'.
test.each<[string, Flavor, Record<string, unknown>, string, unknown]>([
  ['complete details and a gender: the dashboard', Flavor.varnel, activeStudent, '/home', undefined],
  ['complete details without a gender: the profile form', Flavor.varnel, { ...activeStudent, gender: null }, '/update-profile', undefined],
  [
    'incomplete student details: the details form with the user\'s names',
    Flavor.varnel,
    { ...activeStudent, student: { id: 1 } },
    '/additional-info',
    { mobile: '09121234567', firstName: 'علی', lastName: 'رضایی', password: '' },
  ],
  [
    'a teacher without a personnel code: the teacher form',
    Flavor.dusko,
    { ...teacher, teacher: { id: 1 } },
    '/teacher-info',
    { mobile: '09131234567', firstName: 'مریم', lastName: 'احمدی', password: '' },
  ],
])('%s, replacing the token page', async (_name, flavor, user, target, args) => {
  open('one-time', signInReply(user), flavor);
  // The token page is gone from the stack, so back cannot return to it.
  await waitFor(() => expect(kit.pageNames()).toEqual([target]));
  // The two detail forms receive the user's mobile and names with an empty password, while the
  // other targets are pushed without arguments.
  expect(kit.controller.routes[0]!.arguments).toEqual(args);
});

describe('while another account is signed in', () => {
  const fa = switchAccountTexts.of('fa');
  // Drops zero-width non-joiners from both sides of a comparison, so their use in the Persian text
  // does not matter. The direction isolates stay in and are compared.
  const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
  // Reads the user written to storage, not the one in memory; undefined when none is stored.
  const storedUserId = () => (JSON.parse(kit.kv.getString('userData') ?? '{}') as { id?: number }).id;

  test('asks first, and "Cancel" keeps the signed-in session and goes on with it', async () => {
    // Both mobiles, 09121234567 and 09131234567, mask to the same last four digits, so only the
    // names differ in this question.
    open('one-time', signInReply(teacher), Flavor.varnel, activeStudent);
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText(fa.title)).toBeInTheDocument();
    expect(plain(sheet.textContent)).toContain(plain('شما به‌عنوان \u2068علی رضایی\u2069 (\u2066•••• 4567\u2069) وارد شده‌اید؛ به‌جای آن به‌عنوان \u2068مریم احمدی\u2069 (\u2066•••• 4567\u2069) وارد شوید؟'));
    fireEvent.click(within(sheet).getByRole('button', { name: fa.cancel }));
    // Declining makes the token sign-in unsuccessful, but a session still exists, so the page
    // continues to the dashboard instead of the login page.
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    expect(kit.creds.entries.get('userToken')).toBe('STORED');
    expect(storedUserId()).toBe(1);
    // Token, stored user and provider state must all still belong to user 1; a switch that was
    // only partly undone would show in one of them.
    expect(kit.container.read(authProvider).state.user?.id).toBe(1);
  });

  test('tells apart two accounts of the same name by their masked mobile numbers', async () => {
    const sara = { ...activeStudent, firstname: 'سارا', lastname: 'احمدی', mobile: '09121110001' };
    // With equal names, the endings 0001 and 0002 are all that separates the two labels.
    open('one-time', signInReply({ ...teacher, firstname: 'سارا', lastname: 'احمدی', mobile: '09122220002' }), Flavor.varnel, sara);
    const sheet = await screen.findByRole('alertdialog');
    expect(plain(sheet.textContent)).toContain(plain('شما به‌عنوان \u2068سارا احمدی\u2069 (\u2066•••• 0001\u2069) وارد شده‌اید؛ به‌جای آن به‌عنوان \u2068سارا احمدی\u2069 (\u2066•••• 0002\u2069) وارد شوید؟'));
  });

  // A label is the name in a first-strong isolate, then the last four digits in a left-to-right
  // isolate. Direction controls inside the name are removed, since a stray U+2069 would end the
  // isolate early and let the rest reorder the sentence. A blank name leaves the number without
  // brackets, and Persian digits come out as ASCII: ۴۵۶۷ gives 4567.
  test.each<[string, NamedAccount, string]>([
    ['a name and a mobile number', { name: 'Sara Ahmadi', mobile: '09121231234' }, '\u2068Sara Ahmadi\u2069 (\u2066•••• 1234\u2069)'],
    ['a name that would close its isolate and turn the sentence round', { name: 'Sara\u2069\u202E ydoboN', mobile: '09121231234' }, '\u2068Sara ydoboN\u2069 (\u2066•••• 1234\u2069)'],
    ['embeddings and overrides in a name', { name: '\u202BSara\u202C \u202DA\u202C', mobile: '09121231234' }, '\u2068Sara A\u2069 (\u2066•••• 1234\u2069)'],
    ['no name', { name: ' ', mobile: '09121231234' }, '\u2066•••• 1234\u2069'],
    ['Persian digits and signs in the number', { name: 'سارا', mobile: '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷' }, '\u2068سارا\u2069 (\u2066•••• 4567\u2069)'],
    ['no mobile number', { name: 'سارا', mobile: '' }, '\u2068سارا\u2069 (\u2066••••\u2069)'],
  ])('names an account with %s', (_case, account, label) => {
    expect(accountLabel(account)).toBe(label);
    for (const language of ['fa', 'en', 'ar'] as const) {
      // Once both labels are cut out, no direction control may remain in the question, in any of
      // the three languages.
      const question = switchAccountTexts.of(language).question(account, { name: 'B', mobile: '0000' });
      // The rest of the sentence keeps its own characters around the label.
      expect(question.replace(label, '').replace(accountLabel({ name: 'B', mobile: '0000' }), '')).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    }
  });

  test('"Sign in" takes the link\'s account', async () => {
    // The added student part has a `field_id`, so the linked account passes the details check and
    // lands on '/home'.
    open('one-time', signInReply({ ...teacher, student: { id: 9, field_id: 1 } }), Flavor.varnel, activeStudent);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: fa.signIn }));
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    expect(kit.creds.entries.get('userToken')).toBe('TOKEN');
    expect(storedUserId()).toBe(3);
  });

  test('a link for the same account just continues', async () => {
    open('one-time', signInReply(activeStudent), Flavor.varnel, activeStudent);
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No question is asked for the same user, yet the fresh token still replaces the stored one.
    expect(kit.creds.entries.get('userToken')).toBe('TOKEN');
  });

  test('a refused link leaves the signed-in account where it was, and never sent its token', async () => {
    open('spent', jsonReply(401, { message: 'Unauthenticated.' }), Flavor.varnel, activeStudent);
    await waitFor(() => expect(kit.pageNames()).toEqual(['/home']));
    // The stored token must not travel with the link's request, and the 401 that answers it must
    // not end the stored session.
    expect(kit.requestsTo('/auth/get-user')[0]!.headers?.Authorization).toBeUndefined();
    expect(kit.creds.entries.get('userToken')).toBe('STORED');
  });
});
