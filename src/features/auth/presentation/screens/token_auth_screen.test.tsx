import { act, waitFor } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import type { AnyRouteArguments, NavigatorController } from '../../../../core/navigation/navigator_controller';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { API, activeStudent, failureReply, signInReply, startSignIn, teacher, sentJson, type SignInKit } from './sign_in_test_kit';

let kit: SignInKit;

afterEach(() => kit.dispose());

function open(token: string | undefined, reply = failureReply(422, 'x', 107), flavor = Flavor.varnel) {
  kit = startSignIn({ flavor, initial: '/login', before: ({ http }) => void http.on('POST', `${API}/auth/get-user`, reply) });
  // As an address would hand it: the token may be missing.
  const untyped: NavigatorController<AnyRouteArguments> = kit.controller;
  act(() => {
    void untyped.pushNamedAndRemoveUntil('/token-auth', () => false, token === undefined ? undefined : { token });
  });
}

test('without a token it goes straight to the login page without a request', async () => {
  open(undefined);
  await waitFor(() => expect(kit.pageNames()).toEqual(['/login']));
  expect(kit.requestsTo('/auth/get-user')).toHaveLength(0);
});

test('a refused token goes to the login page and says nothing', async () => {
  open('spent');
  await waitFor(() => expect(kit.pageNames()).toEqual(['/login']));
  expect(sentJson(kit.requestsTo('/auth/get-user')[0])).toEqual({ token: 'spent' });
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  expect(document.body.textContent).not.toContain(authTexts.fa.error);
});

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
  expect(kit.controller.routes[0]!.arguments).toEqual(args);
});
