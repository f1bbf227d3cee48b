import { parseLaunchHash, takeLaunchLink } from './launch_link';

test.each([
  ['#/token-auth?token=a%2Bb', { routeName: '/token-auth', arguments: { token: 'a+b' } }],
  ['#/token-auth', { routeName: '/token-auth', arguments: {} }],
  ['#/home?tabIndex=3&x=', { routeName: '/home', arguments: { tabIndex: '3', x: '' } }],
  ['', undefined],
  ['#token-auth', undefined],
])('parses %j', (hash, expected) => {
  expect(parseLaunchHash(hash)).toEqual(expected);
});

test('a sign-in link is read once and leaves the address and the history entry', () => {
  window.history.replaceState(null, '', '/app/?x=1#/token-auth?token=secret');
  expect(takeLaunchLink('/token-auth')?.arguments.token).toBe('secret');
  expect(window.location.href).not.toContain('secret');
  expect(window.location.search).toBe('?x=1');
  expect(takeLaunchLink('/token-auth')).toBeUndefined();
});

test('another route in the address is left alone', () => {
  window.history.replaceState(null, '', '/app/#/home');
  expect(takeLaunchLink('/token-auth')).toBeUndefined();
  expect(window.location.hash).toBe('#/home');
});
